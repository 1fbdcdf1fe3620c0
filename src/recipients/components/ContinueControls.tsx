import {
  Image,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { ArrowButton, MaterialIcons, StyledText, useTheme } from '@/ui';

const styles = StyleSheet.create({
  count: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  countIcon: { width: 16, height: 16 },
  countText: { fontSize: 14, fontWeight: '900' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dimmed: { opacity: 0.5 },
});

/** The recipients-amount picture and the counted number, in one colour. */
export function RecipientsAmount({ count, color }: { count: number; color: string }) {
  return (
    <View style={styles.count} testID="recipients-amount">
      <Image source={images.recipientsAmount} tintColor={color} style={styles.countIcon} />
      <StyledText style={[styles.countText, { color }]}>{count}</StyledText>
    </View>
  );
}

export interface ContinueProps {
  disabled: boolean;
  /** The counted recipients, shown while known and above 0. */
  count?: number;
  onPress: () => void;
}

// The composers' continue controls: dimmed while the selection cannot go on, the count beside.

/** The header's continue: a white chevron, the count before it. */
export function HeaderContinue({ disabled, count, onPress }: ContinueProps) {
  const white = useTheme().color.text.white;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('common.continue')}
      accessibilityState={{ disabled }}
      testID="header-continue"
      disabled={disabled}
      style={[styles.header, disabled ? styles.dimmed : null]}
      onPress={onPress}
    >
      {count !== undefined ? <RecipientsAmount count={count} color={white} /> : null}
      <MaterialIcons aria-hidden name="chevron-right" size={24} color={white} />
    </TouchableOpacity>
  );
}

/** The bottom continue: a filled arrow button, the count in black as its suffix. */
export function BottomContinue({
  disabled,
  count,
  style,
  onPress,
}: ContinueProps & { style?: StyleProp<ViewStyle> }) {
  const black = useTheme().color.text.black;
  return (
    <ArrowButton
      transparent={false}
      testID="continue"
      disabled={disabled}
      style={[style, disabled ? styles.dimmed : null]}
      suffix={count !== undefined ? <RecipientsAmount count={count} color={black} /> : null}
      onPress={onPress}
    >
      {i18n.t('common.continue')}
    </ArrowButton>
  );
}
