/*
 * Launches the app at "/logout", once signed in and once signed out, and follows the sign-out
 * through the dispatched actions, the store, the device storage and the final route. `settle`
 * comes before the signed-in checks because the sign-out goes on after the launch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { settle } from '@/test/app';
import { withFakeServers } from '@/test/server';
import { readGroup } from '@/test/store';
import { launchAt } from '@/test/signInApp';

withFakeServers();

describe('"/logout"', () => {
  it('signs the user out and, once the tokens are gone, leads to the sign-in', async () => {
    // Written before the launch to show both outcomes: the environment choice must survive the
    // sign-out, while 'murvo.onboarded' is not among the kept keys and must be gone.
    await AsyncStorage.multiSet([
      ['tervane.environment', 'production'],
      ['murvo.onboarded', '1'],
    ]);
    const app = await launchAt('/logout', { signedIn: true });
    await settle();
    // The sequence may restart (the root stack is built again for the signed-out user's
    // language), but it completes once.
    expect(app.types()).toContain('AUTHENTICATION_SIGN_OUT');
    expect(app.types().filter((type) => type === 'AUTHENTICATION_SIGN_OUT_COMPLETE')).toHaveLength(
      1,
    );
    expect(app.store.getState().authentication).toMatchObject({
      refreshToken: null,
      accessToken: null,
    });
    expect(app.view.getPathname()).toBe('/authentication/login');
    // The device store keeps only empty groups and the environment choice.
    const kept = [
      'murvo.v3.app',
      'murvo.v3.authentication',
      'murvo.v3.root',
      'tervane.environment',
    ];
    // Any key outside the list fails; a listed key may be absent here.
    expect((await AsyncStorage.getAllKeys()).filter((key) => !kept.includes(key))).toEqual([]);
    expect(await readGroup('murvo.v3.authentication')).toMatchObject({
      refreshToken: null,
      sessionRequest: null,
    });
    expect(JSON.stringify(await readGroup('murvo.v3.root'))).not.toContain('Ada Jansen');
    expect(await AsyncStorage.getItem('tervane.environment')).toBe('production');
  });

  it('opened while signed out dispatches one sign-out and leaves at once', async () => {
    const app = await launchAt('/logout');
    // The screen's effect runs even when its first render already redirects, hence one action here
    // too.
    expect(app.types().filter((type) => type === 'AUTHENTICATION_SIGN_OUT')).toHaveLength(1);
    expect(app.view.getPathname()).not.toBe('/logout');
    expect(screen.queryByText(i18n.t('splash.stage_0'))).toBeNull();
  });
});
