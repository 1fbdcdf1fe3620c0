/*
 * Reads the question's id from the route, attaches the leave guard and picks the editor by the
 * question's type, while the editor loads and saves the question itself.
 */
import { useLocalSearchParams } from 'expo-router';

import { KeyboardAwareScrollView, useKeyboardVerticalOffset, useTheme } from '@/ui';
import { FormAppointmentComposer } from './FormAppointmentComposer';
import { FormQuestionComposer } from './FormQuestionComposer';
import { useDraftQuestion } from './useDraftQuestion';
import { useLeaveGuard } from './useLeaveGuard';

/** One question of the draft, edited in place; it cannot be left while incomplete. */
export function FormQuestionEditScreen() {
  // A route without the parameter gives an empty id, so the hooks below still receive a string.
  const { questionId = '' } = useLocalSearchParams<{ questionId?: string }>();
  const theme = useTheme();
  const offset = useKeyboardVerticalOffset();
  const { question } = useDraftQuestion(questionId);
  useLeaveGuard(question);
  // Until the question is there its type is undefined, so the general composer is chosen and shows
  // its loader.
  return (
    <KeyboardAwareScrollView
      bottomOffset={offset}
      keyboardShouldPersistTaps="handled"
      style={{ flex: 1, backgroundColor: theme.color.background.blank }}
    >
      {question?.type === 'date' ? (
        <FormAppointmentComposer questionId={questionId} />
      ) : (
        <FormQuestionComposer questionId={questionId} />
      )}
    </KeyboardAwareScrollView>
  );
}
