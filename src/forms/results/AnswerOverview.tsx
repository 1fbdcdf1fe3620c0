/*
 * Draws one question of a form's results as a card. A comment becomes a plain card that can't be
 * pressed, a kind without a summary draws nothing, and the rest become a button with the title
 * above a short summary. The figures come from the caller or, failing that, from
 * `summariseQuestion`; `Summary` then draws the first set of figures it finds in them.
 */
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { Avatar, AvatarType, color, fixedColors, MaterialIcons, StyledText, Theme } from '@/ui';
import { RatingStars } from '../questions/Rating';
import { UrlText } from '../questions/UrlText';
import type { ResultQuestion, TaskResultUser } from '../records';
import { AnswerOption } from './AnswerOption';
import { AvatarStack } from './AvatarStack';
import { type QuestionSummary, summariseQuestion } from './figures';

/** Text answers a card shows before it offers to see them all. */
export const SHOWN_TEXT_ANSWERS = 3;

/**
 * The `rating` entry strips the stars' own background, centring and padding so that they sit in
 * line with the mean beside them.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: fixedColors.gray80,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700', fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  answer: { flex: 1, fontWeight: '700' },
  rating: {
    backgroundColor: 'transparent',
    justifyContent: 'flex-start',
    paddingTop: 0,
    paddingBottom: 0,
  },
});

/**
 * The branches are tried in order and the first figures present win, so a summary carrying both
 * shares and texts would show the shares alone.
 */
function Summary({
  summary,
  users,
}: {
  summary: QuestionSummary;
  users: Readonly<Record<string, TaskResultUser>>;
}) {
  const text = color.color.text;
  const { question } = summary;
  if (summary.shares) {
    // Each option's figures are handed down, which spares `AnswerBar` from working out the share
    // again.
    return (
      <>
        {summary.shares.map(({ option, ...figures }) => (
          <AnswerOption key={option.id} option={option} question={question} figures={figures} />
        ))}
      </>
    );
  }
  if (summary.texts) {
    // The closing line counts all answers, not the hidden ones: with 5 answers, three are listed
    // and the line says 5; with 3 there is no such line. An answer's `user` may be absent, and
    // then no image is passed.
    const answers = summary.texts;
    return (
      <>
        {answers.slice(0, SHOWN_TEXT_ANSWERS).map((answer) => (
          <View key={answer.id} style={styles.line}>
            <Avatar componentSize={24} type={AvatarType.USER} image={answer.user?.avatar} />
            <StyledText numberOfLines={1} style={[styles.answer, { color: text }]}>
              {answer.text}
            </StyledText>
          </View>
        ))}
        {answers.length > SHOWN_TEXT_ANSWERS ? (
          <View style={styles.line}>
            <Avatar componentSize={24} count={answers.length} />
            <StyledText style={{ color: text }}>
              {i18n.t('tasks.form.open-answers', { count: answers.length })}
            </StyledText>
          </View>
        ) : null}
      </>
    );
  }
  if (summary.rating) {
    return (
      <View style={styles.line}>
        <RatingStars value={summary.rating.stars} style={styles.rating} />
        <StyledText style={[styles.answer, { color: text }]} testID="rating-mean">
          {summary.rating.text}
        </StyledText>
      </View>
    );
  }
  // Must stand before the general `answering` case, which would otherwise take date questions too
  // and leave out the time slot text.
  if (summary.answering && question.type === 'date') {
    return (
      <View style={styles.line}>
        <AvatarStack users={summary.answering} />
        <StyledText numberOfLines={1} style={{ color: text }}>
          {i18n.t('tasks.datepicker.open-timeslots')}
        </StyledText>
      </View>
    );
  }
  if (summary.answering) return <AvatarStack users={summary.answering} />;
  return null;
}

/**
 * Every question kind except "comment", which is handled before this list is consulted. `type` is
 * free text in the records, so a kind not listed here gets no card; a new kind has to be added to
 * appear.
 */
const SUMMARISED = ['radio', 'date', 'text', 'textarea', 'rating', 'approval', 'signature'];

export interface AnswerOverviewProps {
  question: ResultQuestion;
  users: Readonly<Record<string, TaskResultUser>>;
  /**
   * Not used for a comment, whose card has nothing further to open.
   */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The question's figures when already worked out for the record. */
  summary?: QuestionSummary;
}

/** The card of one question: its title and a summary of the answers; a comment shows its text. */
export function AnswerOverview({ question, users, onPress, style, summary }: AnswerOverviewProps) {
  // Read on each render rather than in the static styles above, so the card takes the palette of
  // that moment.
  const palette = color.color;
  if (question.type === 'comment') {
    return (
      <View style={[styles.card, style]}>
        <UrlText style={{ fontWeight: '700', color: palette.text }}>{question.title}</UrlText>
      </View>
    );
  }
  if (!SUMMARISED.includes(question.type)) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`result-${question.id}`}
      style={[styles.card, style]}
      onPress={onPress}
    >
      <View style={styles.titleRow}>
        <StyledText style={[styles.title, { color: palette.text }]}>{question.title}</StyledText>
        <MaterialIcons aria-hidden name="chevron-right" size={24} color={Theme.colors.text} />
      </View>
      <Summary summary={summary ?? summariseQuestion(question, users)} users={users} />
    </TouchableOpacity>
  );
}
