/*
 * Draws three kinds of button: a pill in the theme's colour, a text button with an arrow, and a
 * large option that can be switched on. The pill and the option take their colours from the
 * nearest theme context through sheets that are given the current variant, while the arrow button
 * uses a static sheet and the global `Theme`. Each works out its variant from its props, fetches
 * its styles and passes the same content colour to label and icon. None keeps state of its own:
 * whether an option is active is up to the parent.
 */
import type { ComponentType, ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

import { images } from '@/assets';
import { Theme } from '../palette';
import { useStyleSheetWithTheme, useTheme } from '../theme/ThemeContext';
import { createStyleSheet, staticStyleSheet } from '../theme/styleSheet';
import { isRightToLeft } from './direction';
import { WithAddon } from './Notice';
import { StyledText } from './Text';
import { type GlyphName, MaterialIcons } from './iconSets';

/** An icon widget a button can draw: the drawn icons of the kit take these two. */
export type ButtonIcon = ComponentType<{ size?: number; fill?: string }>;

export interface ButtonProps {
  /**
   * An empty string counts as no label, just like undefined.
   */
  children?: string;
  primary?: boolean;
  fullWidth?: boolean;
  /**
   * A component, not an element: the button creates it itself, so that it can set the size and
   * fill to match its variant.
   */
  LeadingIcon?: ButtonIcon;
  TrailingIcon?: ButtonIcon;
  disabled?: boolean;
  onPress?: () => void;
  /** What a screen reader calls the button: the label by default; a button of icons needs one. */
  accessibilityLabel?: string;
}

/**
 * The second argument is the variant, and each value that changes the result has to be in it.
 * `labelled` selects the wider padding. `alignSelf` is left out for a full-width button, because
 * `baseline` would stop it from stretching across its parent.
 */
const buttonSheet = createStyleSheet(
  (
    theme,
    { primary, fullWidth, labelled }: { primary: boolean; fullWidth: boolean; labelled: boolean },
  ) => {
    const { color, ld } = theme;
    // `ld` takes the light value first and the dark one second. A primary button has white content
    // in both modes; others use s600 on the pale light fill and white on the dark grey one.
    const content = primary ? color.text.white : ld(color.theme.s600, color.text.white);
    return {
      body: {
        borderRadius: 44,
        padding: labelled ? theme.spacing.lg : theme.spacing.md,
        justifyContent: 'center',
        backgroundColor: primary ? color.theme.s500 : ld(color.theme.s100, color.gray.s700),
        ...(fullWidth ? null : { alignSelf: 'baseline' as const }),
      },
      addon: { justifyContent: 'center' },
      label: {
        fontFamily: theme.font.family.body,
        fontSize: theme.font.size.md,
        fontWeight: theme.font.weight.extraBold,
        lineHeight: 24,
        paddingHorizontal: 8,
        color: content,
      },
      // Not a style: the colours the pressable and the icons are handed.
      colors: {
        color: content,
        backgroundColor: primary ? color.theme.s600 : ld(color.theme.s200, color.gray.s600),
      },
    };
  },
);

/** The pill-shaped button in the colour of the nearest theme. */
export function Button({
  children,
  primary = false,
  fullWidth = false,
  LeadingIcon,
  TrailingIcon,
  disabled = false,
  onPress,
  accessibilityLabel,
}: ButtonProps) {
  // Decides three things together: the padding, the icon size and whether a Text is drawn. With
  // 'Ja' the icons are 24, with '' or no children they are 20.
  const labelled = children !== undefined && children !== '';
  const styles = useStyleSheetWithTheme(buttonSheet, { primary, fullWidth, labelled });
  const iconSize = labelled ? 24 : 20;
  const fill = styles.colors.color;
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.body}
      underlayColor={styles.colors.backgroundColor}
      disabled={disabled}
      onPress={onPress}
    >
      <WithAddon
        fullWidth={fullWidth}
        wrapperStyle={styles.addon}
        leadingAddon={LeadingIcon ? <LeadingIcon size={iconSize} fill={fill} /> : undefined}
        trailingAddon={TrailingIcon ? <TrailingIcon size={iconSize} fill={fill} /> : undefined}
      >
        {labelled ? (
          <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
            {children}
          </Text>
        ) : null}
      </WithAddon>
    </TouchableHighlight>
  );
}

/**
 * Paddings use start and end instead of left and right, so they swap sides in a right-to-left
 * layout. `labelBeforeArrow` and `labelAfterArrow` put the gap of 12 between label and arrow.
 */
const arrowSheet = staticStyleSheet((palette) => ({
  body: {
    height: 44,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingStart: 16,
    paddingEnd: 16,
    backgroundColor: palette.white,
  },
  filledLight: { backgroundColor: palette.border },
  filledDark: { backgroundColor: palette.white },
  label: { fontFamily: Theme.fontFamily.bold, fontSize: 16, lineHeight: 22 },
  labelBeforeArrow: { paddingEnd: 12 },
  labelAfterArrow: { paddingStart: 12 },
}));

/** The arrow that points forward, or back with `reverse`, in the layout's direction. */
const arrowFor = (reverse: boolean) =>
  reverse === isRightToLeft() ? images.arrowRightIcon : images.arrowLeftIcon;

/**
 * The touchable's other props pass straight through; `children` is redeclared because it becomes
 * the content of the label, not of the touchable.
 */
export interface ArrowButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  children?: ReactNode;
  reverse?: boolean;
  icon?: ImageSourcePropType;
  /**
   * Follows the label directly: before the arrow of a forward button, and last in a reversed one.
   */
  suffix?: ReactNode;
  textColor?: string;
  allowFontScaling?: boolean;
  /**
   * True, the default, adds no fill, which leaves the body's own white background. False lays the
   * border colour over it in light mode and white in dark mode.
   */
  transparent?: boolean;
}

/** The older text button with an arrow: forward after the label, or back before it. */
export function ArrowButton({
  children,
  onPress,
  reverse = false,
  icon,
  suffix,
  textColor = Theme.colors.black,
  allowFontScaling = false,
  transparent = true,
  style,
  ...props
}: ArrowButtonProps) {
  const styles = arrowSheet();
  const filled = transparent ? null : Theme.darkMode ? styles.filledDark : styles.filledLight;
  // A given `icon` is used as it is, whatever the direction. Otherwise, left to right, a plain
  // button compares false with false and gets the right arrow; with `reverse` it gets the left
  // one, and right to left the two swap.
  const arrow = <Image source={icon ?? arrowFor(reverse)} tintColor={textColor} />;
  const label = (
    <StyledText
      allowFontScaling={allowFontScaling}
      style={[
        styles.label,
        reverse ? styles.labelAfterArrow : styles.labelBeforeArrow,
        { color: textColor },
      ]}
    >
      {children}
    </StyledText>
  );
  // The order matters: `props` comes after the role, so a caller can replace the role, while the
  // caller's `style` is merged last and overrides single values without losing the body.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...props}
      onPress={onPress}
      style={[styles.body, filled, style]}
    >
      {reverse ? arrow : null}
      {label}
      {suffix}
      {reverse ? null : arrow}
    </TouchableOpacity>
  );
}

export interface LargeToggleButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  title?: string;
  description?: string;
  icon?: GlyphName;
  active?: boolean;
  /**
   * Colours the title and icon while active; an inactive option stays white whatever is passed
   * here.
   */
  color?: string;
}

/**
 * The outline is white in both states. An active option is also filled white, so its title has to
 * change to the accent to stay visible.
 */
const toggleSheet = createStyleSheet((theme, { accent }: { accent: string }) => ({
  body: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: theme.color.text.white,
    paddingStart: 20,
    paddingEnd: 20,
    paddingTop: 16,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  active: { backgroundColor: theme.color.text.white },
  icon: { marginEnd: 18 },
  column: { flex: 1 },
  title: { fontFamily: theme.font.family.title, fontSize: 18, lineHeight: 24 },
  titleActive: { color: accent },
  titleInactive: { color: theme.color.text.white },
  description: { fontSize: 14, lineHeight: 19, marginTop: 4, color: theme.color.gray.s400 },
}));

/**
 * One option of a list of large outlined choices on a coloured screen. The list keeps exactly
 * one option active, so each is announced as a radio button, checked while active.
 */
export function LargeToggleButton({
  title,
  description,
  icon,
  active = false,
  color,
  onPress,
  style,
  ...props
}: LargeToggleButtonProps) {
  const theme = useTheme();
  const accent = color ?? theme.color.theme.s500;
  const styles = useStyleSheetWithTheme(toggleSheet, { accent });
  // Repeats the choice between `titleActive` and `titleInactive` for the icon, which takes its
  // colour as a prop; change both together or icon and title will differ.
  const tone = active ? accent : theme.color.text.white;
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      aria-checked={active}
      {...props}
      onPress={onPress}
      style={[styles.body, active ? styles.active : null, style]}
    >
      {icon ? (
        <MaterialIcons
          testID="toggle-icon"
          // Decoration: on the web its glyph would otherwise join the option's name.
          aria-hidden
          name={icon}
          size={40}
          color={tone}
          style={styles.icon}
        />
      ) : null}
      <View style={styles.column}>
        <StyledText style={[styles.title, active ? styles.titleActive : styles.titleInactive]}>
          {title}
        </StyledText>
        {active && description ? (
          <StyledText style={styles.description}>{description}</StyledText>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}
