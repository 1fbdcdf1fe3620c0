import { useRouter } from 'expo-router';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import {
  Button,
  controlLabels,
  createStyleSheet,
  MaterialIcons,
  Notice,
  ScreenEdges,
  StackEdges,
  ThemeType,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { ErrorIcon, WarningIcon } from '@/ui/drawings';
import { noticeFor } from './notices';
import { useEntreeSignIn } from './useEntreeSignIn';
import { SignInWebView } from './SignInWebView';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeScreen: {
    flex: 1,
    backgroundColor: theme.color.background.primary,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  iconSlot: { alignSelf: 'center' },
  topBar: {
    height: 48,
    backgroundColor: theme.color.background.secondary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  disabled: { opacity: 0.2 },
}));

/** The route "/authentication/entree": the federated school sign-in in a web view. */
export function Entree() {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const { addresses, errorCode, navigation, webView, onShouldStartLoad, takeFlags, markStarted } =
    useEntreeSignIn();

  if (errorCode !== null) {
    const notice = noticeFor(errorCode);
    const NoticeIcon = notice.themeType === ThemeType.Warning ? WarningIcon : ErrorIcon;
    const iconColors =
      notice.themeType === ThemeType.Warning
        ? { fill: theme.color.warning.s500, backgroundColor: theme.color.background.warning }
        : { fill: theme.color.danger.s500, backgroundColor: theme.color.background.error };
    return (
      <SafeAreaView edges={StackEdges} style={styles.noticeScreen}>
        <Notice
          themeType={notice.themeType}
          leadingAddon={<NoticeIcon size={24} {...iconColors} />}
          leadingAddonStyle={styles.iconSlot}
          trailingAddon={
            <Button primary fullWidth onPress={() => router.replace('/authentication')}>
              Terug naar inloggen
            </Button>
          }
        >
          {i18n.t(notice.textKey)}
        </Notice>
      </SafeAreaView>
    );
  }

  if (!addresses) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator
          size="large"
          color={theme.color.text.primary}
          accessibilityLabel={controlLabels.loading()}
        />
      </View>
    );
  }

  const tint = theme.color.text.primary;
  return (
    <SafeAreaView edges={ScreenEdges} style={styles.screen}>
      <View style={styles.topBar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlLabels.close()}
          testID="entree-close"
          onPress={router.back}
        >
          <MaterialIcons name="close" size={28} color={tint} />
        </TouchableOpacity>
      </View>
      <SignInWebView
        ref={webView}
        uri={addresses.page}
        onShouldStartLoad={onShouldStartLoad}
        onNavigationChange={takeFlags}
        onLoadStart={markStarted}
      />
      <View style={styles.bottomBar}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlLabels.back()}
          testID="entree-back"
          disabled={!navigation.canGoBack}
          style={navigation.canGoBack ? null : styles.disabled}
          onPress={() => webView.current?.goBack()}
        >
          <MaterialIcons name="chevron-left" size={36} color={tint} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          // No text of the trees says "forward"; the glyph's direction names it.
          accessibilityLabel="forward"
          testID="entree-forward"
          disabled={!navigation.canGoForward}
          style={navigation.canGoForward ? null : styles.disabled}
          onPress={() => webView.current?.goForward()}
        >
          <MaterialIcons name="chevron-right" size={36} color={tint} />
        </TouchableOpacity>
        {navigation.loading ? (
          <ActivityIndicator
            size="small"
            color={tint}
            accessibilityLabel={controlLabels.loading()}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}
