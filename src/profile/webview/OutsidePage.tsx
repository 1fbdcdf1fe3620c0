import { StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n';
import { openUrl } from '@/shell';
import { Button, StyledText } from '@/ui';
import { webAddressOf } from '../addresses';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  host: { fontSize: 16, textAlign: 'center' },
});

/** A page that does not load in the app: its site and a button that opens it in the browser. */
export function OutsidePage({ uri }: { uri: string }) {
  return (
    <View style={styles.page} testID="webview-outside">
      <StyledText style={styles.host}>{webAddressOf(uri)?.host ?? ''}</StyledText>
      <Button primary onPress={() => openUrl(uri).catch(() => undefined)}>
        {i18n.t('messages.options.open-in-browser')}
      </Button>
    </View>
  );
}
