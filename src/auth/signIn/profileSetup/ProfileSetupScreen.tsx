import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  Backend,
  type BackendResponse,
  fetchProfile,
  getSettings,
  getUser,
  log,
  openUrl,
  showAlert,
  useMounted,
} from '@/shell';
import {
  ArrowButton,
  color,
  controlLabels,
  fontFamilies,
  type PickedFile,
  useMediaPicker,
} from '@/ui';
import { signOut } from '../../actions';
import { LoginForm, LoginText, LoginTitle } from '../LoginForm';
import { LoginImageUploader } from './LoginImageUploader';
import { useAuthSelector } from '../../hooks';

export const TERMS_PATH = '/algemene-voorwaarden/';

/** A profile picture of the community server in its large form. */
export const isLargeAvatar = (address: unknown): address is string =>
  typeof address === 'string' && address.indexOf('/2x/') > 0;

const styles = StyleSheet.create({
  title: { marginTop: 30 },
  bottom: { alignItems: 'center' },
  continue: { marginBottom: 72 - 44 },
  terms: { width: 300, maxWidth: '100%', marginBottom: 20, alignItems: 'center' },
  termsText: { fontFamily: fontFamilies.body, fontSize: 12, opacity: 0.7, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});

async function uploadPicture(file: PickedFile): Promise<boolean> {
  const form = new FormData();
  // Sent as a JPEG named image.jpg, whatever the picked file is called.
  form.append('file', { uri: file.uri, type: 'image/jpeg', name: 'image.jpg' } as never);
  try {
    return (await (await Backend.client()).post('account/profile/avatar', { body: form })).ok;
  } catch (error) {
    log('[ProfileSetup] picture upload got no answer:', error);
    return false;
  }
}

/** The route "/authentication/profileSetup": a profile picture, then into the app. */
export function ProfileSetupScreen() {
  const router = useRouter();
  const dispatch = useDispatch();
  const user = useAuthSelector(getUser);
  const pick = useMediaPicker();
  const [shown, setShown] = useState('');
  const [finishing, setFinishing] = useState(false);
  const upload = useRef<Promise<void> | null>(null);
  const busy = useRef(false);
  const mounted = useMounted();

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user?.loaded && isLargeAvatar(user.avatar)) setShown(user.avatar);
  }, [user]);

  const handleImageUploaderPress = useCallback(async () => {
    let file: PickedFile | null | undefined;
    try {
      file = await pick();
    } catch {
      return;
    }
    if (!file) return;
    setShown(file.uri);
    const run = uploadPicture(file).then((ok) => {
      if (!ok) {
        showAlert(
          i18n.t('onboarding.errors.picture-upload.title'),
          i18n.t('onboarding.errors.picture-upload.text'),
        );
      }
    });
    upload.current = run;
    await run;
    if (upload.current === run) upload.current = null;
  }, [pick]);

  const handleContinue = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setFinishing(true);
    try {
      // A picture on its way goes first, so the finished profile has it.
      await upload.current;
      let response: BackendResponse | null = null;
      try {
        response = await (await Backend.client()).post('account/profile/finish', { body: '' });
      } catch (error) {
        log('[ProfileSetup] finishing call got no answer:', error);
      }
      if (!response || response.status >= 500) {
        showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
        return;
      }
      if (response.status === 400) dispatch(signOut());
      else dispatch(fetchProfile());
      router.replace('/authentication');
    } finally {
      busy.current = false;
      if (mounted.current) setFinishing(false);
    }
  }, [dispatch, mounted, router]);

  const pressPolicies = () =>
    openUrl(`${getSettings().termsSiteUrl}${TERMS_PATH}`).catch(() => undefined);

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
