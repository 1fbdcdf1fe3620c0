/*
 * Gives the recipient lists their two frames: a section that puts an optional heading above its
 * rows, and a centred icon with a message for a list without rows. Both hold no state and draw
 * only what the caller passes.
 */
import type { ReactNode } from 'react';
import { Image, View } from 'react-native';

import { fixedColors, StyledText, staticStyleSheet } from '@/ui';

const styles = staticStyleSheet((palette) => ({
  section: { marginBottom: 24 },
  title: { color: palette.white, fontSize: 18, fontWeight: '900', marginBottom: 12 },
  placeholder: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white20p,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  icon: { width: 20, height: 20 },
  label: { color: palette.white, textAlign: 'center', width: '70%' },
}));

export interface CategoryProps {
  /**
   * Undefined, null and an empty text all leave the heading out, so no blank line is kept for it.
   */
  label?: string | null;
  children: ReactNode;
}

/** A titled section of recipient rows; without a label the rows stand without title. */
export function Category({ label, children }: CategoryProps) {
  return (
    <View style={styles().section}>
      {label ? (
        <StyledText accessibilityRole="header" style={styles().title}>
          {label}
        </StyledText>
      ) : null}
      {children}
    </View>
  );
}

export interface RecipientSelectorPlaceholderProps {
  /**
   * A number is a bundled picture, an object one loaded by its address; either is tinted white, so
   * only its shape shows.
   */
  icon: number | { uri: string };
  /**
   * Cut off after four lines, which matters for messages that quote what the user typed.
   */
  label: string;
}

/** The centred message shown when there is nothing to list, or an error. */
export function RecipientSelectorPlaceholder({ icon, label }: RecipientSelectorPlaceholderProps) {
  return (
    <View style={styles().placeholder}>
      <View style={styles().disc}>
        <Image source={icon} tintColor={fixedColors.white} style={styles().icon} />
      </View>
      <StyledText numberOfLines={4} style={styles().label}>
        {label}
      </StyledText>
    </View>
  );
}
