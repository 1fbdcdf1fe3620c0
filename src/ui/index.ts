export { Theme } from './palette';
export type { Palette } from './palette';
export { color, paletteAtLoad } from './color';
export type { LoginColors } from './color';
