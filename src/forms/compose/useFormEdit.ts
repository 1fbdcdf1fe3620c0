import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import { updateFormDraft } from '../actions';
import { useFormsSelector } from '../hooks';
import { useOpenGuard } from '../useOpenGuard';
import type { QuestionType } from '../records';
import { getCurrentDraftForm, isSignatureDisabled } from '../selectors';
import { newId } from './ids';
import type { LocalFormAttachment } from './localAttachments';
import { useSendForm } from './useSendForm';

/**
 * The draft editor's work: its edits go to the draft at once, questions are added and
 * opened, and the form is sent; while it is being sent the screen cannot be left backwards.
 */
export function useFormEdit() {
  const { formId = 'draft' } = useLocalSearchParams<{ formId?: string }>();
  const dispatch = useDispatch();
  const router = useRouter();
  const navigation = useNavigation();
  const draft = useFormsSelector(getCurrentDraftForm);
  const signaturesDisabled = useFormsSelector(isSignatureDisabled);
  const [local, setLocal] = useState<LocalFormAttachment[]>([]);
  const sending = useSendForm(draft, local);
  // Edits that arrive while the form goes out are not taken: they would not be sent.
  const locked = sending.sending;

  useEffect(() => {
    // A swipe back cannot be held once it has begun: it is off while the form goes out.
    navigation.setOptions({ gestureEnabled: !sending.sending });
    if (!sending.sending) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const type = event.data.action.type;
      if (type === 'GO_BACK' || type === 'POP') event.preventDefault();
    });
  }, [navigation, sending.sending]);

  // A double tap adds and opens one question, not two.
  const guarded = useOpenGuard();
  const pushQuestion = useCallback(
    (questionId: string) =>
      router.push({
        pathname: '/forms/compose/[formId]/[questionId]',
        params: { formId, questionId },
      }),
    [formId, router],
  );
  const openQuestion = useCallback(
    (questionId: string) => {
      if (!locked) guarded(() => pushQuestion(questionId));
    },
    [guarded, locked, pushQuestion],
  );

  const onAddField = useCallback(
    (kind: QuestionType) =>
      guarded(() => {
        if (locked) return;
        const id = newId();
        const questions = draft?.questions ?? {};
        dispatch(
          updateFormDraft({
            questions: {
              ...questions,
              [id]: { id, index: Object.keys(questions).length, title: '', type: kind },
            },
          }),
        );
        pushQuestion(id);
      }),
    [dispatch, draft?.questions, guarded, locked, pushQuestion],
  );

  const onRemoveField = useCallback(
    (questionId: string) => {
      if (!locked) dispatch(updateFormDraft({ questions: { [questionId]: null } }));
    },
    [dispatch, locked],
  );

  const setIntroduction = useCallback(
    (introduction: string) => {
      if (!locked) dispatch(updateFormDraft({ introduction }));
    },
    [dispatch, locked],
  );
  const setRoom = useCallback(
    (room: string) => {
      if (!locked) dispatch(updateFormDraft({ room }));
    },
    [dispatch, locked],
  );

  return {
    draft,
    signaturesDisabled,
    setLocalAttachments: setLocal,
    onAddField,
    onRemoveField,
    openQuestion,
    setIntroduction,
    setRoom,
    ...sending,
  };
}
