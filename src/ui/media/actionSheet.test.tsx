import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';

import { SheetProviders } from '@/test/providers';
import { flatStyle, hostParent } from '@/test/render';
import { useActionSheetWithInsets } from './actionSheet';

/** Shows a sheet through the hook, with the real presenter, and returns its container style. */
function showSheet(containerStyle?: ViewStyle) {
  const callback = jest.fn();
  const { result } = renderHook(() => useActionSheetWithInsets(), {
    wrapper: ({ children }) => <SheetProviders bottom={48}>{children}</SheetProviders>,
  });
  act(() =>
    result.current.showActionSheetWithOptions(
      { options: ['Download', 'Cancel'], cancelButtonIndex: 1, containerStyle },
      callback,
    ),
  );
  // The options sit in a scroll view inside the sheet's container.
  const scroller = hostParent(hostParent(screen.getByRole('button', { name: 'Download' })));
  return { callback, container: flatStyle(hostParent(scroller)) };
}

describe('useActionSheetWithInsets', () => {
  // The sheet slides on timers: each test drives them, and its slide ends within the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('keeps the last option above the bottom inset and reports the choice', () => {
    const { callback, container } = showSheet();
    expect(container.paddingBottom).toBe(48);
    // The sheet takes no choice while it slides in, and reports one once it has slid out.
    act(() => jest.runAllTimers());
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    act(() => jest.runAllTimers());
    expect(callback.mock.calls).toEqual([[0]]);
  });

  it("applies the caller's container style after the inset", () => {
    const { container } = showSheet({ paddingBottom: 8, backgroundColor: 'red' });
    expect(container).toMatchObject({ paddingBottom: 8, backgroundColor: 'red' });
  });
});
