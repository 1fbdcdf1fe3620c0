/*
 * Lays out the profile set-up, with the picture chooser above and the continue button and terms
 * link below. The picture, the progress flag and both press handlers come from one hook, which
 * does the server work. The screen itself only opens the terms page.
 */
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { getSettings, openUrl } from '@/shell';
import { ArrowButton, color, controlLabels, fontFamilies } from '@/ui';
import { LoginForm, LoginText, LoginTitle } from '../LoginForm';
import { LoginImageUploader } from './LoginImageUploader';
import { useProfileSetup } from './useProfileSetup';

/**
 * Joined directly to the site address from the settings, so the slash between the two comes from
 * here.
 */
export const TERMS_PATH = '/algemene-voorwaarden/';

const styles = StyleSheet.create({
  title: { marginTop: 30 },
  bottom: { alignItems: 'center' },
  continue: { marginBottom: 72 - 44 },
  terms: { width: 300, maxWidth: '100%', marginBottom: 20, alignItems: 'center' },
  termsText: { fontFamily: fontFamilies.body, fontSize: 12, opacity: 0.7, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});

/** The route "/authentication/profileSetup": a profile picture, then into the app. */
export function ProfileSetupScreen() {
  // The button is not disabled while `finishing` is set; the handler itself drops further presses.
  const { shown, finishing, handleImageUploaderPress, handleContinue } = useProfileSetup();

  // The address is built at the press, from the settings of that moment. A failure to open it is
  // dropped, so it shows no message and leaves no unhandled rejection.
  const pressPolicies = () =>
    openUrl(`${getSettings().termsSiteUrl}${TERMS_PATH}`).catch(() => undefined);

  // Without a "login" colour entry this is undefined, and the text keeps its default colour.
  const loginText = color.get('login')?.textColor;
  return (
    <LoginForm align="space-between">
      <View>
        <LoginTitle style={styles.title}>Say cheese!</LoginTitle>
        <LoginText>{i18n.t('onboarding.login-text')}</LoginText>
        <LoginImageUploader avatar={shown} onPress={handleImageUploaderPress} />
      </View>
      <View style={styles.bottom}>
        <ArrowButton
          testID="profile-continue"
          style={styles.continue}
          allowFontScaling={false}
          onPress={handleContinue}
          suffix={
            finishing ? (
              <ActivityIndicator size="small" accessibilityLabel={controlLabels.loading()} />
            ) : undefined
          }
        >
          {i18n.t('common.continue')}
        </ArrowButton>
        <TouchableOpacity accessibilityRole="link" style={styles.terms} onPress={pressPolicies}>
          <Text allowFontScaling={false} style={[styles.termsText, { color: loginText }]}>
            {i18n.t('onboarding.terms-intro')}
            <Text style={styles.underline}>{i18n.t('onboarding.terms-and-policy')}</Text>.
          </Text>
        </TouchableOpacity>
      </View>
    </LoginForm>
  );
}
