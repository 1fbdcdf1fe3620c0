import {
  Image,
  type ImageSourcePropType,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

import { images } from '@/assets';
import { CircularIcon, fontFamilies, Theme } from '@/ui';

export interface IntroButtonProps extends TouchableOpacityProps {
  text: string;
  icon: ImageSourcePropType;
  /** Six-digit hexadecimal colour text ("#rrggbb"): the disc takes it at alpha 0x38. */
  color: string;
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { flex: 1, marginStart: 12, fontFamily: fontFamilies.title, fontSize: 16 },
  arrow: { width: 14, height: 14 },
});

/** A full-width link row of the sign-in screens: icon disc, bold text, arrow. */
export function IntroButton({ text, icon, color, style, ...props }: IntroButtonProps) {
  const textColor = Theme.colors.text;
  return (
    <TouchableOpacity accessibilityRole="button" {...props} style={[styles.row, style]}>
      <CircularIcon icon={icon} size={20} tintColor={color} backgroundColor={`${color}38`} />
      <Text allowFontScaling={false} style={[styles.text, { color: textColor }]}>
        {text}
      </Text>
      <Image source={images.arrowRightIcon} tintColor={textColor} style={styles.arrow} />
    </TouchableOpacity>
  );
}
