import { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '../links';
import type { HtmlViewProps } from './HtmlView';
import { decideLoad } from './page';

export type { HtmlViewProps } from './HtmlView';

const transparentStyle = { backgroundColor: 'transparent' } as const;

/**
 * Server HTML in the platform web view: only the page's own cleaning script runs (its content
 * policy names that script by hash), no file or storage access, no other windows, no bridge
 * to the app, and only its own document loads. The library's origin list would hand any
 * other address to the system unchecked, so every address reaches our own decision instead.
 */
export function HtmlView({ html, title, style, transparent, nested }: HtmlViewProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => decideLoad(request, openLink),
    [],
  );
  return (
    <WebView
      accessibilityLabel={title}
      style={[transparent ? transparentStyle : null, style]}
      source={{ html }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mediaPlaybackRequiresUserAction
      mixedContentMode="compatibility"
      setSupportMultipleWindows={false}
      incognito
      nestedScrollEnabled={nested}
      scrollEnabled={!nested}
      showsVerticalScrollIndicator={false}
    />
  );
}
