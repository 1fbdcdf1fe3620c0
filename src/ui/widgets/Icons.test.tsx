/*
 * Renders the disc in both of its forms, a glyph and a picture, and reads the flattened styles, so
 * the order in which styles override each other is what gets checked.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { flatStyle } from '@/test/render';
import { CircularIcon } from './Icons';

describe('CircularIcon', () => {
  it.each([
    ['defaults', {}, 'rgba(0,0,0,0.1)'],
    ['a fill in its style', { style: { backgroundColor: 'red', width: 100 } }, 'rgba(0,0,0,0.1)'],
    ['a background colour', { backgroundColor: 'blue' }, 'blue'],
  ])('with %s shows its fill', async (_name, props, fill) => {
    render(<CircularIcon testID="disc" icon="check" {...props} />);
    const disc = screen.getByTestId('disc');
    // The red fill of the second case loses to the default, because the component puts its own
    // fill after the caller's style.
    expect(flatStyle(disc)).toMatchObject({ height: 36, borderRadius: 18, backgroundColor: fill });
    const glyph = await screen.findByText(/./);
    expect(flatStyle(glyph)).toMatchObject({ fontSize: 20, color: '#000000' });
  });

  it('draws a picture tinted and contained at its size', () => {
    render(
      <CircularIcon
        icon={1}
        size={50}
        tintColor="green"
        style={{ width: 100, height: 100, borderRadius: 50 }}
      />,
    );
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props).toMatchObject({ tintColor: 'green', resizeMode: 'contain' });
    // An exact match: the 100-point style stays on the disc, and the picture takes its 50 from
    // `size`.
    expect(flatStyle(picture)).toEqual({ width: 50, height: 50 });
  });
});
