/*
 * Draws an account status as a small picture beside a translated text, both in red for the error
 * statuses and in blue for the others. Picture and row each look the status up in `STATUSES`
 * through `ownEntry`, so the two agree on the colour.
 */
import { Image, StyleSheet } from 'react-native';

import { images } from '@/assets';
import { i18n, type TranslationKey } from '@/i18n';
import { ownEntry } from '@/shell';
import { color, MaterialIcons, Row, StyledText } from '@/ui';

const STATUSES: Record<string, { icon: 'new' | 'email' | 'mobile' | 'error'; red: boolean }> = {
  new: { icon: 'new', red: false },
  new_email: { icon: 'email', red: false },
  email: { icon: 'email', red: false },
  mobile: { icon: 'mobile', red: false },
  error: { icon: 'error', red: true },
  error_email: { icon: 'error', red: true },
};

/**
 * There is no glyph for `error`: that one is an image, and the early return for it in
 * `UserStatusIcon` is what lets the remaining icons index this table.
 */
const GLYPHS = { new: 'person-outline', email: 'mail-outline', mobile: 'smartphone' } as const;

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusIcon: { width: 18, height: 18 },
  statusText: { fontSize: 14 },
});

/** The picture of an account status; none for a status the app does not know. */
export function UserStatusIcon({ value }: { value?: string }) {
  // The status comes from the server: a name of the prototype is no status either.
  const entry = ownEntry(STATUSES, value);
  if (!entry) return null;
  const tint = entry.red ? color.color.red : color.color.blue;
  if (entry.icon === 'error') {
    return (
      <Image
        testID="status-icon-error"
        source={images.error}
        style={styles.statusIcon}
        tintColor={tint}
      />
    );
  }
  return (
    <MaterialIcons
      testID={`status-icon-${entry.icon}`}
      name={GLYPHS[entry.icon]}
      size={18}
      color={tint}
    />
  );
}

/** How the person receives messages. */
export function UserStatusRow({ value }: { value: string }) {
  // An unknown status gives no entry, so the comparison with `true` yields false: the text is then
  // blue, without a picture beside it.
  const red = ownEntry(STATUSES, value)?.red === true;
  return (
    <Row style={styles.status}>
      <UserStatusIcon value={value} />
      <StyledText
        testID="status-text"
        style={[styles.statusText, { color: red ? color.color.red : color.color.blue }]}
      >
        {i18n.t(`account-status.${value}` as TranslationKey)}
      </StyledText>
    </Row>
  );
}
