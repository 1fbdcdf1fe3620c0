import { type NativeStackHeaderBackProps, useRouter } from 'expo-router';
import { type ReactNode, type Ref, useMemo } from 'react';
import {
  Image,
  Platform,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { fixedColors } from '../palette';
import { useTheme } from '../theme/ThemeContext';
import { controlLabels } from './labels';
import { MaterialIcons } from './iconSets';

export type SafeAreaEdgeList = readonly Edge[];

/** Tab screens without a header: the tab bar covers their bottom. */
export const ScreenEdges: SafeAreaEdgeList = Object.freeze(['left', 'right', 'top']);
/** Screens below a stack header, which covers their top. */
export const ModalEdges: SafeAreaEdgeList = Object.freeze(['left', 'right', 'bottom']);
/** Full screens with neither header nor tab bar. */
export const StackEdges: SafeAreaEdgeList = Object.freeze(['left', 'right', 'bottom', 'top']);
export const SafeAreaStyling = StyleSheet.create({ container: { flex: 1 } }).container;

export interface HeaderButtonProps {
  canGoBack?: boolean;
  tintColor?: string;
  onPress?: () => void;
  /** The button's accessible name, when "back" or "close" does not say what it does. */
  accessibilityLabel?: string;
}

const styles = StyleSheet.create({
  chevron: { width: 24, height: 24 },
  shadow: {
    borderRadius: 10,
    shadowColor: fixedColors.black,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    ...(Platform.OS === 'android' ? { elevation: 3 } : null),
  },
  shadowInner: { borderRadius: 10, flex: 1, overflow: 'hidden' },
  touchable: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16, paddingTop: 0 },
});

/** The back button of a stack header; the same picture in either layout direction. */
export function HeaderLeft({
  canGoBack,
  tintColor,
  onPress,
  accessibilityLabel,
}: HeaderButtonProps) {
  const router = useRouter();
  if (!canGoBack) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? controlLabels.back()}
      testID="header-back"
      onPress={onPress ?? (() => router.back())}
    >
      <Image source={images.chevronLeft} style={styles.chevron} tintColor={tintColor} />
    </TouchableOpacity>
  );
}

/** The close button of a modal header: it dismisses every modal screen at once. */
export function HeaderClose({
  canGoBack,
  tintColor,
  onPress,
  accessibilityLabel,
}: HeaderButtonProps) {
  const router = useRouter();
  if (!canGoBack) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? controlLabels.close()}
      testID="header-close"
      onPress={onPress ?? (() => router.dismissAll())}
    >
      <MaterialIcons name="close" size={24} color={tintColor} />
    </TouchableOpacity>
  );
}

/**
 * The offset of a keyboard-avoiding container below a header: the header's height plus
 * the top inset. The first argument is accepted for older callers and has no effect.
 */
export function useKeyboardVerticalOffset(_unused?: unknown, headerHeight = 56): number {
  return headerHeight + useSafeAreaInsets().top;
}

/** A rounded card with a drop shadow; the content is cut to the rounded corners. */
export function ShadowBox({ children, style, ...props }: ViewProps) {
  return (
    <View {...props} style={[styles.shadow, style]}>
      <View style={styles.shadowInner}>{children}</View>
    </View>
  );
}

export interface TouchableShadowBoxProps extends TouchableOpacityProps {
  children?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
}

export function TouchableShadowBox({
  children,
  style,
  boxStyle,
  ref,
  ...props
}: TouchableShadowBoxProps) {
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      {...props}
      style={[styles.touchable, style]}
    >
      <ShadowBox style={boxStyle}>{children}</ShadowBox>
    </TouchableOpacity>
  );
}

/** `HeaderLeft` as a stack's `headerLeft` option, in the header's tint. */
const stackHeaderLeft = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (
  <HeaderLeft
    canGoBack={canGoBack}
    tintColor={typeof tintColor === 'string' ? tintColor : undefined}
  />
);

/**
 * The screen options of a tab's stack: the back button, title and tint in the primary text
 * colour, the title centred in the title font, header and content on the blank background.
 */
export function useTabStackOptions() {
  const theme = useTheme();
  return useMemo(
    () => ({
      contentStyle: { backgroundColor: theme.color.background.blank },
      headerStyle: { backgroundColor: theme.color.background.blank },
      headerLeft: stackHeaderLeft,
      headerBackButtonDisplayMode: 'minimal' as const,
      headerTitleAlign: 'center' as const,
      headerTitleStyle: {
        color: theme.color.text.primary,
        fontFamily: theme.font.family.title,
        fontWeight: '900' as const,
      },
      headerTintColor: theme.color.text.primary,
    }),
    [theme],
  );
}

/**
 * The screen options of a modal flow's own stack: headers in the section tone s500 with a
 * white tint and a centred white title in the title font, the back button at the left, and
 * the content on `content` (the section tone unless given).
 */
export function useModalStackOptions(content?: string) {
  const theme = useTheme();
  return useMemo(() => {
    const white = theme.color.text.white;
    return {
      headerStyle: { backgroundColor: theme.color.theme.s500 },
      headerTintColor: white,
      headerTitleAlign: 'center' as const,
      headerTitleStyle: {
        color: white,
        fontFamily: theme.font.family.title,
        fontWeight: '900' as const,
      },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal' as const,
      contentStyle: { backgroundColor: content ?? theme.color.theme.s500 },
      headerLeft: () => <HeaderLeft canGoBack tintColor={white} />,
    };
  }, [content, theme]);
}
