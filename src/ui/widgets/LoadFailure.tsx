import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n';
import { log, useMounted } from '@/shell';
import { Button } from './Buttons';
import { Loader } from './Lists';
import { StyledText } from './Text';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});

export interface LoadFailureProps {
  /** What could not be shown; "common.errors.error-retry" when absent. */
  message?: string;
  /** Loads again; the spinner shows until it settles. */
  onRetry: () => Promise<unknown>;
}

/** What a screen shows when its data could not be loaded: the reason and a retry button. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  const [retrying, setRetrying] = useState(false);
  const mounted = useMounted();
  const retry = useCallback(() => {
    setRetrying(true);
    onRetry()
      .catch((error: unknown) => log('[LoadFailure] loading again failed:', error))
      .finally(() => {
        if (mounted.current) setRetrying(false);
      });
  }, [mounted, onRetry]);
  if (retrying) return <Loader />;
  return (
    <View style={styles.box}>
      <StyledText style={styles.text}>
        {message ?? `${i18n.t('common.sorry')} ${i18n.t('common.errors.error-retry')}`}
      </StyledText>
      <Button primary onPress={retry}>
        {i18n.t('login.try-again')}
      </Button>
    </View>
  );
}
