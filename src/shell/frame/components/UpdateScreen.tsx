import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  Button,
  createStyleSheet,
  fixedColors,
  MaterialIcons,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { cancelRunningSagas, dismissUpdate } from '../../app/actions';
import { getVersionCheck } from '../../app/selectors';
import type { VersionCheck } from '../../app/state';
import { getSettings } from '../../settings';
import { getBundleId } from '../../utils/identity';
import { openUrl } from '../../utils/system';
import { UpdateIllustration } from './UpdateIllustration';
import { useRootSelector } from '../hooks';

const STORE_NAME = 'Google Play Store';

/** The texts and store address of a notice; only a missing text takes its default. */
function updateTexts(notice: VersionCheck | null) {
  const required = notice?.required === true;
  return {
    required,
    title: notice?.title ?? i18n.t('updates.app-store.title'),
    message:
      notice?.message ??
      i18n.t(
        required
          ? 'updates.app-version-unsupported.required-update-msg'
          : 'updates.app-version-unsupported.recommended-update-msg',
        { store: STORE_NAME },
      ),
    buttonText: notice?.storeBtnText ?? i18n.t('updates.app-version-unsupported.go-to-appstore'),
    storeUrl:
      notice?.storeUrl ??
      `${getSettings().storeDetailsUrl}?id=${encodeURIComponent(getBundleId())}`,
  };
}

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, overflow: 'hidden', backgroundColor: theme.color.background.primary },
  circle: {
    position: 'absolute',
    borderRadius: 9999,
    backgroundColor: theme.ld(fixedColors.slate8p, fixedColors.white6p),
  },
  circleTop: { width: 360, height: 360, top: -180, left: -160 },
  circleBottom: { width: 520, height: 520, bottom: -330, left: -60 },
  illustration: { position: 'absolute', right: 0, bottom: 0 },
  safeArea: { flex: 1 },
  close: { position: 'absolute', top: 8, right: 8, padding: 8, zIndex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  // The button sizes itself to its label; this row centres it.
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  title: {
    fontFamily: theme.font.family.title,
    fontSize: 28,
    fontWeight: theme.font.weight.extraBold,
    textAlign: 'center',
    color: theme.color.text.primary,
    marginBottom: 12,
  },
  message: {
    fontFamily: theme.font.family.body,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: theme.color.text.primary,
    marginBottom: 24,
  },
}));

/** The update gate: the notice's texts and a button to the store. */
export function UpdateScreen() {
  const notice = useRootSelector(getVersionCheck);
  const dispatch = useDispatch();
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const { required, title, message, buttonText, storeUrl } = updateTexts(notice);

  useEffect(() => {
    // Nothing may run against servers that refuse this version.
    if (required) dispatch(cancelRunningSagas());
  }, [required, dispatch]);

  const close = () => {
    dispatch(dismissUpdate());
    router.replace('/');
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.circle, styles.circleTop]} />
      <View style={[styles.circle, styles.circleBottom]} />
      <UpdateIllustration style={styles.illustration} />
      <SafeAreaView style={styles.safeArea}>
        {required ? null : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="update-close"
            style={styles.close}
            onPress={close}
          >
            <MaterialIcons name="close" size={24} color={theme.color.gray.s400} />
          </TouchableOpacity>
        )}
        <View style={styles.content}>
          <StyledText accessibilityRole="header" style={styles.title}>
            {title}
          </StyledText>
          <StyledText style={styles.message}>{message}</StyledText>
          <View style={styles.buttonRow}>
            {/* When the system cannot open the address, the screen stays as it is. */}
            <Button primary onPress={() => openUrl(storeUrl).catch(() => undefined)}>
              {buttonText}
            </Button>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}
