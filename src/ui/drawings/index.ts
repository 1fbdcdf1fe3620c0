export { ErrorIcon, Icon, SuccessIcon, WarningIcon } from './Icon';
export type { IconProps } from './Icon';
