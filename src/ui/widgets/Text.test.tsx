/*
 * Checks the text widgets by the flattened style that reaches each text or box, and by the number
 * of texts drawn. Fonts and colours are written out as literals, so a change of palette or font
 * name has to be repeated here.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { flatStyle as flat, hostParent } from '@/test/render';
import { Legend, SectionHero, StyledText } from './Text';

describe('StyledText', () => {
  it.each<[string, object | undefined, Record<string, unknown>]>([
    ['no style', undefined, { fontFamily: 'TervaneBody', color: '#000000' }],
    [
      'a size only',
      { fontSize: 20 },
      { fontFamily: 'TervaneBody', color: '#000000', fontSize: 20 },
    ],
    [
      'its own face and colour',
      { fontFamily: 'X', color: 'red' },
      { fontFamily: 'X', color: 'red' },
    ],
  ])('with %s', (_name, style, expected) => {
    render(<StyledText style={style}>Hallo</StyledText>);
    const text = flat(screen.getByText('Hallo'));
    // The whole style is compared, so a property newly added to the base text fails here too.
    expect(text).toEqual(expected);
    // `toEqual` treats an undefined property as a missing one; this compares the size itself,
    // which is undefined in the rows without one.
    expect(text.fontSize).toBe(expected.fontSize);
  });
});

describe('SectionHero', () => {
  // The title alone makes one text. An empty subtitle is falsy and so adds none.
  it.each([
    ['no subtitle', undefined, 1],
    ['an empty subtitle', '', 1],
    ['a subtitle', 'Week 12', 2],
  ])('with %s', (_name, subtitle, lines) => {
    render(<SectionHero title="Nieuws" subtitle={subtitle} />);
    expect(screen.root.findAllByType(Text)).toHaveLength(lines);
  });

  it('keeps the title leading and `after` trailing, on sides the layout direction sets', () => {
    render(<SectionHero title="Nieuws" after={<View testID="after" />} />);
    const bar = hostParent(screen.getByTestId('after'));
    expect(flat(bar)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingStart: 24,
      paddingEnd: 24,
    });
    // A left padding would stay on the left in a right-to-left layout.
    expect(flat(bar)).not.toHaveProperty('paddingLeft');
  });
});

describe('Legend', () => {
  it('gives its style and other properties to the container, not to the heading', () => {
    render(
      <Legend testID="legend" style={{ color: 'red', marginTop: 4 } as never}>
        Account
      </Legend>,
    );
    const container = flat(screen.getByTestId('legend'));
    // The margin comes from the caller and the paddings from the widget, so the two styles are
    // merged rather than replaced.
    expect(container).toMatchObject({ marginTop: 4, paddingStart: 24, paddingTop: 30 });
    expect(flat(screen.getByText('Account')).color).toBe('#0E0E11');
  });
});
