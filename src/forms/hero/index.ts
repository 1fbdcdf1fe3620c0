export { addressOf, AttachmentList, attachmentAction } from './AttachmentList';
export type { AttachmentAction, AttachmentListProps } from './AttachmentList';
export { FormHero } from './FormHero';
export type { FormHeroProps } from './FormHero';
export { Hero } from './Hero';
export type { HeroProps } from './Hero';
export { isImageURI, isLocalFile, isWebAddress } from './isImageURI';
export { DISMISS_AFTER_MS, TimedDismissibleView } from './TimedDismissibleView';
export type { TimedDismissibleViewProps } from './TimedDismissibleView';
