export * from './model';
export { useRecipientSelection } from './useRecipientSelection';
export {
  MAX_RECIPIENTS,
  toSelectedRecipients,
  useRecipientCountGate,
} from './useRecipientCountGate';
export type { ToggleRecipientSelection } from './useRecipientSelection';
export {
  useLatestUserSearch,
  useSearchedUserGroupsByCategory,
  useSearchedUsersByCategory,
  useSortRecipientCategoryLabels,
} from './useSearch';
export type { LatestSearchHandlers } from './useSearch';
export { Alert } from './components/Alert';
export type { AlertProps } from './components/Alert';
export { BottomContinue, HeaderContinue, RecipientsAmount } from './components/ContinueControls';
export type { ContinueProps } from './components/ContinueControls';
export { Breadcrumbs, ellipsisPath, UserGroupBreadcrumbs } from './components/Breadcrumbs';
export { Category, RecipientSelectorPlaceholder } from './components/Category';
export { UserGroupDropdown, UserGroupUsers } from './components/Members';
export { RecipientSelector, SEARCH_FAILED_TEXT } from './components/RecipientSelector';
export type { RecipientSelectorProps } from './components/RecipientSelector';
export {
  Badge,
  Checkbox,
  getNextSchoolYearLocalised,
  Recipient,
  UserCount,
  UserGroup,
  UserGroupDowndownToggle,
  UserGroupInfoDropdown,
  UserGroupUser,
} from './components/Rows';
export {
  BackButton,
  BackButtonLabel,
  SEARCH_MAX_LENGTH,
  SearchInput,
} from './components/SearchInput';
export {
  RecipientSearchResults,
  UserGroupUserSearchResult,
  VirtualUserGroupSearchResult,
} from './components/SearchResults';
export type { FoundVirtualUserGroup } from './components/SearchResults';
