/*
 * Draws a welcome title, a stage text and a spinner while the app starts. An interval raises the
 * stage number, and that number picks the translation key of the text. The stages follow the clock
 * alone and say nothing about real progress.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { i18n } from '@/i18n';
import {
  color,
  controlLabels,
  createStyleSheet,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { AppMeta } from '../../edition/AppMeta';

export const STAGE_INTERVAL_MS = 3000;
type Stage = 0 | 1 | 2 | 3 | 4 | 5;
const LAST_STAGE: Stage = 5;

/**
 * `narrow` is true below 375 points: a width of 374 gives a 28 point title, 375 gives 54.
 */
const sheet = createStyleSheet((theme, { narrow }: { narrow: boolean }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background.primary,
  },
  title: {
    textAlign: 'center',
    fontFamily: color.fontFamily.bold,
    color: theme.color.theme.s500,
    fontSize: narrow ? 28 : 54,
    lineHeight: narrow ? 42 : 64,
    marginBottom: narrow ? 8 : 16,
  },
  stage: {
    textAlign: 'center',
    color: theme.color.text.primary,
    fontSize: 18,
    lineHeight: 25,
    opacity: 0.9,
  },
}));

/** What shows between the splash screen and the first real screen, while the app starts. */
export function LoadingAppScreen() {
  const [stage, setStage] = useState<Stage>(0);
  const theme = useTheme();
  // The width as the static palette read it when it loaded.
  const styles = useStyleSheetWithTheme(sheet, { narrow: color.window.width < 375 });

  // With no dependencies, each mount has one interval, cleared on unmount.
  useEffect(() => {
    // The updater form is needed: a `stage` captured at mount would stay 0, and each tick would
    // set 1. At the end `Math.min(6, 5)` gives 5, an unchanged state.
    const timer = setInterval(
      () => setStage((current) => Math.min(current + 1, LAST_STAGE) as Stage),
      STAGE_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.screen} testID="loading-app">
      <StyledText accessibilityRole="header" style={styles.title}>
        {i18n.t('login.welcome', { appname: AppMeta.getAppName() })}
      </StyledText>
      <StyledText style={styles.stage}>{i18n.t(`splash.stage_${stage}`)}</StyledText>
      <ActivityIndicator
        color={theme.color.text.primary}
        accessibilityLabel={controlLabels.loading()}
      />
    </View>
  );
}
