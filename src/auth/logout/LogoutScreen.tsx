import { Redirect } from 'expo-router';
import { ActivityIndicator, Text, View } from 'react-native';

import { i18n } from '@/i18n';
import { isAuthenticated } from '@/shell';
import { createStyleSheet, useStyleSheetWithTheme, useTheme } from '@/ui';
import { useLogout } from './useLogout';
import { useAuthSelector } from '../hooks';

const sheet = createStyleSheet((theme) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.background.primary,
  },
  text: {
    marginBottom: 16,
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.md,
    color: theme.color.text.primary,
  },
}));

/**
 * The route "/logout": signs the user out once (a link asks first) and leaves as soon as the
 * tokens are gone. Draws nothing while the lock holds.
 */
export function LogoutScreen() {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const signedIn = useAuthSelector(isAuthenticated);
  const { locked } = useLogout(signedIn);

  if (locked) return null;
  if (!signedIn) return <Redirect href="/" />;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{i18n.t('splash.stage_0')}</Text>
      <ActivityIndicator color={theme.color.text.primary} />
    </View>
  );
}
