/*
 * Draws a rating as five stars, either as a picture without controls or as a radio group that
 * reports the pressed star. The value always comes from outside: a press passes the star's number
 * up, and the stars change when the new value returns. `RatingQuestion` ties the group to a stored
 * answer and switches it off when there is no `onChange`.
 */
import {
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { i18n } from '@/i18n';
import { color, MaterialIcons, staticStyleSheet } from '@/ui';
import type { QuestionInputProps } from './types';

/**
 * The numbers serve as React keys, as the values reported and as the thresholds that decide which
 * stars are filled.
 */
const STARS = [1, 2, 3, 4, 5] as const;

const sheet = staticStyleSheet((palette) => ({
  tile: {
    backgroundColor: palette.formTileBg,
    borderRadius: 8,
    paddingTop: 12,
    paddingBottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  star: { paddingStart: 6, paddingEnd: 6 },
}));

export interface RatingInputProps extends ViewProps {
  value?: number;
  onChange?: (value: number) => void;
  disabled?: boolean;
  /**
   * Reaches each star icon, whereas `style` goes to the tile around them.
   */
  imageStyle?: StyleProp<TextStyle>;
}

/**
 * The stars alone, as a picture, for a place that is pressable itself (a results card), which
 * may hold no controls; what they show must be said beside them.
 */
export function RatingStars({
  value = 0,
  style,
}: {
  value?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = sheet();
  return (
    <View aria-hidden style={[styles.tile, style]} testID="rating-stars">
      {STARS.map((star) => (
        <View key={star} style={styles.star}>
          <MaterialIcons
            aria-hidden
            name={value >= star ? 'star' : 'star-border'}
            size={32}
            color={color.color.formTileText}
          />
        </View>
      ))}
    </View>
  );
}

/** Five stars on a tile; the stars up to `value` are drawn active. */
export function RatingInput({
  value = 0,
  onChange,
  disabled = false,
  style,
  imageStyle,
  ...props
}: RatingInputProps) {
  const styles = sheet();
  const tint = color.color.formTileText;
  // The caller's view properties are spread after the role, so they can replace it, while `style`
  // is added to the tile's own. Filling uses `>=` but the checked state uses `===`: with 3, stars
  // 1 to 3 are filled and only the third is announced as checked.
  return (
    <View accessibilityRole="radiogroup" {...props} style={[styles.tile, style]}>
      {STARS.map((star) => (
        <TouchableOpacity
          key={star}
          accessibilityRole="radio"
          accessibilityLabel={`${star} / 5 ${i18n.t('tasks.reducer.rating')}`}
          accessibilityState={{ checked: value === star, disabled }}
          aria-checked={value === star}
          disabled={disabled}
          onPress={() => onChange?.(star)}
          style={styles.star}
        >
          <MaterialIcons
            aria-hidden
            name={value >= star ? 'star' : 'star-border'}
            size={32}
            color={tint}
            style={imageStyle}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** A rating of 1 to 5; read-only, the stars are inert. */
export function RatingQuestion({ question, answer, onChange }: QuestionInputProps) {
  // An answer that is not a number, such as null before the first press, becomes 0, which leaves
  // all five stars as outlines. No star reports 0, so a given rating can be changed here but not
  // taken back.
  return (
    <RatingInput
      value={typeof answer === 'number' ? answer : 0}
      disabled={!onChange}
      onChange={onChange ? (value) => onChange(question.id, value) : undefined}
    />
  );
}
