/*
 * Follows a tip through storage: it appears after an empty read, a close is written and holds for
 * later mounts, and a failing read or write has its own outcome. The failure cases install a
 * memory storage with one method replaced, and call the function they got back from
 * `installPlatform` at their end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installPlatform, createMemoryStorage } from '@/shell/platform';
import { Tip } from './Tip';

// A close stored by one test would keep the same tip hidden in the next.
beforeEach(() => AsyncStorage.clear());

/**
 * Lets pending promise callbacks run inside `act`. A tip that must stay hidden gives no element to
 * wait for, so its test waits this way before it looks.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

it('shows only once its key is read, and stays closed for good under its device key', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
  const first = render(<Tip id="inbox">Uitleg</Tip>);
  expect(screen.queryByText('Uitleg')).toBeNull();
  await screen.findByText('Uitleg');

  fireEvent.press(screen.getByTestId('tip-close-inbox'));
  expect(screen.queryByText('Uitleg')).toBeNull();
  // The clock's 1,700,000,000,500 milliseconds are stored as whole seconds, 1700000000.
  await waitFor(async () =>
    expect(await AsyncStorage.getItem('murvo.v2.tips.inbox')).toBe('1700000000'),
  );
  first.unmount();

  // Shown again later, after a restart: still closed. The archive tip is a tip of its own.
  render(
    <>
      <Tip id="inbox">Uitleg</Tip>
      <Tip id="archived-inbox">Archief</Tip>
    </>,
  );
  // Once the second tip is drawn, reads have been answered, so the absence checked next is not
  // just the hidden first render.
  await screen.findByText('Archief');
  expect(screen.queryByText('Uitleg')).toBeNull();
});

it.each<[string, () => Promise<(() => void) | void>]>([
  ['any stored text', () => AsyncStorage.setItem('murvo.v2.tips.news', 'not a time')],
  ['a failed read', async () => installPlatform({ storage: failingStorage() })],
])('keeps the tip hidden after %s', async (_name, arrange) => {
  const undo = await arrange();
  render(<Tip id="news">Nieuws</Tip>);
  await settle();
  expect(screen.queryByText('Nieuws')).toBeNull();
  undo?.();
});

it('hides at once even when the close cannot be stored, and then shows again next time', async () => {
  const storage = createMemoryStorage();
  storage.setItem = () => Promise.reject(new Error('full'));
  const undo = installPlatform({ storage });
  const view = render(<Tip id="tasks">Taken</Tip>);
  fireEvent.press(await screen.findByTestId('tip-close-tasks'));
  expect(screen.queryByText('Taken')).toBeNull();
  view.unmount();
  render(<Tip id="tasks">Taken</Tip>);
  await screen.findByText('Taken');
  undo();
});

function failingStorage() {
  const storage = createMemoryStorage();
  storage.getItem = () => Promise.reject(new Error('broken'));
  return storage;
}
