import type { SvgProps } from 'react-native-svg';

export type GlyphProps = SvgProps & { size?: number };

// Drawn on a 24 by 20 box, as wide as they are long at the given size.
export const glyphBox = (size: number) => ({
  width: size,
  height: (size * 20) / 24,
  viewBox: '0 0 24 20',
});
