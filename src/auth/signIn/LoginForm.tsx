/*
 * Supplies the frame and the two kinds of text from which sign-in screens are built. The frame
 * paints the theme's background and places its children in a narrow centred column; the texts take
 * their measures from signInType and their colour from the theme.
 */
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { createStyleSheet, KeyboardAvoidingView, useStyleSheetWithTheme } from '@/ui';
import { compactLayout, signInType } from './signInStyles';

/**
 * The column is 300 wide but never wider than its parent: in a layer of 280, maxWidth brings it
 * down to 280. The align parameter reaches the sheet beside the theme and sets where the children
 * sit along the column's height.
 */
const formSheet = createStyleSheet((theme, { align }: { align: ViewStyle['justifyContent'] }) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  column: {
    flex: 1,
    width: 300,
    maxWidth: '100%',
    paddingTop: compactLayout ? 18 : 32,
    paddingBottom: compactLayout ? 18 : 32,
    justifyContent: align,
  },
}));

export interface LoginFormProps {
  children?: ReactNode;
  align?: ViewStyle['justifyContent'];
}

/** The sign-in screens' frame: a centred column that makes room for the keyboard. */
export function LoginForm({ children, align = 'flex-start' }: LoginFormProps) {
  const styles = useStyleSheetWithTheme(formSheet, { align });
  return (
    <View style={styles.screen}>
      <View style={styles.layer}>
        <KeyboardAvoidingView behavior="padding" style={styles.column}>
          {children}
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}

const typeSheet = createStyleSheet((theme) => ({
  title: { ...signInType.title, color: theme.color.text.primary },
  text: { ...signInType.text, color: theme.color.text.secondary },
}));

interface LoginTextProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

/** A sign-in title at its fixed size, whatever the system's font size. */
export function LoginTitle({ children, style }: LoginTextProps) {
  const styles = useStyleSheetWithTheme(typeSheet);
  // The caller's style stands last in the list, so it can override the sheet's size and colour,
  // here as in LoginText.
  return (
    <Text accessibilityRole="header" allowFontScaling={false} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

/** A sign-in body text at its fixed size. */
export function LoginText({ children, style }: LoginTextProps) {
  const styles = useStyleSheetWithTheme(typeSheet);
  return (
    <Text allowFontScaling={false} style={[styles.text, style]}>
      {children}
    </Text>
  );
}
