/*
 * Checks the theme from the bottom up: shade maps from a base colour, the light and dark tables
 * built on them, the providers that pass a theme down and recolour sections, and the hooks that
 * cache styles per theme. Expected tones come from `getShadeMap` itself, so the first group pins
 * its behaviour and the later ones rely on it. The choice of `toBe` or `toEqual` carries meaning
 * throughout: the first asserts a shared object, the second only equal contents.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Notice } from '../widgets/Notice';
import { getShadeMap, type ShadeMap } from './shades';
import { type AppTheme, createDefaultTheme, ThemeType } from './theme';
import {
  RootThemeContextProvider,
  ThemeContextProvider,
  useShadeMap,
  useStyleSheetWithTheme,
  useTheme,
} from './ThemeContext';

const forms = getShadeMap('#F85A00');
/**
 * The tones of the default theme colour, not eleven blacks: s50 is 95 % of the way to white, 255 *
 * 0.95 = 242.25, so "#f2f2f2", while s500 and everything darker is "#000000".
 */
const black = getShadeMap('#000000');

/**
 * Without a wrapper the hook finds no provider and reads the context's default value.
 */
function themeIn(wrapper?: (props: { children: ReactNode }) => ReactNode) {
  return renderHook(() => useTheme(), { wrapper }).result.current;
}

/**
 * The sum of the three channels, enough to order tones of one hue: "#2aca79" gives 42 + 202 + 121
 * = 365.
 */
const luminance = (hex: string) =>
  [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).reduce((a, b) => a + b, 0);

describe('getShadeMap', () => {
  it('gives eleven tones from light to dark around the base, the same for either case', () => {
    const map = getShadeMap('#2aca79');
    const keys = Object.keys(map);
    expect(keys).toEqual([
      's50',
      's100',
      's200',
      's300',
      's400',
      's500',
      's600',
      's700',
      's800',
      's900',
      's950',
    ]);
    const tones = Object.values(map).map(luminance);
    // `slice(1)` shifts the list by one, so `tones[i]` is the next lighter tone: s400, s500 and
    // s600 give 485, 365 and 311. The strict comparison needs a base other than black, whose tones
    // from s500 down are all equal.
    tones.slice(1).forEach((tone, i) => expect(tone).toBeLessThan(tones[i]));
    expect(map.s500).toBe('#2aca79');
    expect(getShadeMap('#2ACA79')).toEqual(map);
    // Equal contents but separate objects, which is why a component that needs a stable map takes
    // it from `useShadeMap`.
    expect(getShadeMap('#2ACA79')).not.toBe(getShadeMap('#2ACA79'));
  });

  it('gives black tones for a colour it cannot read, rather than throwing', () => {
    expect(getShadeMap('red')).toEqual(black);
  });
});

/**
 * Bare face names are what `fontFamilyOf` returns off the web; on the web each would be followed
 * by sans-serif.
 */
const families = { title: 'TervaneTitle', subtitle: 'TervaneBody', body: 'TervaneBody' };
const spacing = { xs: 4, sm: 6, md: 8, lg: 10, xl: 12, xxl: 16 };

describe('theme tables', () => {
  const gray = getShadeMap('#616469');
  const danger = getShadeMap('#F85A69');
  // Each row holds a label, a reader and the values expected in light and in dark. Rows with the
  // same value twice pin members that must not follow the scheme.
  it.each<[string, (theme: AppTheme) => unknown, unknown, unknown]>([
    ['background.blank', (t) => t.color.background.blank, '#ffffff', '#000000'],
    ['background.primary', (t) => t.color.background.primary, '#ffffff', gray.s950],
    ['background.secondary', (t) => t.color.background.secondary, gray.s50, gray.s800],
    ['background.error', (t) => t.color.background.error, danger.s100, gray.s950],
    ['overlay.medium', (t) => t.color.overlay.medium, 'rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0.4)'],
    ['border.minimal', (t) => t.color.border.minimal, gray.s50, gray.s600],
    ['border.secondary', (t) => t.color.border.secondary, '#C7CBCF', '#C7CBCF'],
    ['text.primary', (t) => t.color.text.primary, '#0E0E11', '#ffffff'],
    ['text.secondary', (t) => t.color.text.secondary, gray.s500, gray.s200],
    ['text.minimal', (t) => t.color.text.minimal, gray.s700, gray.s300],
    ['ld', (t) => t.ld('light', 'dark'), 'light', 'dark'],
    ['isDarkMode', (t) => t.isDarkMode, false, true],
    ['gray shades', (t) => t.color.gray, gray, gray],
    ['pagidor shades', (t) => t.color.pagidor, getShadeMap('#4d86f7'), getShadeMap('#4d86f7')],
    ['font families', (t) => t.font.family, families, families],
    ['spacing', (t) => t.spacing, spacing, spacing],
    ['weight extraBold', (t) => t.font.weight.extraBold, '800', '800'],
  ])('%s: light and dark', (_name, read, light, dark) => {
    // Compared by content because every call of `createDefaultTheme` builds its shade maps anew.
    expect(read(createDefaultTheme(false))).toEqual(light);
    expect(read(createDefaultTheme(true))).toEqual(dark);
  });
});

describe('providers', () => {
  it('gives the light default theme with black shades outside any provider', () => {
    const theme = themeIn();
    expect(theme.isDarkMode).toBe(false);
    expect(theme.color.theme).toEqual(black);
    expect(theme.color.background.primary).toBe('#ffffff');
  });

  it('recolours a section and shares every other member with the root theme', () => {
    let root!: AppTheme;
    // Hands the theme at its place in the tree to the caller during render, so one render can
    // capture both the outer and the inner theme.
    function Probe({ into }: { into: (theme: AppTheme) => void }) {
      into(useTheme());
      return null;
    }
    let section!: AppTheme;
    render(
      <RootThemeContextProvider darkMode>
        <Probe into={(t) => (root = t)} />
        <ThemeContextProvider themeShades={forms}>
          <Probe into={(t) => (section = t)} />
        </ThemeContextProvider>
      </RootThemeContextProvider>,
    );
    expect(root.color.theme).toEqual(black);
    // Given shades are used as they are, without a copy, hence the identity check.
    expect(section.color.theme).toBe(forms);
    expect(section.isDarkMode).toBe(true);
    // `withThemeColor` copies the theme and its `color` one level deep. The `color` object is
    // therefore new, and its members are compared one by one below; sharing them keeps hook
    // dependencies such as `font` unchanged across sections.
    for (const member of ['ld', 'font', 'spacing'] as const)
      expect(section[member]).toBe(root[member]);
    expect(section.color.gray).toBe(root.color.gray);
    expect(section.color.background).toBe(root.color.background);
  });

  // The root is coloured with `forms` in every row, so a result of `forms` means the nested
  // provider fell through to the enclosing colour. The last row passes both props to fix their
  // precedence.
  it.each<[string, { themeShades?: ShadeMap; themeType?: ThemeType }, ShadeMap]>([
    ['Info keeps the enclosing colour', { themeType: ThemeType.Info }, forms],
    ['neither shades nor kind keeps it', {}, forms],
    ['a kind replaces it', { themeType: ThemeType.Warning }, getShadeMap('#FD9727')],
    ['shades win over a kind', { themeShades: black, themeType: ThemeType.Danger }, black],
  ])('nested provider: %s', (_name, props, expected) => {
    const theme = themeIn(({ children }) => (
      <RootThemeContextProvider darkMode={false} themeShades={forms}>
        <ThemeContextProvider {...props}>{children}</ThemeContextProvider>
      </RootThemeContextProvider>
    ));
    expect(theme.color.theme).toEqual(expected);
  });

  // `Info` falls back to the starting theme's colour, which at the root is the fresh default's
  // black.
  it('gives the root black shades when it has neither shades nor a kind', () => {
    const theme = themeIn(({ children }) => (
      <RootThemeContextProvider darkMode={false} themeType={ThemeType.Info}>
        {children}
      </RootThemeContextProvider>
    ));
    expect(theme.color.theme).toEqual(black);
  });

  it('colours a Danger notice and what it holds, while its neighbours keep the section colour', () => {
    function Tone({ name }: { name: string }) {
      return <Text testID={name}>{useTheme().color.theme.s500}</Text>;
    }
    render(
      <ThemeContextProvider themeShades={forms}>
        <Notice themeType={ThemeType.Danger} trailingAddon={<Tone name="inside" />}>
          Title
        </Notice>
        <Tone name="beside" />
      </ThemeContextProvider>,
    );
    // The addon is created outside the notice but reads the context where it is rendered, so it
    // shows "#f85a69" while its sibling shows "#f85a00".
    expect(screen.getByTestId('inside')).toHaveTextContent(getShadeMap('#F85A69').s500);
    expect(screen.getByTestId('beside')).toHaveTextContent(forms.s500);
  });
});

describe('style hooks', () => {
  // One function shared by all renders: the factory is itself a memo key, so an inline one would
  // rebuild the styles every time. The mock counts the builds.
  const factory = jest.fn((theme: AppTheme, { size }: { size: number }) => ({
    box: { width: size, backgroundColor: theme.color.theme.s500 },
  }));

  // Clears the recorded calls but keeps the implementation, so the build count below starts from
  // zero.
  beforeEach(() => factory.mockClear());

  it('keeps the very same style object while theme and parameters stay, and rebuilds on change', () => {
    const { result, rerender } = renderHook(
      ({ size }: { size: number }) => useStyleSheetWithTheme(factory, { size }),
      {
        initialProps: { size: 10 },
        // With no props the provider keeps the enclosing colour, and its own memo returns the same
        // theme on a rerender; a new `color` object would invalidate the styles.
        wrapper: ({ children }) => <ThemeContextProvider>{children}</ThemeContextProvider>,
      },
    );
    const first = result.current;
    // The params object is new here, yet the styles stay because the default keys are its values,
    // 10 both times.
    rerender({ size: 10 });
    expect(result.current).toBe(first);
    rerender({ size: 12 });
    expect(result.current).not.toBe(first);
    expect(result.current.box.width).toBe(12);
    // One build for size 10 and one for 12; the repeated 10 adds none.
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('builds new styles when the widget moves into a section of another colour', () => {
    function Sheet({ onSheet }: { onSheet: (s: unknown) => void }) {
      onSheet(useStyleSheetWithTheme(factory, { size: 1 }));
      return null;
    }
    const sheets: unknown[] = [];
    const view = (shades: ShadeMap) => (
      <ThemeContextProvider themeShades={shades}>
        <Sheet onSheet={(s) => sheets.push(s)} />
      </ThemeContextProvider>
    );
    const { rerender } = render(view(forms));
    // A second `view(forms)` makes new elements, so `Sheet` renders again and pushes a second
    // entry although the shades are the same map.
    rerender(view(forms));
    rerender(view(black));
    expect(sheets[1]).toBe(sheets[0]);
    // Only the shades changed, not the params: the provider's new `color` object alone triggers
    // the rebuild.
    expect(sheets[2]).not.toBe(sheets[0]);
  });

  it('useShadeMap keeps its map per colour text, compared exactly', () => {
    const { result, rerender } = renderHook(({ base }: { base: string }) => useShadeMap(base), {
      initialProps: { base: '#2aca79' },
    });
    const first = result.current;
    rerender({ base: '#2aca79' });
    expect(result.current).toBe(first);
    // The memo compares the text, so another case computes a new map, but the tones are written in
    // lower-case hex and come out equal.
    rerender({ base: '#2ACA79' });
    expect(result.current).not.toBe(first);
    expect(result.current).toEqual(first);
  });
});
