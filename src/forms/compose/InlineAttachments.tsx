/*
 * Keeps the list of picked files in its own state and reports the full list to the owner after
 * each addition or removal. Adding goes through the media picker and localAttachmentOf, which
 * gives the file its name in the list; removing goes by that name.
 */
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { log } from '@/shell';
import {
  createStyleSheet,
  MaterialIcons,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { useMediaPicker } from '@/ui/media';
import { AttachmentList } from '../hero/AttachmentList';
import { type LocalFormAttachment, localAttachmentOf } from './localAttachments';

const sheet = createStyleSheet((theme) => ({
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12, paddingBottom: 4 },
  text: { color: theme.color.text.white, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
}));

/**
 * The files picked for the form, shown with delete badges, and the row that adds one; while
 * `disabled` (the form is going out) the list cannot change.
 */
export function InlineAttachments({
  onChange,
  disabled = false,
}: {
  onChange: (attachments: LocalFormAttachment[]) => void;
  disabled?: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const pick = useMediaPicker();
  const [picked, setPicked] = useState<LocalFormAttachment[]>([]);

  // Sets the shown list and the owner's together. Changing `picked` any other way would let what
  // is displayed and what the owner received drift apart.
  const update = (next: LocalFormAttachment[]) => {
    setPicked(next);
    onChange(next);
  };

  // The new file is named against those already picked: with "a.jpg" in the list, a second "a.jpg"
  // becomes "a (2).jpg". An empty result from the picker changes nothing.
  const add = async () => {
    try {
      const file = await pick({ allowFiles: true, title: i18n.t('tasks.options.attach') });
      if (file) update([...picked, localAttachmentOf(file, picked)]);
    } catch (error) {
      // A cancelled or failed pick leaves the list as it was.
      log('[Forms] No attachment picked:', error);
    }
  };

  // Deleting filters by name alone, which removes exactly one entry because the names are
  // distinct. While disabled the list gets no delete callback at all.
  return (
    <View>
      <AttachmentList
        attachments={picked.map(({ uri, name }) => ({ uri, name }))}
        onDelete={
          disabled ? undefined : (name) => update(picked.filter((entry) => entry.name !== name))
        }
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID="add-attachment"
        style={[styles.add, disabled ? styles.dimmed : null]}
        onPress={() => void add()}
      >
        <MaterialIcons aria-hidden name="add-circle" size={24} color={theme.color.text.white} />
        <StyledText style={styles.text}>{i18n.t('tasks.options.attach')}</StyledText>
      </TouchableOpacity>
    </View>
  );
}
