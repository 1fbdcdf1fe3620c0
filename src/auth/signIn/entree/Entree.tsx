import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { Backend, Environment, log, openUrl, useMounted } from '@/shell';
import {
  Button,
  controlLabels,
  createStyleSheet,
  ErrorIcon,
  Notice,
  ScreenEdges,
  StackEdges,
  ThemeType,
  useStyleSheetWithTheme,
  useTheme,
  WarningIcon,
} from '@/ui';
import { setRefreshToken } from '../../actions';
import { useSignInCompletionWatch } from '../useSignInCompletionWatch';
import { noticeFor } from './notices';
import {
  isReturnAddress,
  mayLoadInWebView,
  parseWebAddress,
  readReturnAddress,
} from './returnAddress';
import { verifyTransferToken } from './transfer';
import {
  type SignInNavigation,
  SignInWebView,
  type SignInWebViewHandle,
  WEB_VIEW_AVAILABLE,
} from './webView';

export const ENTREE_PAGE_PATH = '/auth/entree?type=murvo';

/** The authentication site and its federated sign-in page in the current environment. */
export async function getEntreeLoginUrl(): Promise<{ site: string; page: string }> {
  const site = await Environment.getAuthServiceEndpoint();
  return { site, page: `${site}${ENTREE_PAGE_PATH}` };
}

// Addresses the sign-in pages may hand to the system, which no web view loads.
const OUTSIDE_SCHEMES = ['mailto', 'tel'];

function openOutside(address: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme && OUTSIDE_SCHEMES.includes(scheme)) openUrl(address).catch(() => undefined);
}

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

type Phase = 'waiting' | 'started' | 'checking';

const idle = { canGoBack: false, canGoForward: false, loading: false };

/** The route "/authentication/entree": the federated school sign-in in a web view. */
export function Entree() {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const dispatch = useDispatch();
  const [addresses, setAddresses] = useState<{ site: string; page: string } | null>(null);
  const [errorCode, setErrorCode] = useState<string | null>(
    WEB_VIEW_AVAILABLE ? null : 'server_error',
  );
  const [navigation, setNavigation] = useState(idle);
  const webView = useRef<SignInWebViewHandle>(null);
  // A return address counts only once the sign-in page itself has started loading, and
  // only the first token is verified.
  const phase = useRef<Phase>('waiting');
  const mounted = useMounted();

  useSignInCompletionWatch();

  useEffect(() => {
    getEntreeLoginUrl().then(
      (found) => mounted.current && setAddresses(found),
      (error) => {
        log('[Entree] no sign-in page address:', error);
        if (mounted.current) setErrorCode('server_error');
      },
    );
  }, [mounted]);

  const takeFlags = useCallback((event: SignInNavigation) => {
    setNavigation({
      canGoBack: event.canGoBack === true,
      canGoForward: event.canGoForward === true,
      loading: event.loading === true,
    });
  }, []);

  const markStarted = useCallback(
    (url: string) => {
      const site = addresses && parseWebAddress(addresses.site);
      if (phase.current === 'waiting' && site && parseWebAddress(url)?.host === site.host) {
        phase.current = 'started';
      }
    },
    [addresses],
  );

  const onReturn = useCallback(
    (url: string) => {
      if (phase.current !== 'started') return;
      const outcome = readReturnAddress(url);
      if ('error' in outcome) {
        setErrorCode(outcome.error);
        return;
      }
      phase.current = 'checking';
      verifyTransferToken(outcome.token)
        .then(async ({ refreshToken, communityAddress }) => {
          // A sign-in the user has left changes nothing, not even the community server.
          if (!mounted.current) return;
          await Backend.setEndpoint(communityAddress);
          dispatch(setRefreshToken(refreshToken));
        })
        .catch((error) => {
          log('[Entree] transfer check failed:', error);
          if (mounted.current) setErrorCode('server_error');
        });
    },
    [dispatch, mounted],
  );

  const handleWebViewNavigationStateChange = useCallback(
    (request: SignInNavigation): boolean => {
      takeFlags(request);
      if (isReturnAddress(request.url)) {
        onReturn(request.url);
        return false;
      }
      if (mayLoadInWebView(request.url)) {
        markStarted(request.url);
        return true;
      }
      openOutside(request.url);
      return false;
    },
    [markStarted, onReturn, takeFlags],
  );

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
        onShouldStartLoad={handleWebViewNavigationStateChange}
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
