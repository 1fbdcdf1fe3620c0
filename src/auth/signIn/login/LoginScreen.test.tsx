/*
 * Launches the app at the login route against fake servers and judges the flow by its outcome:
 * requests sent, alerts, store, path and the endpoint in use. Most cases go through openLogin,
 * whose submit types a text and sends it; special answers are registered before the action that
 * asks for them. A lookup with one community leads straight to a session request, one with several
 * waits for a press on a row. A few cases test CommunitySelector and countTitleTap directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { fireEvent, screen } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { i18n, type TranslationKey } from '@/i18n';
import { Backend } from '@/shell/api/Backend';
import { resetEnvironmentForTests } from '@/shell/api/Environment';
import { Storage } from '@/shell/api/Storage';
import { defaultSettings } from '@/shell/settings';
import { settle } from '@/test/app';
import { holdAnswers } from '@/test/fakes/faults';
import { communitiesOfEmail, community } from '@/test/fakes/signIn';
import { bodiesRead, requestsTo, server, sessionsUrl, withFakeServers } from '@/test/server';
import { launchAt } from '@/test/signInApp';
import { getShadeMap } from '@/ui';
import { CommunitySelector } from './CommunitySelector';
import { countTitleTap } from './rules';

withFakeServers();

const DEMO = defaultSettings.demoCommunityUrl;
/**
 * Its three identifiers return as the path /sessions/sr-9/12/4242 in the development case below.
 */
const sessionRequest = { id: 'sr-9', customer_product_id: 12, user_id: 4242, status: 'Pending' };

/**
 * Replaced before each test and restored after it, so no alert opens and a case sees only its own
 * calls.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openLogin() {
  const app = await launchAt('/authentication/login');
  // A function rather than a stored element: the input can be mounted anew during a test, and each
  // call finds the present one.
  const field = () => screen.getByTestId('login-email');
  // The text must change first, because the submit event carries none and the component sends what
  // its state holds. Settling comes twice since one submit can mean two requests in a row, the
  // lookup and then the session request.
  const submit = async (text: string) => {
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing');
    await settle();
    await settle();
  };
  return { app, field, submit };
}

/**
 * Handlers added through server.use come before those already there. The answer is a function, so
 * each request gets a fresh Response, whose body can be read only once.
 */
const sessionAnswer = (answer: () => Response) => server.use(http.post(sessionsUrl(''), answer));

describe('the lookup', () => {
  it.each([
    ['answers 204', () => new HttpResponse(null, { status: 204 }), 'account-status.error_email'],
    [
      'lists no community of this app',
      () => HttpResponse.json({ data: [community(3, 'other', 'Other', 'tervane')] }),
      'account-status.error_email',
    ],
    ['answers 500', () => HttpResponse.json({ errors: [] }, { status: 500 }), null],
    ['gets no answer', () => HttpResponse.error(), null],
  ])('that %s alerts and keeps the address', async (_, answer, key) => {
    // The second row's community has a type that appCommunities drops, which leaves an empty list
    // and the same alert as a 204. Rows with a null key expect the fixed English text instead of a
    // translation.
    server.use(http.post(sessionsUrl('/customer-products'), answer));
    const { field, submit } = await openLogin();
    await submit('ada@example.org');
    expect(alert).toHaveBeenCalledWith(
      'Sorry!',
      key ? i18n.t(key as TranslationKey) : 'An unknown error occurred',
    );
    // The address survives because a failed lookup leaves the same input mounted, unlike a failed
    // session request, after which the field is empty.
    expect(field().props.value).toBe('ada@example.org');
    expect(field().props.editable).toBe(true);
    expect(requestsTo('/sessions', 'POST')).toHaveLength(0);
  });

  // Three spaces are trimmed to nothing, so even the lookup is not sent.
  it('does nothing for an empty field', async () => {
    const { submit } = await openLogin();
    await submit('   ');
    expect(requestsTo('/customer-products')).toHaveLength(0);
  });
});

describe('a single community', () => {
  it('is chosen at once with the trimmed address, and the waiting screen opens', async () => {
    const { app, submit } = await openLogin();
    await submit('  ada@example.org ');
    // Awaited in this file before any request body is parsed; cases that only count requests do
    // without it.
    await bodiesRead();
    // toEqual compares the whole body, so an extra member would fail here just as untrimmed spaces
    // would.
    expect(JSON.parse(requestsTo('/customer-products')[0].body)).toEqual({
      username: 'ada@example.org',
    });
    expect(JSON.parse(requestsTo('/sessions', 'POST')[0].body)).toEqual({
      customerProductId: 12,
      username: 'ada@example.org',
    });
    const state = app.store.getState();
    expect(state.authentication.sessionRequest).toMatchObject({ id: 'sr-1' });
    expect(state.app.magicLinkAuthenticationStarted).toBe(true);
    expect(app.view.getPathname()).toBe('/authentication/email');
    // Taken by the service: now the community server, also at the next start.
    expect(Backend.endpoint).toBe('https://school1.murvo.example');
    // Checked apart from Backend.endpoint: one is the address in use now, the other the stored one
    // for the next start.
    expect(await Storage.getEndpoint()).toBe('https://school1.murvo.example');
  });

  // The last column holds the keys of the alert's title and text; null means that no alert may
  // appear, as for a 400 and for a request without an answer.
  it.each([
    ['404', 404, ['login.errors.no-account.title', 'login.errors.no-account.text']],
    ['500', 500, ['common.sorry', 'common.errors.error-retry']],
    ['503', 503, ['common.sorry', 'common.errors.error-retry']],
    ['400', 400, null],
    ['no answer', null, null],
  ])(
    'a session request answered %s alerts and leaves the community server as it was',
    async (_, status, keys) => {
      // A null status stands for a failed connection, which HttpResponse.error() produces; a
      // number becomes the status of a JSON answer.
      sessionAnswer(() =>
        status === null ? HttpResponse.error() : HttpResponse.json({ errors: [] }, { status }),
      );
      const { app, field, submit } = await openLogin();
      await submit('ada@example.org');
      if (keys) {
        const [title, text] = keys as TranslationKey[];
        expect(alert).toHaveBeenCalledWith(i18n.t(title), i18n.t(text));
      } else expect(alert).not.toHaveBeenCalled();
      // Back to the entry, with an empty field.
      expect(field().props.value).toBe('');
      // Nothing of the attempt may remain: no session request in the store, and neither the
      // endpoint in use nor the stored one changed.
      expect(app.store.getState().authentication.sessionRequest).toBeNull();
      expect(Backend.endpoint).toBe(DEMO);
      expect(await Storage.getEndpoint()).toBeNull();
      expect(app.view.getPathname()).toBe('/authentication/login');
    },
  );

  // The host contains "murvo.example" but ends in another domain, so a check that merely looks for
  // that name would accept it. The refusal has to come before the session request, hence no POST
  // and an unchanged endpoint.
  it('refuses a community whose address is no community host', async () => {
    server.use(
      communitiesOfEmail([
        { ...community(5, 'x', 'X'), domain: 'https://x.murvo.example.evil.test' },
      ]),
    );
    const { submit } = await openLogin();
    await submit('ada@example.org');
    expect(alert).toHaveBeenCalledWith('Sorry!', 'An unknown error occurred');
    expect(requestsTo('/sessions', 'POST')).toHaveLength(0);
    expect(Backend.endpoint).toBe(DEMO);
  });

  it('keeps the community server in the development environment', async () => {
    // The environment is stored before the launch, so the app starts in it; the handlers then
    // answer at the local addresses used there.
    await AsyncStorage.setItem('tervane.environment', 'development');
    resetEnvironmentForTests();
    server.use(
      http.post('http://localhost:3001/sessions/customer-products', () =>
        HttpResponse.json({ data: [community(12, 'school1', 'Delta College')] }),
      ),
      http.post('http://localhost:3001/sessions', () =>
        HttpResponse.json({ data: sessionRequest }),
      ),
      http.post('http://localhost:3001/sessions/sr-9/12/4242', () =>
        HttpResponse.json({ data: null }),
      ),
    );
    const { app, submit } = await openLogin();
    // Read after the launch and before the submit, so the case compares with whatever endpoint
    // development uses, without naming it.
    const before = Backend.endpoint;
    await submit('ada@example.org');
    expect(app.view.getPathname()).toBe('/authentication/email');
    expect(Backend.endpoint).toBe(before);
  });

  it('stores a session request answered with another success but stays', async () => {
    // A 202 is a success too, and its request lands in the store, but the waiting screen does not
    // open.
    sessionAnswer(() => HttpResponse.json({ data: sessionRequest }, { status: 202 }));
    const { app, submit } = await openLogin();
    await submit('ada@example.org');
    expect(app.store.getState().authentication.sessionRequest).toEqual(sessionRequest);
    expect(app.view.getPathname()).toBe('/authentication/login');
  });

  it('treats a success without a session request as an error', async () => {
    // Status 200 alone is not enough: without customer_product_id and user_id, readSessionRequest
    // gives null, and the case ends in the general alert with nothing stored.
    sessionAnswer(() => HttpResponse.json({ data: { id: 'sr-1' } }));
    const { app, submit } = await openLogin();
    await submit('ada@example.org');
    expect(alert).toHaveBeenCalledWith('Sorry!', 'An unknown error occurred');
    expect(app.store.getState().authentication.sessionRequest).toBeNull();
    expect(app.view.getPathname()).toBe('/authentication/login');
  });
});

describe('several communities', () => {
  // Zeta comes before Alpha here so that sorting by title shows, and the middle entry has a type
  // that appCommunities drops.
  const listed = [
    community(7, 'zeta', 'Zeta Lyceum'),
    community(8, 'other', 'Other product', 'tervane'),
    community(9, 'alpha', 'Alpha School'),
  ];

  it('are listed by title, and the pressed one gets the session request', async () => {
    server.use(communitiesOfEmail(listed));
    const { app, submit } = await openLogin();
    await submit('ada@example.org');
    expect(screen.queryByTestId('login-email')).toBeNull();
    // The pattern also matches "Other product", so the dropped community would turn up in the
    // titles if it were listed.
    const titles = screen.getAllByText(/School|Lyceum|product/).map((t) => t.props.children);
    expect(titles).toEqual(['Alpha School', 'Zeta Lyceum']);
    fireEvent.press(screen.getByText('Zeta Lyceum'));
    await settle();
    await bodiesRead();
    expect(JSON.parse(requestsTo('/sessions', 'POST')[0].body)).toMatchObject({
      customerProductId: 7,
    });
    expect(Backend.endpoint).toBe('https://zeta.murvo.example');
    expect(app.view.getPathname()).toBe('/authentication/email');
  });

  it('lists communities whose title or logo the answer gives as something other than text', async () => {
    // A title that is no text becomes undefined and sorts as the empty text. Left as it was, 42
    // has no localeCompare and an object can't be a child of Text, so a single odd entry would
    // break the whole list.
    server.use(
      communitiesOfEmail([
        { ...community(7, 'zeta', 'Zeta Lyceum'), title: 42, logo: { uri: 'x' } },
        { ...community(9, 'alpha', 'Alpha School'), title: { nl: 'Alpha' } },
        community(5, 'beta', 'Beta College'),
      ]),
    );
    const { app, submit } = await openLogin();
    await submit('ada@example.org');
    expect(screen.getByTestId('community-list')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Beta College'));
    await settle();
    expect(app.view.getPathname()).toBe('/authentication/email');
  });

  it('asks for one sign-in link while a press is under way, however often rows are pressed', async () => {
    server.use(communitiesOfEmail(listed));
    // Holds back the answer to the session request, which keeps the first press unfinished while
    // the others follow.
    const held = holdAnswers('post', sessionsUrl(''), () =>
      HttpResponse.json({ data: { ...sessionRequest, customer_product_id: 7 } }),
    );
    const { app, submit } = await openLogin();
    await submit('ada@example.org');
    fireEvent.press(screen.getByText('Zeta Lyceum'));
    // Waits until the first request has reached the server; only then do the next presses fall
    // within its run.
    await held.arrived;
    fireEvent.press(screen.getByText('Zeta Lyceum'));
    fireEvent.press(screen.getByText('Alpha School'));
    await settle();
    held.release();
    await settle();
    await settle();
    // Three presses, one request: the repeated row and the other community are both ignored, and
    // the outcome belongs to Zeta, the first one pressed.
    expect(requestsTo('/sessions', 'POST')).toHaveLength(1);
    expect(Backend.endpoint).toBe('https://zeta.murvo.example');
    expect(app.store.getState().authentication.sessionRequest).toMatchObject({
      customer_product_id: 7,
    });
    expect(app.view.getPathname()).toBe('/authentication/email');
  });

  it('uses the address of the latest lookup after a failed session request', async () => {
    server.use(communitiesOfEmail(listed));
    sessionAnswer(() => HttpResponse.json({ errors: [] }, { status: 404 }));
    const { submit } = await openLogin();
    await submit('first@example.org');
    fireEvent.press(screen.getByText('Alpha School'));
    await settle();
    // The 404 has brought back the e-mail field, so a second address can be submitted. This lookup
    // names one community, which is chosen without a press, and its request must carry the second
    // address, not the first.
    server.use(communitiesOfEmail([community(9, 'alpha', 'Alpha School')]));
    await submit('second@example.org');
    await bodiesRead();
    expect(requestsTo('/sessions', 'POST').map((r) => JSON.parse(r.body).username)).toEqual([
      'first@example.org',
      'second@example.org',
    ]);
  });

  // The two counts on either side of COMMUNITIES_WITHOUT_SCROLLING, with the list rendered on its
  // own, outside the app.
  it.each([
    [3, false],
    [4, true],
  ])('%i communities scroll: %s', (count, scrolls) => {
    const communities = Array.from({ length: count }, (_, i) => community(i, `c${i}`, `C ${i}`));
    render(<CommunitySelector communities={communities} selectCommunity={jest.fn()} />);
    expect(screen.getByTestId('community-list').props.scrollEnabled).toBe(scrolls);
  });
});

describe('the screen', () => {
  it('colours the arrow by the e-mail pattern and submits either way', async () => {
    const shades = getShadeMap('#2ACA79');
    const { field } = await openLogin();
    // Looks the icon up again on each call, since its colour changes with the typed text.
    const arrow = () =>
      screen.getByTestId('login-email-submit').findByProps({ name: 'arrow-circle-right' }).props
        .color;
    fireEvent.changeText(field(), 'ada@');
    // "ada@" fails the pattern, so the arrow has s100, the first of the two shades given to
    // theme.ld; the full address turns it to s500.
    expect(arrow()).toBe(shades.s100);
    fireEvent.changeText(field(), 'ada@example.org');
    expect(arrow()).toBe(shades.s500);
    fireEvent.changeText(field(), 'not an address');
    fireEvent.press(screen.getByTestId('login-email-submit'));
    await settle();
    // Only the last text was submitted, and it fails the pattern: the one lookup shows that the
    // colour doesn't block sending.
    expect(requestsTo('/customer-products')).toHaveLength(1);
  });

  it('opens the development switch on the eleventh title press', async () => {
    const { app } = await openLogin();
    const title = screen.getByText(i18n.t('login.welcome', { appname: 'Murvo' }));
    // Ten presses bring the count to 10 and must not navigate yet; the next press finds 10 and
    // opens the switch.
    for (let i = 0; i < 10; i += 1) fireEvent.press(title);
    await settle();
    expect(app.view.getPathname()).toBe('/authentication/login');
    fireEvent.press(title);
    await settle();
    expect(app.view.getPathname()).toBe('/development');
  });

  it.each([
    [9, { count: 10, open: false }],
    [10, { count: 0, open: true }],
    [0, { count: 1, open: false }],
  ])('a press after %i presses gives %o', (count, next) => {
    expect(countTitleTap(count)).toEqual(next);
  });

  it('opens the sign-in help, and sends the diagnostics on a long press', async () => {
    const { app } = await openLogin();
    const row = screen.getByText(i18n.t('login.moreInfo'));
    // The long press comes first because the plain press leaves the screen for the web view.
    fireEvent(row, 'longPress');
    expect(app.types()).toContain('APP_SEND_DIAGNOSTICS_REPORT');
    fireEvent.press(row);
    await settle();
    expect(app.view.getPathname()).toBe('/public/webview');
    expect(app.view.getSearchParams()).toEqual({
      title: i18n.t('login.moreInfo'),
      uri: 'https://support.murvo.example/category/ouders-inloggen',
    });
  });

  it('names its field and its picture buttons for screen readers', async () => {
    await openLogin();
    // toBe asks for the very same element, so the label must sit on the field itself and not on a
    // wrapper around it.
    expect(screen.getByLabelText(i18n.t('onboarding.your-email'))).toBe(
      screen.getByTestId('login-email'),
    );
    expect(screen.getByRole('button', { name: i18n.t('common.continue') })).toBe(
      screen.getByTestId('login-email-submit'),
    );
    expect(screen.getByRole('header', { name: /Murvo/ })).toBeOnTheScreen();
  });

  it('offers the federated sign-in', async () => {
    const { app } = await openLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Inloggen met Entree' }));
    await settle();
    expect(app.view.getPathname()).toBe('/authentication/entree');
  });
});
