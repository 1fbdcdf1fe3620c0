import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColors } from '@/ui';
import type { QuestionOption, ResultQuestion } from '../records';
import { AnswerProgressBar } from './AnswerProgressBar';
import { answerShare, type OptionShare } from './figures';

const styles = StyleSheet.create({
  frame: { backgroundColor: fixedColors.gray93, borderRadius: 4, padding: 2, marginTop: 4 },
});

export interface AnswerBarProps {
  option: QuestionOption;
  question: ResultQuestion;
  style?: StyleProp<ViewStyle>;
  /** The share when already worked out. */
  figures?: Pick<OptionShare, 'share' | 'chosen' | 'answers'>;
}

/** The share of one option among the answers, in a light frame. */
export function AnswerBar({ option, question, style, figures }: AnswerBarProps) {
  return (
    <View style={[styles.frame, style]}>
      <AnswerProgressBar share={figures ?? answerShare(option, question)} />
    </View>
  );
}
