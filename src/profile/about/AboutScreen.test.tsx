/*
 * Runs the about screen inside the whole launched app, with fake servers behind it. openAbout
 * prepares the device locale and the account, starts the app signed in and walks to the screen; it
 * hands back the app, for its actions and route, and the account, for what the server holds. The
 * newsletter tests step time around NEWSLETTER_REFRESH_MS to tell the pressed value from the one
 * the refreshed profile brings. The link tests follow a press to the route, the mail address or
 * the dispatched action.
 */
import * as Localization from 'expo-localization';
import { fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Linking, Switch } from 'react-native';

import { i18n } from '@/i18n';
import { defaultSettings } from '@/shell/settings';
import { launchApp, settle } from '@/test/app';
import { answerAlerts } from '@/test/dialogs';
import { installFakeAccount } from '@/test/fakes/accountHandlers';
import { go } from '@/test/messagingApp';
import { bodiesRead, COMMUNITY, requestsTo, server, withFakeServers } from '@/test/server';
import { NEWSLETTER_REFRESH_MS } from './useNewsletter';

// Jest lifts this call above the imports, so the screen's module already gets these values when it
// loads. They make the alert text predictable: 4.4.1 and 512 join to 4.4.1-512.
jest.mock('expo-application', () => ({
  applicationId: 'org.example.murvo.school.delta',
  nativeApplicationVersion: '4.4.1',
  nativeBuildVersion: '512',
}));

withFakeServers();
afterEach(() => {
  jest.restoreAllMocks();
  // The platform's opener is a mock of its own: its calls outlive a restore.
  jest.clearAllMocks();
});

/**
 * The locale and the fake account are set before launchApp, so whatever the app reads while
 * starting already sees them.
 */
async function openAbout(profile: Record<string, unknown> = {}) {
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ languageCode: 'nl', languageTag: 'nl-NL' } as Localization.Locale]);
  const account = installFakeAccount({ profile });
  const app = await launchApp({ signedIn: true });
  await go('/profile');
  await go('/profile/about');
  return { app, account };
}

const newsletterSwitch = () => screen.UNSAFE_getByType(Switch);
/**
 * Counts the profile fetches since launch. Tests compare it with an earlier count, as opening the
 * screen may have fetched already.
 */
const fetches = (app: Awaited<ReturnType<typeof openAbout>>['app']) =>
  app.types().filter((type) => type === 'USER_FETCH_PROFILE').length;

it('shows the native version, and its alert adds the identifier and the build', async () => {
  const alerts = answerAlerts();
  await openAbout();
  fireEvent.press(screen.getByText('4.4.1'));
  expect(alerts.shown.at(-1)).toMatchObject({
    title: 'Murvo Mobile',
    message: 'org.example.murvo.school.delta\n4.4.1-512',
  });
});

describe('the newsletter switch', () => {
  it.each([
    ['subscribed', { newsletter: true }, true],
    ['not subscribed', { newsletter: false }, false],
    ['without the field', { newsletter: undefined }, false],
  ])('starts %s', async (_, profile, on) => {
    await openAbout(profile);
    // toBe is strict: a missing field has to reach the switch as false, not as undefined.
    expect(newsletterSwitch().props.value).toBe(on);
  });

  it('flips at once, sends the change and takes the stored value from the profile 100 ms after the answer', async () => {
    const { app, account } = await openAbout();
    // The hook ignores the event's argument and sends the opposite of the value on show, so
    // newsletter=1 also shows that the switch began off.
    fireEvent(newsletterSwitch(), 'valueChange', true);
    expect(newsletterSwitch().props.value).toBe(true);
    // The answer lands within these 10 ms and starts the timer, so the fetch is due 100 to 110 ms
    // after the press. The waits below stop at 10 + 80 = 90, still too early, and at 110, when it
    // must have happened.
    await settle(10);
    await bodiesRead();
    const [sent] = requestsTo('/account/newsletter', 'POST');
    expect(sent.body).toBe('newsletter=1');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    const before = fetches(app);
    await settle(NEWSLETTER_REFRESH_MS - 20);
    expect(fetches(app)).toBe(before);
    await settle(20);
    await settle();
    expect(fetches(app)).toBe(before + 1);
    expect(account.profile.newsletter).toBe(true);
    expect(newsletterSwitch().props.value).toBe(true);
  });

  it('sends 1 then 0 for two quick presses, each with its fetch, and ends at what the server holds', async () => {
    const { app, account } = await openAbout();
    const before = fetches(app);
    fireEvent(newsletterSwitch(), 'valueChange', true);
    // The first press has rendered by now, so this one runs a handler that sees true and sends 0.
    // Two presses handled from one render would send 1 twice.
    fireEvent(newsletterSwitch(), 'valueChange', false);
    expect(newsletterSwitch().props.value).toBe(false);
    await settle(NEWSLETTER_REFRESH_MS + 50);
    await settle();
    expect(account.newsletterChanges).toEqual(['1', '0']);
    expect(fetches(app)).toBe(before + 2);
    expect(newsletterSwitch().props.value).toBe(false);
  });

  it('goes back to the stored value when the server refuses the change', async () => {
    const { account } = await openAbout({ newsletter: false });
    account.newsletterStatus = 500;
    fireEvent(newsletterSwitch(), 'valueChange', true);
    expect(newsletterSwitch().props.value).toBe(true);
    await settle(NEWSLETTER_REFRESH_MS + 50);
    await settle();
    expect(newsletterSwitch().props.value).toBe(false);
  });

  it('goes back to the stored value offline, though no profile comes to say so', async () => {
    await openAbout({ newsletter: false });
    // This handler goes before the account's own and fails the connection itself. With no new user
    // record, pressed.over still equals user, so the switch goes back just because the hook's
    // catch clears the pressed value.
    server.use(http.all(`${COMMUNITY}/account/*`, () => HttpResponse.error()));
    fireEvent(newsletterSwitch(), 'valueChange', true);
    await settle(NEWSLETTER_REFRESH_MS + 50);
    await settle();
    expect(newsletterSwitch().props.value).toBe(false);
  });
});

describe('the links', () => {
  it('opens the terms and the product site in the web view', async () => {
    const { app } = await openAbout();
    fireEvent.press(screen.getByText(i18n.t('settings.about.buttons.terms')));
    await settle();
    expect(app.view.getPathname()).toBe('/profile/webview');
    expect(app.view.getSearchParams()).toEqual({
      title: i18n.t('settings.about.buttons.terms'),
      uri: `${defaultSettings.termsSiteUrl}/algemene-voorwaarden/`,
    });
    await go('/profile/about');
    fireEvent.press(screen.getByText(i18n.t('settings.about.buttons.website')));
    await settle();
    expect(app.view.getSearchParams()).toEqual({
      title: new URL(defaultSettings.productSiteUrl).hostname,
      uri: defaultSettings.productSiteUrl,
    });
  });

  it('writes the feedback mail with the release tag', async () => {
    await openAbout();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText(i18n.t('settings.about.buttons.feedback')));
    await settle();
    // The tag says 4.4.0 while the mocked native version is 4.4.1: the mail names the build
    // description, not the installed version.
    expect(open).toHaveBeenCalledWith(
      `mailto:${defaultSettings.supportEmail}?subject=${encodeURIComponent(
        'Stel een vraag aan Tervane - Delta College (v4.4.0-u4242-parent)',
      )}`,
    );
  });

  it('shares the diagnostics after the consent of the report handler', async () => {
    const alerts = answerAlerts();
    const { app } = await openAbout();
    fireEvent.press(screen.getByText(i18n.t('diagnostics.title')));
    await settle();
    expect(app.types()).toContain('APP_SEND_DIAGNOSTICS_REPORT');
    expect(alerts.shown.at(-1)).toMatchObject({ message: i18n.t('diagnostics.message-share') });
  });
});
