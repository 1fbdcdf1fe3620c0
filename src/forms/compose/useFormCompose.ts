import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { getRecipientString, type SelectedRecipient } from '@/messaging/model';
import {
  type RecipientLabelsBySelection,
  toSelectedRecipients,
  useRecipientCountGate,
} from '@/recipients';
import { createFormDraft, updateFormDraft } from '../actions';
import { useOpenGuard } from '../useOpenGuard';
import type { FormKind } from '../state';

/** The formId under which the routes name the one draft. */
export const DRAFT_ID = 'draft';

/**
 * The two steps of a new form and their checks: subject and kind first, then recipients
 * whose server count is known and within the limit. Until a count of the current selection
 * has arrived (it failed, or is on its way) the composer waits, so the limit never fails open.
 */
export function useFormCompose() {
  const dispatch = useDispatch();
  const router = useRouter();
  const [step, setStep] = useState<1 | 2>(1);
  const [title, setTitle] = useState('');
  const [expirationDate, setExpirationDate] = useState<number | null>(null);
  const [type, setType] = useState<FormKind>();
  const [recipients, setRecipients] = useState<SelectedRecipient[]>([]);
  const onStep2 = step === 2;
  const { withinLimit, tooMany, countFailed, shownCount } = useRecipientCountGate(
    recipients,
    onStep2,
  );
  const ready = onStep2 ? withinLimit : title.length > 0 && type !== undefined;
  // A double tap on continue opens one editor.
  const guarded = useOpenGuard();

  const onSelect = useCallback(
    (labels: RecipientLabelsBySelection) => setRecipients(toSelectedRecipients(labels)),
    [],
  );

  const onContinue = useCallback(() => {
    if (type === undefined || title === '' || !ready) return;
    if (step === 1) {
      dispatch(createFormDraft({ title, type, expirationDate }));
      setStep(2);
      return;
    }
    dispatch(
      updateFormDraft({
        title,
        type,
        expirationDate,
        recipients,
        recipientsString: getRecipientString(recipients),
      }),
    );
    guarded(() =>
      router.push({ pathname: '/forms/compose/[formId]', params: { formId: DRAFT_ID } }),
    );
  }, [dispatch, expirationDate, guarded, ready, recipients, router, step, title, type]);

  return {
    step,
    title,
    expirationDate,
    type,
    setTitle,
    setExpirationDate,
    setType,
    onSelect,
    onContinue,
    ready,
    tooMany,
    countFailed,
    shownCount,
  };
}
