/*
 * Drives the fade-in and the pulse with jest's fake clock and reads the animated styles they
 * arrive at. Time moves only as far as each test advances it, so a style can be checked just
 * before and after a turning point. The pulse tests also switch the app's state and count what
 * unmounting cancels.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import Animated from 'react-native-reanimated';

import { Pulse } from './Pulse';
import { useFadeIn } from './useFadeIn';

// Real reanimated, driven by jest's timers (no router here, whose test kit mocks it).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Faded() {
  const fade = useFadeIn();
  return <Animated.View testID="faded" style={fade} />;
}

it('keeps the waiting texts transparent for 2000 ms and shows them fully at 4200 ms', () => {
  render(<Faded />);
  act(() => jest.advanceTimersByTime(1990));
  expect(screen.getByTestId('faded')).toHaveAnimatedStyle({ opacity: 0 });
  // 1990 + 2230 makes 4220 ms, slightly past the end of the fade at 2000 + 2200.
  act(() => jest.advanceTimersByTime(2230));
  expect(screen.getByTestId('faded')).toHaveAnimatedStyle({ opacity: 1 });
});

describe('the pulse', () => {
  const firstDisc = () => screen.getByTestId('pulse-circle-0');

  it('grows its circles only while the app is in the foreground', () => {
    // Pulse reads currentState afresh on each step, so with a getter over this variable an
    // assignment is enough to switch the state.
    let state = 'active';
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    Object.defineProperty(AppState, 'currentState', { get: () => state, configurable: true });
    render(<Pulse />);
    // A step every 10 ms adds 2 points, so 100 ms brings the first circle to 20.
    act(() => jest.advanceTimersByTime(100));
    expect(firstDisc()).toHaveAnimatedStyle({ width: 20 });
    state = 'background';
    act(() => jest.advanceTimersByTime(500));
    expect(firstDisc()).toHaveAnimatedStyle({ width: 20 });
    state = 'active';
    // The steps skipped in the background are not made up for: the next one goes from 20 to 22.
    act(() => jest.advanceTimersByTime(10));
    expect(firstDisc()).toHaveAnimatedStyle({ width: 22 });
    Object.defineProperty(AppState, 'currentState', original);
  });

  it('leaves no circle start pending when it goes early', () => {
    const { unmount } = render(<Pulse />);
    act(() => jest.advanceTimersByTime(500));
    // The spies go in just before the unmount, so they count its calls only. At 500 ms the first
    // circle has started and two are waiting, yet the cleanup clears all three timers.
    const clearTimeout = jest.spyOn(global, 'clearTimeout');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    unmount();
    // Every circle start and the step timer are cancelled with it.
    expect(clearTimeout).toHaveBeenCalledTimes(3);
    expect(clearInterval).toHaveBeenCalledTimes(1);
  });
});
