/*
 * Draws the question part of the draft screen: a tile per existing question and the controls that
 * add new ones. The components hold no state and only report presses, so the caller decides what
 * opening, removing or adding does. Icons and names come from the shared records, with a fallback
 * for a tile whose kind is not known there. The same `disabled` flag dims a component and blocks
 * its presses.
 */
import { Image, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { color, fixedColors, type GlyphName, MaterialIcons, StyledText } from '@/ui';
import {
  availableFormTypes,
  icons,
  isQuestionType,
  type Question,
  type QuestionType,
  titles,
} from '../records';
import { bookableSlotCount } from './questionRules';

/**
 * `overflow: 'hidden'` clips the coloured kind block to the tile's rounded corners. The adder's
 * buttons are 100 wide and wrap: in a box 360 wide, 340 remain after the padding and borders, so
 * three fit on a line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  tile: {
    flex: 1,
    height: 74,
    flexDirection: 'row',
    borderWidth: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  kind: { width: 84, alignItems: 'center', justifyContent: 'center', gap: 4 },
  kindText: { color: fixedColors.white, fontSize: 10, fontWeight: '700' },
  texts: { flex: 1, justifyContent: 'center', paddingStart: 12, paddingEnd: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  remove: { padding: 12 },
  dashed: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 8,
    borderColor: fixedColors.gray50at60p,
  },
  adderRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', padding: 8 },
  kindButton: { width: 100, height: 60, alignItems: 'center', justifyContent: 'center', gap: 4 },
  kindButtonText: { fontSize: 11, fontWeight: '700' },
  dateAdder: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  plus: { width: 16, height: 16 },
  dimmed: { opacity: 0.5 },
});

/**
 * A question can carry a type the records do not list, and looking that up directly would give no
 * icon name; the check supplies a question mark instead.
 */
const glyphOf = (kind: string): GlyphName =>
  (isQuestionType(kind) ? icons[kind] : 'help-outline') as GlyphName;
/**
 * An unknown kind is shown by its raw type, so "foo" would read "FOO" where a known one shows its
 * title in capitals.
 */
const kindTitle = (kind: string) => (isQuestionType(kind) ? titles[kind] : kind).toUpperCase();

/**
 * The other view props end up on the outer row, not on the pressable tile inside it.
 */
export interface QuestionFieldProps extends ViewProps {
  question: Question;
  /**
   * Called for a press on the tile itself; the remove button lies beside the tile, not inside it,
   * so one press never triggers both callbacks.
   */
  onPress: () => void;
  onRemove: () => void;
  /** Neither opened nor removed: the form is going out. */
  disabled?: boolean;
}

/**
 * The tile of one question of the draft, with its remove button. An untitled one shows too:
 * the web's browser back leaves the question screen past its guard, and a question that
 * blocks sending must stay in sight to be finished or removed.
 */
export function QuestionField({
  question,
  onPress,
  onRemove,
  disabled = false,
  ...props
}: QuestionFieldProps) {
  // An empty title falls back to the general word for a question, both on the tile and in the
  // remove button's spoken label, so neither is left blank. A title of only spaces is not empty
  // and is kept as it is.
  const title = question.title || i18n.t('tasks.meta.question');
  const green = color.color.green;
  const text = color.color.text;
  // Counts the slots that are not marked removed: a day with four options of which one is removed
  // gives 3. Other kinds, and a day without options, give 0, which hides the line under the title.
  const slots = question.type === 'date' ? bookableSlotCount(question) : 0;
  // The style follows the spread so that a caller's style is merged with the row's own instead of
  // replacing it. Coming last in the array, it also wins over the dimming.
  return (
    <View {...props} style={[styles.row, disabled ? styles.dimmed : null, props.style]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={`question-${question.id}`}
        style={[styles.tile, { borderColor: green }]}
        onPress={onPress}
      >
        <View style={[styles.kind, { backgroundColor: green }]}>
          <MaterialIcons
            aria-hidden
            name={glyphOf(question.type)}
            size={24}
            color={fixedColors.white}
          />
          <StyledText style={styles.kindText} numberOfLines={1}>
            {kindTitle(question.type)}
          </StyledText>
        </View>
        <View style={styles.texts}>
          <StyledText style={[styles.title, { color: text }]} numberOfLines={1}>
            {title}
          </StyledText>
          {slots > 0 ? (
            <StyledText style={{ color: color.color.secondaryText }}>
              {i18n.t('tasks.datepicker.num-timeslots', { count: slots })}
            </StyledText>
          ) : null}
        </View>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${i18n.t('tasks.options.remove')} ${title}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={`remove-question-${question.id}`}
        style={styles.remove}
        onPress={onRemove}
      >
        <MaterialIcons aria-hidden name="remove-circle-outline" size={24} color={text} />
      </TouchableOpacity>
    </View>
  );
}

/** The kinds a questionnaire offers: signatures, or approvals where the school turned them off. */
export const offeredKinds = (signaturesDisabled: boolean): readonly QuestionType[] =>
  availableFormTypes.filter((kind) =>
    signaturesDisabled ? kind !== 'signature' : kind !== 'approval',
  );

export interface QuestionAdderProps {
  signaturesDisabled: boolean;
  /**
   * Receives the kind's displayed title along with the kind; a handler that needs only the kind
   * can ignore the second argument.
   */
  onPress: (kind: QuestionType, title: string) => void;
  disabled?: boolean;
}

/** A button per kind a questionnaire can add. */
export function QuestionAdder({
  signaturesDisabled,
  onPress,
  disabled = false,
}: QuestionAdderProps) {
  const text = color.color.text;
  // The buttons keep the order of availableFormTypes, since the filter only drops a kind. Each has
  // its title as spoken label, apart from the capitals on screen, which are cut to one line.
  return (
    <View
      style={[styles.dashed, styles.adderRow, disabled ? styles.dimmed : null]}
      testID="question-adder"
    >
      {offeredKinds(signaturesDisabled).map((kind) => (
        <TouchableOpacity
          key={kind}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          accessibilityLabel={titles[kind]}
          testID={`add-${kind}`}
          style={styles.kindButton}
          onPress={() => onPress(kind, titles[kind])}
        >
          <MaterialIcons aria-hidden name={icons[kind] as GlyphName} size={24} color={text} />
          <StyledText style={[styles.kindButtonText, { color: text }]} numberOfLines={1}>
            {titles[kind].toUpperCase()}
          </StyledText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The planner's one adder: a new day. */
export function DateAdder({
  onPress,
  disabled = false,
}: {
  /**
   * The argument is fixed to 'date', so a handler that takes any question kind can be passed
   * directly, as the draft screen does with the one it also uses for questionnaires.
   */
  onPress: (kind: 'date') => void;
  disabled?: boolean;
}) {
  const text = color.color.text;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID="add-date"
      style={[styles.dashed, styles.dateAdder, disabled ? styles.dimmed : null]}
      onPress={() => onPress('date')}
    >
      <Image source={images.plus} style={styles.plus} tintColor={text} />
      <StyledText style={[styles.kindButtonText, { color: text }]}>
        {i18n.t('tasks.datepicker.add-date')}
      </StyledText>
    </TouchableOpacity>
  );
}
