import type { ReactNode, Ref } from 'react';
import {
  Image,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { openUrl } from '@/shell';
import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet, staticStyleSheet } from '../theme/styleSheet';
import { isRightToLeft } from './direction';
import { Legend, StyledText } from './Text';

// The row frame: set in 24 from the leading edge, where its line starts; an inner box
// reaches back out to both edges and takes the same amounts as padding.
export const rowFrame = {
  marginStart: 24,
  paddingEnd: 20,
  borderBottomWidth: StyleSheet.hairlineWidth,
} as const;

export const fullWidthBox = {
  marginStart: -24,
  marginEnd: -20,
  paddingStart: 24,
  paddingEnd: 20,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

const sheet = createStyleSheet((theme) => ({
  form: { flex: 1, backgroundColor: theme.color.background.blank },
  formEnd: { height: 30 },
  sectionBody: {
    backgroundColor: theme.color.background.blank,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border.minimal,
  },
  // Covers the last row's own line, so a section ends on its body's line alone.
  clearfix: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 1,
    backgroundColor: theme.color.background.blank,
  },
  frame: { ...rowFrame, borderBottomColor: theme.color.border.minimal },
  innerBox: { ...fullWidthBox, paddingTop: 16, paddingBottom: 16 },
  lined: { borderBottomWidth: StyleSheet.hairlineWidth },
  unlined: { borderBottomWidth: 0 },
  detailTitle: { fontSize: 16, lineHeight: 22, marginEnd: 5 },
  detailValue: { fontSize: 16, lineHeight: 22, color: theme.color.text.primary },
  linkInner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: 16, lineHeight: 22 },
  linkTextAfterBefore: { marginStart: 16 },
  linkTextAlone: { marginStart: 0 },
  chevron: { width: 8, height: 18, resizeMode: 'contain', marginTop: 1, marginStart: 6 },
}));

const legacy = staticStyleSheet((palette) => ({
  row: {
    ...rowFrame,
    paddingEnd: 24,
    paddingTop: 16,
    paddingBottom: 16,
    borderBottomColor: palette.dim,
  },
  help: { paddingStart: 30, paddingEnd: 30, paddingTop: 30, paddingBottom: 0 },
  helpText: { textAlign: 'center', fontSize: 14, lineHeight: 19, color: palette.secondaryText },
}));

export interface FormProps extends ScrollViewProps {
  hasHairline?: boolean;
}

/** The scrolling page of the settings-style screens. */
export function Form({ children, style, hasHairline: _ignored, ...props }: FormProps) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <ScrollView style={[styles.form, style]} alwaysBounceVertical={false} {...props}>
      {children}
      <View style={styles.formEnd} />
    </ScrollView>
  );
}

export interface SectionProps extends ViewProps {
  title?: string;
  clearfix?: boolean;
}

/** Rows under a heading; `style` and the other properties go to the body. */
export function Section({ title, children, style, clearfix = true, ...props }: SectionProps) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <View>
      {title ? <Legend>{title}</Legend> : null}
      <View {...props} style={[styles.sectionBody, style]}>
        {children}
        {clearfix ? <View testID="section-clearfix" style={styles.clearfix} /> : null}
      </View>
    </View>
  );
}

export function Row({ children, style, ...props }: ViewProps) {
  return (
    <View {...props} style={[legacy().row, style]}>
      {children}
    </View>
  );
}

export interface HelpTextRowProps extends ViewProps {
  children: ReactNode;
  textStyle?: StyleProp<TextStyle>;
}

export function HelpTextRow({ children, style, textStyle, ...props }: HelpTextRowProps) {
  const styles = legacy();
  return (
    <View {...props} style={[styles.help, style]}>
      <StyledText style={[styles.helpText, textStyle]}>{children}</StyledText>
    </View>
  );
}

export interface DetailRowProps {
  title?: string;
  value?: ReactNode;
  onPress?: () => void;
  borderBottom?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A title at the leading end and its value at the trailing end. */
export function DetailRow({ title, value, onPress, borderBottom = true, style }: DetailRowProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const frame = [styles.frame, style, borderBottom ? styles.lined : styles.unlined];
  const content = (
    <View style={styles.innerBox}>
      {title ? (
        <StyledText style={styles.detailTitle} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </StyledText>
      ) : null}
      <StyledText style={styles.detailValue}>{value}</StyledText>
    </View>
  );
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" style={frame} onPress={onPress}>
      {content}
    </TouchableOpacity>
  ) : (
    <View style={frame}>{content}</View>
  );
}

export interface LinkRowProps {
  children?: ReactNode;
  onPress?: () => unknown;
  href?: string;
  before?: () => ReactNode;
  after?: () => ReactNode;
  numberOfLines?: number;
  chevron?: boolean;
  textStyle?: StyleProp<TextStyle>;
  borderBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  /** The row's accessible name, for a row whose content is not a plain text. */
  accessibilityLabel?: string;
}

/** The chevron picture that points to the trailing end in either layout direction. */
export const chevronForDirection = () =>
  isRightToLeft() ? images.chevronRightRtl : images.chevronRight;

/**
 * A pressable row with a text and a chevron. It responds to `onPress`, or opens `href`
 * when only an address is given.
 */
export function LinkRow({
  children,
  onPress,
  href,
  before,
  after,
  numberOfLines = 1,
  chevron = true,
  textStyle,
  borderBottom = true,
  style,
  ref,
  accessibilityLabel,
}: LinkRowProps) {
  const styles = useStyleSheetWithTheme(sheet);
  // openUrl logs what it cannot open; the row has nothing more to show for it.
  const press = onPress ?? (href ? () => openUrl(href).catch(() => undefined) : undefined);
  return (
    <View ref={ref} style={[styles.frame, style, borderBottom ? styles.lined : styles.unlined]}>
      <TouchableOpacity
        // A row that only opens an address is a link; one with an action of its own, a button.
        accessibilityRole={onPress || !href ? 'button' : 'link'}
        accessibilityLabel={accessibilityLabel}
        disabled={!press}
        onPress={() => press?.()}
        style={styles.innerBox}
      >
        <View style={styles.linkInner}>
          {before ? before() : null}
          <StyledText
            numberOfLines={numberOfLines}
            ellipsizeMode="tail"
            style={[
              styles.linkText,
              textStyle,
              before ? styles.linkTextAfterBefore : styles.linkTextAlone,
            ]}
          >
            {children}
          </StyledText>
          {after ? after() : null}
        </View>
        {chevron ? <Image source={chevronForDirection()} style={styles.chevron} /> : null}
      </TouchableOpacity>
    </View>
  );
}
