import { log } from '@/shell';

/** Eleven tones of one base colour, light (`s50`) to dark (`s950`), as "#rrggbb" texts. */
export interface ShadeMap {
  s50: string;
  s100: string;
  s200: string;
  s300: string;
  s400: string;
  s500: string;
  s600: string;
  s700: string;
  s800: string;
  s900: string;
  s950: string;
}

export type Shade = keyof ShadeMap;

// How far each tone moves from the base: towards white (positive) or black (negative).
// The base itself is s500, the tone shown wherever a section colour shows.
const steps: readonly [Shade, number][] = [
  ['s50', 0.95],
  ['s100', 0.9],
  ['s200', 0.75],
  ['s300', 0.6],
  ['s400', 0.3],
  ['s500', 0],
  ['s600', -0.15],
  ['s700', -0.3],
  ['s800', -0.45],
  ['s900', -0.6],
  ['s950', -0.75],
];

const HEX = /^#([0-9a-f]{6})$/i;

const toHex = (value: number) => Math.round(value).toString(16).padStart(2, '0');

/**
 * The shade map of a "#rrggbb" colour (either case); a new map at each call.
 * A colour in another form gives black's tones rather than breaking the screen.
 */
export function getShadeMap(base: string): ShadeMap {
  const match = HEX.exec(typeof base === 'string' ? base.trim() : '');
  if (!match) log('[Theme] Not a "#rrggbb" colour:', base);
  const digits = match ? match[1] : '000000';
  const rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  const map = {} as ShadeMap;
  for (const [shade, amount] of steps) {
    const target = amount > 0 ? 255 : 0;
    const weight = Math.abs(amount);
    map[shade] = `#${rgb.map((c) => toHex(c + (target - c) * weight)).join('')}`;
  }
  return map;
}
