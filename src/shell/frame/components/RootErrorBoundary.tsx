import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n, nl, type TranslationKey } from '@/i18n';
import { color } from '@/ui';
import { platform } from '../../platform';
import { log } from '../../utils/log';
import { reloadApp } from './reloadApp';

// The screen must show even when the fault lies in the translator or the theme, so it
// draws with plain views and the static palette, and falls back to the Dutch texts.
function text(key: TranslationKey, fallback: string): string {
  try {
    const translated = i18n.t(key);
    return translated || fallback;
  } catch {
    return fallback;
  }
}

const palette = color.color;
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: palette.solidBg,
  },
  title: { fontSize: 24, fontWeight: '800', color: palette.text, marginBottom: 12 },
  message: {
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: palette.secondaryText,
    marginBottom: 24,
  },
  button: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { fontSize: 16, fontWeight: '700', color: palette.white },
});

/** A calm stand-in for a screen that failed, with a way to start the app again. */
function ErrorScreen() {
  return (
    <View style={styles.screen} testID="error-screen">
      <Text accessibilityRole="header" style={styles.title}>
        {text('common.sorry', nl.common.sorry)}
      </Text>
      <Text style={styles.message}>
        {text('common.errors.error-retry', nl.common.errors['error-retry'])}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={reloadApp}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: pressed ? palette.text : palette.green },
        ]}
      >
        <Text style={styles.buttonText}>{text('login.try-again', nl.login['try-again'])}</Text>
      </Pressable>
    </View>
  );
}

/** Catches what any screen below throws while it renders, instead of a blank app. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    log('[App] a screen failed:', error, info.componentStack);
    try {
      platform().crashReporting.captureException(error);
    } catch {
      // reporting must not keep the error screen from showing
    }
  }

  render() {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}
