/*
 * Shows a planner day's slots as rows, each with a button that reports the slot's id to the owner.
 * Nothing is changed here: the owner updates the question, and the rows are derived from it again
 * on the next render. A slot that is taken out stays in the list as a pause, which is what makes
 * undoing possible.
 */
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import {
  createStyleSheet,
  fixedColors,
  MaterialIcons,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import type { Question } from '../records';
import { hasSpan, timeslotRows } from './slots';

/**
 * The hairline is the thinnest line the device can draw, so the separator's thickness varies with
 * the screen's density.
 */
const sheet = createStyleSheet((theme) => ({
  list: { marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: fixedColors.white30p,
  },
  texts: { flex: 1 },
  value: { color: theme.color.text.white, fontWeight: '700', fontSize: 15 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  undo: { color: theme.color.text.white, fontWeight: '700' },
  empty: { color: fixedColors.gray82, marginTop: 16, lineHeight: 20 },
  paused: { color: fixedColors.gray82 },
  index: { color: fixedColors.white75p },
}));

export interface TimeslotProps {
  /** The running number of a bookable slot. */
  index?: number;
  /**
   * The slot's text, shown on the row and repeated in the button's spoken label, so that the
   * buttons of different rows can be told apart by ear.
   */
  value: string;
  removed?: boolean;
  /**
   * Called for both directions, pausing and undoing, without saying which. The owner has to work
   * that out from the slot's current state.
   */
  onRemove: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One slot of a planner day, or a pause, with its button that turns one into the other. */
export function Timeslot({ index, value, removed = false, onRemove, style }: TimeslotProps) {
  // `removed` decides the whole look: a pause has no number, even when an index is passed, and its
  // button gains a visible undo text and another icon.
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        {removed ? (
          <StyledText style={styles.paused}>Pauze</StyledText>
        ) : (
          <StyledText style={styles.index}>
            {i18n.t('tasks.datepicker.timeslot-index', { index })}
          </StyledText>
        )}
        <StyledText style={styles.value}>{value}</StyledText>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={
          removed
            ? `${i18n.t('common.undo')} ${value}`
            : `${i18n.t('tasks.options.pause')} ${value}`
        }
        style={styles.button}
        onPress={onRemove}
      >
        {removed ? <StyledText style={styles.undo}>{i18n.t('common.undo')}</StyledText> : null}
        <MaterialIcons
          aria-hidden
          name={removed ? 'redo' : 'remove-circle-outline'}
          size={22}
          color={theme.color.text.white}
        />
      </TouchableOpacity>
    </View>
  );
}

/** The slots of a planner day, numbered among the bookable ones, or how to get them. */
export function TimeslotsList({
  question,
  onRemove,
}: {
  question: Question;
  onRemove: (slotId: string) => void;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  // Without a span there are no rows to show, so a hint takes the list's place. The check comes
  // after the style hook, which has to run on every render whether or not the day has its span.
  if (!hasSpan(question)) {
    return (
      <StyledText style={styles.empty}>{i18n.t('tasks.datepicker.timeslot-empty')}</StyledText>
    );
  }
  // The option's id serves as key and as the value reported back, so a row keeps its identity when
  // its number shifts because another slot was paused. A missing `removed` flag counts as
  // bookable, in line with bookableSlotCount.
  return (
    <View style={styles.list} testID="timeslots">
      {timeslotRows(question).map(({ option, number }) => (
        <Timeslot
          key={option.id}
          index={number}
          value={option.title}
          removed={option.removed === true}
          onRemove={() => onRemove(option.id)}
        />
      ))}
    </View>
  );
}
