/*
 * Puts failing components inside the boundary and checks that the error screen takes their place
 * and that crash reporting gets the error. One component throws during render and the other after
 * its first commit, since React delivers both to the same boundary. The platform's reporter is
 * swapped per test and put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { i18n } from '@/i18n';
import { expectConsole } from '@/test/console';
import { installPlatform, platform } from '../../platform';
import { RootErrorBoundary } from './RootErrorBoundary';

// Only the restart is faked; the other exports stay real.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(async () => undefined),
}));

const failure = new Error('a screen broke');

function FailsWhileDrawing(): never {
  throw failure;
}

function FailsInItsEffect() {
  useEffect(() => {
    throw failure;
  }, []);
  // This text is committed before the effect throws, so its absence later proves that the boundary
  // removed content already drawn.
  return <Text>Nieuws</Text>;
}

/**
 * Starts as a no-op because afterEach calls it even when no test has installed a platform yet.
 */
let undo = () => undefined as void;
beforeEach(() => {
  // React reports the caught error on the console as well.
  expectConsole('error', 'a screen broke');
});
afterEach(() => {
  undo();
  jest.restoreAllMocks();
});

describe('the root error boundary', () => {
  it.each([
    ['while drawing', FailsWhileDrawing, 'reported'],
    ['in an effect', FailsInItsEffect, 'reported'],
    ['while drawing, with crash reporting failing too', FailsWhileDrawing, 'throws'],
  ] as const)(
    'shows the error screen for a screen that fails %s, and reports the error',
    (_name, Screen, reporting) => {
      const captureException = jest.fn((_error: unknown) => {
        // The mock records the call before this throws, so the check on its calls holds for this
        // row too.
        if (reporting === 'throws') throw new Error('no network');
      });
      undo = installPlatform({
        crashReporting: { ...platform().crashReporting, captureException },
      });
      render(
        <RootErrorBoundary>
          <Screen />
        </RootErrorBoundary>,
      );
      expect(screen.getByTestId('error-screen')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: i18n.t('common.sorry') })).toBeOnTheScreen();
      expect(screen.queryByText('Nieuws')).toBeNull();
      // Exactly one call with exactly one argument: a second report of the same error would fail
      // here.
      expect(captureException.mock.calls).toEqual([[failure]]);
    },
  );

  it('starts the app again from the error screen', () => {
    render(
      <RootErrorBoundary>
        <FailsWhileDrawing />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: i18n.t('login.try-again') }));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });
});
