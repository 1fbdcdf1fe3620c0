/*
 * Draws the megaphone and people glyphs as single filled paths, both sized by box: size 24 gives
 * 24 by 20, size 12 gives 12 by 10.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

type GlyphProps = SvgProps & { size?: number };

// Drawn on a 24 by 20 box, as wide as they are long at the given size.
const box = (size: number) => ({ width: size, height: (size * 20) / 24, viewBox: '0 0 24 20' });

const megaphone =
  'M18 1 8 5H4a2 2 0 0 0-2 2v4a2 2 0 0 0 2 2h1l1.2 5h3.1L8.1 13 18 17Z M20 6.5h2.5v5H20Z';
const people =
  'M8 9a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z M16.5 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z ' +
  'M0 18c0-3.3 3.6-6 8-6s8 2.7 8 6v2H0Z M17.2 12c3.8.3 6.8 2.4 6.8 5.2V20h-6v-2c0-2.3-.3-4.2-.8-6Z';

/**
 * The props come after the box, so a width, height or viewBox passed in replaces the computed one.
 */
export const Megaphone = ({ size = 24, fill = '#ffffff', ...props }: GlyphProps) => (
  <Svg {...box(size)} {...props}>
    <Path d={megaphone} fill={fill} />
  </Svg>
);

export const People = ({ size = 24, fill = '#ffffff', ...props }: GlyphProps) => (
  <Svg {...box(size)} {...props}>
    <Path d={people} fill={fill} />
  </Svg>
);
