import { isRecord } from '@/shell';

import {
  getFullName,
  type LocalisedLabel,
  type LocalisedLabelRecord,
  type PersonName,
} from './records';

/** Joins the ids of a path in the recipient tree into a selection key. */
export const PATH_SEPARATOR = ';';

/**
 * One label of a chosen entry's chain: a person (a non-empty `lastName`), a
 * localised label (a `locale`), a badge (an `order`) or else a group.
 */
export interface RecipientLabel extends PersonName, LocalisedLabelRecord {
  id?: string | number;
  order?: number;
  labelI18n?: LocalisedLabel | null;
  userGroupBadge?: { id?: string; labelI18n?: LocalisedLabel | null } | null;
  metadata?: {
    categoryLabelI18n?: LocalisedLabel | null;
    isVirtualUserGroup?: boolean;
  } | null;
}

/** One chosen entry of the recipient picker. */
export interface SelectedRecipient {
  /** The ids of the entry's path joined by `PATH_SEPARATOR`; the last is the chosen one. */
  key: string;
  labels: readonly RecipientLabel[];
}

/** The ids a selection sends to the services, in the order of the entries. */
export interface RecipientIds {
  users: string[];
  userGroups: string[];
}

/** The record of a label to read: the label itself when it names its locale, else English. */
export function localisedRecord(label: unknown): LocalisedLabelRecord | null {
  if (!isRecord(label)) return null;
  if ('locale' in label) return label as LocalisedLabelRecord;
  const english = label.en_US;
  return isRecord(english) ? (english as LocalisedLabelRecord) : null;
}

/**
 * The text of a record in a plural category: that form, else `other`, else the
 * first text form it has, else the empty text.
 */
export function localisedText(record: LocalisedLabelRecord, category?: string): string {
  const forms = record as Record<string, unknown>;
  const chosen = category === undefined ? undefined : forms[category];
  if (typeof chosen === 'string') return chosen;
  if (typeof record.other === 'string') return record.other;
  for (const [field, value] of Object.entries(forms)) {
    if (field !== 'locale' && typeof value === 'string') return value;
  }
  return '';
}

/** The display text of a label; the empty text for no label or one without a readable record. */
export function getLocalisedLabelString(label?: LocalisedLabel | null): string {
  const record = localisedRecord(label);
  return record ? localisedText(record) : '';
}

const isPerson = (label: RecipientLabel | undefined): boolean =>
  typeof label?.lastName === 'string' && label.lastName !== '';
const isLocalised = (label: RecipientLabel | undefined): boolean =>
  isRecord(label) && 'locale' in label;
const isBadge = (label: RecipientLabel | undefined): boolean => isRecord(label) && 'order' in label;

const lastIdOf = (key: string): string => {
  const ids = String(key).split(PATH_SEPARATOR);
  return ids[ids.length - 1];
};

/** Splits chosen entries into persons (the last label is a person) and groups. */
export function getRecipientsFromGroups(selected: readonly SelectedRecipient[]): RecipientIds {
  const ids: RecipientIds = { users: [], userGroups: [] };
  for (const { key, labels } of selected) {
    const last = labels?.[labels.length - 1];
    (isPerson(last) ? ids.users : ids.userGroups).push(lastIdOf(key));
  }
  return ids;
}

function entryText(labels: readonly RecipientLabel[]): string {
  const last = labels[labels.length - 1];
  const first = labels[0];
  if (!last) return '';
  if (isPerson(last)) return getFullName(last);
  const name =
    last.labelI18n || !isLocalised(last)
      ? getLocalisedLabelString(last.labelI18n)
      : getLocalisedLabelString(last as LocalisedLabel);
  const before = (text: string) => `${text} ${name}`;
  if (last.metadata?.categoryLabelI18n && last.metadata.isVirtualUserGroup) {
    return before(getLocalisedLabelString(last.metadata.categoryLabelI18n));
  }
  if (last.userGroupBadge) return before(getLocalisedLabelString(last.userGroupBadge.labelI18n));
  if (labels.length > 1 && isLocalised(first)) {
    return before(getLocalisedLabelString(first as LocalisedLabel));
  }
  if (labels.length > 1 && isBadge(first) && first.labelI18n) {
    return before(getLocalisedLabelString(first.labelI18n));
  }
  if (first.metadata?.categoryLabelI18n) {
    return before(getLocalisedLabelString(first.metadata.categoryLabelI18n));
  }
  return name;
}

/** One line naming the chosen entries, as drafts, new conversations and forms show it. */
export function getRecipientString(selected: readonly SelectedRecipient[]): string {
  return selected.map((entry) => entryText(entry.labels ?? [])).join(', ');
}
