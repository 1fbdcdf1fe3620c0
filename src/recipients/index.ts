export * from './state';
export { useRecipientSelection } from './useRecipientSelection';
export type { ToggleRecipientSelection } from './useRecipientSelection';
export {
  useSearchedUserGroupsByCategory,
  useSearchedUsersByCategory,
  useSortRecipientCategoryLabels,
} from './useSearch';
