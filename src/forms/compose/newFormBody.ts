import { getRecipientsFromGroups } from '@/messaging/model';
import { encodeForm } from '@/shell';
import type { FormAttachment, Question } from '../records';
import type { FormDraft } from '../state';

const DATE_FIELDS = ['date', 'startTime', 'endTime'] as const;

/** A question as it travels: its points in time as ISO-8601 in UTC with milliseconds. */
function onTheWire(question: Question): Question {
  const copy: Question = { ...question };
  for (const field of DATE_FIELDS) {
    const value = copy[field];
    if (value === undefined) continue;
    const time = new Date(value).getTime();
    if (!Number.isNaN(time)) copy[field] = new Date(time).toISOString();
  }
  return copy;
}

/**
 * The form-encoded body of a new form: its fields in name order, the structured ones as
 * compact JSON, `expires` in unix seconds or, without expiry, as a bare name.
 */
export function newFormBody(draft: FormDraft, uploaded: readonly FormAttachment[]): string {
  const content = Object.fromEntries(
    Object.entries(draft.questions ?? {}).map(([id, question]) => [id, onTheWire(question)]),
  );
  const { users, userGroups } = getRecipientsFromGroups(draft.recipients ?? []);
  return encodeForm({
    attachments: JSON.stringify(uploaded),
    content: JSON.stringify(content),
    description: draft.introduction ?? '',
    expires: draft.expirationDate === null ? null : Math.floor(draft.expirationDate / 1000),
    image: '',
    recipients: JSON.stringify({ users, userGroups }),
    recipients_string: draft.recipientsString ?? '',
    room: draft.room,
    title: draft.title,
    type: draft.type,
  });
}
