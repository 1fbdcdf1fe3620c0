/*
 * Turns parts of a profile record into titled sections of detail rows: the person's own details,
 * one child, and the parents. In the first two, fields without a value get no row, and
 * `Information` leaves its whole section out when no row remains.
 */
import { i18n, type TranslationKey } from '@/i18n';
import { openUrl } from '@/shell';
import { DetailRow, Section } from '@/ui';
import { type Child, type Parent, type ProfileRecord, telephoneAddress } from './profileRecord';

export function Information({ record }: { record: ProfileRecord }) {
  const dial = record.phone ? telephoneAddress(record.phone) : null;
  const rows: { key: string; title: string; value: string; onPress?: () => void }[] = [];
  const add = (key: keyof ProfileRecord, title: TranslationKey) => {
    const value = record[key];
    // The type test also keeps out a field that holds an array, such as `classes`, which gets its
    // own joined row below.
    if (typeof value === 'string' && value !== '') rows.push({ key, title: i18n.t(title), value });
  };
  add('email', 'messages.profile.email');
  add('phone', 'messages.profile.phone');
  // The press goes to the row added last, so this must directly follow the phone's `add`. When the
  // number yields no address, `dial` is null and the row stays plain.
  if (dial && rows.at(-1)?.key === 'phone') {
    // A system that cannot dial shows nothing more.
    rows[rows.length - 1].onPress = () => void openUrl(dial).catch(() => undefined);
  }
  add('source_id', 'messages.profile.source_id');
  add('class', 'messages.profile.class');
  add('function', 'messages.profile.function');
  if (record.classes?.length) {
    rows.push({
      key: 'classes',
      title: i18n.t('messages.profile.classes', { count: record.classes.length }),
      value: record.classes.join(', '),
    });
  }
  if (!rows.length) return null;
  return (
    <Section title={i18n.t('messages.profile.information')}>
      {rows.map((row) => (
        <DetailRow key={row.key} title={row.title} value={row.value} onPress={row.onPress} />
      ))}
    </Section>
  );
}

export function ChildSection({ child }: { child: Child }) {
  const rows = (
    [
      ['source_id', 'messages.profile.source_id'],
      ['class', 'messages.profile.class'],
      ['mentor', 'messages.profile.mentor'],
    ] as const
  ).filter(([field]) => child[field]);
  return (
    <Section title={child.name || child.title}>
      {rows.map(([field, title]) => (
        <DetailRow key={field} title={i18n.t(title)} value={child[field]} />
      ))}
    </Section>
  );
}

export function ParentsSection({ parents }: { parents: Parent[] }) {
  const several = parents.length > 1;
  return (
    <Section title={i18n.t('common.parent', { count: parents.length })}>
      {parents.map((parent, position) => {
        // Skipped here rather than filtered out beforehand, so `position` still counts everyone:
        // after an uninvited first parent, the second is at position 1 and is still titled
        // secondary. The section title counts both too.
        if (!parent.invited) return null;
        const rank = position === 0 ? 'messages.profile.primary' : 'messages.profile.secondary';
        const title = several
          ? `${i18n.t('messages.profile.name')} ${i18n.t(rank)}`
          : i18n.t('messages.profile.name');
        return <DetailRow key={position} title={title} value={parent.name} />;
      })}
    </Section>
  );
}
