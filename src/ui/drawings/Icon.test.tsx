/*
 * Renders the drawings and checks the props that reach the SVG surface and its path, and the style
 * of the native view around them; no picture is compared.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { flatStyle, hostParent } from '@/test/render';
import { ErrorIcon, Icon, SuccessIcon, WarningIcon } from './Icon';

describe('Icon', () => {
  it.each([
    ['without a badge', {}, 24, '0 0 24 24', null],
    [
      'on a badge',
      { backgroundColor: 'white' },
      24,
      '0 0 24 24',
      { padding: 8, borderRadius: 44, backgroundColor: 'white', alignSelf: 'baseline' },
    ],
    ['with its own size and view box', { size: 17, viewBox: '0 0 17 17' }, 17, '0 0 17 17', null],
  ])('%s', (_name, props, size, viewBox, badge) => {
    render(<Icon {...props} />);
    const surface = screen.UNSAFE_getByType(Svg);
    expect(surface.props).toMatchObject({ width: size, height: size, viewBox });
    // The nearest host above the surface is the plain view or the badge. A view without a style
    // flattens to an empty object, so a null badge in the table means no styling at all.
    const outer = flatStyle(hostParent(surface));
    if (badge) expect(outer).toEqual(badge);
    else expect(outer).toEqual({});
  });

  it.each([
    ['WarningIcon', WarningIcon],
    ['ErrorIcon', ErrorIcon],
    ['SuccessIcon', SuccessIcon],
  ])('%s draws one even-odd path in its fill', (_name, Drawn) => {
    render(<Drawn fill="red" backgroundColor="white" />);
    const [path] = screen.UNSAFE_getAllByType(Path);
    expect(screen.UNSAFE_getAllByType(Path)).toHaveLength(1);
    expect(path.props).toMatchObject({ fillRule: 'evenodd', clipRule: 'evenodd' });
    // Icon spreads the fill onto the surface; the path is given none of its own, so it is checked
    // here.
    expect(screen.UNSAFE_getByType(Svg).props.fill).toBe('red');
  });
});
