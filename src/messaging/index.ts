export * from './model';
export { useSetConversationImage } from './useSetConversationImage';
