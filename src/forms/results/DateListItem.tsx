/*
 * Draws one slot row and turns its options button into callbacks for the caller. A press builds
 * the sheet's entries from the slot's state, and the chosen entry's key goes to `run`, which calls
 * a callback, asks for confirmation first, or opens the person selector below the row. The row
 * changes no slot data itself: its one piece of state is whether the selector is open, and
 * everything else arrives through props.
 */
import { type ReactNode, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { asyncConfirm } from '@/shell';
import {
  controlLabels,
  createStyleSheet,
  MaterialIcons,
  Theme,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { useActionSheetWithInsets } from '@/ui/media';
import type { QuestionOption, TaskResultUser } from '../records';
import { SingleRecipientSelector } from './SingleRecipientSelector';
import { type SlotChoice, slotSheet } from './slots';

const sheet = createStyleSheet((theme) => ({
  block: { borderRadius: 10, padding: 10, marginBottom: 8 },
  idle: { backgroundColor: theme.color.background.blank },
  selecting: { backgroundColor: theme.color.background.secondary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  content: { flex: 1 },
  selector: { marginTop: 8 },
}));

export interface DateListItemProps {
  option: QuestionOption;
  /** The person selector's sections. */
  users: Readonly<Record<string, readonly TaskResultUser[]>>;
  /**
   * Given by the caller for a slot without a holder; the id comes from the person selector.
   */
  onAssignPerson?: (id: string | null) => void;
  onTogglePause?: () => void;
  /**
   * Its presence also marks the slot as held, which decides the entries the sheet offers. Pass it
   * only for a slot that has a holder.
   */
  onRemovePerson?: () => void;
  first?: boolean;
  last?: boolean;
  children?: ReactNode;
}

const confirmAssign = () =>
  asyncConfirm({
    title: i18n.t('tasks.alerts.assign-person.title'),
    message: i18n.t('tasks.alerts.assign-person.text'),
    confirmText: i18n.t('tasks.alerts.assign-person.confirm'),
  });

/** One slot of a planner day with its options, and the person selector while assigning. */
export function DateListItem({
  option,
  users,
  onAssignPerson,
  onTogglePause,
  onRemovePerson,
  first = false,
  last = false,
  children,
}: DateListItemProps) {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const [selecting, setSelecting] = useState(false);

  const run = async (choice: SlotChoice) => {
    // These three choices share one callback that is not told which was chosen, so its owner must
    // work out from the slot whether to delete it, pause it or bring it back.
    if (choice === 'unpause' || choice === 'remove' || choice === 'pause') onTogglePause?.();
    else if (choice === 'assign') setSelecting(true);
    else if (choice === 'remove-person') {
      // Declining leaves the holder in place, because the callback runs only on a confirmed
      // answer.
      const confirmed = await asyncConfirm({
        title: i18n.t('tasks.alerts.remove-person.title'),
        message: i18n.t('tasks.alerts.remove-person.text'),
        confirmText: i18n.t('tasks.alerts.remove-person.confirm'),
        destructive: true,
      });
      if (confirmed) onRemovePerson?.();
    }
  };

  const onShowActionSheet = () => {
    const entries = slotSheet({
      removed: option.removed === true,
      held: onRemovePerson !== undefined,
      first,
      last,
    });
    // Labels are mapped in the order of `entries`, so the index handed back points at the matching
    // entry. Cancel must stay first, since `cancelButtonIndex` is 0.
    showActionSheetWithOptions(
      {
        title: i18n.t('tasks.meta.change-result'),
        options: entries.map((entry) => i18n.t(entry.label)),
        cancelButtonIndex: 0,
      },
      (index) => {
        // A sheet closed without an index gives no entry, and then nothing runs.
        const entry = index === undefined ? undefined : entries[index];
        if (entry) void run(entry.key);
      },
    );
  };

  return (
    <View
      testID={`slot-${option.id}`}
      style={[styles.block, selecting ? styles.selecting : styles.idle]}
    >
      <View style={styles.line}>
        <View style={styles.content}>{children}</View>
        {selecting ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={controlLabels.close()}
            onPress={() => setSelecting(false)}
          >
            <MaterialIcons aria-hidden name="close" size={24} color={theme.color.gray.s300} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${controlLabels.options()} ${option.title}`}
            testID={`slot-options-${option.id}`}
            onPress={onShowActionSheet}
          >
            <MaterialIcons aria-hidden name="more-vert" size={24} color={Theme.colors.dim} />
          </TouchableOpacity>
        )}
      </View>
      {selecting ? (
        <SingleRecipientSelector
          style={styles.selector}
          recipients={users}
          onConfirm={confirmAssign}
          onSelect={(id) => {
            // The selector closes at once, without waiting for the assignment to be saved.
            onAssignPerson?.(id);
            setSelecting(false);
          }}
        />
      ) : null}
    </View>
  );
}
