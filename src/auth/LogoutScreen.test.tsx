import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from 'expo-router/testing-library';

import { i18n } from '../i18n';
import { settle } from '../test/app';
import { withFakeServers } from '../test/server';
import { launchAt } from '../test/signInApp';

withFakeServers();

describe('"/logout"', () => {
  it('signs the user out and, once the tokens are gone, leads to the sign-in', async () => {
    await AsyncStorage.setItem('tervane.environment', 'production');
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
    // Signed out after a sign-in: the introduction was finished, the login shows.
    expect(app.view.getPathname()).toBe('/authentication/login');
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.not.arrayContaining(['murvo.v3.authentication']),
    );
    expect(await AsyncStorage.getItem('tervane.environment')).toBe('production');
  });

  it('opened while signed out dispatches one sign-out and leaves at once', async () => {
    const app = await launchAt('/logout');
    expect(app.types().filter((type) => type === 'AUTHENTICATION_SIGN_OUT')).toHaveLength(1);
    expect(app.view.getPathname()).not.toBe('/logout');
    expect(screen.queryByText(i18n.t('splash.stage_0'))).toBeNull();
  });
});
