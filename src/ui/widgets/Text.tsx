import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';

import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet, staticStyleSheet } from '../theme/styleSheet';
import { fontFamilies } from '../theme/theme';

/**
 * A text's alignment with the layout's leading edge. The web gives each text the direction
 * of its own words, so a Dutch text in an Arabic layout would start at the left while the
 * rows around it start at the right; "start" is resolved against the layout instead.
 */
export const startAligned: TextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as TextStyle) : {};

const legacy = staticStyleSheet((palette) => ({
  text: { fontFamily: fontFamilies.body, color: palette.text, ...startAligned },
  title: {
    fontSize: 26,
    lineHeight: 38,
    letterSpacing: -0.4,
    fontFamily: fontFamilies.title,
    color: palette.text,
  },
  accented: {
    fontSize: 24,
    fontFamily: fontFamilies.title,
    color: palette.white,
    marginBottom: 12,
  },
  legendLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.dim },
}));

/** The base text's own style, for callers that draw an animated text themselves. */
export const textStyles = {
  get text() {
    return legacy().text;
  },
};

/** A platform text in the body font and the static palette's text colour. */
export function StyledText({ style, ...props }: TextProps) {
  return <Text {...props} style={[legacy().text, style]} />;
}

/** A screen's title, announced as a heading. */
export function SectionTitle({ style, ...props }: TextProps) {
  return <StyledText accessibilityRole="header" {...props} style={[legacy().title, style]} />;
}

/** The large heading of the coloured composer headers: white unless `style` says otherwise. */
export function AccentedLegend({ style, ...props }: TextProps) {
  return <StyledText accessibilityRole="header" {...props} style={[legacy().accented, style]} />;
}

const legendSheet = createStyleSheet((theme) => ({
  container: {
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 30,
    paddingBottom: 8,
  },
  text: { fontFamily: theme.font.family.title, fontSize: 16, color: theme.color.text.primary },
}));

/** The small heading above a section's rows; `style` and other properties go to its box. */
export function Legend({ children, style, ...props }: ViewProps & { children?: ReactNode }) {
  const styles = useStyleSheetWithTheme(legendSheet);
  return (
    <View {...props} style={[styles.container, legacy().legendLine, style]}>
      <StyledText accessibilityRole="header" style={styles.text}>
        {children}
      </StyledText>
    </View>
  );
}

const heroSheet = createStyleSheet((theme) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: theme.color.background.blank,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 16,
    paddingBottom: 16,
  },
  subtitle: { color: theme.color.text.primary, fontSize: 12, fontWeight: 'bold', lineHeight: 18 },
}));

export interface SectionHeroProps {
  title?: string;
  subtitle?: string;
  after?: ReactNode;
}

/** The title bar at the head of a tab: title and subtitle at the leading end, `after` trailing. */
export function SectionHero({ title, subtitle, after }: SectionHeroProps) {
  const styles = useStyleSheetWithTheme(heroSheet);
  return (
    <View style={styles.bar}>
      <View>
        <SectionTitle>{title}</SectionTitle>
        {subtitle ? <StyledText style={styles.subtitle}>{subtitle}</StyledText> : null}
      </View>
      {after ?? null}
    </View>
  );
}
