import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { SignInWebViewProps } from './SignInWebView';

export type { SignInNavigation, SignInWebViewHandle, SignInWebViewProps } from './SignInWebView';

export const WEB_VIEW_AVAILABLE: boolean = true;

const styles = StyleSheet.create({ view: { flex: 1 } });

/** The federated sign-in page in the platform's web view; no cookies outlive the app. */
export function SignInWebView({
  uri,
  ref,
  onShouldStartLoad,
  onNavigationChange,
  onLoadStart,
}: SignInWebViewProps) {
  return (
    <WebView
      ref={ref as never}
      style={styles.view}
      source={{ uri }}
      // Every address reaches our own decision, which keeps the return address in the app.
      originWhitelist={['*']}
      incognito
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      onNavigationStateChange={onNavigationChange}
      onLoadStart={(event) => onLoadStart(event.nativeEvent.url)}
    />
  );
}
