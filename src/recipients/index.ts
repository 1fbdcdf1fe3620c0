export * from './state';
export { useRecipientSelection } from './useRecipientSelection';
export type { ToggleRecipientSelection } from './useRecipientSelection';
