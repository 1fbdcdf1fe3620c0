/*
 * Gives the push self-test a scrolling page of its own; the state and the timers live in the flow
 * inside and its hook, not here.
 */
import { ScrollView } from 'react-native';

import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';
import { NotificationsTestFlow } from './NotificationsTestFlow';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
}));

/** The push self-test screen. */
export function NotificationsTestScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <ScrollView style={styles.screen}>
      <NotificationsTestFlow />
    </ScrollView>
  );
}
