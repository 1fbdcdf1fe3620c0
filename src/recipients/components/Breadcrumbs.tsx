import { useMemo } from 'react';

import { StyledText, staticStyleSheet } from '@/ui';

import { getLocalisedLabel } from '../labels';
import type { RecipientSelectorPath, RecipientUserGroup, UserGroupBadge } from '../records';
import { makeGetUserGroupLabelsByRecipientSelectorPath } from '../selectors';
import { useRecipientsSelector } from '../hooks';

const styles = staticStyleSheet((palette) => ({
  normal: { color: palette.white, fontSize: 12, fontWeight: '600' },
  large: { color: palette.white, fontSize: 14, fontWeight: '900' },
}));

/** A long path keeps its first entry and its last two, with one gap between. */
export function ellipsisPath<T>(path: readonly T[]): (T | null)[] {
  if (path.length <= 3) return [...path];
  return [path[0], null, path[path.length - 2], path[path.length - 1]];
}

export interface BreadcrumbsProps {
  path?: readonly (string | null | undefined)[] | null;
  large?: boolean;
}

/** Labels as one line: a gap or a missing label shows as "...". */
export function Breadcrumbs({ path, large = false }: BreadcrumbsProps) {
  if (!path?.length) return null;
  const text = ellipsisPath(path)
    .map((entry) => entry || '...')
    .join(' / ');
  return (
    <StyledText
      numberOfLines={1}
      ellipsizeMode={large ? 'head' : 'middle'}
      style={large ? styles().large : styles().normal}
    >
      {text}
    </StyledText>
  );
}

/** The labels of the groups along a path; the first one led by its badge or category. */
export function pathLabels(records: readonly Partial<RecipientUserGroup>[]): (string | null)[] {
  return records.flatMap((record, i) => {
    const own = getLocalisedLabel(record.labelI18n);
    if (i > 0) return [own];
    const badge = (record.userGroupBadge as UserGroupBadge | undefined)?.labelI18n;
    const before = badge ?? record.metadata?.categoryLabelI18n;
    return before ? [getLocalisedLabel(before), own] : [own];
  });
}

export interface UserGroupBreadcrumbsProps {
  recipientSelectorPath?: RecipientSelectorPath;
  large?: boolean;
}

/** Where a path leads in the tree, as breadcrumbs; nothing at the root or without a tree. */
export function UserGroupBreadcrumbs({
  recipientSelectorPath,
  large = false,
}: UserGroupBreadcrumbsProps) {
  const select = useMemo(() => makeGetUserGroupLabelsByRecipientSelectorPath(), []);
  const records = useRecipientsSelector((state) => select(state, { recipientSelectorPath }));
  if (!records) return null;
  return <Breadcrumbs path={pathLabels(records)} large={large} />;
}
