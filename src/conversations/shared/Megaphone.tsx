/*
 * Draws a megaphone as one filled path, white unless told otherwise; props come after the box, so
 * a given width or height wins.
 */
import Svg, { Path } from 'react-native-svg';

import { fixedColors } from '@/ui';
import { type GlyphProps, glyphBox } from './glyphBox';

const megaphone =
  'M18 1 8 5H4a2 2 0 0 0-2 2v4a2 2 0 0 0 2 2h1l1.2 5h3.1L8.1 13 18 17Z M20 6.5h2.5v5H20Z';

export const Megaphone = ({ size = 24, fill = fixedColors.white, ...props }: GlyphProps) => (
  <Svg {...glyphBox(size)} {...props}>
    <Path d={megaphone} fill={fill} />
  </Svg>
);
