/*
 * Draws two people side by side as one filled path; fill is taken out of the props and reaches the
 * path, not the Svg.
 */
import Svg, { Path } from 'react-native-svg';

import { fixedColors } from '@/ui';
import { type GlyphProps, glyphBox } from './glyphBox';

const people =
  'M8 9a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Z M16.5 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z ' +
  'M0 18c0-3.3 3.6-6 8-6s8 2.7 8 6v2H0Z M17.2 12c3.8.3 6.8 2.4 6.8 5.2V20h-6v-2c0-2.3-.3-4.2-.8-6Z';

export const People = ({ size = 24, fill = fixedColors.white, ...props }: GlyphProps) => (
  <Svg {...glyphBox(size)} {...props}>
    <Path d={people} fill={fill} />
  </Svg>
);
