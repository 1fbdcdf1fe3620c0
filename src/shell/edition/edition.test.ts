/*
 * Checks how the running edition's settings come about from the application identifier, the
 * fixture table and the defaults. The edition and its default title colour are fixed once per
 * module load, so each case loads fresh modules with its own platform instead of changing the
 * identifier afterwards. The last group follows the same settings into the colour set of the
 * sign-in screen.
 */
import { fixtureEditions } from '@/test/fixtures/editions';

/** Loads the edition modules afresh for one application identifier and table. */
function loadEdition(bundleId: string | null, scheme: 'light' | 'dark' = 'light') {
  let modules!: {
    AppMeta: typeof import('./AppMeta').AppMeta;
    color: typeof import('@/ui/color').color;
  };
  // A separate module registry keeps the edition cached for one identifier out of the next load.
  jest.isolateModules(() => {
    // The platform must be installed before `AppMeta` is required, because that module reads the
    // colour scheme while it loads. Requiring it inside the callback also makes it the same
    // platform instance the edition modules see.
    require('../platform').installPlatform({
      nativeApplicationId: () => bundleId,
      expoExtra: () => ({ settings: { editions: fixtureEditions } }),
      colorScheme: () => scheme,
    });
    modules = { AppMeta: require('./AppMeta').AppMeta, color: require('@/ui/color').color };
  });
  return modules;
}

const defaultColors = {
  brand: '#2ACA79',
  news: '#FD9727',
  messages: '#3FBBF7',
  forms: '#2ACA79',
  calendar: '#7549EA',
};

describe('edition settings', () => {
  // The lookup takes only an exact identifier: another case or an extra segment finds no row, and
  // there is no fallback to a similar one.
  it.each([
    ['an unknown identifier', 'org.example.other'],
    ['a different case', 'ORG.EXAMPLE.MURVO.SCHOOL.DELTA'],
    ['a trailing segment', 'org.example.murvo.school.delta.x'],
  ])('%s gives the defaults', (_name, id) => {
    const { AppMeta } = loadEdition(id);
    expect(AppMeta.getAppName()).toBe('Murvo');
    expect(AppMeta.getDefaultLanguage()).toBe('nl');
    expect(AppMeta.showLoginInfoLink()).toBe(true);
    expect(AppMeta.showLoginNewsLink()).toBe(false);
    expect(AppMeta.getColors()).toEqual(defaultColors);
    // Black is the palette's text colour in the light scheme, which is what `loadEdition` uses
    // when no scheme is given.
    expect(AppMeta.getThemeColorTitle()).toBe('#000000');
    expect(AppMeta.getThemeColorBackgroundInfo()).toBe('#2aca79');
    expect(AppMeta.getThemeColorBackgroundNews()).toBe('transparent');
    expect(AppMeta.getAppTagline()).toBe('Alles van school in één app');
  });

  it('takes the default title colour of the scheme in force at load', () => {
    // Needs an identifier without a row, since a row's own title colour would hide the default.
    expect(loadEdition('org.example.other', 'dark').AppMeta.getThemeColorTitle()).toBe('#ffffff');
  });

  it('gives the base edition its own row, with the news link hidden', () => {
    const { AppMeta } = loadEdition(null);
    expect(AppMeta.getAppName()).toBe('Murvo');
    expect(AppMeta.getAppTagline()).toBe('De app voor jouw schoolgemeenschap');
    expect(AppMeta.showLoginNewsLink()).toBe(false);
    expect(AppMeta.getColors()).toEqual(defaultColors);
    // The name is the same as in the defaults, so it is the title colour that proves the row was
    // used: the brand green, not black.
    expect(AppMeta.getThemeColorTitle()).toBe('#2ACA79');
    expect(AppMeta.getFirebaseSenderId()).toMatch(/^\d{12}$/);
  });

  it('lays a school row over the defaults, a null tagline included', () => {
    const delta = loadEdition('org.example.murvo.school.delta').AppMeta;
    expect(delta.getAppName()).toBe('Delta College');
    // The row's colours replace the defaults of the same name; `toMatchObject` leaves the other
    // three out of the comparison.
    expect(delta.getColors()).toMatchObject({ brand: '#123abc', news: '#fedcba' });
    expect(delta.usesLegacyFirebaseId()).toBe(false);
    expect(delta.getFirebaseSenderId()).toBe('200000000001');

    const quiet = loadEdition('org.example.murvo.school.quiet').AppMeta;
    // Null is a valid tagline and overrides the default text, unlike a missing field, which would
    // keep it.
    expect(quiet.getAppTagline()).toBeNull();
    // Missing colour members fall back member by member.
    expect(quiet.getColors()).toEqual({ ...defaultColors, brand: '#AA0000', news: '#00AA00' });

    expect(loadEdition('org.example.murvo.partner.intl').AppMeta.getDefaultLanguage()).toBe('en');
  });

  it('ignores malformed fields of a deployment row', () => {
    const { AppMeta } = loadEdition('org.example.murvo.school.broken');
    expect(AppMeta.getAppName()).toBe('Murvo');
    expect(AppMeta.getDefaultLanguage()).toBe('nl');
    expect(AppMeta.getColors()).toEqual(defaultColors);
    // True differs from the default false, so this shows that the row was found and that its
    // well-formed fields still count.
    expect(AppMeta.showLoginNewsLink()).toBe(true);
  });

  it('gives a new colour record at each call', () => {
    const { AppMeta } = loadEdition(null);
    const first = AppMeta.getColors();
    // A caller that changes its record can't alter the cached edition or what the next caller
    // gets.
    expect(AppMeta.getColors()).not.toBe(first);
    expect(AppMeta.getColors()).toEqual(first);
  });
});

describe('sign-in colour set', () => {
  it('takes the edition colours and switches over the palette', () => {
    // The title and background colours here come from the base row, while the second load, which
    // has no row, gets black and 'transparent' from the defaults.
    expect(loadEdition(null).color.get('login')).toMatchObject({
      titleColor: '#2ACA79',
      newsBackgroundColor: '#FD9727',
      infoBackgroundColor: '#2ACA79',
      textColor: '#777777',
      backgroundColor: '#00be67',
      showInfo: true,
      showNews: false,
    });
    expect(loadEdition('org.example.other').color.get('login')).toMatchObject({
      titleColor: '#000000',
      newsBackgroundColor: 'transparent',
    });
  });
});
