import type { Ref } from 'react';

// The web build has no native web view: the screen shows its notice instead.

export interface SignInNavigation {
  url: string;
  canGoBack?: boolean;
  canGoForward?: boolean;
  loading?: boolean;
}

export interface SignInWebViewHandle {
  goBack(): void;
  goForward(): void;
}

export interface SignInWebViewProps {
  uri: string;
  ref?: Ref<SignInWebViewHandle>;
  onShouldStartLoad: (navigation: SignInNavigation) => boolean;
  onNavigationChange: (navigation: SignInNavigation) => void;
  onLoadStart: (url: string) => void;
}

export const WEB_VIEW_AVAILABLE: boolean = false;

export function SignInWebView(_props: SignInWebViewProps) {
  return null;
}
