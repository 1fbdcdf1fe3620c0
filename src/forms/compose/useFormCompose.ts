import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { getRecipientString, type SelectedRecipient } from '@/messaging/model';
import {
  getRecipientCountTotal,
  isRecipientCountPending,
  type RecipientLabelsBySelection,
} from '@/recipients/model';
import { createFormDraft, updateFormDraft } from '../actions';
import { useFormsSelector } from '../hooks';
import type { FormKind } from '../state';

/** The most persons one form may reach. */
export const MAX_RECIPIENTS = 6000;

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
  const count = useFormsSelector(getRecipientCountTotal);
  const counting = useFormsSelector(isRecipientCountPending);

  const onStep2 = step === 2;
  const counted = count !== null && !counting;
  const ready = onStep2
    ? recipients.length > 0 && counted && count <= MAX_RECIPIENTS
    : title.length > 0 && type !== undefined;
  const tooMany = onStep2 && count !== null && count > MAX_RECIPIENTS;
  const countFailed = onStep2 && recipients.length > 0 && count === null && !counting;
  const shownCount = onStep2 && count !== null && count > 0 ? count : undefined;

  const onSelect = useCallback(
    (labels: RecipientLabelsBySelection) =>
      setRecipients([...labels].map(([key, chain]) => ({ key, labels: chain }))),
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
    router.push({ pathname: '/forms/compose/[formId]', params: { formId: DRAFT_ID } });
  }, [dispatch, expirationDate, ready, recipients, router, step, title, type]);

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
