import { isRecord } from '@/shell';
import type { LocalisedLabel, LocalisedLabelRecord, UserRole } from './records';

/*
 * Readers of the fields of server records that screens draw. A field of the
 * wrong kind (a record where a name belongs, a number for a title) becomes
 * absent, so the screens get text or nothing and never have to draw a record.
 */

/** The name fields of a person, a member or a search hit. */
export const PERSON_TEXT_FIELDS = [
  'firstName',
  'initials',
  'lastNamePrefix',
  'lastName',
  'subtitle',
] as const;

const isNone = (value: unknown) => value === undefined || value === null;
const isTextOrNone = (value: unknown) => isNone(value) || typeof value === 'string';
const isCountOrNone = (value: unknown) =>
  isNone(value) || (typeof value === 'number' && Number.isFinite(value));

/** The record with each of `fields` that fails `keep` left out; the record itself when none does. */
function keepFields<T extends object>(
  record: T,
  fields: readonly string[],
  keep: (value: unknown) => boolean,
): T {
  const fieldsOf = record as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  for (const field of fields) {
    if (!Object.hasOwn(record, field) || keep(fieldsOf[field])) continue;
    copy ??= { ...fieldsOf };
    delete copy[field];
  }
  return (copy as T | null) ?? record;
}

/** The record without those of `fields` whose value is neither text nor null. */
export const withTextFields = <T extends object>(record: T, fields: readonly string[]): T =>
  keepFields(record, fields, isTextOrNone);

/** The record without those of `fields` whose value is not a finite number. */
export const withCountFields = <T extends object>(record: T, fields: readonly string[]): T =>
  keepFields(record, fields, isCountOrNone);

const LABEL_FIELDS = ['locale', 'zero', 'one', 'two', 'few', 'many', 'other'] as const;

function labelRecordOf(value: Record<string, unknown>): LocalisedLabelRecord {
  const label: Record<string, string> = {};
  for (const field of LABEL_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') label[field] = text;
  }
  return label;
}

/** The records among a map's entries, each read by `read`, under their own keys. */
export function mapRecords<T>(
  map: Record<string, unknown>,
  read: (record: Record<string, unknown>) => T,
): Record<string, T> {
  // fromEntries defines own entries, also for a key such as "__proto__".
  return Object.fromEntries(
    Object.entries(map).flatMap(([key, entry]) => (isRecord(entry) ? [[key, read(entry)]] : [])),
  );
}

/**
 * A label as the screens read it: one record of plural texts in a locale, or
 * such records by locale name. Only texts are kept, so whichever text a label
 * gives is text; anything that is no record is no label.
 */
export function parseLocalisedLabel(value: unknown): LocalisedLabel | undefined {
  if (!isRecord(value)) return undefined;
  if (LABEL_FIELDS.some((field) => Object.hasOwn(value, field))) return labelRecordOf(value);
  return mapRecords(value, labelRecordOf);
}

/** The record with each of the label `fields` read as a label; one that is none becomes absent. */
export function withLabelFields<T extends object>(record: T, fields: readonly string[]): T {
  const fieldsOf = record as Record<string, unknown>;
  let copy: Record<string, unknown> | null = null;
  for (const field of fields) {
    if (!Object.hasOwn(record, field)) continue;
    const value = fieldsOf[field];
    if (isNone(value)) continue;
    copy ??= { ...fieldsOf };
    const label = parseLocalisedLabel(value);
    if (label) copy[field] = label;
    else delete copy[field];
  }
  return (copy as T | null) ?? record;
}

/** A role as the group details and the picker draw it: its two labels read as labels. */
export function parseUserRole<R extends UserRole>(role: R): R {
  return withLabelFields(role, ['labelI18n', 'parentLabelI18n']);
}
