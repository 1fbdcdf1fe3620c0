import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Text, View } from 'react-native';

import { picture } from '@/test/namedImages';
import { flatStyle, hostParent } from '@/test/render';
import { installPlatform } from '@/shell/platform';
import { getShadeMap } from '../theme/shades';
import { ThemeType } from '../theme/theme';
import { RootThemeContextProvider, ThemeContextProvider } from '../theme/ThemeContext';
import {
  ArrowButton,
  type ArrowButtonProps,
  Button,
  type ButtonProps,
  LargeToggleButton,
} from './Buttons';
import { Notice, WithAddon } from './Notice';

jest.mock('@/assets/images', () => require('@/test/namedImages'));

/**
 * Puts the size and fill it receives into a hint, so a test can compare both as one string such as
 * `24 #ffffff`.
 */
const Glyph = ({ size, fill }: { size?: number; fill?: string }) => (
  <View testID="glyph" accessibilityHint={`${size} ${fill}`} />
);
const forms = getShadeMap('#336699');
/**
 * Built from the colour a Danger notice is expected to use, to tell its shades from those of
 * `forms` around it.
 */
const danger = getShadeMap('#F85A69');

describe('Button', () => {
  // The columns after the props are the expected body style and the glyph's hint, null where no
  // icon is drawn. Without a label the padding drops from 10 to 8 and the icon from 24 to 20.
  it.each<[string, ButtonProps, object, string | null]>([
    ['label only', { children: 'Opslaan' }, { padding: 10, backgroundColor: forms.s100 }, null],
    [
      'one icon, no label',
      { LeadingIcon: Glyph },
      { padding: 8, alignSelf: 'baseline' },
      `20 ${forms.s600}`,
    ],
    [
      'primary with icon',
      { primary: true, children: 'Ja', TrailingIcon: Glyph },
      { backgroundColor: forms.s500 },
      '24 #ffffff',
    ],
    ['full width', { fullWidth: true, children: 'Ja' }, { borderRadius: 44 }, null],
  ])('%s', (_name, props, body, icon) => {
    render(
      <ThemeContextProvider themeShades={forms}>
        <Button {...props} />
      </ThemeContextProvider>,
    );
    const style = flatStyle(screen.getByRole('button'));
    expect(style).toMatchObject(body);
    // `toMatchObject` ignores extra keys, so the absence of `alignSelf` needs its own check; with
    // `baseline` the button would shrink to its content.
    if (props.fullWidth) expect(style).not.toHaveProperty('alignSelf');
    if (icon) expect(screen.getByTestId('glyph')).toHaveProp('accessibilityHint', icon);
  });

  it('keeps a long label on one line and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button onPress={onPress}>Een heel lange knoptekst</Button>);
    expect(screen.getByText('Een heel lange knoptekst')).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByRole('button'));
    rerender(
      <Button onPress={onPress} disabled>
        Een heel lange knoptekst
      </Button>,
    );
    // This press lands on the disabled button, so the total stays at the one call made before the
    // rerender.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The button sits in the notice's addon, inside two nested themes; the inner one has to win over
  // `forms`.
  it('takes the colour of a Danger notice around it', () => {
    render(
      <ThemeContextProvider themeShades={forms}>
        <Notice themeType={ThemeType.Danger} trailingAddon={<Button primary>Opnieuw</Button>}>
          Mislukt
        </Notice>
      </ThemeContextProvider>,
    );
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe(danger.s500);
  });
});

describe('ArrowButton', () => {
  // Walks the tree in drawing order and turns each Image into its name and each Text into 'label',
  // so a swapped arrow and label show up as a different array.
  const order = () =>
    screen.root
      .findAll((node) => node.type === Image || node.type === Text)
      .map((node) => (node.type === Image ? node.props.source.testUri : 'label'));

  // The last two columns are partial styles of the body and the label. The label's padding of 12
  // lies on the side that faces the arrow.
  it.each<[string, ArrowButtonProps, string[], object, object]>([
    ['plain', {}, ['label', 'arrowRightIcon'], { backgroundColor: '#ffffff' }, { paddingEnd: 12 }],
    ['reverse', { reverse: true }, ['arrowLeftIcon', 'label'], {}, { paddingStart: 12 }],
    ['own icon', { icon: picture('send') as never }, ['label', 'send'], {}, {}],
    [
      'filled in light mode',
      { transparent: false },
      ['label', 'arrowRightIcon'],
      { backgroundColor: '#edf1f1' },
      {},
    ],
  ])('%s', (_name, props, expected, body, label) => {
    render(<ArrowButton {...props}>Verder</ArrowButton>);
    expect(order()).toEqual(expected);
    expect(flatStyle(screen.getByRole('button'))).toMatchObject({ height: 44, ...body });
    expect(screen.getByText('Verder')).toHaveProp('allowFontScaling', false);
    expect(flatStyle(screen.getByText('Verder'))).toMatchObject({
      fontFamily: 'TervaneTitle',
      color: '#000000',
      ...label,
    });
  });

  it('is filled white in dark mode', () => {
    const undo = installPlatform({ colorScheme: () => 'dark' });
    render(<ArrowButton transparent={false}>Verder</ArrowButton>);
    // The colour scheme is needed only during the render. Undoing it before the assertion keeps a
    // failed expectation from leaving dark mode on for later tests.
    undo();
    expect(flatStyle(screen.getByRole('button')).backgroundColor).toBe('#ffffff');
  });
});

describe('LargeToggleButton', () => {
  // `tone` is the colour shared by title and icon: white while inactive, otherwise the given
  // colour or else the theme's s500. The description is given in each row but appears only while
  // active.
  it.each([
    ['inactive', { active: false }, '#ffffff', false],
    ['active without colour', { active: true }, forms.s500, true],
    ['active with colour', { active: true, color: '#00be67' }, '#00be67', true],
  ])('%s', async (_name, props, tone, described) => {
    render(
      <ThemeContextProvider themeShades={forms}>
        <LargeToggleButton title="Vragenlijst" description="Uitleg" icon="assignment" {...props} />
      </ThemeContextProvider>,
    );
    expect(flatStyle(screen.getByText('Vragenlijst')).color).toBe(tone);
    expect(screen.queryByText('Uitleg') !== null).toBe(described);
    // Hidden from assistive technology: the option is named by its title alone.
    const glyph = await screen.findByTestId('toggle-icon', { includeHiddenElements: true });
    expect(screen.queryByTestId('toggle-icon')).toBeNull();
    expect(flatStyle(glyph)).toMatchObject({ fontSize: 40, color: tone });
  });
});

describe('WithAddon and Notice', () => {
  // `boxes` counts the wrapper's children: one for the content plus one for each addon passed, so
  // an absent addon must leave no empty box that would take up a gap.
  it.each([
    ['only children', {}, 1, { flexDirection: 'row', gap: 6, alignSelf: 'baseline' }],
    [
      'full width in a row',
      { fullWidth: true, leading: true, trailing: true },
      3,
      { justifyContent: 'space-between' },
    ],
    [
      'stacked',
      { stacked: true, fullWidth: true, leading: true },
      2,
      { flexDirection: 'column', gap: 16, justifyContent: 'center' },
    ],
  ])('%s', (_name, { leading, trailing, ...props }: Record<string, boolean>, boxes, outer) => {
    render(
      <WithAddon
        {...props}
        leadingAddon={leading ? <Text>L</Text> : undefined}
        trailingAddon={trailing ? <Text>T</Text> : undefined}
      >
        <Text>Inhoud</Text>
      </WithAddon>,
    );
    // Two steps up: from the text to the box around it, then to the wrapper that holds the boxes.
    const wrapper = hostParent(hostParent(screen.getByText('Inhoud')));
    expect(wrapper.children).toHaveLength(boxes);
    expect(flatStyle(wrapper)).toMatchObject(outer);
  });

  // In dark mode the background comes from a grey shade map, not from the danger colour.
  it.each([
    ['light', false, danger.s50],
    ['dark', true, getShadeMap('#616469').s800],
  ])('a Danger notice in %s mode has its box background', (_name, darkMode, background) => {
    render(
      <RootThemeContextProvider darkMode={darkMode}>
        <Notice themeType={ThemeType.Danger} style={{ margin: 3 }}>
          Mislukt
        </Notice>
      </RootThemeContextProvider>,
    );
    const box = hostParent(hostParent(screen.getByText('Mislukt')));
    expect(flatStyle(box)).toMatchObject({
      backgroundColor: background,
      borderRadius: 16,
      margin: 3,
    });
    expect(screen.root.findAllByType(Text)).toHaveLength(1);
  });
});
