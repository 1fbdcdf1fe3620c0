/*
 * Runs the account screen in the launched app, with the biometric functions, the image library,
 * the dialogs and the server replaced. openAccount sets up the device and the profile first, then
 * starts the app, puts the wanted lock into the store and opens the screen last, so the screen
 * mounts with that lock in place. The tests act through switches, sheets and alerts, and check the
 * result in the store, the route or the recorded requests as well as on the screen. The picture
 * tests step time around PROFILE_REFRESH_MS.
 */
import * as ImagePicker from 'expo-image-picker';
import * as Localization from 'expo-localization';
import * as LocalAuthentication from 'expo-local-authentication';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Switch } from 'react-native';

import { i18n } from '@/i18n';
import { setSecurityBiometric, setSecurityPin } from '@/shell/app/actions';
import { launchApp, settle } from '@/test/app';
import { answerAlerts, answerSheets } from '@/test/dialogs';
import { installFakeAccount } from '@/test/fakes/accountHandlers';
import { go } from '@/test/messagingApp';
import { bodiesRead, COMMUNITY, requestsTo, server, withFakeServers } from '@/test/server';
import { stateOf } from '@/test/store';
import { PROFILE_REFRESH_MS } from './useAvatarChange';

withFakeServers();
afterEach(() => jest.restoreAllMocks());

const { FINGERPRINT, IRIS, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;

/**
 * Hardware is present in each case, so enrolled: false is what takes biometrics away. The returned
 * prompt spy lets a test count the prompts and change the outcome halfway, as from a cancelled to
 * a passed one.
 */
function device({ enrolled = true, kinds = [FINGERPRINT], success = true } = {}) {
  jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockResolvedValue(true);
  jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(enrolled);
  jest.spyOn(LocalAuthentication, 'supportedAuthenticationTypesAsync').mockResolvedValue(kinds);
  return jest
    .spyOn(LocalAuthentication, 'authenticateAsync')
    .mockResolvedValue(success ? { success: true } : { success: false, error: 'user_cancel' });
}

type Lock = 'disabled' | 'pin' | 'biometric';

/** The account screen of the signed-in fixture user, with the lock already `lock`. */
async function openAccount({
  profile = {},
  lock = 'disabled' as Lock,
  ...biometrics
}: Parameters<typeof device>[0] & { profile?: Record<string, unknown>; lock?: Lock } = {}) {
  // Keys the caller left out are absent from biometrics, so device fills in its defaults:
  // enrolled, a fingerprint and a passed prompt.
  const prompt = device(biometrics);
  // The More tab on the way offers no other language.
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ languageCode: 'nl', languageTag: 'nl-NL' } as Localization.Locale]);
  const account = installFakeAccount({ profile });
  const app = await launchApp({ signedIn: true });
  // The stored PIN text need not match any PIN, as these tests stop at the PIN screen and never
  // enter one.
  if (lock === 'pin') app.store.dispatch(setSecurityPin({ securityPin: 'pbkdf2-sha256$x' }));
  if (lock === 'biometric') app.store.dispatch(setSecurityBiometric());
  await go('/profile');
  await go('/profile/account');
  return { app, account, prompt, path: () => app.view.getPathname() };
}

/**
 * Read from the store, so a switch that merely looks right doesn't pass for a lock that was set.
 */
const lockOf = (app: Awaited<ReturnType<typeof openAccount>>['app']) =>
  stateOf(app).app.security.type;
const switchIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Switch);
const biometricLabel = (name: string) =>
  i18n.t('settings.profile.biometry-toggle', { biometryType: name });

describe('the lock switches', () => {
  // The last two cases show that the place in the list doesn't decide: a face wins from first
  // place and an iris from second, both over the fingerprint.
  it.each([
    [[FINGERPRINT], 'Fingerprint Unlock'],
    [[IRIS], 'Iris'],
    [[FACIAL_RECOGNITION], 'Face Unlock'],
    [[FACIAL_RECOGNITION, FINGERPRINT], 'Face Unlock'],
    [[FINGERPRINT, IRIS], 'Iris'],
  ])('with the kinds %p offer the biometric lock as %s, and no PIN switch', async (kinds, name) => {
    await openAccount({ kinds });
    expect(screen.getByText(biometricLabel(name))).toBeOnTheScreen();
    expect(screen.queryByTestId('pin-switch')).toBeNull();
  });

  it('turns the biometric lock on after a passed prompt, and not after a failed one', async () => {
    const { app, prompt } = await openAccount({ success: false });
    fireEvent(switchIn('biometric-switch'), 'valueChange', true);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(lockOf(app)).toBe('disabled');
    prompt.mockResolvedValue({ success: true });
    fireEvent(switchIn('biometric-switch'), 'valueChange', true);
    await settle();
    expect(lockOf(app)).toBe('biometric');
    expect(switchIn('biometric-switch').props.value).toBe(true);
  });

  it('asks the biometric prompt before the biometric lock goes off', async () => {
    // Turning the lock off needs the same proof as turning it on; a cancelled prompt has to leave
    // biometric in the store.
    const { app, prompt } = await openAccount({ lock: 'biometric', success: false });
    fireEvent(switchIn('biometric-switch'), 'valueChange', false);
    await settle();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(lockOf(app)).toBe('biometric');
    prompt.mockResolvedValue({ success: true });
    fireEvent(switchIn('biometric-switch'), 'valueChange', false);
    await settle();
    expect(lockOf(app)).toBe('disabled');
  });

  it('with the PIN lock on shows both; the biometric one is off and does nothing, even on its label', async () => {
    const { app, prompt } = await openAccount({ lock: 'pin' });
    expect(switchIn('biometric-switch').props).toMatchObject({ value: false, disabled: true });
    expect(switchIn('pin-switch').props).toMatchObject({ value: true, disabled: false });
    // A disabled Switch stops its own changes, but the row's label can be pressed apart from it,
    // so that path needs its own check.
    fireEvent.press(screen.getByText(biometricLabel('Fingerprint Unlock')));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    expect(lockOf(app)).toBe('pin');
  });

  it('without enrolled biometrics offers the PIN: on opens the set-up, off asks the current PIN', async () => {
    const { path } = await openAccount({ enrolled: false });
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
    fireEvent(switchIn('pin-switch'), 'valueChange', true);
    await settle();
    expect(path()).toBe('/security/pin');
    // Setting a PIN and checking one share the route /security/pin, so the message tells which of
    // the two opened.
    expect(screen.getByTestId('pin-message')).toHaveTextContent(
      i18n.t('settings.assign-pin.title'),
    );
  });

  it('sends the PIN lock off through the current PIN, never straight off', async () => {
    const { app, path } = await openAccount({ lock: 'pin', enrolled: false });
    fireEvent(switchIn('pin-switch'), 'valueChange', false);
    await settle();
    expect(path()).toBe('/security/pin');
    expect(screen.getByTestId('pin-message')).toHaveTextContent(i18n.t('login.login-text'));
    expect(lockOf(app)).toBe('pin');
  });

  it('when biometrics are no longer enrolled, keeps the lock, says so and offers the PIN set-up', async () => {
    // The alert comes up while the screen opens, so the recorder has to be in place before
    // openAccount.
    const alerts = answerAlerts();
    const { app, path } = await openAccount({ lock: 'biometric', enrolled: false });
    expect(lockOf(app)).toBe('biometric');
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('settings.profile.security'),
      message: i18n.t('settings.profile.biometry-unavailable'),
    });
    // This press runs the button's handler outside fireEvent, so act is needed to apply the
    // updates it causes.
    act(() => alerts.press(i18n.t('settings.profile.setup-pin')));
    await settle();
    expect(path()).toBe('/security/pin');
    // Merely opening the set-up must not drop the old lock, or leaving it halfway would leave the
    // app with none.
    expect(lockOf(app)).toBe('biometric');
  });
});

describe('the language picker', () => {
  const languages = (profile: Record<string, unknown>) => openAccount({ profile });

  it('lists the default (named after the community language) and the four languages, the stored one shown', async () => {
    const sheets = answerSheets();
    await languages({ language: 'en', communityLanguage: 'nl' });
    const picker = screen.getByRole('combobox');
    expect(picker.props.accessibilityValue).toEqual({ text: 'English' });
    fireEvent.press(picker);
    // The labels are English although the device locale is nl, so the locale isn't what decides
    // here. The name in brackets follows communityLanguage: nl gives Dutch.
    expect(sheets.shown.at(-1)).toEqual([
      'Default language (Dutch)',
      'Dutch',
      'English',
      'Arabic with English notifications',
      'Turkish with English notifications',
      'Cancel',
    ]);
  });

  it('asks before it changes; a cancel or the stored language sends nothing, OK stores the server answer', async () => {
    const alerts = answerAlerts();
    const sheets = answerSheets();
    const { app } = await languages({ language: 'nl' });
    const pick = async (label: string) => {
      sheets.choose(label);
      fireEvent.press(screen.getByRole('combobox'));
      await settle();
    };
    // nl is already stored, so no question comes up and the alert list stays empty.
    await pick(i18n.t('settings.profile.languages.nl'));
    expect(alerts.shown).toHaveLength(0);
    await pick(i18n.t('settings.profile.languages.ar'));
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('settings.profile.language'),
      message: i18n.t('settings.profile.switch-lang'),
    });
    act(() => alerts.press(i18n.t('common.cancel')));
    await settle();
    expect(app.types()).not.toContain('USER_SET_LANGUAGE');

    await pick(i18n.t('settings.profile.languages.en'));
    act(() => alerts.press(i18n.t('common.ok')));
    await settle();
    await settle();
    // Filtering the whole action list would catch a second change too: three picks, of which one
    // was confirmed, give one action and, below, one request.
    expect(app.actions.filter((a) => a.type === 'USER_SET_LANGUAGE')).toEqual([
      { type: 'USER_SET_LANGUAGE', payload: 'en' },
    ]);
    await bodiesRead();
    expect(requestsTo('/account/profile', 'POST').map((r) => r.body)).toEqual([
      'field=language&value=en',
    ]);
    expect(stateOf(app).user.language).toBe('en');
  });
});

describe('the profile picture', () => {
  async function pickPhoto(asset: Partial<ImagePicker.ImagePickerAsset>) {
    const sheets = answerSheets();
    // The asset's keys come last, so a test can add the name and type, or override the size or
    // address.
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/me.png', width: 400, height: 400, ...asset }],
    });
    sheets.choose(i18n.t('messages.options.use-library'));
    fireEvent.press(screen.getByText(i18n.t('settings.profile.change-avatar')));
    return sheets;
  }
  // find throws unless one picture matches, and it doesn't look inside a match, so a wrapper that
  // passes contentFit down counts once.
  const shownPicture = () =>
    screen.getByTestId('account-screen').find((node) => node.props.contentFit === 'cover').props
      .source.uri;

  it('shows the pick at once, uploads it with its own type and name, and fetches the profile 100 ms after the answer', async () => {
    const { app, account } = await openAccount({
      profile: { avatar: 'https://cdn.example/old.jpg' },
    });
    // The spy still calls the real append. It shows the file part as handed over, before it
    // becomes part of a request body.
    const append = jest.spyOn(FormData.prototype, 'append');
    const sheets = await pickPhoto({ fileName: 'holiday.png', mimeType: 'image/png' });
    expect(sheets.shown.at(-1)).toEqual([
      i18n.t('messages.options.use-camera'),
      i18n.t('messages.options.use-library'),
      i18n.t('common.cancel'),
    ]);
    // Zero milliseconds lets waiting promises run without moving the clock, so the local file is
    // seen before the 100 ms refresh could bring a server address.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shownPicture()).toBe('file:///cache/me.png');
    expect(append).toHaveBeenCalledWith('file', {
      uri: 'file:///cache/me.png',
      type: 'image/png',
      name: 'holiday.png',
    });
    expect(requestsTo('/account/profile/avatar', 'POST')).toHaveLength(1);
    const fetches = () => app.types().filter((type) => type === 'USER_FETCH_PROFILE').length;
    // As the answer comes within these 10 ms, its fetch falls due between 100 and 110 ms. The
    // count must hold at 10 + 80 = 90 and be one higher at 110.
    await settle(10);
    const before = fetches();
    await settle(PROFILE_REFRESH_MS - 20);
    expect(fetches()).toBe(before);
    await settle(20);
    expect(fetches()).toBe(before + 1);
    await settle();
    expect(shownPicture()).toBe(account.profile.avatar);
  });

  it('after a refused upload says so and shows the old picture again', async () => {
    const alerts = answerAlerts();
    const { account } = await openAccount({ profile: { avatar: 'https://cdn.example/old.jpg' } });
    account.uploadStatus = 500;
    await pickPhoto({ fileName: 'me.jpg', mimeType: 'image/jpeg' });
    await settle(PROFILE_REFRESH_MS);
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('messages.errors.file-send.title'),
      message: i18n.t('messages.errors.file-send.text'),
    });
    expect(shownPicture()).toBe('https://cdn.example/old.jpg');
  });

  it('offline, after an upload without answer shows the old picture again, though no profile comes', async () => {
    const alerts = answerAlerts();
    await openAccount({ profile: { avatar: 'https://cdn.example/old.jpg' } });
    // This fails the profile requests under /account/ along with the upload, so the old picture
    // can't come back through a fresh record; the screen has to drop the pick itself.
    server.use(http.all(`${COMMUNITY}/account/*`, () => HttpResponse.error()));
    await pickPhoto({ fileName: 'me.jpg', mimeType: 'image/jpeg' });
    await settle(PROFILE_REFRESH_MS);
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({ title: i18n.t('messages.errors.file-send.title') });
    expect(shownPicture()).toBe('https://cdn.example/old.jpg');
  });
});

it('shows what the school knows: name, e-mail and the children, only the first section titled', async () => {
  // The third group is an object instead of text. It has to end up as an empty class name, with
  // the child still listed, rather than break the screen.
  await openAccount({
    profile: {
      children: [
        { title: 'Tim', group: '5B' },
        { title: 'Noor', group: '3A' },
        { title: 'Sem', group: { bad: 1 } },
      ],
    },
  });
  expect(screen.getByText('Ada Jansen')).toBeOnTheScreen();
  expect(screen.getByText('ada@example.org')).toBeOnTheScreen();
  // One match in total: the title with the count 3 belongs to the first child's section and isn't
  // repeated for the others.
  expect(screen.getAllByText(i18n.t('settings.profile.your-kids', { count: 3 }))).toHaveLength(1);
  for (const [child, group] of [
    ['Tim', '5B'],
    ['Noor', '3A'],
    ['Sem', ''],
  ]) {
    expect(screen.getByText(child)).toBeOnTheScreen();
    expect(screen.getByText(i18n.t('settings.profile.class', { name: group }))).toBeOnTheScreen();
  }
});
