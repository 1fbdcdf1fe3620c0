import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, fixedColors, StyledText } from '@/ui';
import { percentText } from './figures';

const styles = StyleSheet.create({
  bar: {
    height: 36,
    backgroundColor: fixedColors.white,
    borderWidth: 1,
    borderColor: fixedColors.gray87,
    borderRadius: 4,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  percent: { paddingStart: 8, fontWeight: '700' },
});

/** The counts a share is made of: `part` of `whole` answers. */
export interface ShareCounts {
  part: number;
  whole: number;
}

/**
 * A white bar filled to a share, its percentage written on it. Given the counts, the
 * percentage is worked out from them, so a half rounds up.
 */
export function AnswerProgressBar({
  value = 0,
  counts,
  style,
}: {
  value?: number;
  counts?: ShareCounts;
  style?: StyleProp<ViewStyle>;
}) {
  const percent = counts ? percentText(counts.part, counts.whole) : percentText(value);
  return (
    <View style={[styles.bar, style]} accessibilityLabel={percent}>
      <View
        style={[
          styles.fill,
          { width: percent as `${number}%`, backgroundColor: color.color.green },
        ]}
      />
      <StyledText
        style={[styles.percent, { color: value > 0.2 ? fixedColors.white : fixedColors.gray47 }]}
      >
        {percent}
      </StyledText>
    </View>
  );
}
