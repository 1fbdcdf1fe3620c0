import { SafeAreaView } from 'react-native-safe-area-context';

import { ModalEdges, SafeAreaStyling, useTheme } from '@/ui';
import { useWebviewHeader } from './useWebviewHeader';
import { WebviewBody } from './WebviewBody';
import { useWebviewParams } from './webviewParams';

/** "/public/webview": the same page view for signed-out users, on the root stack. */
export function PublicWebviewScreen() {
  const route = useWebviewParams();
  const theme = useTheme();
  useWebviewHeader(route, false);
  return (
    <SafeAreaView edges={ModalEdges} style={SafeAreaStyling}>
      <WebviewBody
        uri={route.uri}
        place={route.place}
        tint={route.accentColor ?? theme.color.text.primary}
      />
    </SafeAreaView>
  );
}
