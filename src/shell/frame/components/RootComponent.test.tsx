/*
 * Starts the whole app through launchApp against fake servers and checks where the user ends up
 * and what is on the screen. What a case needs at start-up, such as a server answer, a lock or a
 * stored user, is set before or in the launch; later changes go through the router or the store
 * inside `act`, followed by settle so that the resulting navigation is done before the checks. The
 * language is state shared between the cases, so it goes back to Dutch after each.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { getCurrentLanguage, i18n, setLanguage } from '@/i18n';
import { Notification } from '@/notifications/Notification';
import { launchApp, settle } from '@/test/app';
import { API, COMMUNITY, fixtureProfile, server, withFakeServers } from '@/test/server';
import { setSecurityBiometric, setSecurityPin, setVersionCheck } from '../../app/actions';
import { setUserData } from '../../user/actions';

withFakeServers();

afterEach(() => setLanguage('nl'));

/**
 * Pushes rather than replaces, so the earlier route stays below and a screen that closes has
 * somewhere to return to.
 */
const go = async (address: string) => {
  act(() => router.push(address));
  await settle();
};

const pathname = (app: { view: { getPathname(): string } }) => app.view.getPathname();

/** The community server's profile, with some fields of the test's own. */
const profileWith = (fields: Record<string, unknown>) =>
  server.use(
    http.get(`${COMMUNITY}/account/profile`, () =>
      HttpResponse.json({ data: { ...fixtureProfile, ...fields } }),
    ),
  );

describe('launch routes', () => {
  it('sends a signed-out user from "/" to the sign-in route', async () => {
    const app = await launchApp();
    // The sign-in route's decision sends a new user on to the introduction.
    expect(pathname(app)).toBe('/authentication/introduction');
  });

  it('lands a signed-in user on "/news", and again after coming back to "/"', async () => {
    const app = await launchApp({ signedIn: true });
    expect(pathname(app)).toBe('/news');
    expect(screen.getByText(i18n.t('news.placeholders.empty'))).toBeOnTheScreen();
    // Leaves the news tab first, so that the second arrival there can only come from "/" sending
    // the user on when it gains focus again.
    await go('/forms');
    expect(pathname(app)).toBe('/forms');
    act(() => router.replace('/'));
    await settle();
    expect(pathname(app)).toBe('/news');
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('sends a %s user to "/update" while an update notice is active', async (_, signedIn) => {
    // The notice comes with status 419, not with a success. It is an optional one (`required:
    // false`), and even that takes the user to the update screen. It has to be in place before the
    // launch, when the version is asked for.
    server.use(
      http.post(`${API}/app_version`, () =>
        HttpResponse.json({ data: { required: false, title: 'Nieuwe versie' } }, { status: 419 }),
      ),
    );
    const app = await launchApp({ signedIn });
    expect(pathname(app)).toBe('/update');
    expect(screen.getByText('Nieuwe versie')).toBeOnTheScreen();
  });

  it('sends a signed-out user on the sign-in route to "/update" when a notice arrives', async () => {
    const app = await launchApp();
    expect(pathname(app)).toBe('/authentication/introduction');
    // No notice was active at the launch, so the move has to follow from the change in the store.
    act(() => {
      app.store.dispatch(setVersionCheck({ required: true }));
    });
    await settle();
    expect(pathname(app)).toBe('/update');
  });

  // The titles are translated while the table is collected, before any test runs, so they are in
  // the language in force at that moment.
  it.each([
    ['/forms/completed', i18n.t('tasks.placeholder-completed')],
    ['/forms/compose', i18n.t('tasks.new.subject')],
    // No form 42 in the store: the answering screen offers to load again.
    ['/forms/42', i18n.t('login.try-again')],
    // No form 9 on the community server: the results offer to load again.
    ['/forms/results/9', i18n.t('tasks.error.error-loading')],
    ['/profile/notifications/schedule', i18n.t('settings.notifications.schedule.type.always')],
    ['/public/news', i18n.t('news.placeholders.empty')],
  ])('opens %s on its own screen', async (address, title) => {
    const app = await launchApp({ signedIn: true });
    await go(address);
    expect(pathname(app)).toBe(address);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('closes the image preview back to where it was opened', async () => {
    const app = await launchApp({ signedIn: true });
    // The image address is encoded because it travels as a query value; the pathname checked next
    // leaves the query out.
    await go('/attachments/image/preview?uri=https%3A%2F%2Ffiles.example%2Fa.jpg');
    expect(pathname(app)).toBe('/attachments/image/preview');
    fireEvent.press(screen.getByTestId('header-close'));
    await settle();
    expect(pathname(app)).toBe('/news');
  });

  it('shows nothing at "/_sitemap"', async () => {
    const app = await launchApp({ signedIn: true });
    await go('/_sitemap');
    expect(pathname(app)).toBe('/_sitemap');
    // The path itself is kept, so the missing header is what shows that no screen of the app was
    // drawn.
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('lock routing', () => {
  it.each([
    ['pin', { type: 'pin', securityPin: '123456' }, '/security/pin', i18n.t('login.login-text')],
    ['biometric', { type: 'biometric' }, '/security/biometric', i18n.t('login.biometric-title')],
    ['disabled', { type: 'disabled' }, '/news', i18n.t('news.placeholders.empty')],
  ] as const)('replaces the route by the lock kind "%s"', async (_, security, address, title) => {
    // The lock is in the state from the start, because the route is chosen during the start-up and
    // not on later changes.
    const app = await launchApp({ signedIn: true, security });
    expect(pathname(app)).toBe(address);
    expect(screen.getByText(title)).toBeOnTheScreen();
    // Replaced, not pushed: there is nothing to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('routes once: a lock set after the start-up does not move the user', async () => {
    const app = await launchApp({ signedIn: true });
    // Both kinds of lock are set, one after the other, and neither may pull a user who is already
    // inside to a lock screen.
    act(() => {
      app.store.dispatch(setSecurityPin({ securityPin: '123456' }));
      app.store.dispatch(setSecurityBiometric());
    });
    await settle();
    expect(pathname(app)).toBe('/news');
  });
});

describe('rendering', () => {
  it('does not build the root stack again when the user navigates', async () => {
    await launchApp({ signedIn: true });
    // A title the root stack translates each time it is built, and nothing else reads.
    const translate = jest.spyOn(i18n, 't');
    // The spy was set after the launch, so the first build of the stack is not counted; from here
    // on, a single lookup of the title would mean that navigating built it again.
    await go('/forms');
    await go('/forms/42');
    expect(translate.mock.calls.filter(([key]) => key === 'settings.qr.title')).toEqual([]);
    // Restored by hand, as the `afterEach` of this file only sets the language.
    translate.mockRestore();
  });
});

describe('language', () => {
  it('applies the profile language once the profile arrives and redraws the tabs', async () => {
    // Must precede the launch, which is when the profile is fetched.
    profileWith({ language: 'en' });
    await launchApp({ signedIn: true });
    expect(getCurrentLanguage()).toBe('en');
    expect(screen.getByText('Forms')).toBeOnTheScreen();
  });

  it.each([['default'], [undefined]])(
    'applies the edition default for the profile language %s',
    async (language) => {
      profileWith({ language });
      // Starts from English, so that Dutch at the end proves that the default was applied and not
      // merely left in place.
      setLanguage('en');
      await launchApp({ signedIn: true });
      expect(getCurrentLanguage()).toBe('nl');
    },
  );

  it('never applies a stored language while signed out', async () => {
    // The stored profile is complete and marked as loaded; the missing sign-in alone keeps its
    // English from being applied.
    await launchApp({ user: { ...fixtureProfile, language: 'en', loaded: true } });
    expect(getCurrentLanguage()).toBe('nl');
  });

  // Values that can slip through a careless lookup: "constructor" and "__proto__" exist on plain
  // objects by inheritance, and the array `['en']` turns into the text "en" when used as a key.
  // The number, the boolean and the object have no text methods at all.
  it.each([[5], [true], [{ code: 'en' }], [['en']], ['xx'], ['constructor'], ['__proto__']])(
    'takes the profile language %p as "default" instead of crashing',
    async (language) => {
      profileWith({ language });
      setLanguage('en');
      const app = await launchApp({ signedIn: true });
      expect(getCurrentLanguage()).toBe('nl');
      expect(pathname(app)).toBe('/news');
      expect(screen.getByText(i18n.t('news.placeholders.empty'))).toBeOnTheScreen();
    },
  );

  it('starts with a stored profile language that is no text while the server is away', async () => {
    // A network failure, so no fresh profile replaces the stored one and the bad value itself has
    // to be coped with.
    server.use(http.get(`${COMMUNITY}/account/profile`, () => HttpResponse.error()));
    const app = await launchApp({
      signedIn: true,
      user: { ...fixtureProfile, language: { nl: true } as never, loaded: true },
    });
    expect(pathname(app)).toBe('/news');
    expect(getCurrentLanguage()).toBe('nl');
  });

  it('redraws the stack in a new profile language and keeps the route', async () => {
    const app = await launchApp({ signedIn: true });
    await go('/forms');
    // Changes the language in the store while another route is open, so the redraw must not send
    // the user back to the start.
    act(() => {
      app.store.dispatch(setUserData({ language: 'en' }));
    });
    await settle();
    expect(getCurrentLanguage()).toBe('en');
    expect(pathname(app)).toBe('/forms');
    // Translated after the change, so this looks for the English label. It may appear more than
    // once, which a lookup for a single match would reject.
    expect(screen.getAllByText(i18n.t('tabs.actions')).length).toBeGreaterThan(0);
  });
});

describe('push set-up', () => {
  it('starts once the navigation container exists, while the app still loads', async () => {
    // The loading flag is noted at the moment of the call; by the time launchApp returns, it could
    // no longer tell when the set-up ran.
    const loadingAtSetup: boolean[] = [];
    const setup = jest.spyOn(Notification, 'setup').mockImplementation(async ({ store }) => {
      loadingAtSetup.push(store.getState().app.isLoading);
    });
    const app = await launchApp({ signedIn: true });
    expect(setup).toHaveBeenCalledTimes(1);
    expect(setup.mock.calls[0][0]).toMatchObject({ store: app.store });
    expect(setup.mock.calls[0][0].navigationRef).toBeTruthy();
    // One entry, and true: the set-up ran a single time and did not wait for the loading to end.
    expect(loadingAtSetup).toEqual([true]);
    setup.mockRestore();
  });
});
