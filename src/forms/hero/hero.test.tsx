/*
 * Tests the parts of the form head that make decisions: recognising pictures by address, choosing
 * and carrying out the press on an attachment, and closing the sent confirmation exactly once. The
 * router is replaced by a mock and time by a fake clock, so double taps and time limits can be
 * checked to the millisecond. The strip is drawn inside the sheet providers because its action
 * sheet needs them. Spies on linking and the clipboard stand in for the system and are undone
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Image, Linking } from 'react-native';

import { i18n } from '@/i18n';
import { SheetProviders } from '@/test/providers';
import type { FormAttachment } from '../records';
import { AttachmentList, attachmentAction } from './AttachmentList';
import { isImageURI } from './isImageURI';
import { DISMISS_AFTER_MS, TimedDismissibleView } from './TimedDismissibleView';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The object is read when `useRouter` is called, by which time it
 * exists.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  mockRouter.push.mockClear();
  jest.useFakeTimers();
});
afterEach(() => {
  // The test set-up's Linking is made of mock functions already: their calls stay unless cleared.
  jest.clearAllMocks();
  // Puts back what the tests replaced with `spyOn`, so a stubbed `openURL` does not leak into the
  // next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('isImageURI', () => {
  // The extension must be the very end of the address: a query or fragment after .png makes it
  // false, and so does a last path segment 'png' without a dot.
  it.each([
    ['https://cdn.example/a.jpg', true],
    ['https://cdn.example/a.JPEG', true],
    ['file:///data/photo.Png', true],
    ...['gif', 'bmp', 'webp', 'svg'].map((ext) => [`x.${ext}`, true] as [string, boolean]),
    ['https://cdn.example/a.png?size=2', false],
    ['https://cdn.example/a.png#top', false],
    ['https://cdn.example/report.pdf', false],
    ['https://cdn.example/png', false],
  ])('%s: %p', (address, expected) => {
    expect(isImageURI(address)).toBe(expected);
  });
});

describe('the attachment strip', () => {
  const picture: FormAttachment = { id: 1, name: 'Foto', url: 'https://cdn.example/a.jpg' };
  const pdf: FormAttachment = {
    id: 2,
    name: 'Brief',
    url: 'https://cdn.example/brief.pdf',
    thumbnail: 'https://cdn.example/brief-thumb.png',
  };

  // The cases cover each branch in turn, including a local picture, which previews, against a
  // local document, which does nothing.
  it.each([
    [picture, 'preview'],
    [{ name: 'Gekozen', uri: 'file:///cache/x.png' }, 'preview'],
    [pdf, 'sheet'],
    [{ name: 'Query', url: 'https://cdn.example/a.png?x=1' }, 'sheet'],
    [{ name: 'Lokaal', uri: 'file:///cache/doc.pdf' }, 'none'],
    [{ name: 'Leeg' }, 'none'],
  ])('%p leads to %p', (attachment, action) => {
    expect(attachmentAction(attachment)).toBe(action);
  });

  const renderStrip = (attachments: FormAttachment[], onDelete?: (name?: string) => void) =>
    render(
      <SheetProviders>
        <AttachmentList attachments={attachments} onDelete={onDelete} />
      </SheetProviders>,
    );

  // Time moves before the press so that the sheet is up and its button can be found, and again
  // afterwards so that the choice reaches the callback.
  const sheetOption = async (name: string) => {
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByRole('button', { name }));
    await act(() => jest.advanceTimersByTimeAsync(1000));
  };

  it('opens a picture in the preview once for a double tap and draws a document from its thumbnail', () => {
    renderStrip([picture, pdf]);
    // The fake clock stands still between the two presses, so the second falls within the guard's
    // hold time.
    fireEvent.press(screen.getByLabelText('Foto'));
    fireEvent.press(screen.getByLabelText('Foto'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/attachments/image/preview',
      params: { uri: 'https://cdn.example/a.jpg' },
    });
    // Each tile draws one image, so index 1 belongs to the second attachment, the PDF.
    expect(screen.UNSAFE_getAllByType(Image)[1].props.source).toEqual({
      uri: 'https://cdn.example/brief-thumb.png',
    });
  });

  it('offers to open a document in the browser or copy its link', async () => {
    // Stubbed to agree, so the call to `openURL` does not depend on what the test device can open.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const copied = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    renderStrip([pdf]);
    fireEvent.press(screen.getByLabelText('Brief'));
    await sheetOption(i18n.t('messages.options.open-in-browser'));
    expect(opened).toHaveBeenCalledWith('https://cdn.example/brief.pdf');
    fireEvent.press(screen.getByLabelText('Brief'));
    await sheetOption(i18n.t('messages.options.copy-link'));
    expect(copied).toHaveBeenCalledWith('https://cdn.example/brief.pdf');
    // Lets late work run out before counting: copying the link must not have opened the browser a
    // second time.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('never opens an address of another scheme in the browser', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Neither a picture nor a local file, so the sheet is still offered. The refusal comes only
    // after the browser option is chosen.
    renderStrip([{ name: 'App', url: 'intent://scan#Intent;end' }]);
    fireEvent.press(screen.getByLabelText('App'));
    await sheetOption(i18n.t('messages.options.open-in-browser'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('offers removal by name when asked to', () => {
    const removed: (string | undefined)[] = [];
    renderStrip([picture], (name) => removed.push(name));
    fireEvent.press(screen.getByLabelText(`${i18n.t('tasks.options.remove')} Foto`));
    expect(removed).toEqual(['Foto']);
  });
});

describe('the sent confirmation', () => {
  it('closes itself after 6000 ms, once', () => {
    const dismiss = jest.fn();
    render(<TimedDismissibleView title="Excursie" onDismiss={dismiss} />);
    expect(screen.getByText(i18n.t('tasks.alerts.form-sent'))).toBeTruthy();
    // At 5999 ms it must still be open; the one millisecond below reaches the limit.
    act(() => jest.advanceTimersByTime(DISMISS_AFTER_MS - 1));
    expect(dismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Another 12000 ms would expose a repeating timer.
    act(() => jest.advanceTimersByTime(DISMISS_AFTER_MS * 2));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps its time when drawn again with a new close, and calls that one', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    const view = render(<TimedDismissibleView title="Excursie" onDismiss={first} />);
    // The redraw comes at 5999 ms. If it restarted the timer, nothing would be called one
    // millisecond later; if the timer kept the first callback, the counts would be [1, 0] instead
    // of [0, 1].
    act(() => jest.advanceTimersByTime(DISMISS_AFTER_MS - 1));
    view.rerender(<TimedDismissibleView title="Excursie" onDismiss={second} />);
    act(() => jest.advanceTimersByTime(1));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('closes on its button and stops its timer when it goes', () => {
    const dismiss = jest.fn();
    const view = render(<TimedDismissibleView title="Excursie" onDismiss={dismiss} />);
    fireEvent.press(screen.getByText(i18n.t('common.continue')));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Unmounting clears the timer. The count would stay at one in any case, because the press has
    // already marked the view as closed.
    view.unmount();
    act(() => jest.advanceTimersByTime(DISMISS_AFTER_MS));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
  it('closes once for a double tap, or a tap as its time runs out', () => {
    // Each close goes one screen back: a second would leave the forms tab too.
    const dismiss = jest.fn();
    render(<TimedDismissibleView title="Excursie" onDismiss={dismiss} />);
    act(() => jest.advanceTimersByTime(DISMISS_AFTER_MS - 1));
    const button = screen.getByText(i18n.t('common.continue'));
    fireEvent.press(button);
    fireEvent.press(button);
    // The title lies inside the pressable screen, so this tap takes the other route to the same
    // close, after two on the button.
    fireEvent.press(screen.getByText('Excursie'));
    // Runs past the original limit, so a timer that ignored the earlier tap would show up as a
    // second call.
    act(() => jest.advanceTimersByTime(DISMISS_AFTER_MS));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
