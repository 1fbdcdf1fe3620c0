/*
 * Tests the in-app web view from the outside: the app is launched on a route, and the header, the
 * web view's props and the back key are read from what it renders. The page never really
 * navigates, so a test plays the web view's part by calling its navigation callback, then checks
 * the bar, the spinner and the commands sent back. Storage clearing, the decision per request and
 * the browser build are tested directly, on the functions and the component themselves. Mocks are
 * shared between the tests, so they are reset after each one, and some tests clear the back
 * command again just before the press they count.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { ActivityIndicator, BackHandler, type HardwareBackPressEvent, Linking } from 'react-native';

import { i18n } from '@/i18n';
import { defaultSettings } from '@/shell/settings';
import { createDefaultTheme } from '@/ui';
import { launchApp, settle } from '@/test/app';
import { flatStyle } from '@/test/render';
import { withFakeServers } from '@/test/server';
import { webViewCommands } from '@/test/webview';
import { signOut } from '@/auth/actions';
import { setPagidorDetails } from '../actions';
import { freshStorageScript } from './freshStorage';
import { mayLoad } from './pageRequests';
import { WebviewBody } from './WebviewBody.web';

withFakeServers();
afterEach(() => {
  jest.restoreAllMocks();
  // The platform's opener is a mock of its own: its calls outlive a restore.
  jest.clearAllMocks();
});

/**
 * Serves as the allowed page both signed in and signed out. The public screen loads this address
 * but refuses another category of the same site, so another support page cannot simply take its
 * place here.
 */
const PAGE = `${defaultSettings.supportSiteUrl}/category/ouders-inloggen`;
const theme = createDefaultTheme(false);

/** The back-key listeners in the order they were added; the latest is asked first. */
function captureBackKey() {
  type Listener = (event: HardwareBackPressEvent) => boolean | null | undefined;
  const listeners: Listener[] = [];
  // Replaces the real registration, so listeners from the whole app land in the list, not just the
  // web view's. Call it before the app is launched, or listeners added during the launch are
  // missed.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    // The web view's listener is removed and added again whenever the page's `canGoBack` changes;
    // without a working `remove` an outdated listener would stay in the list and answer for the
    // old state.
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    listeners,
    /** Whether a press of the back key was consumed. */
    press: () => {
      const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp: Date.now() };
      // The list is copied because `reverse` works in place and would upset the order for the next
      // press. `some` stops at the first listener that returns true, as the platform does; false,
      // null and undefined pass the press on to the one added before it.
      return [...listeners].reverse().some((listener) => listener(event) === true);
    },
  };
}

/**
 * The encoding matters for colours and addresses: `#1CBD6A` becomes `%231CBD6A`, while a bare `#`
 * would start the fragment and cut off the rest of the query.
 */
const query = (params: Record<string, string>) => new URLSearchParams(params).toString();

async function open(route: string, params: Record<string, string>, signedIn = true) {
  const app = await launchApp({ signedIn, initialUrl: `${route}?${query(params)}` });
  await settle();
  return app;
}

/** The header of the screen shown on top. */
function header() {
  // The header is found by the name of its native component. Nested navigators can each render
  // one, so hidden ones are skipped and the first left in tree order is taken; with none left,
  // reading its props throws and the test fails.
  const configs = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && !node.props.hidden,
  );
  const { title, color, backgroundColor, titleColor, titleFontWeight } = configs[0].props;
  return { title, color, backgroundColor, titleColor, titleFontWeight };
}

const webView = () => screen.getByTestId('web-view');
/**
 * The callback stores the state it is given in place of the previous one, without merging. A flag
 * left out therefore counts as off: `{ canGoBack: true }` also disables forward and ends the
 * spinner.
 */
const navigate = (state: Record<string, unknown>) =>
  act(() => webView().props.onNavigationStateChange({ url: PAGE, ...state }));

describe('the in-app web view', () => {
  it('takes the header from its parameters, its own title style, and loads the page safely', async () => {
    await open('/profile/webview', {
      title: 'Supportcentrum',
      uri: PAGE,
      headerTintColor: '#ffffff',
      accentColor: '#1CBD6A',
    });
    expect(header()).toEqual({
      title: 'Supportcentrum',
      color: '#ffffff',
      backgroundColor: '#1CBD6A',
      titleColor: '#ffffff',
      titleFontWeight: '900',
    });
    expect(webView().props).toMatchObject({
      source: { uri: PAGE },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: true,
      allowsBackForwardNavigationGestures: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
    });
    // With no `onMessage` the pages get no channel for posting messages to the app. The storage
    // script, injected before the content, is a separate prop.
    expect(webView().props.injectedJavaScript).toBeUndefined();
    expect(webView().props.onMessage).toBeUndefined();
  });

  it('keeps nothing the pages store beyond the view, which a sign-out takes down', async () => {
    const app = await open('/profile/webview', { title: 'Hulp', uri: PAGE });
    expect(webView().props).toMatchObject({ incognito: true, cacheEnabled: false });
    // Checks that the script is handed to the view; what it does when run is tested further down
    // with fake storages.
    const script = webView().props.injectedJavaScriptBeforeContentLoaded;
    expect(script).toEqual(expect.stringContaining('localStorage.clear()'));
    await act(async () => app.store.dispatch(signOut()));
    await settle();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  it.each([
    ['no colours', {}],
    ['colours that are no colours', { headerTintColor: 'url(x)', accentColor: 'red; x' }],
  ])('with %s takes the theme: primary background and text', async (_, colours) => {
    await open('/profile/webview', { title: 'Rooster', uri: PAGE, ...colours });
    // The header falls back with `??`, which lets any string through, so an invalid colour must
    // already have been dropped when the route's parameters were read.
    expect(header()).toMatchObject({
      color: theme.color.text.primary,
      backgroundColor: theme.color.background.primary,
    });
    const back = screen.getByTestId('webview-back');
    expect(back.findByProps({ name: 'chevron-left' }).props.color).toBe(theme.color.text.primary);
  });

  it('enables back and forward from the navigation state, shows the spinner while loading and sends the commands', async () => {
    await open('/profile/webview', { title: 'Hulp', uri: PAGE, accentColor: '#1CBD6A' });
    const back = () => screen.getByTestId('webview-back');
    const forward = () => screen.getByTestId('webview-forward');
    // A disabled button is faded to 0.2 and an enabled one has no style at all, which is why its
    // opacity is later expected to be undefined.
    expect(flatStyle(back()).opacity).toBe(0.2);
    expect(flatStyle(forward()).opacity).toBe(0.2);
    expect(screen.queryByTestId('webview-loading')).toBeNull();

    await navigate({ loading: true, canGoBack: false, canGoForward: false });
    expect(screen.getByTestId('webview-loading').props.color).toBe('#1CBD6A');
    await navigate({ loading: false, canGoBack: true, canGoForward: false });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(flatStyle(back()).opacity).toBeUndefined();
    fireEvent.press(back());
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    // Forward is still disabled in this state, so the press must send nothing.
    fireEvent.press(forward());
    expect(webViewCommands.goForward).not.toHaveBeenCalled();

    await navigate({ canGoBack: false, canGoForward: true });
    fireEvent.press(forward());
    expect(webViewCommands.goForward).toHaveBeenCalledTimes(1);
  });

  it('opens the first address in the browser, also after links were followed', async () => {
    await open('/profile/webview', { title: 'Hulp', uri: PAGE });
    await navigate({ url: `${PAGE}/verder`, canGoBack: true });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The browser fails to open here, and the button has to swallow that rejection. The expected
    // address is the one the route was opened with, not the followed link.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    fireEvent.press(screen.getByLabelText(i18n.t('messages.options.open-in-browser')));
    await settle();
    expect(openURL).toHaveBeenCalledWith(PAGE);
  });

  it('takes the back key for the page and never lets it leave the screen', async () => {
    const backKey = captureBackKey();
    const app = await launchApp({ signedIn: true });
    // Puts a screen below the web view. The page has no history yet, so it is the navigator's
    // ability to go back that makes the listener consume the key.
    await act(() => router.navigate('/profile'));
    await act(() =>
      router.push({ pathname: '/profile/webview', params: { title: 'Hulp', uri: PAGE } }),
    );
    await settle();
    webViewCommands.goBack.mockClear();
    expect(backKey.press()).toBe(true);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(app.view.getPathname()).toBe('/profile/webview');
  });

  it('opened by a link with nothing below it, lets the back key out once the page has no history', async () => {
    const backKey = captureBackKey();
    // No screen below: the header has no back button, so the key is the only way out.
    const app = await open('/public/webview', { title: 'Hulp', uri: PAGE }, false);
    expect(screen.queryByTestId('header-back')).toBeNull();
    webViewCommands.goBack.mockClear();
    await navigate({ canGoBack: true });
    expect(backKey.press()).toBe(true);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    // Now neither the page nor the navigator can go back, so the listener returns false before it
    // reaches `goBack`, and the count stays at 1.
    await navigate({ canGoBack: false });
    expect(backKey.press()).toBe(false);
    expect(webViewCommands.goBack).toHaveBeenCalledTimes(1);
    expect(app.view.getPathname()).toBe('/public/webview');
  });

  it('leaves the back key to the other tabs while its tab is not shown', async () => {
    const backKey = captureBackKey();
    await open('/profile/webview', { title: 'Hulp', uri: PAGE });
    // The More tab's stack stays mounted, web view and all, behind the news tab.
    await act(() => router.navigate('/news'));
    await settle();
    webViewCommands.goBack.mockClear();
    // Leaving the tab takes the focus from the screen, which removes its listener although the
    // view stays mounted; returning to it adds the listener again.
    expect(backKey.press()).toBe(false);
    expect(webViewCommands.goBack).not.toHaveBeenCalled();
    await act(() => router.navigate('/profile/webview'));
    await settle();
    expect(backKey.press()).toBe(true);
  });

  it('without an address shows nothing below the header and leaves the back key alone', async () => {
    const backKey = captureBackKey();
    await open('/profile/webview', { title: 'Leeg' });
    const before = backKey.listeners.length;
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('webview-bar')).toBeNull();
    webViewCommands.goBack.mockClear();
    // The result of the press is left unchecked, since other listeners in the app may answer it.
    // What counts is that the page gets no command.
    backKey.press();
    expect(webViewCommands.goBack).not.toHaveBeenCalled();
    expect(backKey.listeners).toHaveLength(before);
  });
});

describe("the start of a page's script", () => {
  /** Runs the script in a page whose storage starts with a sign-in, as often as asked. */
  function page() {
    const local = new Map([['session', 'signed in']]);
    const session = new Map<string, string>();
    const storage = (map: Map<string, string>) => ({
      getItem: (key: string) => map.get(key) ?? null,
      setItem: (key: string, value: string) => map.set(key, value),
      clear: () => map.clear(),
    });
    const window = { localStorage: storage(local), sessionStorage: storage(session) };
    return {
      local,
      // The parameter named `window` hides any global one, so the script works on the two maps.
      // Its own `catch` swallows errors: a storage method missing from the fake would show up as a
      // failed expectation, not as an exception.
      run: (script: string) => new Function('window', script)(window),
      // Empties the session storage alone; the local storage survives, as it would between two web
      // views on Android.
      newView: () => session.clear(),
    };
  }

  it("empties the site's storage on a view's first page only, and again in a new view", () => {
    const site = page();
    site.run(freshStorageScript('view-1'));
    expect(site.local.size).toBe(0);
    site.local.set('draft', 'kept while the view lasts');
    // The session storage now holds `view-1`, equal to the script's mark, so nothing is cleared.
    // After `newView` the mark is gone and the next run clears again.
    site.run(freshStorageScript('view-1'));
    expect(site.local.get('draft')).toBe('kept while the view lasts');
    site.newView();
    site.run(freshStorageScript('view-2'));
    expect(site.local.size).toBe(0);
  });
});

describe('addresses from outside', () => {
  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'intent://x#Intent;end'])(
    'refuses %s as the route address: no page at all',
    async (uri) => {
      await open('/profile/webview', { title: 'x', uri });
      // Neither element may appear: the outside page would still offer the refused address to the
      // system through its button.
      expect(screen.queryByTestId('web-view')).toBeNull();
      expect(screen.queryByTestId('webview-outside')).toBeNull();
    },
  );

  it("loads a school wiki only when it is the one detected for the user's school", async () => {
    const wiki = `https://school2.${defaultSettings.wikiDomain}/login`;
    const app = await open('/profile/webview', { title: 'Wiki', uri: wiki });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('webview-outside')).toBeOnTheScreen();
    // The route stays open: the new slug changes the scope, the same address is judged again and
    // the web view replaces the browser offer.
    act(() => {
      app.store.dispatch(setPagidorDetails({ slug: 'school2' }));
    });
    expect(webView().props.source).toEqual({ uri: wiki });
  });

  it('offers another site in the browser instead of loading it', async () => {
    await open('/profile/webview', { title: 'x', uri: 'https://phish.example/login' });
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('phish.example')).toBeOnTheScreen();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText(i18n.t('messages.options.open-in-browser')));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://phish.example/login');
  });

  // Each row holds the request, whether it loads, and whether the browser gets it. The scope's
  // wiki is `school1`, so `school2` goes to the browser; `tel:` and `file:` go nowhere. The last
  // three rows are frames, judged by scheme alone: `https:` and `about:` load, and a refused frame
  // is not passed to the browser.
  it.each([
    [{ url: `${PAGE}/verder` }, true, false],
    [{ url: `https://school1.${defaultSettings.wikiDomain}/start` }, true, false],
    [{ url: `https://school2.${defaultSettings.wikiDomain}/start` }, false, true],
    [{ url: 'https://elsewhere.example/' }, false, true],
    [{ url: 'http://support.murvo.example/' }, false, true],
    [{ url: 'tel:0612345678' }, false, false],
    [{ url: 'file:///data/secret' }, false, false],
    [{ url: 'https://video.example/embed/1', isTopFrame: false }, true, false],
    [{ url: 'about:blank', isTopFrame: false }, true, false],
    [{ url: 'data:text/html,x', isTopFrame: false }, false, false],
  ])('lets the page move to %p: %p (the browser takes it: %p)', async (request, loads, browser) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(mayLoad(request, { kind: 'signedIn', wikiSlug: 'school1' })).toBe(loads);
    // `mayLoad` answers at once but opens the browser without waiting for it, so the calls are
    // read only after things have settled.
    await settle();
    expect(openURL.mock.calls).toEqual(browser ? [[request.url]] : []);
  });
});

describe('the public web view', () => {
  it('opens signed out inside the safe area, with the root stack title style', async () => {
    const app = await open(
      '/public/webview',
      { title: i18n.t('login.moreInfo'), uri: PAGE },
      false,
    );
    expect(app.view.getPathname()).toBe('/public/webview');
    expect(webView().props.source).toEqual({ uri: PAGE });
    expect(header()).toMatchObject({
      title: i18n.t('login.moreInfo'),
      color: theme.color.text.primary,
      backgroundColor: theme.color.background.primary,
    });
    // The safe area is recognised by its `edges` prop; the top is absent from the expected list.
    const area = screen.UNSAFE_root.find(
      (node) => Array.isArray(node.props.edges) && node.props.edges.includes('bottom'),
    );
    expect(area.props.edges).toEqual(['left', 'right', 'bottom']);
  });

  // The third address is on the support site itself, so matching the host is not enough to be
  // loaded here.
  it.each([
    ['another site', 'https://phish.example/'],
    ['a school wiki', `https://school1.${defaultSettings.wikiDomain}/`],
    ['another support page', `${defaultSettings.supportSiteUrl}/category/docenten`],
  ])('shows only the sign-in help, under its own title: not %s', async (_, uri) => {
    await open('/public/webview', { title: 'Log in to your school', uri }, false);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('webview-outside')).toBeOnTheScreen();
    // The title passed in the link is ignored, so a link cannot put its own words above the page.
    expect(header().title).toBe(i18n.t('login.moreInfo'));
  });
});

describe('the web build', () => {
  it('has no web view: it offers the page in a browser tab, and nothing for a refused address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Imported by its `.web` name and rendered alone, because the screens in the other tests use
    // the native body.
    const { rerender } = render(
      <WebviewBody uri={PAGE} place="app" scope={{ kind: 'signInHelp' }} tint="#000" />,
    );
    fireEvent.press(screen.getByText(i18n.t('messages.options.open-in-browser')));
    await act(() => Promise.resolve());
    expect(openURL).toHaveBeenCalledWith(PAGE);
    // The body does not judge the address itself: `place` is passed by hand, and `none` renders
    // nothing even though an address is present.
    rerender(
      <WebviewBody uri="javascript:x" place="none" scope={{ kind: 'signInHelp' }} tint="#000" />,
    );
    expect(screen.queryByText(i18n.t('messages.options.open-in-browser'))).toBeNull();
  });
});
