/*
 * Draws the share bar as a coloured fill with the percentage laid over it; one text from
 * `percentText` sets the fill's width, the caption and the accessibility label.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color, fixedColors, StyledText } from '@/ui';
import { type OptionShare, percentText } from './figures';

/**
 * `fill` is absolute, so it takes no room from the caption, and `overflow` clips it to the rounded
 * corners.
 */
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

/** A white bar filled to an option's share of the answers, its percentage written on it. */
export function AnswerProgressBar({
  share,
  style,
}: {
  share: Pick<OptionShare, 'share' | 'chosen' | 'answers'>;
  style?: StyleProp<ViewStyle>;
}) {
  // From the counts, so a half rounds up.
  const percent = percentText(share.chosen, share.answers);
  // The caption turns white only above a share of 0.2, where more of it lies on the fill: 0.25
  // gives white, exactly 0.2 stays gray.
  return (
    <View style={[styles.bar, style]} accessibilityLabel={percent}>
      <View
        style={[
          styles.fill,
          { width: percent as `${number}%`, backgroundColor: color.color.green },
        ]}
      />
      <StyledText
        style={[
          styles.percent,
          { color: share.share > 0.2 ? fixedColors.white : fixedColors.gray47 },
        ]}
      >
        {percent}
      </StyledText>
    </View>
  );
}
