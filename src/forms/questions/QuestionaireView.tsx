import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { i18n } from '@/i18n';
import { hasOwn } from '@/shell';
import { StyledText } from '@/ui';
import type { AnswerValue, AnyQuestion, TaskAnswers } from '../records';
import { ApprovalQuestion } from './Approval';
import { DateQuestion, RadioButtonQuestion } from './ChoiceQuestions';
import { RatingQuestion } from './Rating';
import { SignatureQuestion } from './Signature';
import { questionStyles } from './styles';
import { TextQuestion } from './TextQuestion';
import type { AnswerChange } from './types';
import { UrlText } from './UrlText';

/** The questions by `index`, in a copy: the caller's list stays as it is. */
export function byIndex<Q extends AnyQuestion>(fields: readonly Q[]): Q[] {
  return [...fields].sort((a, b) => a.index - b.index);
}

const answerOf = (answers: TaskAnswers | undefined, id: string): AnswerValue =>
  answers && hasOwn(answers, id) ? answers[id] : null;

interface RowProps {
  question: AnyQuestion;
  answer: AnswerValue;
  onChange?: AnswerChange;
  /** Planners: the slots someone else booked; undefined in a questionnaire. */
  disabledSlots?: readonly string[];
  completed?: boolean;
  planner: boolean;
}

function Input({ question, answer, onChange, disabledSlots, completed, planner }: RowProps) {
  const props = { question, answer, onChange };
  if (planner) {
    return question.type === 'date' ? (
      <DateQuestion {...props} disabledSlots={disabledSlots} completed={completed} />
    ) : null;
  }
  switch (question.type) {
    case 'radio':
      return <RadioButtonQuestion {...props} />;
    case 'text':
      return <TextQuestion {...props} />;
    case 'textarea':
      return <TextQuestion {...props} large />;
    case 'rating':
      return <RatingQuestion {...props} />;
    case 'signature':
      return <SignatureQuestion {...props} />;
    case 'approval':
      return <ApprovalQuestion {...props} />;
    case 'date':
      return <DateQuestion {...props} />;
    default:
      return null;
  }
}

/** One question: a comment as linked text, any other kind as its title line and its input. */
export const QuestionRow = memo(function QuestionRow(props: RowProps) {
  const styles = questionStyles();
  const { question } = props;
  if (question.type === 'comment') {
    return <UrlText style={styles.title}>{question.title}</UrlText>;
  }
  return (
    <View testID={`question-${question.id}`}>
      <StyledText style={styles.title} accessibilityRole="header">
        {question.title || i18n.t('tasks.meta.question')}
      </StyledText>
      <Input {...props} />
    </View>
  );
});

export interface QuestionaireViewProps {
  fields: readonly AnyQuestion[];
  answers?: TaskAnswers;
  /** Without it every question shows its answer read-only. */
  onChange?: AnswerChange;
}

export interface DatepickerQuestionsViewProps extends QuestionaireViewProps {
  disabledSlots?: readonly string[];
  completed?: boolean;
}

/** The questions by index, each in its row; the rows redraw only when their own props change. */
function QuestionList({
  fields,
  answers,
  onChange,
  disabledSlots,
  completed,
  planner,
}: DatepickerQuestionsViewProps & { planner: boolean }) {
  const sorted = useMemo(() => byIndex(fields), [fields]);
  return (
    <View>
      {sorted.map((question) => (
        <QuestionRow
          key={question.id}
          question={question}
          answer={answerOf(answers, question.id)}
          onChange={onChange}
          disabledSlots={disabledSlots}
          completed={completed}
          planner={planner}
        />
      ))}
    </View>
  );
}

/** The questions of a questionnaire or continuous form, each with the input of its kind. */
export function QuestionaireView(props: QuestionaireViewProps) {
  return <QuestionList {...props} planner={false} />;
}

/** The days of an appointment planner with their time slots; taken slots cannot be picked. */
export function DatepickerQuestionsView(props: DatepickerQuestionsViewProps) {
  return <QuestionList {...props} planner />;
}
