/*
 * Draws a warning as a rounded row, an icon in a round disc followed by bold text that fills the
 * rest of the width.
 */
import { Image, type StyleProp, View, type ViewStyle } from 'react-native';

import { images } from '@/assets';
import { fixedColors, StyledText, staticStyleSheet } from '@/ui';

const styles = staticStyleSheet((palette) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 16,
    backgroundColor: palette.bg,
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.paleGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  text: { flex: 1, color: palette.text, fontSize: 11, fontWeight: 'bold' },
}));

export interface AlertProps {
  /**
   * Null or absent still draws the box and its icon, only without text, so a caller with nothing
   * to report must not render the component.
   */
  errorMessage?: string | null;
  /**
   * Comes after the box's own styles, so its values win, such as another padding.
   */
  style?: StyleProp<ViewStyle>;
}

/** An inline warning of the composers, such as too many recipients. */
export function Alert({ errorMessage, style }: AlertProps) {
  return (
    <View accessibilityRole="alert" style={[styles().box, style]}>
      <View style={styles().disc}>
        <Image source={images.infoCircle} tintColor={fixedColors.gold} style={styles().icon} />
      </View>
      <StyledText style={styles().text}>{errorMessage}</StyledText>
    </View>
  );
}
