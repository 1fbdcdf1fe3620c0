/*
 * Lays out the screen that waits for the sign-in link: a back button, the pulsing mailbox with its
 * texts, and a button for the mail app. The waiting itself happens in useEmailWait, which also
 * supplies both press handlers. One opacity style from useFadeIn is shared by the texts and the
 * bottom button, so they appear together, while the header and the mailbox show from the start.
 */
import { Text, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import {
  ArrowButton,
  createStyleSheet,
  HeaderLeft,
  StackEdges,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { signInType } from '../signInStyles';
import { LoginMailBoxAnimation } from './LoginMailBoxAnimation';
import { useEmailWait } from './useEmailWait';
import { useFadeIn } from './useFadeIn';

/**
 * The title and the instruction spread signInType first, so the entries after it win, such as the
 * bold weight.
 */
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
  // Read through the hook so that the button follows a rotation or resize: a window 390 wide gives
  // a button of 342, with 24 free on either side.
  const { width } = useWindowDimensions();
  // The call does more than return handlers: its effects ask for the restored request and redirect
  // when the attempt ends.
  const { onBackPress, openMail } = useEmailWait();
  const fade = useFadeIn();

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
