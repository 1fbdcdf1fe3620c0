import { pluralRules } from '@/i18n/model';
import { type LocalisedLabel, localisedRecord, localisedText } from '@/messaging/model';
import { logToConsole } from '@/shell';

import { getDisplayName, type RecipientUser, type RecipientUserGroup } from './records';

export const UNKNOWN_LABEL = '\u26A0\uFE0F Unknown Label \u26A0\uFE0F';

/**
 * The text of a label of the central services, in the label's own locale or in
 * English (never the app's language), in the plural form for `count` if given.
 */
export function getLocalisedLabel(
  label: LocalisedLabel | null | undefined,
  count?: number,
): string | null {
  if (!label) return null;
  const record = localisedRecord(label);
  if (!record) {
    logToConsole('error', 'No English Localized Label found for label', label);
    return UNKNOWN_LABEL;
  }
  if (count === undefined) return localisedText(record, 'other');
  const rule =
    record.locale === 'nl' || record.locale === 'nl_NL' ? pluralRules.nl : pluralRules.en;
  return localisedText(record, rule(count));
}

/** A label's text, or the empty text for no label. */
export const labelText = (label: LocalisedLabel | null | undefined): string =>
  getLocalisedLabel(label) ?? '';

type Named = Partial<RecipientUser> & Partial<Omit<RecipientUserGroup, 'users' | 'userGroups'>>;

/** The display text of a search hit or a person. */
export function getLocalisedLabelOrName(record: Named): string {
  if (record.lastName) return getDisplayName(record);
  if (!record.labelI18n) return labelText(record as LocalisedLabel);
  const label = labelText(record.labelI18n);
  const metadata = record.metadata;
  if (metadata?.isVirtualUserGroup && metadata.categoryLabelI18n) {
    return `${labelText(metadata.categoryLabelI18n)} ${label}`;
  }
  const badge = record.userGroupBadge as { labelI18n?: LocalisedLabel } | null | undefined;
  if (badge) return `${labelText(badge.labelI18n)} ${label}`;
  if (metadata?.categoryLabelI18n) return `${labelText(metadata.categoryLabelI18n)} ${label}`;
  return label;
}
