export { avatarColors, fixedColors, Theme } from './palette';
export type { FixedColors, Palette } from './palette';
export { color, paletteAtLoad } from './color';
export type { LoginColors } from './color';

export { getShadeMap } from './theme/shades';
export type { Shade, ShadeMap } from './theme/shades';
export { createDefaultTheme, fontFamilies, ThemeType, themeTypeColors } from './theme/theme';
export type { AppTheme, ThemeColors, ThemeFont, ThemeSpacing } from './theme/theme';
export {
  RootThemeContextProvider,
  ThemeContext,
  ThemeContextProvider,
  useShadeMap,
  useStyleSheetWithProps,
  useStyleSheetWithTheme,
  useTheme,
} from './theme/ThemeContext';
export { createStyleSheet, staticStyleSheet } from './theme/styleSheet';

export {
  AccentedLegend,
  Legend,
  SectionHero,
  SectionTitle,
  startAligned,
  StyledText,
  textStyles,
} from './widgets/Text';
export type { SectionHeroProps } from './widgets/Text';
export { ArrowButton, Button, LargeToggleButton } from './widgets/Buttons';
export { LoadFailure } from './widgets/LoadFailure';
export type { LoadFailureProps } from './widgets/LoadFailure';
export type {
  ArrowButtonProps,
  ButtonIcon,
  ButtonProps,
  LargeToggleButtonProps,
} from './widgets/Buttons';
export { ImageTip, Notice, NoticeComponent, WithAddon } from './widgets/Notice';
export type { NoticeProps, WithAddonProps } from './widgets/Notice';
export { DetailRow, Form, HelpTextRow, LinkRow, Row, Section } from './widgets/Rows';
export type {
  DetailRowProps,
  FormProps,
  HelpTextRowProps,
  LinkRowProps,
  SectionProps,
} from './widgets/Rows';
export { MutedRow, PickerRow, SettingsListItem, SwitchRow } from './widgets/SettingsRows';
export type {
  MutedRowProps,
  PickerElement,
  PickerRowProps,
  SettingsListItemProps,
  SwitchRowProps,
} from './widgets/SettingsRows';
export {
  Avatar,
  AvatarType,
  getAvatarColor,
  getAvatarUrl,
  getFontSizeForCount,
  useAvatarPlaceholder,
  useAvatarUrl,
} from './widgets/Avatar';
export type { AvatarProps, AvatarRef } from './widgets/Avatar';
export {
  Loader,
  Placeholder,
  ProgressBar,
  REFRESH_SETTLE_MS,
  RefreshableFlatList,
  RefreshableSectionList,
} from './widgets/Lists';
export type {
  PlaceholderProps,
  RefreshableFlatListProps,
  RefreshableSectionListProps,
} from './widgets/Lists';
export {
  HeaderClose,
  HeaderLeft,
  ModalEdges,
  SafeAreaStyling,
  ScreenEdges,
  ShadowBox,
  StackEdges,
  TouchableShadowBox,
  useKeyboardVerticalOffset,
  useModalStackOptions,
  useTabStackOptions,
} from './widgets/Chrome';
export type {
  HeaderButtonProps,
  SafeAreaEdgeList,
  TouchableShadowBoxProps,
} from './widgets/Chrome';
export { CircularIcon } from './widgets/Icons';
export type { CircularIconProps, GlyphSet } from './widgets/Icons';
export {
  FontAwesome,
  MaterialCommunityIcons,
  MaterialIcons,
  materialIconsWith,
} from './widgets/iconSets';
export type { GlyphName } from './widgets/iconSets';
export { SearchBar, StyledTextInput, useDebounce, useThrottle } from './widgets/Input';
export { OPEN_PRESS_HOLD_MS, usePressGuard } from './widgets/pressGuard';
export type { PressGuard } from './widgets/pressGuard';
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from './widgets/Keyboard';
export type { SearchBarProps, StyledTextInputProps } from './widgets/Input';
export { Tip, tipKey } from './widgets/Tip';
export { controlLabels } from './widgets/labels';
export type { TipProps } from './widgets/Tip';
export { isRightToLeft, layoutDirection } from './widgets/direction';
export { LayoutDirection } from './widgets/LayoutDirection';
export { cssFontFamily, fontFamilyOf } from './theme/fonts';
