/*
 * Tests the loading screen on a fake clock, which each case moves forward by hand so that a stage
 * change can be pinned to the millisecond. The width cases load the screen in a fresh module
 * registry instead, since its sizes depend on a width read at load time.
 */
import { act, render, screen } from '@testing-library/react-native';

import { i18n, setLanguage } from '@/i18n';
import { flatStyle } from '@/test/render';
import { LoadingAppScreen } from './LoadingAppScreen';

beforeEach(() => jest.useFakeTimers());
// The language is shared by the whole module, so the Turkish case would otherwise leak into later
// ones.
afterEach(() => {
  jest.useRealTimers();
  setLanguage('nl');
});

const stage = (index: 0 | 1 | 5) => i18n.t(`splash.stage_${index}`);

describe('LoadingAppScreen', () => {
  it('welcomes the user by the edition name and moves through its stages every 3 s', () => {
    render(<LoadingAppScreen />);
    expect(screen.getByText('Welkom\nbij Murvo!')).toBeOnTheScreen();
    expect(screen.getByText(stage(0))).toBeOnTheScreen();
    // One millisecond short of the first tick. The next step reaches 3000 ms and stage 1; 12,000
    // more makes 15,000 ms, the fifth tick and stage 5; later ticks stay there.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText(stage(0))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(stage(1))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(12_000));
    expect(screen.getByText(stage(5))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(15_000));
    expect(screen.getByText(stage(5))).toBeOnTheScreen();
  });

  it('starts again at the first stage on each mount and stops its timer on unmount', () => {
    const first = render(<LoadingAppScreen />);
    // Two ticks, so the first mount has left stage 0 before it goes.
    act(() => jest.advanceTimersByTime(6000));
    first.unmount();
    expect(jest.getTimerCount()).toBe(0);
    render(<LoadingAppScreen />);
    expect(screen.getByText(stage(0))).toBeOnTheScreen();
  });

  it('shows the Dutch stage texts in Turkish, which has none of its own', () => {
    setLanguage('tr');
    render(<LoadingAppScreen />);
    expect(screen.getByText('Een moment geduld...')).toBeOnTheScreen();
  });

  it.each([
    [374, 'small', { fontSize: 28, lineHeight: 42, marginBottom: 8 }],
    [375, 'large', { fontSize: 54, lineHeight: 64, marginBottom: 16 }],
  ])('on a window %i points wide uses the %s title', (width, _, size) => {
    // The width is the one the static palette read when it was first loaded.
    jest.isolateModules(() => {
      // The platform has to be installed before the screen is required, or the palette would
      // already hold another width. The "pure" entry registers no automatic cleanup, hence the
      // explicit call at the end.
      require('../../platform').installPlatform({ windowSize: () => ({ width, height: 800 }) });
      const rn = require('@testing-library/react-native/pure');
      const { LoadingAppScreen: Isolated } = require('./LoadingAppScreen');
      rn.render(<Isolated />);
      expect(flatStyle(rn.screen.getByText('Welkom\nbij Murvo!'))).toMatchObject(size);
      rn.cleanup();
    });
  });
});
