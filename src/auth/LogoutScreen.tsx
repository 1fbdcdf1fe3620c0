/*
 * Dispatches `signOut` when the screen mounts and shows a spinner while the store still counts the
 * user as authenticated. The screen does not wait for the action itself: the selector's change
 * renders it again, and that render redirects to "/".
 */
import { Redirect } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { i18n } from '@/i18n';
import { isAuthenticated } from '@/shell';
import { createStyleSheet, useStyleSheetWithTheme, useTheme } from '@/ui';
import { signOut } from './actions';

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

/** The route "/logout": signs the user out once and leaves as soon as the tokens are gone. */
export function LogoutScreen() {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const dispatch = useDispatch();
  const signedIn = useSelector(isAuthenticated);
  const sent = useRef(false);

  useEffect(() => {
    // The ref lasts as long as this mount, so a repeated effect sends nothing; a newly mounted
    // screen starts over and dispatches again.
    if (sent.current) return;
    sent.current = true;
    dispatch(signOut());
  }, [dispatch]);

  // Stays below the hooks, which must run in every render.
  if (!signedIn) return <Redirect href="/" />;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{i18n.t('splash.stage_0')}</Text>
      <ActivityIndicator color={theme.color.text.primary} />
    </View>
  );
}
