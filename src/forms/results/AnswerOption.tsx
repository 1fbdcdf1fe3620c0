/*
 * Draws one option of a question's results, its title above its share bar.
 */
import { StyleSheet, View } from 'react-native';

import { color, StyledText } from '@/ui';
import { AnswerBar, type AnswerBarProps } from './AnswerBar';

const styles = StyleSheet.create({
  optionTitle: { fontWeight: '700', marginTop: 8 },
});

/** One option's title over its share bar. */
export function AnswerOption(props: AnswerBarProps) {
  // The caller's style belongs to the outer view; it is reset for the bar, which would otherwise
  // apply it a second time.
  return (
    <View style={props.style}>
      <StyledText style={[styles.optionTitle, { color: color.color.text }]}>
        {props.option.title}
      </StyledText>
      <AnswerBar {...props} style={undefined} />
    </View>
  );
}
