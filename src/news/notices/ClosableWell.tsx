/*
 * Draws one notice as a row: a pressable main part and, beside it, an optional close button. It
 * keeps no state of its own, so closing only calls `onClose` and the parent must then stop
 * rendering it.
 */
import { Image, TouchableOpacity, View, type ViewProps } from 'react-native';

import { images } from '@/assets';
import {
  CircularIcon,
  color,
  controlLabels,
  type GlyphName,
  type GlyphSet,
  staticStyleSheet,
  StyledText,
  Theme,
} from '@/ui';

const legacy = staticStyleSheet((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    marginStart: 16,
    marginEnd: 16,
    marginBottom: 12,
  },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { fontFamily: Theme.fontFamily.bold, fontSize: 16, color: palette.text },
  text: { fontSize: 14, color: palette.secondaryText },
  close: { padding: 8 },
  closePicture: { width: 16, height: 16, tintColor: palette.secondaryText },
}));

export interface ClosableWellProps<G extends string = GlyphName> extends ViewProps {
  title: string;
  text?: string;
  /**
   * `NoInfer` keeps this name from deciding `G`, which comes from `glyphs` or else is `GlyphName`;
   * a name outside that set is a type error.
   */
  icon: NoInfer<G>;
  /** The font of `icon` when it is not one of the app's own glyphs. */
  glyphs?: GlyphSet<G>;
  /**
   * Without it the main part is disabled, while the close button still works.
   */
  onPress?: () => void;
  /**
   * Without it no close button is drawn, so the user cannot dismiss the notice.
   */
  onClose?: () => void;
}

/** The one look of the notices above the feed: a round icon, a title, a text and a close button. */
export function ClosableWell<G extends string = GlyphName>({
  title,
  text,
  icon,
  glyphs,
  onPress,
  onClose,
  style,
  ...props
}: ClosableWellProps<G>) {
  // `style` is kept out of `props` so that it can follow `row` in the array, where the caller's
  // values win.
  const styles = legacy();
  return (
    <View {...props} style={[styles.row, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.main}
        onPress={onPress}
        disabled={!onPress}
      >
        <CircularIcon
          icon={icon}
          glyphs={glyphs}
          tintColor={color.color.yellow}
          backgroundColor={color.color.lightYellow}
        />
        <View style={styles.texts}>
          <StyledText style={styles.title}>{title}</StyledText>
          {text ? <StyledText style={styles.text}>{text}</StyledText> : null}
        </View>
      </TouchableOpacity>
      {onClose ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlLabels.close()}
          style={styles.close}
          onPress={onClose}
        >
          <Image source={images.close} style={styles.closePicture} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
