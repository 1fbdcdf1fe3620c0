import { View } from 'react-native';

import { SafeAreaStyling, useTheme } from '@/ui';
import { useSignedInScope } from './useSignedInScope';
import { useWebviewHeader } from './useWebviewHeader';
import { WebviewBody } from './WebviewBody';
import { useWebviewParams } from './webviewParams';

/** "/profile/webview": a page of the support site, the wiki, a quick link or the product site. */
export function Webview() {
  const scope = useSignedInScope();
  const route = useWebviewParams(scope);
  const theme = useTheme();
  useWebviewHeader(route, true);
  return (
    <View style={SafeAreaStyling}>
      <WebviewBody
        uri={route.uri}
        place={route.place}
        scope={scope}
        tint={route.accentColor ?? theme.color.text.primary}
      />
    </View>
  );
}
