import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { AccentedLegend, color, Form, Loader, StyledText, Theme } from '@/ui';
import { LoadFailure } from '../LoadFailure';
import { RatingInput } from '../questions/Rating';
import type { ResultQuestion, TaskResults, TaskResultUser } from '../records';
import { AnswerOption } from './answers';
import { DateListItem } from './DateListItem';
import { approvalTexts, idsInOrder, secondariesOf } from './figures';
import { ParentListItem } from './people';
import { addedSlotTime, slotRowsOf } from './slots';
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
    backgroundColor: '#dddddd',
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
  answer: { fontSize: 16 },
  signature: { width: 300, height: 300 },
  rating: { backgroundColor: 'transparent', justifyContent: 'flex-start' },
  dimmed: { opacity: 0.4 },
});

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const personOf = (users: TaskResults['users'], id: string): TaskResultUser => users[id] ?? {};

function AddRow({
  disabled,
  onPress,
  testID,
}: {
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

type Results = ReturnType<typeof useQuestionResults>;

function SlotRows({
  question,
  task,
  results,
}: {
  question: ResultQuestion;
  task: TaskResults;
  results: Results;
}) {
  const text = color.color.text;
  return (
    <>
      {slotRowsOf(question).map(({ slot, holder, first, last }) => {
        if (holder !== undefined) {
          const user = personOf(task.users, holder);
          return (
            <DateListItem
              key={slot.id}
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
        return (
          <DateListItem
            key={slot.id}
            option={slot}
            users={results.sections}
            first={first}
            last={last}
            onTogglePause={() => void results.onTogglePause(slot.id)}
            onAssignPerson={(id) => void results.onAssignPerson(slot.id, id)}
          >
            <View style={styles.slotLine}>
              <View
                style={[styles.circle, { backgroundColor: slot.removed ? '#999999' : '#dddddd' }]}
              >
                {slot.removed ? (
                  <MaterialIcons aria-hidden name="pause" size={16} color="#ffffff" />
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
      })}
    </>
  );
}

function Answers({
  question,
  task,
  results,
}: {
  question: ResultQuestion;
  task: TaskResults;
  results: Results;
}) {
  const text = Theme.colors.text;
  const answered = idsInOrder(question.values).filter((id) => isSet(question.values[id]));
  switch (question.type) {
    case 'radio':
      return (
        <>
          {Object.values(question.options ?? {})
            .filter((option) => option.title !== '')
            .map((option) => (
              <AnswerOption
                key={option.id}
                extended
                option={option}
                question={question}
                users={task.users}
              />
            ))}
        </>
      );
    case 'date':
      return <SlotRows question={question} task={task} results={results} />;
    case 'text':
    case 'textarea':
      return (
        <>
          {answered
            .filter((id) => typeof question.values[id] === 'string')
            .map((id) => (
              <ParentListItem key={id} user={personOf(task.users, id)}>
                <StyledText style={[styles.answer, { color: text }]}>
                  {question.values[id] as string}
                </StyledText>
              </ParentListItem>
            ))}
        </>
      );
    case 'rating':
      return (
        <>
          {answered.map((id) => (
            <ParentListItem key={id} user={personOf(task.users, id)}>
              <RatingInput disabled value={Number(question.values[id])} style={styles.rating} />
            </ParentListItem>
          ))}
        </>
      );
    case 'signature':
      return (
        <>
          {answered
            .filter((id) => typeof question.values[id] === 'string')
            .map((id) => (
              <ParentListItem key={id} user={personOf(task.users, id)}>
                <Image
                  source={{ uri: question.values[id] as string }}
                  style={styles.signature}
                  resizeMode="contain"
                />
              </ParentListItem>
            ))}
        </>
      );
    case 'approval':
      return (
        <>
          {answered.map((id) => {
            const approval = approvalTexts(question.values[id]);
            return (
              <ParentListItem key={id} user={personOf(task.users, id)}>
                {approval ? (
                  <StyledText style={{ color: text }}>
                    {i18n.t('tasks.status.approval', approval)}
                  </StyledText>
                ) : null}
              </ParentListItem>
            );
          })}
        </>
      );
    default:
      return null;
  }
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
  if (!task) {
    return results.failed ? (
      <LoadFailure message={i18n.t('tasks.error.error-loading')} onRetry={results.load} />
    ) : (
      <Loader />
    );
  }
  if (!question) {
    return <LoadFailure message={i18n.t('common.errors.error-retry')} onRetry={results.load} />;
  }
  const planner = question.type === 'date';
  return (
    <Form style={{ backgroundColor: Theme.colors.solidBg }} contentContainerStyle={styles.content}>
      <AccentedLegend style={{ color: Theme.colors.text }}>{question.title}</AccentedLegend>
      {planner ? (
        <AddRow
          testID="add-slot-before"
          disabled={addedSlotTime(question, true) === null}
          onPress={() => void results.onAddOption(true)}
        />
      ) : null}
      <Answers question={question} task={task} results={results} />
      {planner ? (
        <AddRow
          testID="add-slot-after"
          disabled={addedSlotTime(question, false) === null}
          onPress={() => void results.onAddOption(false)}
        />
      ) : null}
    </Form>
  );
}

/** The route's screen: the question of `questionId` of the form `formId`. */
export function FormResultDetailScreen() {
  const { formId, questionId } = useLocalSearchParams<{ formId?: string; questionId?: string }>();
  if (!formId || !questionId) return null;
  return <FormResultDetailScreenComponent taskId={formId} questionId={questionId} />;
}
