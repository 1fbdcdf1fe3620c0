import { ActivityIndicator } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { ArrowButton, fixedColors } from '@/ui';
import { formScreenSheet } from './screenStyles';

export interface CompleteButtonProps {
  /** The answers may be sent: drawn dim, and a press is ignored by the caller, until then. */
  complete: boolean;
  /** A send is under way: a busy indicator stands in for the button. */
  sending: boolean;
  onPress: () => void;
}

/** The send button of a form, or the busy indicator while the answers are on their way. */
export function CompleteButton({ complete, sending, onPress }: CompleteButtonProps) {
  const styles = formScreenSheet();
  if (sending) {
    return <ActivityIndicator style={styles.busy} accessibilityLabel={i18n.t('common.send')} />;
  }
  return (
    <ArrowButton
      testID="complete-form"
      icon={images.send}
      textColor={fixedColors.white}
      transparent={false}
      accessibilityState={{ disabled: !complete }}
      style={[styles.complete, complete ? null : styles.dim]}
      onPress={onPress}
    >
      {i18n.t('common.complete')}
    </ArrowButton>
  );
}
