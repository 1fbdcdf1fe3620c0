/*
 * Replaces the tree loader with one whose promises the tests settle by hand, so that arrivals,
 * failures and their order are in the test's control. Each test builds a fresh copy of the
 * modules, lets something ask for a language, settles the fetches by their place in the list and
 * then checks what the texts, dates or dialog show. The path under test runs from a request
 * through the pending load to the installed tree, and from there to a switch only when one was
 * asked for.
 */
import { fixtureEditions } from '@/test/fixtures/editions';
import type { LoadedLanguage, Tree } from './trees/load';

/** A tree fetch of the web build that the test settles itself. */
interface Fetch {
  code: LoadedLanguage;
  arrive(): Promise<void>;
  fail(): Promise<void>;
}

/**
 * The translator as the web build loads it, for an edition of `bundleId`: Dutch at start,
 * each other tree fetched when asked for. `fetches` lists the fetches in order.
 */
function loadOnTheWeb(bundleId = 'org.example.murvo') {
  const fetches: Fetch[] = [];
  let loaded!: {
    i18n: typeof import('./i18n');
    offer: typeof import('./deviceLanguage');
    shell: typeof import('@/shell');
  };
  // The translator, its pending loads and its request counter live at module level, so each call
  // needs a module registry of its own. The callback runs synchronously, which is why `loaded` is
  // filled by the time it is read below.
  jest.isolateModules(() => {
    const actual = jest.requireActual<typeof import('./trees/load')>('./trees/load');
    // `doMock` is not hoisted, so it can close over `fetches`, but it must run before './i18n' is
    // required.
    jest.doMock('./trees/load', () => ({
      TREES_AT_START: [],
      loadTree: (code: LoadedLanguage) =>
        new Promise<Tree>((resolve, reject) => {
          // A timer fires after the queued promise callbacks, so by then the tree is installed and
          // the switch that hangs on it is done, or the failure is logged.
          const settled = () => new Promise<void>((next) => setTimeout(next, 0));
          fetches.push({
            code,
            arrive: () => (resolve(actual.loadTree(code) as Tree), settled()),
            fail: () => (reject(new Error('offline')), settled()),
          });
        }),
    }));
    // This must come before './i18n' is required, since that module reads the current language and
    // asks for its tree while it loads.
    require('@/shell/platform').installPlatform({
      nativeApplicationId: () => bundleId,
      expoExtra: () => ({ settings: { editions: fixtureEditions } }),
      console: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
    });
    const shell = require('@/shell') as typeof import('@/shell');
    loaded = { i18n: require('./i18n'), offer: require('./deviceLanguage'), shell };
  });
  /** The fetch numbered `index`, once it has been asked for. */
  const fetch = async (index: number): Promise<Fetch> => {
    // The dialog may ask for its tree only after some asynchronous steps, so this yields to the
    // timers until the entry exists. A fetch that never comes ends in the test's timeout.
    while (!fetches[index]) await new Promise((next) => setTimeout(next, 0));
    return fetches[index];
  };
  return { ...loaded, fetches, fetch };
}

afterEach(() => jest.restoreAllMocks());

describe('trees fetched on the web', () => {
  it('starts an edition of another language in Dutch and switches once its tree is there', async () => {
    const { i18n, fetches } = loadOnTheWeb('org.example.murvo.partner.intl');
    const switched = jest.fn();
    i18n.subscribeToLanguage(switched);
    expect(i18n.getAppliedLanguage()).toBe('nl');
    expect(i18n.default.t('tabs.actions')).toBe('Formulieren');
    // The one fetch comes from loading the module, which ends in a switch to the edition's
    // language; the test itself has asked for nothing yet.
    expect(fetches.map((fetch) => fetch.code)).toEqual(['en']);

    await fetches[0].arrive();
    expect(switched).toHaveBeenCalledTimes(1);
    expect(i18n.getAppliedLanguage()).toBe('en');
    expect(i18n.default.t('tabs.actions')).toBe('Forms');
    expect(i18n.dates.locale()).toBe('en');
  });

  it('switches only once the tree is there, to the language asked for last', async () => {
    const { i18n, fetches } = loadOnTheWeb();
    i18n.setLanguage('en');
    i18n.setLanguage('ar');
    // The current language is set together with the texts, not at the request, so both stay Dutch
    // while the trees are on their way.
    expect(i18n.getCurrentLanguage()).toBe('nl');
    expect(i18n.default.t('tabs.actions')).toBe('Formulieren');

    // Loading the module made request 1, 'en' is request 2 and 'ar' request 3. Arabic arrives with
    // 3 as the latest number and is applied; English arrives later with 2, so its tree is
    // installed but no switch follows.
    await fetches[1].arrive();
    expect(i18n.getCurrentLanguage()).toBe('ar');
    await fetches[0].arrive();
    expect(i18n.getCurrentLanguage()).toBe('ar');
    expect(i18n.default.t('tabs.actions', { locale: 'en' })).toBe('Forms');
    // Both trees are kept: a switch back takes no fetch.
    i18n.setLanguage('en-GB');
    // The code is cut at the hyphen only to find its tree; the full 'en-GB' becomes the active
    // language.
    expect(i18n.getCurrentLanguage()).toBe('en-GB');
    expect(i18n.default.t('tabs.actions')).toBe('Forms');
    expect(fetches).toHaveLength(2);
  });

  it('keeps the language when a tree cannot be fetched, and fetches it at the next switch', async () => {
    const { i18n, fetches, shell } = loadOnTheWeb();
    i18n.setLanguage('tr');
    await fetches[0].fail();
    expect(i18n.getCurrentLanguage()).toBe('nl');
    expect(i18n.default.t('tabs.actions')).toBe('Formulieren');
    expect(JSON.stringify(shell.getLogging())).toContain('could not load the texts of tr');

    i18n.setLanguage('tr');
    // The failed load was taken off the pending map. Had it stayed there, this switch would get
    // the same rejected promise again instead of a new fetch.
    expect(fetches).toHaveLength(2);
    await fetches[1].arrive();
    expect(i18n.getCurrentLanguage()).toBe('tr');
  });

  it('loads a tree for a text in another language without switching the dates', async () => {
    const { i18n, fetches } = loadOnTheWeb();
    const loaded = i18n.loadLanguage('en');
    await fetches[0].arrive();
    await loaded;
    // Installing a tree also defines its calendar words, which must not make its locale the active
    // one.
    expect(i18n.dates.locale()).toBe('nl');
    expect(i18n.getAppliedLanguage()).toBe('nl');
    expect(i18n.default.t('common.cancel', { locale: 'en' })).toBe('Cancel');
  });

  it('offers the device language in its own texts, and asks again later when they fail', async () => {
    const { offer, fetch, shell } = loadOnTheWeb();
    const localization = require('expo-localization') as typeof import('expo-localization');
    const { Alert } = require('react-native') as typeof import('react-native');
    jest
      .spyOn(localization, 'getLocales')
      .mockReturnValue([{ languageCode: 'en', languageTag: 'en' }] as never);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const storage = shell.createMemoryStorage();
    shell.installPlatform({ storage });

    // Not awaited yet: the dialog waits for a tree that only the next line settles, so an await
    // here would never end.
    const first = offer.showDeviceLanguageDialogIfNeeded();
    await (await fetch(0)).fail();
    await first;
    expect(alert).not.toHaveBeenCalled();
    // The key stays unset after a failure; were it set, the second call below could take the offer
    // as already made.
    expect(storage.data.get(offer.LANGUAGE_CHANGE_ASKED_KEY)).toBeUndefined();

    const second = offer.showDeviceLanguageDialogIfNeeded();
    await (await fetch(1)).arrive();
    await second;
    expect(alert).toHaveBeenCalledWith('Change language', expect.any(String), expect.any(Array));
  });
});
