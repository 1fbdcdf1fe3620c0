import { byId, defineEntry, isRecord } from '@/shell';

import type {
  AnswerValue,
  ContinuousForm,
  ContinuousFormField,
  ContinuousFormSubmission,
  FormAttachment,
  Question,
  QuestionOption,
  ResultQuestion,
  Task,
  TaskAnswers,
  TaskCreator,
  TaskResults,
  TaskResultUser,
} from './records';

/*
 * The forms area's wire formats, checked where they enter. A record keeps every field the
 * server sent; the fields the app reads are put into their types, or left out when they
 * cannot be: a list entry without an id is dropped, text fields hold text, and answers hold
 * only answer values, so no screen meets a shape it cannot draw.
 *
 * | Operation                | Server    | Method | Path                                    | Body                      | Success                 |
 * |--------------------------|-----------|--------|-----------------------------------------|---------------------------|-------------------------|
 * | forms list               | community | GET    | tasks?all=1                             | none                      | ok {data: Task[]}       |
 * | taken slots              | community | GET    | tasks/{id}/slots                        | none                      | ok {data: ids}          |
 * | answer                   | community | POST   | tasks/{id}/answer                       | form: answers, instance   | ok                      |
 * | active continuous forms  | forms     | GET    | /forms/continuous/active                | none                      | 2xx {data: forms}, 204  |
 * | one continuous form      | forms     | GET    | /forms/continuous/{id}                  | none                      | 2xx {data: form}        |
 * | own submissions          | forms     | GET    | /forms/continuous/submissions?sort=...  | none                      | 2xx {data: submissions} |
 * | submit                   | forms     | POST   | /forms/continuous/{id}                  | JSON {fields}             | 2xx                     |
 * | upload                   | community | POST   | attachments                             | multipart: file           | ok {data: attachment}   |
 * | new form                 | community | POST   | tasks                                   | form (compose/newFormBody)| ok {data}               |
 * | results                  | community | GET    | tasks/{id}/results                      | none                      | ok {data: TaskResults}  |
 * | close, remind            | community | POST   | tasks/{id}/close, tasks/{id}/remind     | none                      | ok                      |
 * | export                   | community | POST   | tasks/{id}/email, tasks/{id}/email/pdf  | none                      | ok                      |
 * | closing date, slots      | community | POST   | tasks/{id}/edit                         | form: expires or content  | ok                      |
 * | slot holder              | community | POST   | tasks/{id}/setSlot                      | form: question, slot, user| ok                      |
 */

export const FORMS_LIST_PATH = 'tasks?all=1';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;
/** A number, also one the server wrote as text ("1", "900"). */
const numberOrText = (value: unknown): number | undefined =>
  typeof value === 'string' && value.trim() !== '' ? finite(Number(value)) : finite(value);
/** A flag, also one the server wrote as 1 or 0. */
const flagOrBit = (value: unknown): boolean | undefined =>
  value === 1 || value === '1' ? true : value === 0 || value === '0' ? false : flag(value);
const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The fields with a value; those without are left out rather than stored as undefined. */
function defined<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** An answer value as the inputs take it, or undefined for anything else. */
export function answerValue(value: unknown): AnswerValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return value;
  return undefined;
}

export function parseAnswers(value: unknown): TaskAnswers {
  if (!isRecord(value)) return {};
  const answers: Record<string, AnswerValue> = {};
  for (const [key, entry] of Object.entries(value)) {
    const checked = answerValue(entry);
    if (checked !== undefined) defineEntry(answers, key, checked);
  }
  return answers;
}

function parseOption(raw: unknown, key?: string): QuestionOption | null {
  if (!isRecord(raw)) return null;
  const id = isId(raw.id) ? String(raw.id) : key;
  if (id === undefined) return null;
  return defined({
    ...raw,
    id,
    index: numberOrText(raw.index) ?? 0,
    title: text(raw.title) ?? '',
    time: numberOrText(raw.time),
    removed: flagOrBit(raw.removed),
  });
}

function questionFields(raw: Record<string, unknown>, id: string) {
  return defined({
    ...raw,
    id,
    index: numberOrText(raw.index) ?? 0,
    type: text(raw.type) ?? '',
    title: text(raw.title) ?? '',
    optional: flag(raw.optional),
    multiple: flag(raw.multiple),
    date: text(raw.date),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    interval: numberOrText(raw.interval),
  });
}

export function parseQuestion(raw: unknown, key?: string): Question | null {
  if (!isRecord(raw)) return null;
  const id = isId(raw.id) ? String(raw.id) : key;
  if (id === undefined) return null;
  const question: Question = questionFields(raw, id);
  if (isRecord(raw.options)) {
    const options: Record<string, QuestionOption> = {};
    for (const [optionKey, entry] of Object.entries(raw.options)) {
      const option = parseOption(entry, optionKey);
      if (option) defineEntry(options, optionKey, option);
    }
    question.options = options;
  } else {
    delete question.options;
  }
  return question;
}

/**
 * The entries without those that repeat an earlier one's id: answers are kept by question
 * id, so two inputs of one id would write one answer, which the later kind's rule could drop.
 */
function firstOfEachId<T extends { id: string }>(entries: readonly T[]): T[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

export function parseContent(value: unknown): Record<string, Question> {
  const content: Record<string, Question> = {};
  if (!isRecord(value)) return content;
  const seen = new Set<string>();
  for (const [key, entry] of Object.entries(value)) {
    const question = parseQuestion(entry, key);
    if (!question || seen.has(question.id)) continue;
    seen.add(question.id);
    defineEntry(content, key, question);
  }
  return content;
}

export function parseAttachment(raw: unknown): FormAttachment | null {
  if (!isRecord(raw)) return null;
  return defined({
    ...raw,
    id: isId(raw.id) ? raw.id : undefined,
    name: text(raw.name),
    url: text(raw.url),
    uri: text(raw.uri),
    thumbnail: text(raw.thumbnail) || undefined,
  });
}

function parseCreator(raw: unknown): TaskCreator | undefined {
  if (!isRecord(raw)) return undefined;
  return defined({
    ...raw,
    isMe: flag(raw.isMe),
    title: text(raw.title),
    firstName: text(raw.firstName),
    lastName: text(raw.lastName),
    avatar: text(raw.avatar) || undefined,
  });
}

const records = <T>(value: unknown, parse: (raw: unknown) => T | null): T[] =>
  Array.isArray(value) ? value.map((entry) => parse(entry)).filter((entry) => entry !== null) : [];

export function parseTask(raw: unknown): Task | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  const completedContent: TaskAnswers | false | undefined =
    raw.completedContent === false
      ? false
      : isRecord(raw.completedContent)
        ? parseAnswers(raw.completedContent)
        : undefined;
  return defined({
    ...raw,
    id: raw.id,
    instance: isId(raw.instance) ? raw.instance : undefined,
    type: text(raw.type) ?? '',
    title: text(raw.title) ?? '',
    description: text(raw.description),
    subjectName: text(raw.subjectName) || undefined,
    room: text(raw.room),
    attachments: Array.isArray(raw.attachments)
      ? records(raw.attachments, parseAttachment)
      : undefined,
    imageUrl: text(raw.imageUrl) || undefined,
    createdBy: parseCreator(raw.createdBy),
    role: text(raw.role) ?? '',
    status: text(raw.status) ?? '',
    content: parseContent(raw.content),
    completedAt: finite(raw.completedAt),
    completedContent,
    completedBy: text(raw.completedBy),
    createdAt: finite(raw.createdAt) ?? 0,
    updatedAt: finite(raw.updatedAt),
    relativeTimestampClosed: text(raw.relativeTimestampClosed),
    isTest: raw.isTest === true ? true : undefined,
  });
}

/** The forms list under `data`, or null when it is no list. */
export function parseTasks(data: unknown): Task[] | null {
  return Array.isArray(data) ? records(data, parseTask) : null;
}

function parseField(raw: unknown): ContinuousFormField | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  const field: ContinuousFormField = questionFields(raw, String(raw.id));
  if (Array.isArray(raw.options))
    field.options = records(raw.options, (entry) => parseOption(entry));
  else delete field.options;
  return field;
}

export function parseContinuousForm(raw: unknown): ContinuousForm | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  return defined({
    ...raw,
    id: raw.id,
    title: text(raw.title) ?? '',
    description: text(raw.description),
    fields: firstOfEachId(records(raw.fields, parseField)),
  });
}

export function parseContinuousForms(data: unknown): ContinuousForm[] | null {
  return Array.isArray(data) ? records(data, parseContinuousForm) : null;
}

export function parseSubmission(raw: unknown): ContinuousFormSubmission | null {
  if (!isRecord(raw) || !isId(raw.id)) return null;
  // Without its form a submission can be neither listed nor opened.
  const continuousForm = parseContinuousForm(raw.continuousForm);
  if (!continuousForm) return null;
  return defined({
    ...raw,
    id: raw.id,
    continuousForm,
    fields: parseAnswers(raw.fields),
    updatedAt: text(raw.updatedAt) ?? '',
    imageUrl: text(raw.imageUrl) || undefined,
  });
}

/** The submissions by id in list order, a later entry replacing an earlier one; null for no list. */
export function parseSubmissions(data: unknown): Record<string, ContinuousFormSubmission> | null {
  if (!Array.isArray(data)) return null;
  return byId(records(data, parseSubmission));
}

/** The taken slot ids of a slots answer: a list, or a record's values. */
export function parseTakenSlots(data: unknown): string[] | null {
  const values = Array.isArray(data) ? data : isRecord(data) ? Object.values(data) : null;
  return values ? values.filter(isId).map(String) : null;
}

function parseResultUser(raw: unknown): TaskResultUser | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'string' && raw.id.trim() !== '' ? Number(raw.id) : finite(raw.id);
  return defined({
    ...raw,
    id: id !== undefined && Number.isFinite(id) ? id : undefined,
    title: text(raw.title),
    lastName: text(raw.lastName),
    avatar: text(raw.avatar) || undefined,
    subtitle: text(raw.subtitle) || undefined,
    child: text(raw.child) || undefined,
    parentTitle: text(raw.parentTitle),
    // Any value the server sets means yes.
    completedTask: raw.completedTask ? true : undefined,
    secondaryParents: Array.isArray(raw.secondaryParents)
      ? records(raw.secondaryParents, parseResultUser)
      : undefined,
  });
}

/** The results record under `data`, or null when it is none. */
export function parseTaskResults(data: unknown): TaskResults | null {
  if (!isRecord(data)) return null;
  // Built as own entries: a key such as "__proto__" is one more person or question, not a prototype.
  const users: Record<string, TaskResultUser> = Object.fromEntries(
    Object.entries(isRecord(data.users) ? data.users : {}).flatMap(([key, entry]) => {
      const user = parseResultUser(entry);
      return user ? [[key, user]] : [];
    }),
  );
  const loaded = Object.entries(isRecord(data.content) ? data.content : {});
  const content: Record<string, ResultQuestion> = Object.fromEntries(
    loaded.flatMap(([key, entry]) => {
      const question = parseQuestion(entry, key);
      return question && isRecord(entry)
        ? [[key, { ...question, values: isRecord(entry.values) ? entry.values : {} }]]
        : [];
    }),
  );
  return {
    title: text(data.title) ?? '',
    description: text(data.description) ?? '',
    room: text(data.room) || undefined,
    attachments: records(data.attachments, parseAttachment),
    isClosed: Boolean(data.isClosed),
    canSendReminder: Boolean(data.canSendReminder),
    closedAt: finite(data.closedAt) ?? 0,
    countIncomplete: finite(data.countIncomplete) ?? 0,
    users,
    content,
    // Slot changes send the questions back as they came, so a field the app reads in its
    // own way (an index written as text, a pause marked 1) or not at all stays as it was.
    loadedContent: Object.fromEntries(
      loaded.map(([key, entry]) => {
        if (!isRecord(entry)) return [key, entry];
        const { values: _values, ...question } = entry;
        return [key, question];
      }),
    ),
  };
}
