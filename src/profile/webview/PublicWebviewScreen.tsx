import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { ModalEdges, SafeAreaStyling, useTheme } from '@/ui';
import type { PageScope } from '../addresses';
import { useWebviewHeader } from './useWebviewHeader';
import { WebviewBody } from './WebviewBody';
import { useWebviewParams } from './webviewParams';

const SIGN_IN_HELP: PageScope = Object.freeze({ kind: 'signInHelp' });

/**
 * "/public/webview": the same page view for signed-out users, on the root stack. Its only
 * page is the sign-in help, under its own title; any other address opens in the browser.
 */
export function PublicWebviewScreen() {
  const route = useWebviewParams(SIGN_IN_HELP);
  const theme = useTheme();
  useWebviewHeader({ ...route, title: i18n.t('login.moreInfo') }, false);
  return (
    <SafeAreaView edges={ModalEdges} style={SafeAreaStyling}>
      <WebviewBody
        uri={route.uri}
        place={route.place}
        scope={SIGN_IN_HELP}
        tint={route.accentColor ?? theme.color.text.primary}
      />
    </SafeAreaView>
  );
}
