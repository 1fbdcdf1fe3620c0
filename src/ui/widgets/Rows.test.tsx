/*
 * Renders the form, section and row widgets and checks the flattened styles, the tree of host
 * elements and the answer to a press. Tables of cases run the same checks over variants that must
 * agree, such as a row with and without an action. Pictures are recognised by the name that the
 * mocked image module gives them, so a chevron can be told from its right-to-left twin.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nManager, Image, Linking, Text, View } from 'react-native';

import { flatStyle, hostChildren, hostParent } from '@/test/render';
import { DetailRow, Form, HelpTextRow, LinkRow, Row, Section } from './Rows';

// Jest lifts this call above the imports, so the widgets already load with the named pictures. The
// factory uses `require` because the imported bindings are not ready at that point.
jest.mock('@/assets/images', () => require('@/test/namedImages'));

/**
 * The picture names in tree order; a tree without pictures gives an empty list instead of
 * throwing.
 */
const pictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.testUri);

describe('Section and Form', () => {
  it.each([
    ['a title', 'Account', 2],
    ['an empty title', '', 1],
  ])('with %s', (_name, title, children) => {
    render(
      <Section title={title} style={{ marginTop: 7 }} testID="body">
        <Text>Rij</Text>
      </Section>,
    );
    const body = screen.getByTestId('body');
    // The given margin and the section's own background are found on one element, which shows that
    // `style` and `testID` go to the body and not to the outer view.
    expect(flatStyle(body)).toMatchObject({ marginTop: 7, backgroundColor: '#ffffff' });
    // Heading and body make 2; an empty title is falsy, so no heading is drawn and the body alone
    // makes 1.
    expect(hostParent(body).children).toHaveLength(children);
    expect(screen.getByTestId('section-clearfix')).toBeTruthy();
  });

  it('ends a form with 30 points of space and a help row has no bottom padding', () => {
    render(
      <Form testID="form">
        <HelpTextRow>Uitleg</HelpTextRow>
      </Form>,
    );
    // A scroll view puts its children in a content container, its first host child here. The form
    // adds its spacer after the given children, so it comes last.
    const [content] = hostChildren(screen.getByTestId('form'));
    const last = hostChildren(content).at(-1)!;
    expect(flatStyle(last)).toEqual({ height: 30 });
    expect(flatStyle(hostParent(screen.getByText('Uitleg')))).toMatchObject({
      paddingStart: 30,
      paddingEnd: 30,
      paddingTop: 30,
      paddingBottom: 0,
    });
  });
});

describe('rows', () => {
  // The last column is the expected line width. The 5 in the style must lose, because the rows
  // place their lined or unlined style after the caller's.
  it.each([
    ['DetailRow with a line', <DetailRow key="d" title="Naam" value="Ada" />, 'hairline'],
    [
      'DetailRow without a line, whatever its style says',
      <DetailRow
        key="d"
        title="Naam"
        value="Ada"
        borderBottom={false}
        style={{ borderBottomWidth: 5 }}
      />,
      0,
    ],
    [
      'LinkRow without a line, whatever its style says',
      <LinkRow key="l" borderBottom={false} style={{ borderBottomWidth: 5 }}>
        Ada
      </LinkRow>,
      0,
    ],
  ])('%s', (_name, row, width) => {
    render(<View testID="parent">{row}</View>);
    const [frame] = hostChildren(screen.getByTestId('parent'));
    expect(flatStyle(frame)).toMatchObject({
      marginStart: 24,
      paddingEnd: 20,
      borderBottomWidth: width === 'hairline' ? expect.any(Number) : 0,
    });
    // `expect.any(Number)` accepts 0 as well, so a visible line needs this second check. The exact
    // hairline depends on the pixel density of the device.
    if (width === 'hairline') expect(flatStyle(frame).borderBottomWidth).toBeGreaterThan(0);
  });

  // `Row` spreads the shared frame, whose `paddingEnd` is 20, and then overrides it with 24. The
  // start and end properties mirror in a right-to-left layout, which left and right would not do
  // by themselves.
  it('a Row keeps its own line and a trailing padding of 24, set on the leading and trailing sides', () => {
    render(<Row testID="row" style={{ paddingTop: 2 }} />);
    const style = flatStyle(screen.getByTestId('row'));
    expect(style).toMatchObject({ marginStart: 24, paddingEnd: 24, paddingTop: 2 });
    expect(style).not.toHaveProperty('marginLeft');
    expect(style).not.toHaveProperty('paddingRight');
  });

  // The two rows go inactive differently: `DetailRow` becomes a plain view without a button, while
  // `LinkRow` keeps its button and disables it.
  it.each([
    [
      'DetailRow with onPress',
      true,
      (fn: () => void) => <DetailRow title="A" value="B" onPress={fn} />,
    ],
    ['DetailRow without onPress', false, () => <DetailRow title="A" value="B" />],
    ['LinkRow with onPress', true, (fn: () => void) => <LinkRow onPress={fn}>A</LinkRow>],
    ['LinkRow without onPress', false, () => <LinkRow>A</LinkRow>],
  ])('%s: responds %s', (_name, responds, make) => {
    const onPress = jest.fn();
    render(make(onPress));
    const pressables = screen.queryAllByRole('button');
    if (pressables.length) fireEvent.press(pressables[0]);
    expect(onPress).toHaveBeenCalledTimes(responds ? 1 : 0);
    // Covers both inactive forms: `some` is false for an empty list and for a list with only
    // disabled buttons.
    expect(pressables.some((b) => !b.props.accessibilityState?.disabled)).toBe(responds);
  });

  it('a LinkRow with only an address opens it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(<LinkRow href="https://example.org/terms">Voorwaarden</LinkRow>);
    fireEvent.press(screen.getByRole('link'));
    // The press handler starts a promise that the test cannot reach, so the call is polled for.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/terms'));
  });

  // The direction is set before rendering, because the chevron picture is chosen during the
  // render.
  it.each([
    ['left to right', false, ['chevronRight']],
    ['right to left', true, ['chevronRightRtl']],
  ])('a LinkRow in a %s layout shows its chevron at the trailing end', (_name, rtl, shown) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    render(<LinkRow onPress={jest.fn()}>Ada</LinkRow>);
    expect(pictures()).toEqual(shown);
    const chevron = screen.UNSAFE_getByType(Image);
    expect(flatStyle(chevron)).toMatchObject({ width: 8, height: 18, marginStart: 6 });
  });

  it('a LinkRow draws before and after, limits its text and can drop its chevron', () => {
    render(
      <LinkRow before={() => <Text>voor</Text>} after={() => <Text>na</Text>} chevron={false}>
        Een lange tekst
      </LinkRow>,
    );
    const text = screen.getByText('Een lange tekst');
    expect(text).toHaveProp('numberOfLines', 1);
    // With `before` present the text stands 16 off it; without it the margin would be 0.
    expect(flatStyle(text).marginStart).toBe(16);
    const texts = hostChildren(hostParent(text)).map((child) => child.props.children);
    expect(texts).toEqual(['voor', 'Een lange tekst', 'na']);
    expect(pictures()).toEqual([]);
  });

  it('a DetailRow with an empty title shows the value alone', () => {
    render(<DetailRow title="" value="Ada" />);
    // The one text left is the value: an empty title leaves out its element instead of drawing an
    // empty one.
    expect(screen.root.findAllByType(Text)).toHaveLength(1);
  });
});
