/*
 * Drives the signed-in app through its More tab against fake servers and checks what shows, which
 * actions are dispatched and where presses lead. Most tests go through `openMoreTab`; those that
 * need a wiki answer or stored state prepared first launch the app themselves. Device language,
 * fakes and stored groups have to be in place before the launch, and `settle` follows a press
 * before its outcome is read.
 */
import * as Localization from 'expo-localization';
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { HttpResponse } from 'msw';
import { Image, Linking } from 'react-native';

import { i18n, LANGUAGE_CHANGE_ASKED_KEY } from '@/i18n';
import { AppMeta } from '@/shell';
import { defaultSettings } from '@/shell/settings';
import { getShadeMap } from '@/ui';
import { ROOT_GROUP_KEY } from '@/shell/store/groups';
import { launchApp, settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { installFakeAccount } from '@/test/fakes/accountHandlers';
import { holdAnswers } from '@/test/fakes/faults';
import { go } from '@/test/messagingApp';
import { fixtureProfile, withFakeServers } from '@/test/server';
import { seedGroups } from '@/test/store';
import AsyncStorage from '@react-native-async-storage/async-storage';

// Replaces the images with ones that carry their name, which `pictures` reads as `testUri`. Jest's
// transform lifts the call above the imports, so the app's modules load the replacement.
jest.mock('@/assets/images', () => require('@/test/namedImages'));

withFakeServers();
afterEach(() => {
  jest.restoreAllMocks();
  // The platform's opener is a mock of its own: its calls outlive a restore.
  jest.clearAllMocks();
});

type Locale = ReturnType<typeof Localization.getLocales>[number];
const deviceLanguage = (languageCode: string) =>
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ languageCode, languageTag: languageCode } as Locale]);

/** The signed-in app on the More tab, the account fake serving `profile`. */
async function openMoreTab(profile: Record<string, unknown> = {}, device = 'nl') {
  deviceLanguage(device);
  const account = installFakeAccount({ profile });
  const app = await launchApp({ signedIn: true });
  await go('/profile');
  // `path` is a function so that each call reads the current route, not the one at opening.
  return { app, account, path: () => app.view.getPathname() };
}

/**
 * Labels of the buttons inside the screen, in render order; a button without a label yields an
 * empty list, which `flatMap` drops.
 */
const tileTitles = () =>
  within(screen.getByTestId('profile-screen'))
    .getAllByRole('button')
    .flatMap((node) => node.props.accessibilityLabel ?? []);
/**
 * Names of the pictures on the tiles, one per tile in render order; `findByType` throws unless a
 * tile holds exactly one `Image`.
 */
const pictures = (testID: string) =>
  screen
    .getAllByTestId(testID)
    .map((tile) => tile.findByType(Image).props.source.testUri as string);

describe('the More tab', () => {
  it('shows the user, the five tiles in order and, on mount, fetches the profile and asks for the wiki', async () => {
    const { app } = await openMoreTab({ subtitle: 'Ouder van Tim' });
    expect(screen.getByText('Ada Jansen')).toBeOnTheScreen();
    expect(screen.getByText('Ouder van Tim')).toBeOnTheScreen();
    // The hero's lock comes first since it is rendered above the grid; the five tiles follow, with
    // support in third place.
    expect(tileTitles()).toEqual([
      i18n.t('settings.logout.title'),
      i18n.t('settings.profile.title'),
      i18n.t('settings.notifications.title'),
      i18n.t('support.title'),
      i18n.t('settings.about.title'),
      i18n.t('settings.qr.title'),
    ]);
    expect(screen.queryByText(i18n.t('settings.quick-links'))).toBeNull();
    // The launch may fetch the profile as well, so the last fetch is taken as the mount's. A
    // detection that never happened gives -1, which cannot exceed any result of `lastIndexOf`, so
    // that fails too.
    const types = app.types();
    const mount = types.lastIndexOf('USER_FETCH_PROFILE');
    expect(types.indexOf('PAGIDOR/DETECT')).toBeGreaterThan(mount);
  });

  // The subtitle is empty rather than absent, the case a `??` fallback in the hero would let
  // through.
  it('names a user without subtitle "User"', async () => {
    await openMoreTab({ subtitle: '' });
    expect(screen.getByText(i18n.t('common.user'))).toBeOnTheScreen();
  });

  it.each([
    ['parent', '/category/ouders-veelgestelde-vragen'],
    ['student', '/category/ouders-veelgestelde-vragen'],
    ['teacher', '/category/docenten-veelgestelde-vragen'],
    ['admin', '/category/docenten-veelgestelde-vragen'],
  ])('opens the support centre for the role %s in the web view', async (role, path) => {
    const { app } = await openMoreTab({ role });
    fireEvent.press(screen.getByLabelText(i18n.t('support.title')));
    await settle();
    expect(app.view.getPathname()).toBe('/profile/webview');
    expect(app.view.getSearchParams()).toEqual({
      title: i18n.t('support.title'),
      uri: `${defaultSettings.supportSiteUrl}${path}`,
      headerTintColor: '#ffffff',
      accentColor: '#1CBD6A',
    });
  });

  it.each([
    ['/profile/account', 'settings.profile.title'],
    ['/profile/notifications', 'settings.notifications.title'],
    ['/profile/about', 'settings.about.title'],
    ['/profile/scan', 'settings.qr.title'],
  ] as const)('leads to %s', async (route, title) => {
    const { path } = await openMoreTab();
    fireEvent.press(screen.getByLabelText(i18n.t(title)));
    await settle();
    expect(path()).toBe(route);
  });
});

it('gives the notification screens the header in the brand colour', async () => {
  await openMoreTab();
  await go('/profile/notifications');
  // Matches the native header component by its type name and skips hidden ones, such as the index
  // screen's, which may still be mounted lower in the stack.
  const [config] = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
  );
  expect(config.props).toMatchObject({
    title: i18n.t('settings.notifications.title'),
    backgroundColor: getShadeMap(AppMeta.getColors().brand).s500,
    color: '#ffffff',
  });
});

describe('the quick links', () => {
  // Three of the seven entries survive: those without an address, without a text title or not a
  // record at all fall away. The unknown icon `myspace` and the absent one both get the web
  // picture.
  it('shows the title and a tile for each link with an address and a title, with its picture', async () => {
    await openMoreTab({
      links: [
        { title: 'Rooster', url: 'https://rooster.example', icon: 'twitter' },
        { title: 'Zonder adres', icon: 'key' },
        { url: 'https://zonder-titel.example' },
        'not a link',
        { title: 'Onbekend', url: 'https://x.example', icon: 'myspace' },
        { title: 'Geen', url: 'https://y.example' },
        { title: { nl: 'record' }, url: 'https://z.example' },
      ],
    });
    expect(screen.getByText(i18n.t('settings.quick-links'))).toBeOnTheScreen();
    expect(screen.getAllByTestId('link-tile').map((tile) => tile.props.accessibilityLabel)).toEqual(
      ['Rooster', 'Onbekend', 'Geen'],
    );
    expect(pictures('link-tile')).toEqual(['linkTwitter', 'linkWeb', 'linkWeb']);
  });

  // The two entries are broken in different ways, yet the heading stays: it hangs on `hasLinks`,
  // not on the number of tiles left.
  it('shows the title and no tile when no link is whole', async () => {
    await openMoreTab({ links: [{ title: 'x' }, { url: 'https://y.example' }] });
    expect(screen.getByText(i18n.t('settings.quick-links'))).toBeOnTheScreen();
    expect(screen.queryAllByTestId('link-tile')).toHaveLength(0);
  });

  it("opens the deployment's own site inside the app and a school's site in the browser", async () => {
    const own = `${defaultSettings.supportSiteUrl}/page`;
    const { path, app } = await openMoreTab({
      links: [
        { title: 'Hulp', url: own, icon: 'info' },
        { title: 'Magister', url: 'https://school.magister.example', icon: 'magister' },
        { title: 'Kwaad', url: 'javascript:alert(1)' },
      ],
    });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByLabelText('Magister'));
    fireEvent.press(screen.getByLabelText('Kwaad'));
    await settle();
    // One call for two presses: the `javascript:` address never reaches the opener, and neither
    // press leaves the tab.
    expect(open.mock.calls).toEqual([['https://school.magister.example']]);
    expect(path()).toBe('/profile');
    fireEvent.press(screen.getByLabelText('Hulp'));
    await settle();
    expect(path()).toBe('/profile/webview');
    // A quick link passes no colours, so title and address are the only parameters.
    expect(app.view.getSearchParams()).toEqual({ title: 'Hulp', uri: own });
  });
});

describe('the wiki tile', () => {
  it('shows once the wiki answers with JSON, also with 404, and opens the wiki in its colours', async () => {
    deviceLanguage('nl');
    const account = installFakeAccount();
    account.wikis.set('demo', { status: 404, contentType: 'application/json' });
    const app = await launchApp({ signedIn: true });
    await go('/profile');
    expect(screen.getByTestId('wiki-tile').props.accessibilityLabel).toBe('Pagidor');
    expect(pictures('wiki-tile')).toEqual(['pagidorLogo']);
    fireEvent.press(screen.getByTestId('wiki-tile'));
    await settle();
    // The page title comes from the translations, unlike the tile's fixed label; the accent
    // depends on the theme and is only checked to start with "#".
    expect(app.view.getSearchParams()).toEqual({
      title: i18n.t('pagidor.title'),
      uri: `https://demo.${defaultSettings.wikiDomain}`,
      accentColor: expect.stringMatching(/^#/),
      headerTintColor: '#ffffff',
    });
  });

  it('shows at once from the stored detection and goes when the wiki no longer answers JSON', async () => {
    deviceLanguage('nl');
    await seedGroups({
      [ROOT_GROUP_KEY]: {
        user: { ...fixtureProfile, loaded: true },
        pagidor: { details: { slug: 'demo' } },
      },
    });
    installFakeAccount();
    const wiki = holdAnswers('get', `https://demo.${defaultSettings.wikiDomain}/api`, () =>
      HttpResponse.json({}, { headers: { 'Content-Type': 'application/json; charset=utf-8' } }),
    );
    await launchApp({ signedIn: true });
    await go('/profile');
    // The request has arrived but is still unanswered here, so the tile seen next can come only
    // from the stored detection; the release then lets the answer remove it.
    await wiki.arrived;
    expect(screen.getByTestId('wiki-tile')).toBeOnTheScreen();
    wiki.release();
    await settle();
    expect(screen.queryByTestId('wiki-tile')).toBeNull();
  });
});

describe('the device-language offer', () => {
  it('shows once, in the device language, with the flag stored', async () => {
    const alerts = answerAlerts();
    await openMoreTab({}, 'en');
    // The title is written out in English, the device's language, because `i18n.t` would answer in
    // the app's active one.
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Change language']);
    expect(await AsyncStorage.getItem(LANGUAGE_CHANGE_ASKED_KEY)).toBe('true');
    // Leaves for another screen and returns, to show that coming back to the tab does not bring
    // the offer up a second time.
    await go('/profile/about');
    await act(() => router.back());
    await go('/profile');
    expect(alerts.shown).toHaveLength(1);
  });

  it('is not offered for the active language', async () => {
    const alerts = answerAlerts();
    await openMoreTab({}, 'nl');
    expect(alerts.shown).toHaveLength(0);
  });
});

describe('signing out', () => {
  it('asks first; cancelling stays, confirming leads to "/logout" and the sign-in', async () => {
    const alerts = answerAlerts();
    const { app, path } = await openMoreTab();
    fireEvent.press(screen.getByLabelText(i18n.t('settings.logout.title')));
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({
      title: i18n.t('settings.logout.title'),
      message: i18n.t('settings.logout.text'),
      cancelable: true,
    });
    expect(alerts.shown.at(-1)!.buttons!.map((button) => button.text)).toEqual([
      i18n.t('common.cancel'),
      i18n.t('settings.logout.confirm'),
    ]);
    alerts.press(i18n.t('common.cancel'));
    await settle();
    expect(path()).toBe('/profile');
    expect(app.types()).not.toContain('AUTHENTICATION_SIGN_OUT');

    // Asks anew after the cancel, so a dismissed question must leave the button working.
    fireEvent.press(screen.getByLabelText(i18n.t('settings.logout.title')));
    await settle();
    alerts.press(i18n.t('settings.logout.confirm'));
    // Settles twice: the way to the sign-in passes through "/logout", and the path is read after
    // both steps.
    await settle();
    await settle();
    expect(app.types()).toContain('AUTHENTICATION_SIGN_OUT');
    expect(path()).toMatch(/^\/authentication/);
  });
});
