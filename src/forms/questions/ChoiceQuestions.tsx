import { useMemo } from 'react';
import { View } from 'react-native';

import { hasOwn } from '@/shell';
import { StyledText } from '@/ui';
import { type AnyQuestion, optionsOf } from '../records';
import { RadioButtonGroup } from './RadioButtons';
import { questionStyles } from './styles';
import type { QuestionInputProps } from './types';

/** Option id -> title of the options a respondent may choose, in the options' own order. */
function useLabels(question: AnyQuestion, withoutPauses: boolean) {
  return useMemo(() => {
    const labels: Record<string, string> = {};
    for (const option of optionsOf(question)) {
      if (option.title !== '' && !(withoutPauses && option.removed)) {
        labels[option.id] = option.title;
      }
    }
    return labels;
  }, [question, withoutPauses]);
}

/** The next answer of a multiple choice after a press on `key`. */
export function toggledChoice(answer: unknown, key: string): string[] {
  if (!Array.isArray(answer)) return [key];
  return answer.includes(key) ? answer.filter((id) => id !== key) : [...answer, key];
}

/** A single or multiple choice; read-only, one line per chosen option. */
export function RadioButtonQuestion({ question, answer, onChange }: QuestionInputProps) {
  const labels = useLabels(question, false);
  const multiple = question.multiple === true;
  const change = useMemo(
    () =>
      onChange &&
      ((key: string) => onChange(question.id, multiple ? toggledChoice(answer, key) : key)),
    [onChange, question.id, multiple, answer],
  );
  if (!onChange) {
    const chosen = Array.isArray(answer) ? answer : answer === null ? [] : [answer];
    return (
      <View>
        {chosen.map((id, index) => (
          <StyledText key={`${String(id)}-${index}`} style={questionStyles().answer}>
            {hasOwn(labels, String(id)) ? labels[String(id)] : ''}
          </StyledText>
        ))}
      </View>
    );
  }
  return <RadioButtonGroup multiple={multiple} value={answer} labels={labels} onChange={change} />;
}

export interface DateQuestionProps extends QuestionInputProps {
  /** Slot ids someone else booked. */
  disabledSlots?: readonly string[];
  /** Shows the chosen slot's title only. */
  completed?: boolean;
}

/** The time slots of one day; paused and untitled slots are not offered. */
export function DateQuestion({
  question,
  answer,
  onChange,
  disabledSlots,
  completed,
}: DateQuestionProps) {
  const labels = useLabels(question, true);
  const change = useMemo(
    () => onChange && ((key: string) => onChange(question.id, key)),
    [onChange, question.id],
  );
  if (completed) {
    const key = String(answer);
    return (
      <StyledText style={questionStyles().answer}>
        {hasOwn(labels, key) ? labels[key] : ''}
      </StyledText>
    );
  }
  return (
    <RadioButtonGroup
      value={answer}
      labels={labels}
      disabledValues={disabledSlots}
      onChange={change}
    />
  );
}
