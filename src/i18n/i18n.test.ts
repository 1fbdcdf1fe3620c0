/*
 * Checks the translator through its public calls: which plural form a count takes, which tree
 * answers a key, and what appears when no text is found. The active language is shared state, so
 * it goes back to Dutch after each test. The load tests build separate copies of the module for an
 * edition, and the last group follows a language change through to the page's root element.
 */
import { fixtureEditions } from '@/test/fixtures/editions';
import i18n, { getCurrentLanguage, setLanguage } from './i18n';
import { ar } from './trees/ar';
import { en } from './trees/en';
import { nl } from './trees/nl';
import { tr } from './trees/tr';
import type { TranslationKey } from './trees/types';

const subtitles = {
  nl: nl.news.subtitle,
  en: en.news.subtitle,
  tr: tr.news!.subtitle!,
  ar: ar.news!.subtitle!,
};
const fill = (text: string, count: number) => text.replace('%{count}', String(count));

afterEach(() => setLanguage('nl'));

describe('plural forms', () => {
  // From 3 up, Arabic goes by the last two digits: 11 gives many, while 100 and 101 leave 0 and 1,
  // which lie in neither the few nor the many range, so both take other.
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 11, 'many'],
    ['ar', 100, 'other'],
    ['ar', 101, 'other'],
    ['nl', 0, 'other'],
    ['nl', 1, 'one'],
    ['nl', 2, 'other'],
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['tr', 0, 'other'],
    ['tr', 1, 'one'],
    ['tr', 2, 'other'],
  ] as const)('%s with count %d takes %s', (code, count, category) => {
    setLanguage(code);
    const forms = subtitles[code] as Record<string, string>;
    expect(i18n.t('news.subtitle', { count })).toBe(fill(forms[category], count));
  });

  it('gives the named category as a plain text, whatever the count', () => {
    // The key already ends at a text, so the count only fills the placeholder: 1 still gives the
    // plural wording.
    expect(i18n.t('login.login-attempts.other', { count: 3 })).toBe(' (Nog 3 pogingen)');
    expect(i18n.t('login.login-attempts.other', { count: 1 })).toBe(' (Nog 1 pogingen)');
    setLanguage('tr');
    expect(i18n.t('login.login-attempts.other', { count: 3 })).toContain('3');
  });

  it('fills the count of a one text that names it', () => {
    setLanguage('en');
    expect(i18n.t('news.subtitle', { count: 1 })).toBe('1 article');
    expect(i18n.t('tasks.datepicker.num-timeslots', { count: 1 })).toBe('1 time slot');
    expect(i18n.t('messages.profile.classes', { count: 2 })).toBe("Form teacher's classes");
  });
});

describe('lookup', () => {
  it('fills every placeholder and keeps a percent sign after one', () => {
    expect(
      i18n.t('tasks.status.approval', { ip: '10.0.0.1', date: '01-02-2024', time: '08:30' }),
    ).toBe('Akkoord gegeven vanaf IP-adres 10.0.0.1, op 01-02-2024 om 08:30');
    expect(i18n.t('updates.codepush.downloading', { percentage: 40 })).toBe(
      'Update wordt nu gedownload en geinstalleerd... (40%)',
    );
    expect(i18n.t('tasks.error.error-retry', { error: 'E1' })).toMatch(/proberen\?\n\nE1$/);
  });

  it('reads a name with a blank as one name', () => {
    // Only the dot parts a key, so the blank stays inside the last name.
    expect(i18n.t('news.titles.Deze week', { locale: 'en' })).toBe('This week');
  });

  it.each(['tr', 'ar'])('with %s active, a key its tree lacks gives the Dutch text', (code) => {
    setLanguage(code);
    expect(i18n.t('splash.stage_0')).toBe('Een moment geduld...');
    expect(i18n.t('tasks.alerts.form-sent')).toBe(nl.tasks.alerts['form-sent']);
    expect(i18n.t('tabs.news')).not.toBe(nl.tabs.news);
    // The colon tells the trees apart: the Turkish and Arabic texts have it and the English one
    // does not, so English has not stepped in.
    expect(i18n.t('settings.notifications.from')).toBe('From:');
    expect(i18n.t('settings.notifications.from', { locale: 'en' })).toBe('From');
  });

  it('looks a key up in the language of the locale option, leaving the active one', () => {
    expect(i18n.t('tabs.actions', { locale: 'en' })).toBe('Forms');
    // The plural rule follows the locale option too: 11 is many in Arabic, where the active Dutch
    // would say other.
    expect(i18n.t('news.subtitle', { locale: 'ar', count: 11 })).toBe(fill(subtitles.ar.many, 11));
    expect(getCurrentLanguage()).toBe('nl');
    expect(i18n.t('tabs.actions')).toBe('Formulieren');
  });

  it('keeps a code outside the four and shows Dutch for it', () => {
    setLanguage('fr');
    expect(getCurrentLanguage()).toBe('fr');
    expect(i18n.t('tabs.actions')).toBe('Formulieren');
    expect(i18n.t('news.subtitle', { count: 2 })).toBe('2 nieuwsberichten');
  });

  // Null counts as a given value and fills in as nothing, so the text keeps its leading blank; a
  // placeholder left out is marked as missing in development.
  it('gives an empty value for a placeholder passed as null', () => {
    expect(i18n.t('messages.conversation.reply-disabled.archived-group-by', { sender: null })).toBe(
      ' heeft de groep gesloten.',
    );
  });
});

describe('a key without a text', () => {
  const setDev = (value: boolean) => ((globalThis as { __DEV__?: boolean }).__DEV__ = value);
  afterEach(() => setDev(true));

  // tabs.news is itself a text, so going on to length must not yield the string's character count.
  // news.subtitle stops at a group of forms, and without a count none can be chosen.
  it.each([
    ['an unknown key', 'account-status.suspended', undefined],
    ['a key only Turkish and Arabic hold', 'faq.title', undefined],
    ['a group', 'settings.profile', undefined],
    ['a plural leaf without a count', 'news.subtitle', undefined],
    ['a text with a count', 'tabs.news.length', { count: 2 }],
  ])('%s shows itself in development and its last name in production', (_case, name, options) => {
    // Keys the type refuses, written as plain text to reach the translator anyway.
    const key = name as TranslationKey;
    setDev(true);
    const shown = i18n.t(key, options);
    expect(shown).toContain(key);
    expect(shown).toMatch(/missing/);
    setDev(false);
    expect(i18n.t(key, options)).toBe(key.slice(key.lastIndexOf('.') + 1));
  });

  it('is refused by the type check where the key is written out', () => {
    // @ts-expect-error: the Dutch tree has no such key
    expect(i18n.t('no.such.key')).toMatch(/missing/);
  });

  it('marks a placeholder without a value in development only', () => {
    setDev(true);
    expect(i18n.t('news.group-prefix')).toBe('Alleen zichtbaar voor: [missing "%{name}" value]');
    setDev(false);
    expect(i18n.t('news.group-prefix')).toBe('Alleen zichtbaar voor: ');
  });
});

describe('at load', () => {
  function loadFor(bundleId: string) {
    let loaded!: typeof import('./i18n');
    // The platform goes in first, in the same isolated registry, because the start language is
    // settled while ./i18n loads. The callback runs synchronously, so loaded is set before the
    // return.
    jest.isolateModules(() => {
      require('@/shell/platform').installPlatform({
        nativeApplicationId: () => bundleId,
        expoExtra: () => ({ settings: { editions: fixtureEditions } }),
      });
      loaded = require('./i18n');
    });
    return loaded;
  }

  it('starts in the edition default language, texts and dates alike', () => {
    const loaded = loadFor('org.example.murvo.partner.intl');
    expect(loaded.getCurrentLanguage()).toBe('en');
    expect(loaded.default.t('tabs.actions')).toBe('Forms');
    expect(loaded.dates.locale()).toBe('en');
    const yesterday = loaded.dates().subtract(1, 'day').hour(9).minute(5);
    expect(yesterday.calendar()).toBe('Yesterday 9:05 AM');
  });

  it('copies the platform layout direction into rtl once', () => {
    const { I18nManager } = require('react-native');
    const translator = loadFor('org.example.murvo').default;
    // The flag changes after the translator has loaded but before rtl is first read. That read
    // gives true and stays so once the flag turns false; a fresh load, read while the flag is
    // false, gives false.
    const isRTL = jest.replaceProperty(I18nManager, 'isRTL', true);
    expect(translator.rtl).toBe(true);
    isRTL.replaceValue(false);
    expect(translator.rtl).toBe(true);
    expect(loadFor('org.example.murvo').default.rtl).toBe(false);
    isRTL.restore();
  });
});

describe('the web page', () => {
  const root = { lang: '', dir: '' };
  const global = globalThis as { document?: unknown };
  beforeAll(() => (global.document = { documentElement: root }));
  afterAll(() => delete global.document);

  // The page names the language of the texts shown, not the code asked for: ar-EG is served by the
  // Arabic tree, so lang is ar and dir is rtl.
  it.each([
    ['nl', 'nl', 'ltr'],
    ['en', 'en', 'ltr'],
    ['tr', 'tr', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['ar-EG', 'ar', 'rtl'],
    ['en-GB', 'en', 'ltr'],
    // No tree of its own: the texts, and so the page, are Dutch.
    ['de', 'nl', 'ltr'],
  ])('says the language %s as %s, laid out %s', (code, lang, dir) => {
    setLanguage(code);
    expect(root).toEqual({ lang, dir });
  });
});
