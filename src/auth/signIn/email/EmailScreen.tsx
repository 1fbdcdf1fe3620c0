import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { getAccessToken, log, showAlert } from '@/shell';
import {
  ArrowButton,
  createStyleSheet,
  HeaderLeft,
  StackEdges,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { checkSessionRequest, signOut } from '../../actions';
import { signInType } from '../signInStyles';
import { useSignInCompletionWatch } from '../useSignInCompletionWatch';
import { getSessionRequest } from '../../selectors';
import { LoginMailBoxAnimation } from './LoginMailBoxAnimation';
import { openMailApp } from './openMailApp';
import { useFadeIn } from './useFadeIn';
import { useAuthSelector } from '../../hooks';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.secondary },
  header: { paddingTop: 12, alignItems: 'flex-start' },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  texts: { width: 300, maxWidth: '100%', alignItems: 'center' },
  title: { ...signInType.title, fontWeight: 'bold', color: theme.color.text.primary },
  instruction: {
    ...signInType.text,
    fontFamily: theme.font.family.title,
    color: theme.color.text.secondary,
  },
  bottom: { alignItems: 'center', paddingBottom: 16 },
  button: { backgroundColor: theme.color.background.primary },
}));

/** The route "/authentication/email": waits until the user has followed the sign-in link. */
export function EmailScreen() {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const sessionRequest = useAuthSelector(getSessionRequest);
  const accessToken = useAuthSelector(getAccessToken);
  const leaving = useRef(false);
  const fade = useFadeIn();

  useSignInCompletionWatch();

  useEffect(() => {
    // After a restart nothing polls the restored request: ask again from here.
    dispatch(checkSessionRequest());
  }, [dispatch]);

  useEffect(() => {
    // The attempt ended without a sign-in (a sign-out, a poll that gave up).
    if (sessionRequest || accessToken || leaving.current) return;
    leaving.current = true;
    router.replace('/authentication');
  }, [sessionRequest, accessToken, router]);

  const onBackPress = useCallback(() => {
    leaving.current = true;
    dispatch(signOut());
    router.replace('/authentication/login');
  }, [dispatch, router]);

  const openMail = useCallback(() => {
    openMailApp().catch((error) => {
      log('[Login] no e-mail app could be opened:', error);
      showAlert(i18n.t('login.errors.mail-client.title'), i18n.t('login.errors.mail-client.text'));
    });
  }, []);

  return (
    <SafeAreaView edges={StackEdges} style={styles.screen}>
      <View style={styles.header}>
        <HeaderLeft canGoBack tintColor={theme.color.text.primary} onPress={onBackPress} />
      </View>
      <View style={styles.middle}>
        <LoginMailBoxAnimation color={theme.color.background.primary} />
        <Animated.View testID="email-texts" style={[styles.texts, fade]}>
          <Text accessibilityRole="header" style={styles.title}>
            {i18n.t('login.email-sent')}
          </Text>
          <Text style={styles.instruction}>{i18n.t('login.email-sent-instruction')}</Text>
        </Animated.View>
      </View>
      <Animated.View testID="email-open-mail" style={[styles.bottom, fade]}>
        <ArrowButton
          style={[styles.button, { width: width - 48 }]}
          textColor={theme.color.text.secondary}
          allowFontScaling={false}
          onPress={openMail}
        >
          {i18n.t('login.open-mail')}
        </ArrowButton>
      </Animated.View>
    </SafeAreaView>
  );
}
