/*
 * Draws a titled box and a picture card, the box on top of a general layout that sets content
 * between optional elements before and after it. The box hands its remaining properties to that
 * layout and supplies its title and description as the content. When a kind of theme is given, a
 * provider goes around the box first, so that its styles are looked up below that provider. The
 * card shares only the theme lookup. No state is kept here: the output follows from the properties
 * and the theme in context.
 */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { ThemeContextProvider, useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet } from '../theme/styleSheet';
import type { ThemeType } from '../theme/theme';

export interface WithAddonProps {
  children?: ReactNode;
  leadingAddon?: ReactNode;
  trailingAddon?: ReactNode;
  leadingAddonStyle?: StyleProp<ViewStyle>;
  trailingAddonStyle?: StyleProp<ViewStyle>;
  stacked?: boolean;
  fullWidth?: boolean;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * Spreading to both ends applies to a full-width row alone; a full-width stack stays centred.
 * Without `fullWidth`, the wrapper's own `alignSelf` replaces the stretch its parent would give by
 * default.
 */
const addonSheet = createStyleSheet(
  (theme, { stacked, fullWidth }: { stacked: boolean; fullWidth: boolean }) => ({
    wrapper: {
      flexDirection: stacked ? 'column' : 'row',
      gap: stacked ? theme.spacing.xxl : theme.spacing.sm,
      justifyContent: fullWidth && !stacked ? 'space-between' : 'center',
      ...(fullWidth ? null : { alignSelf: 'baseline' as const }),
    },
    content: { flexShrink: 1, ...(fullWidth ? { alignSelf: 'center' as const } : null) },
  }),
);

/** A content with optional elements before and after it, in a row or stacked. */
export function WithAddon({
  children,
  leadingAddon,
  trailingAddon,
  leadingAddonStyle,
  trailingAddonStyle,
  stacked = false,
  fullWidth = false,
  wrapperStyle,
}: WithAddonProps) {
  const styles = useStyleSheetWithTheme(addonSheet, { stacked, fullWidth });
  // An absent addon draws no view at all, because the wrapper's `gap` would still leave room
  // beside an empty one.
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {leadingAddon ? <View style={leadingAddonStyle}>{leadingAddon}</View> : null}
      <View style={styles.content}>{children}</View>
      {trailingAddon ? <View style={trailingAddonStyle}>{trailingAddon}</View> : null}
    </View>
  );
}

/**
 * `wrapperStyle` is left out because the box fills it itself; callers reach the same element
 * through `style`.
 */
export interface NoticeProps extends Omit<WithAddonProps, 'wrapperStyle' | 'children'> {
  children?: ReactNode;
  description?: string;
  themeType?: ThemeType;
  style?: StyleProp<ViewStyle>;
}

const noticeSheet = createStyleSheet((theme) => ({
  box: {
    backgroundColor: theme.ld(theme.color.theme.s50, theme.color.background.secondary),
    borderRadius: 16,
    padding: 16,
  },
  title: {
    color: theme.color.text.primary,
    textAlign: 'center',
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.md,
    fontWeight: theme.font.weight.bold,
  },
  description: {
    marginTop: theme.spacing.md,
    color: theme.color.text.primary,
    textAlign: 'center',
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.md,
    fontWeight: theme.font.weight.medium,
  },
}));

/**
 * Kept apart from `Notice` because its style hook reads the theme from context: called in `Notice`
 * itself, it would run above the provider and miss `themeType`.
 */
export function NoticeComponent({ children, description, style, ...props }: NoticeProps) {
  const styles = useStyleSheetWithTheme(noticeSheet);
  // A caller can override `stacked` and `fullWidth`, which stand before the spread, but not
  // `wrapperStyle`, which stands after it. An explicit `undefined` overrides too, and then becomes
  // the `false` default of `WithAddon`.
  return (
    <WithAddon stacked fullWidth {...props} wrapperStyle={[styles.box, style]}>
      <Text style={styles.title}>{children}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </WithAddon>
  );
}

/** A rounded box with a title, coloured by its kind, with addons above and below. */
export function Notice({ themeType, ...props }: NoticeProps) {
  // Going between no kind and some kind changes the element type at this place, so React mounts
  // the box and its addons anew and their local state is lost.
  if (themeType === undefined) return <NoticeComponent {...props} />;
  return (
    <ThemeContextProvider themeType={themeType}>
      <NoticeComponent {...props} />
    </ThemeContextProvider>
  );
}

const tipSheet = createStyleSheet((theme) => ({
  card: {
    alignItems: 'center',
    padding: 32,
    borderWidth: 1,
    borderColor: theme.color.border.minimal,
    borderRadius: 16,
  },
  text: {
    color: theme.color.text.secondary,
    textAlign: 'center',
    lineHeight: 24,
    fontSize: 16,
    fontWeight: theme.font.weight.medium,
    fontFamily: theme.font.family.body,
  },
  frame: { marginTop: 32, width: '53%', aspectRatio: 1, justifyContent: 'center' },
  image: { width: '100%', height: '100%', resizeMode: 'contain' },
}));

/** A bordered card with a centred text above a square picture. */
export function ImageTip({
  children,
  image,
}: {
  children?: ReactNode;
  image?: ImageSourcePropType;
}) {
  const styles = useStyleSheetWithTheme(tipSheet);
  // The frame is drawn even without an image, so the card keeps its height. With 300 points of
  // width inside the card, the frame is 159 by 159.
  return (
    <View style={styles.card} testID="image-tip">
      <Text style={styles.text}>{children}</Text>
      <View style={styles.frame} testID="image-tip-picture">
        {image ? <Image source={image} style={styles.image} /> : null}
      </View>
    </View>
  );
}
