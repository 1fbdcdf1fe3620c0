/*
 * Draws the biometric lock screen: a title, a pressable picture and a row with sign-out and "try
 * again". useBiometricUnlock supplies the picture's name and the unlock function, and both the
 * picture and "try again" call that same function. The screen does not navigate after a pass
 * itself.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';
import { LockOption, LockOptions, SignOutOption } from './LockOptions';
import { useBiometricUnlock } from './useBiometricUnlock';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: {
    fontFamily: theme.font.family.title,
    fontSize: 22,
    color: theme.color.text.primary,
    textAlign: 'center',
    marginBottom: 32,
  },
  picture: { width: 48, height: 48, tintColor: theme.color.text.primary },
}));

/** The biometric lock: the device's prompt unlocks the app; otherwise only sign-out is left. */
export function Biometric() {
  const styles = useStyleSheetWithTheme(sheet);
  // The picture's name serves three purposes: accessibility label, test id and choice of image.
  // For example, 'face' gives the id biometric-face and the faceId image, while any other value
  // shows touchId.
  const { picture, unlock } = useBiometricUnlock();

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title}>{i18n.t('login.biometric-title')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={picture}
          testID={`biometric-${picture}`}
          onPress={unlock}
        >
          <Image
            source={picture === 'face' ? images.faceId : images.touchId}
            style={styles.picture}
          />
        </Pressable>
      </View>
      <LockOptions>
        <SignOutOption />
        <LockOption label={i18n.t('login.try-again')} onPress={() => void unlock()} />
      </LockOptions>
    </SafeAreaView>
  );
}
