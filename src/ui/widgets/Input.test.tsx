/*
 * Checks the search field through its rendered props and spied focus calls, and the two timing
 * hooks against a fake clock. The timing cases share `run`, which plays a list of timed changes
 * into a hook and returns the moments at which its result changed. Expected times count from the
 * first possible change, not from mount.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { i18n } from '@/i18n';
import { flatStyle } from '@/test/render';
import { SearchBar, StyledTextInput, useDebounce, useThrottle } from './Input';

describe('SearchBar', () => {
  // The last column lists the argument lists of the expected `onChangeText` calls: `[['']]` is one
  // call with an empty string, `[]` is no call.
  it.each([
    ['empty', '', 'search-focus', 'focus', []],
    ['filled', 'ab', 'search-clear', 'blur', [['']]],
  ])('%s: its picture button', (_name, value, button, method, changes) => {
    const onChangeText = jest.fn();
    render(<SearchBar value={value} onChangeText={onChangeText} />);
    // The bar keeps its ref to itself, so the spy goes on the mounted field's instance, the object
    // that ref points to.
    const field = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    const spy = jest.spyOn(field, method as 'focus' | 'blur');
    fireEvent.press(screen.getByTestId(button));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(onChangeText.mock.calls).toEqual(changes);
  });

  it('hands every edit on and sets up the field for searching', () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="" onChangeText={onChangeText} textColor="rgb(85, 85, 85)" />);
    const field = screen.getByPlaceholderText(i18n.t('common.searching'));
    fireEvent.changeText(field, 'wis');
    expect(onChangeText).toHaveBeenCalledWith('wis');
    expect(field.props).toMatchObject({
      autoCorrect: false,
      autoCapitalize: 'none',
      returnKeyType: 'search',
      underlineColorAndroid: 'transparent',
    });
    expect(flatStyle(field)).toMatchObject({
      fontFamily: 'TervaneBody',
      fontSize: 16,
      height: 40,
      paddingStart: 20,
      color: 'rgb(85, 85, 85)',
    });
  });

  it('StyledTextInput puts its body font first and the caller style after it', () => {
    render(<StyledTextInput testID="input" style={{ fontSize: 20 }} />);
    // An exact match: the caller's 20 replaces the default 15, and no web outline style is present
    // on the test platform.
    expect(flatStyle(screen.getByTestId('input'))).toEqual({
      fontFamily: 'TervaneBody',
      fontSize: 20,
    });
  });
});

describe('debounce and throttle', () => {
  // The fake clock moves `Date.now()` together with the timers; the throttle needs both, as it
  // compares timestamps and also sets a timeout.
  beforeEach(() => jest.useFakeTimers({ now: 100_000 }));
  afterEach(() => jest.useRealTimers());

  /** Feeds the values at their times (ms from the start) and records what the hook gives. */
  function run(
    hook: (value: string) => string,
    changes: [number, string][],
    until: number,
  ): [number, string][] {
    const { result, rerender } = renderHook(({ value }: { value: string }) => hook(value), {
      initialProps: { value: 'start' },
    });
    // A quiet time before the first change.
    act(() => jest.advanceTimersByTime(1000));
    const seen: [number, string][] = [];
    let last = result.current;
    let now = 0;
    // Notes a value when it differs from the last one seen, so rerenders that leave the result
    // alone add no entry.
    const record = () => {
      if (result.current !== last) {
        last = result.current;
        seen.push([now, last]);
      }
    };
    const pending = [...changes];
    // Time moves in 10 ms steps and a change is applied on an exact match, so change times must be
    // ascending multiples of 10; any other would block those after it. Recording before the step
    // catches immediate deliveries, recording after it catches timers.
    while (now <= until) {
      while (pending.length && pending[0][0] === now) rerender({ value: pending.shift()![1] });
      record();
      act(() => jest.advanceTimersByTime(10));
      now += 10;
      record();
    }
    return seen;
  }

  // Debounce: the change at 200 restarts the wait, so 'c' arrives at 200 + 250 = 450. Throttle:
  // 'a' passes at once, then each change restarts a full 500 ms, so 'd' arrives at 300 + 500 =
  // 800. With steady changes, v500 comes exactly 500 ms after v0 and passes at once, while v900
  // waits until 1400.
  it.each<[string, (value: string) => string, [number, string][], [number, string][]]>([
    [
      'debounce 250 with changes at 0, 100 and 200 ms',
      (value) => useDebounce(value, 250),
      [
        [0, 'a'],
        [100, 'b'],
        [200, 'c'],
      ],
      [[450, 'c']],
    ],
    [
      'throttle 500 with changes at 0, 100, 200 and 300 ms',
      (value) => useThrottle(value, 500),
      [
        [0, 'a'],
        [100, 'b'],
        [200, 'c'],
        [300, 'd'],
      ],
      [
        [0, 'a'],
        [800, 'd'],
      ],
    ],
    [
      'throttle (500 by default) with a change every 100 ms up to 900 ms',
      (value) => useThrottle(value),
      Array.from({ length: 10 }, (_, i) => [i * 100, `v${i * 100}`] as [number, string]),
      [
        [0, 'v0'],
        [500, 'v500'],
        [1400, 'v900'],
      ],
    ],
  ])('%s', (_name, hook, changes, expected) => {
    expect(run(hook, changes, 2000)).toEqual(expected);
  });

  it('lets the first change after mount through at once, without a quiet time before it', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useThrottle(value), {
      initialProps: { value: 'start' },
    });
    act(() => jest.advanceTimersByTime(100));
    rerender({ value: 'typed' });
    // Mounting dates the last delivery 500 ms back, so 600 ms count as elapsed here and the change
    // need not wait.
    expect(result.current).toBe('typed');
  });

  it('starts with its first value and delivers nothing once its caller has gone', () => {
    const { result, rerender, unmount } = renderHook(
      ({ value }: { value: string }) => useDebounce(value, 250),
      {
        initialProps: { value: 'first' },
      },
    );
    expect(result.current).toBe('first');
    rerender({ value: 'second' });
    unmount();
    // Unmounting runs the effect's cleanup, which must clear the pending 250 ms timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
