/*
 * Shows the answers to one question as a list. The ids from the route go to `useQuestionResults`,
 * which gives the task, the question and the actions on it; `detailRows` turns the question into
 * rows, and `Row` picks what to draw for each kind. For a question of type `date` the rows are
 * slots, with a button above and below to add one. Slot changes go back through the hook's
 * actions, so the components here keep no copy of the data.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  AccentedLegend,
  color,
  fixedColors,
  Loader,
  LoadFailure,
  MaterialIcons,
  StyledText,
  Theme,
} from '@/ui';
import { RatingInput } from '../questions/Rating';
import type { ResultQuestion, TaskResults, TaskResultUser } from '../records';
import { AnswerProgressBar } from './AnswerProgressBar';
import { DateListItem } from './DateListItem';
import { approvalTexts, secondariesOf } from './figures';
import { ParentListItem } from './ParentListItem';
import { type AnswerKind, type DetailRow, detailRows } from './rows';
import { addedSlotTime, type SlotRow } from './slots';
import { useQuestionResults } from './useQuestionResults';

const styles = StyleSheet.create({
  content: { padding: 16 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 10, paddingBottom: 10 },
  plusCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.gray87,
  },
  plus: { width: 12, height: 12 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bold: { fontWeight: '700' },
  optionTitle: { fontWeight: '700', marginTop: 8, marginBottom: 4 },
  answer: { fontSize: 16 },
  signature: { width: 300, height: 300 },
  rating: { backgroundColor: 'transparent', justifyContent: 'flex-start' },
  dimmed: { opacity: 0.4 },
});

/**
 * An id without a user record gives an empty person, so the row is still drawn.
 */
const personOf = (users: TaskResults['users'], id: string): TaskResultUser => users[id] ?? {};

function AddRow({
  disabled,
  onPress,
  testID,
}: {
  /**
   * Set when no slot fits on this side. It blocks the press, tells assistive technology and dims
   * the row.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID={testID}
      style={[styles.add, disabled ? styles.dimmed : null]}
      onPress={onPress}
    >
      <View style={styles.plusCircle}>
        <Image source={images.plus} style={styles.plus} />
      </View>
      <StyledText numberOfLines={1} style={[styles.bold, { color: color.color.text }]}>
        {i18n.t('tasks.datepicker.add-option')}
      </StyledText>
    </TouchableOpacity>
  );
}

/**
 * Taken from the hook itself, so the props below follow any change to what it returns.
 */
type Results = ReturnType<typeof useQuestionResults>;

/**
 * Draws a slot by whether someone holds it. A held slot gets the removal callback alone, and that
 * presence is what makes `DateListItem` offer to take the person off. A free slot or a break gets
 * the pause and assign callbacks, plus its place in the day.
 */
function SlotItem({ row, task, results }: { row: SlotRow; task: TaskResults; results: Results }) {
  const text = color.color.text;
  // `first` and `last` matter for a free slot only: they affect whether its sheet offers removal
  // or a pause.
  const { slot, holder, first, last } = row;
  if (holder !== undefined) {
    const user = personOf(task.users, holder);
    // Taking someone off is an assignment of `null` to the same slot.
    return (
      <DateListItem
        option={slot}
        users={results.sections}
        onRemovePerson={() => void results.onAssignPerson(slot.id, null)}
      >
        <ParentListItem user={user} secondaries={secondariesOf(user, task.users)}>
          <StyledText style={{ color: text }}>{slot.title}</StyledText>
        </ParentListItem>
      </DateListItem>
    );
  }
  // Breaks come here as well; `slot.removed` sets them apart by a darker circle with a pause icon
  // and another text.
  return (
    <DateListItem
      option={slot}
      users={results.sections}
      first={first}
      last={last}
      onTogglePause={() => void results.onTogglePause(slot.id)}
      onAssignPerson={(id) => void results.onAssignPerson(slot.id, id)}
    >
      <View style={styles.slotLine}>
        <View
          style={[
            styles.circle,
            { backgroundColor: slot.removed ? fixedColors.gray60 : fixedColors.gray87 },
          ]}
        >
          {slot.removed ? (
            <MaterialIcons aria-hidden name="pause" size={16} color={fixedColors.white} />
          ) : null}
        </View>
        <View>
          <StyledText numberOfLines={1} style={[styles.bold, { color: text }]}>
            {i18n.t(slot.removed ? 'tasks.datepicker.break' : 'tasks.datepicker.empty-slot')}
          </StyledText>
          <StyledText style={{ color: text }}>{slot.title}</StyledText>
        </View>
      </View>
    </DateListItem>
  );
}

/** What a person's row shows of their answer. */
function AnswerBody({ kind, value }: { kind?: AnswerKind; value: unknown }) {
  const text = Theme.colors.text;
  if (kind === 'text') {
    return <StyledText style={[styles.answer, { color: text }]}>{String(value)}</StyledText>;
  }
  // Ratings arrive as text such as '3', so the value is made a number; the input is disabled
  // because it only displays.
  if (kind === 'rating') {
    return <RatingInput disabled value={Number(value)} style={styles.rating} />;
  }
  // The signature's value is used directly as the image's address.
  if (kind === 'signature') {
    return <Image source={{ uri: String(value) }} style={styles.signature} resizeMode="contain" />;
  }
  if (kind === 'approval') {
    // A value that gives no approval texts draws nothing under the person's name.
    const approval = approvalTexts(value);
    return approval ? (
      <StyledText style={{ color: text }}>{i18n.t('tasks.status.approval', approval)}</StyledText>
    ) : null;
  }
  // Without a known kind the row shows just the person.
  return null;
}

function Row({
  row,
  question,
  task,
  results,
}: {
  row: DetailRow;
  question: ResultQuestion;
  task: TaskResults;
  results: Results;
}) {
  // The checks on `kind` narrow the row's type, so what is left after slots and options is a
  // person's row, whose `id` is the key into `question.values`.
  if (row.kind === 'slot') return <SlotItem row={row.slot} task={task} results={results} />;
  if (row.kind === 'option') {
    return (
      <View>
        <StyledText style={[styles.optionTitle, { color: Theme.colors.text }]}>
          {row.option.title}
        </StyledText>
        <AnswerProgressBar share={row.share} />
      </View>
    );
  }
  return (
    <ParentListItem user={personOf(task.users, row.id)}>
      <AnswerBody kind={row.answer} value={question.values[row.id]} />
    </ParentListItem>
  );
}

/** Every answer to one question with who gave it; for a planner day, its slots to manage. */
export function FormResultDetailScreenComponent({
  taskId,
  questionId,
}: {
  taskId: string;
  questionId: string;
}) {
  const results = useQuestionResults(taskId, questionId);
  const { task, question } = results;
  // Stands above the early returns because hooks must run in the same order on each render; until
  // there is a question it gives an empty list. The rows are built again only when `question`
  // becomes another object.
  const rows = useMemo(() => (question ? detailRows(question) : []), [question]);
  // Failure is looked at only while there is no task, so a reload that fails later leaves the list
  // on screen.
  if (!task) {
    return results.failed ? (
      <LoadFailure message={i18n.t('tasks.error.error-loading')} onRetry={results.load} />
    ) : (
      <Loader />
    );
  }
  // The task has loaded but has no question with this id, for instance after a link to one that is
  // gone. Retrying loads the results again.
  if (!question) {
    return <LoadFailure message={i18n.t('common.errors.error-retry')} onRetry={results.load} />;
  }
  // Decides on both add buttons. They are disabled when `addedSlotTime` gives null, as before a
  // first slot at 00:00.
  const planner = question.type === 'date';
  return (
    <FlatList
      testID="question-results"
      style={{ backgroundColor: Theme.colors.solidBg }}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <Row row={item} question={question} task={task} results={results} />
      )}
      ListHeaderComponent={
        <>
          <AccentedLegend style={{ color: Theme.colors.text }}>{question.title}</AccentedLegend>
          {planner ? (
            <AddRow
              testID="add-slot-before"
              disabled={addedSlotTime(question, true) === null}
              onPress={() => void results.onAddOption(true)}
            />
          ) : null}
        </>
      }
      ListFooterComponent={
        planner ? (
          <AddRow
            testID="add-slot-after"
            disabled={addedSlotTime(question, false) === null}
            onPress={() => void results.onAddOption(false)}
          />
        ) : null
      }
    />
  );
}

/** The route's screen: the question of `questionId` of the form `formId`. */
export function FormResultDetailScreen() {
  // Either parameter can be missing, and then nothing is drawn and no load starts.
  const { formId, questionId } = useLocalSearchParams<{ formId?: string; questionId?: string }>();
  if (!formId || !questionId) return null;
  return <FormResultDetailScreenComponent taskId={formId} questionId={questionId} />;
}
