/*
 * Drives the shake with fake timers to check that its flag rises and falls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAnimatedShake } from './useAnimatedShake';

describe('shake', () => {
  it('holds isShaking while the offset swings and settles back to 0', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useAnimatedShake());
    expect(result.current.isShaking).toBe(false);
    act(() => result.current.shake());
    // At 100 ms the second 80 ms leg is running; 3000 ms more lets the spring settle.
    act(() => jest.advanceTimersByTime(100));
    expect(result.current.isShaking).toBe(true);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.isShaking).toBe(false);
    jest.useRealTimers();
  });
});
