/*
 * Maps a form's kind to a translated label and draws it as a small badge, or draws nothing for a
 * kind without a label. The test is exported beside the component so that a caller can adjust its
 * spacing by the same rule.
 */
import { StyleSheet, View } from 'react-native';

import { i18n, type TranslationKey } from '@/i18n';
import { fixedColors, StyledText } from '@/ui';
import { hasOwn } from '@/shell';

const KIND_LABELS: Readonly<Record<string, TranslationKey>> = {
  form: 'tasks.types.form',
  datepicker: 'tasks.types.datepicker',
};

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    height: 22,
    borderRadius: 3,
    paddingStart: 6,
    paddingEnd: 6,
    justifyContent: 'center',
    backgroundColor: fixedColors.murvo,
  },
  text: { color: fixedColors.white, fontSize: 11, fontWeight: 'bold' },
});

/** Whether a kind has a badge: questionnaires and planners only. */
export const hasKindBadge = (type: string | undefined) =>
  type !== undefined && hasOwn(KIND_LABELS, type);

/** The kind of a form as a small green label. */
export function KindBadge({ type }: { type?: string }) {
  // The first check narrows type to a string for the lookup below, since hasKindBadge returns a
  // plain boolean. A kind such as 'continuous' stops at the second.
  if (!type || !hasKindBadge(type)) return null;
  return (
    <View style={styles.badge} testID="kind-badge">
      <StyledText style={styles.text}>{i18n.t(KIND_LABELS[type])}</StyledText>
    </View>
  );
}
