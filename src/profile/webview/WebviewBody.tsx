import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { i18n } from '@/i18n';
import { openUrl } from '@/shell';
import {
  controlLabels,
  createStyleSheet,
  KeyboardAvoidingView,
  MaterialIcons,
  useKeyboardVerticalOffset,
  useStyleSheetWithTheme,
} from '@/ui';
import { freshStorageScript, newStorageMark } from './freshStorage';
import { OutsidePage } from './OutsidePage';
import { mayLoad, type PageRequest } from './pageRequests';
import type { WebviewBodyProps } from './webviewBodyProps';

export type { WebviewBodyProps } from './webviewBodyProps';

const sheet = createStyleSheet((theme) => ({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border.minimal,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.2 },
}));

type Handle = Pick<WebView, 'goBack' | 'goForward'>;
const noNavigation = { canGoBack: false, canGoForward: false, loading: false };

/**
 * The Android back key goes one page back in the web view and does not leave the screen,
 * whose header's back button does. Opened by a link with nothing below it, the screen has no
 * such button: there the key leaves once the page has no history left. Only while the screen
 * is shown: its tab's stack stays mounted behind the other tabs, whose back key is their own.
 */
function useBackKey(
  webView: React.RefObject<Handle | null>,
  pageCanGoBack: boolean,
  active: boolean,
) {
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!pageCanGoBack && !navigation.canGoBack()) return false;
        webView.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [webView, pageCanGoBack, navigation, active]),
  );
}

/** A back or forward button of the bar, faded while it cannot step. */
function StepButton({
  label,
  icon,
  enabled,
  tint,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  tint: string;
  onPress: () => void;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      testID={icon === 'chevron-left' ? 'webview-back' : 'webview-forward'}
      disabled={!enabled}
      style={enabled ? null : styles.faded}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={36} color={tint} />
    </Pressable>
  );
}

/** The page under the header with its bar: back, forward, the spinner and open in browser. */
export function WebviewBody({ uri, place, scope, tint }: WebviewBodyProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const offset = useKeyboardVerticalOffset();
  const webView = useRef<Handle | null>(null);
  const [navigation, setNavigation] = useState<Partial<WebViewNavigation>>(noNavigation);
  const canGoBack = navigation.canGoBack === true;
  const mayLoadInScope = useCallback((request: PageRequest) => mayLoad(request, scope), [scope]);
  const [storageScript] = useState(() => freshStorageScript(newStorageMark()));
  const shown = uri !== undefined && place === 'app';
  useBackKey(webView, canGoBack, shown);

  if (uri !== undefined && place === 'browser') return <OutsidePage uri={uri} />;
  if (!shown) return null;
  const canGoForward = navigation.canGoForward === true;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={offset}>
      <WebView
        ref={webView as never}
        style={styles.fill}
        source={{ uri }}
        // Every request reaches `mayLoad`, which alone decides.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={mayLoadInScope}
        onNavigationStateChange={setNavigation}
        mediaPlaybackRequiresUserAction
        allowsBackForwardNavigationGestures
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        // Nothing the pages keep (cookies, storage, caches, form data) outlives the view, so a
        // sign-in on the support site or the wiki never passes to the next user of the device.
        incognito
        cacheEnabled={false}
        injectedJavaScriptBeforeContentLoaded={storageScript}
      />
      <View style={styles.bar} testID="webview-bar">
        <View style={styles.group}>
          <StepButton
            label={controlLabels.back()}
            icon="chevron-left"
            enabled={canGoBack}
            tint={tint}
            onPress={() => webView.current?.goBack()}
          />
          <StepButton
            label={i18n.t('tasks.datepicker.next')}
            icon="chevron-right"
            enabled={canGoForward}
            tint={tint}
            onPress={() => webView.current?.goForward()}
          />
          {navigation.loading ? <ActivityIndicator testID="webview-loading" color={tint} /> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('messages.options.open-in-browser')}
          testID="webview-open"
          // The address the screen was opened with, whatever page is shown now.
          onPress={() => openUrl(uri).catch(() => undefined)}
        >
          <MaterialIcons name="open-in-new" size={24} color={tint} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}
