export { fonts } from './fonts';
export { images } from './images';
export type { ImageName } from './images';
