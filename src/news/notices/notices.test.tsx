/*
 * Exercises `UpdatesWel` with its hooks, and the permission poll on its own. The news server is a
 * fake, and the store lookup and parts of expo-updates are module mocks whose answers a test sets
 * before it renders. `showUpdates` then renders and waits for the loads, after which the tests
 * press what is drawn and read the spies on `Linking`, the alerts or the reload.
 */
import WholeMaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Linking } from 'react-native';

import { i18n } from '@/i18n';
import { Notification } from '@/notifications';
import { Backend } from '@/shell/api/Backend';
import { answerAlerts } from '@/test/dialogs';
import { installFakeNews } from '@/test/fakes/newsHandlers';
import { accessTokenFor } from '@/test/jwt';
import { withFakeServers } from '@/test/server';
import { PROTOTYPE_NAMES } from '@/test/wrongKinds';
import { PERMISSION_RECHECK_MS, usePermissionPoll } from './Notices';
import { lookUpStoreVersion } from './storeVersion';
import { UpdatesWel } from './UpdatesWel';

// By default the store has nothing newer, so a test that sets no answer gets no store notice.
jest.mock('./storeVersion', () => ({ lookUpStoreVersion: jest.fn(async () => null) }));
// The rest of the module stays real; only the hook and the reload are replaced, so pressing the
// notice cannot restart anything.
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  useUpdates: jest.fn(() => ({ isUpdatePending: false })),
  reloadAsync: jest.fn(async () => undefined),
}));

withFakeServers();

const storeCheck = jest.mocked(lookUpStoreVersion);
const updates = jest.mocked(Updates);

// The calls to `openURL` are cleared so that a "not called" check sees the presses of its own test
// only.
beforeEach(async () => {
  await Backend.setBearer(accessTokenFor());
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(Linking.openURL).mockClear();
});
afterEach(() => {
  // The mocks from the module factories live as long as this test file, so an answer set by one
  // test is put back to its default here.
  jest.restoreAllMocks();
  storeCheck.mockResolvedValue(null);
  updates.useUpdates.mockReturnValue({ isUpdatePending: false } as never);
});

const STORE = 'https://play.google.com/store/apps/details?id=org.example.murvo';
/**
 * `kind` is given by hand because the mocked lookup would otherwise derive it from the two
 * versions.
 */
const newVersion = (kind: 'major' | 'minor' | 'patch', storeUrl = STORE) => ({
  version: '4.5.0',
  releaseNotes: '',
  storeUrl,
  kind,
});

/**
 * The loads start in effects after the render; the two empty async acts let their promises settle
 * and the new state be drawn before a test looks.
 */
async function showUpdates() {
  render(<UpdatesWel />);
  await act(async () => undefined);
  await act(async () => undefined);
}

describe('the update notices', () => {
  it('show the school updates one at a time, then the store notice', async () => {
    const fake = installFakeNews();
    fake.updates = [
      {
        title: 'Studiedag',
        text: 'Vrijdag vrij',
        icon: '',
        link: 'https://school.example/studiedag',
      },
      { title: '', text: '', icon: 'beach-access', link: '' },
    ];
    storeCheck.mockResolvedValue(newVersion('patch'));
    const alerts = answerAlerts();
    await showUpdates();

    expect(screen.getByText('Studiedag')).toBeTruthy();
    fireEvent.press(screen.getByText('Studiedag'));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith('https://school.example/studiedag');

    // Closing drops the head of the list, so the second update moves up, and its empty title gives
    // way to the general one.
    fireEvent.press(screen.getByLabelText(i18n.t('common.close')));
    expect(screen.getByText(i18n.t('updates.general.title'))).toBeTruthy();
    // The school may name any glyph of the font, also one the app itself never draws.
    const glyph = String.fromCodePoint(Number(WholeMaterialIcons.getRawGlyphMap()['beach-access']));
    expect(await screen.findByText(glyph)).toBeTruthy();
    // With the list now empty the store notice gets its turn; it was already loaded, but school
    // updates go first.
    fireEvent.press(screen.getByLabelText(i18n.t('common.close')));
    expect(screen.getByText(i18n.t('updates.app-store.title'))).toBeTruthy();
    expect(screen.getByText(i18n.t('updates.app-store.text', { version: '4.5.0' }))).toBeTruthy();
    // A patch is offered on the notice, without the alert.
    expect(alerts.shown).toEqual([]);
  });

  it('ask at once to go to the store for a minor update with a store address', async () => {
    installFakeNews();
    storeCheck.mockResolvedValue(newVersion('minor'));
    const alerts = answerAlerts();
    await showUpdates();
    expect(alerts.shown.map((alert) => alert.title)).toEqual([
      i18n.t('updates.app-store-alert.title'),
    ]);
    // Confirming opens the store but does not hide the notice, which only its close button does.
    alerts.press(i18n.t('common.ok'));
    await act(async () => undefined);
    expect(Linking.openURL).toHaveBeenCalledWith(STORE);
    expect(screen.getByText(i18n.t('updates.app-store.title'))).toBeTruthy();
  });

  it('do nothing for a store notice without address', async () => {
    installFakeNews();
    // Even a major step raises no alert without an address, and `openLink` returns at once when
    // the notice is pressed.
    storeCheck.mockResolvedValue(newVersion('major', ''));
    const alerts = answerAlerts();
    await showUpdates();
    expect(alerts.shown).toEqual([]);
    fireEvent.press(screen.getByText(i18n.t('updates.app-store.title')));
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reload the app for a pending over-the-air update, which cannot be closed', async () => {
    installFakeNews();
    updates.useUpdates.mockReturnValue({ isUpdatePending: true } as never);
    await showUpdates();
    expect(screen.queryByLabelText(i18n.t('common.close'))).toBeNull();
    fireEvent.press(screen.getByText(i18n.t('updates.codepush.title')));
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each(PROTOTYPE_NAMES)(
    'draw an update whose icon is %j with the fallback glyph',
    async (icon) => {
      // Each of these names must count as no glyph of the font and come out as "?", while the
      // notice keeps its title.
      const fake = installFakeNews();
      fake.updates = [{ title: 'Studiedag', text: '', icon, link: '' }];
      await showUpdates();
      expect(screen.getByText('Studiedag')).toBeTruthy();
      expect(await screen.findByText('?')).toBeTruthy();
    },
  );

  it('open a school update only with a web, mail or phone address', async () => {
    const fake = installFakeNews();
    // The link is not empty, so the notice can be pressed; the refusal comes from `openLink` at
    // the press.
    fake.updates = [{ title: 'Klik', text: '', icon: '', link: 'javascript:alert(1)' }];
    await showUpdates();
    fireEvent.press(screen.getByText('Klik'));
    await act(async () => undefined);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the permission watch', () => {
  it('asks the system once and after that only checks, every 3 s, until unmounted', async () => {
    jest.useFakeTimers();
    // Both mocks read this variable when they are called, so changing it later acts like a change
    // in the system settings.
    let allowed = false;
    const request = jest
      .spyOn(Notification, 'requestPermissions')
      .mockImplementation(async () => allowed);
    const check = jest
      .spyOn(Notification, 'checkPermissions')
      .mockImplementation(async () => allowed);
    const { result, unmount } = renderHook(() => usePermissionPoll());
    // Advancing by 0 ms settles the one request, whose answer also sets the timer for the first
    // check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toBe(false);

    // A check sets the next timer only once it has answered, so the async form is needed to settle
    // promises between timers. These three intervals make three checks, and the one below, after
    // the change, makes the fourth.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_RECHECK_MS * 3));
    allowed = true;
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_RECHECK_MS));
    expect(result.current).toBe(true);
    expect(request).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(4);

    unmount();
    // Unmounting cleared the waiting timer, so three more intervals leave the count at 4.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSION_RECHECK_MS * 3));
    expect(check).toHaveBeenCalledTimes(4);
  });
});
