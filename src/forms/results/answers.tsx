import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { Avatar, AvatarType, color, MaterialIcons, StyledText, Theme } from '@/ui';
import { RatingStars } from '../questions/Rating';
import { UrlText } from '../questions/UrlText';
import type { QuestionOption, ResultQuestion, TaskResultUser } from '../records';
import {
  answerShare,
  type OptionShare,
  percentText,
  type QuestionSummary,
  summariseQuestion,
} from './figures';
import { AvatarStack } from './people';

/** Text answers a card shows before it offers to see them all. */
export const SHOWN_TEXT_ANSWERS = 3;

const styles = StyleSheet.create({
  bar: {
    height: 36,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 4,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  percent: { paddingStart: 8, fontWeight: '700' },
  frame: { backgroundColor: '#eeeeee', borderRadius: 4, padding: 2, marginTop: 4 },
  optionTitle: { fontWeight: '700', marginTop: 8 },
  card: {
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
    gap: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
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
  star: { paddingStart: 0, paddingEnd: 2 },
});

/** The counts a share is made of: `part` of `whole` answers. */
export interface ShareCounts {
  part: number;
  whole: number;
}

/**
 * A white bar filled to a share, its percentage written on it. Given the counts, the
 * percentage is worked out from them, so a half rounds up.
 */
export function AnswerProgressBar({
  value = 0,
  counts,
  style,
}: {
  value?: number;
  counts?: ShareCounts;
  style?: StyleProp<ViewStyle>;
}) {
  const percent = counts ? percentText(counts.part, counts.whole) : percentText(value);
  return (
    <View style={[styles.bar, style]} accessibilityLabel={percent}>
      <View
        style={[
          styles.fill,
          { width: percent as `${number}%`, backgroundColor: color.color.green },
        ]}
      />
      <StyledText style={[styles.percent, { color: value > 0.2 ? '#ffffff' : '#777777' }]}>
        {percent}
      </StyledText>
    </View>
  );
}

export interface AnswerBarProps {
  option: QuestionOption;
  question: ResultQuestion;
  style?: StyleProp<ViewStyle>;
  /** The share when already worked out. */
  figures?: Pick<OptionShare, 'share' | 'chosen' | 'answers'>;
}

/** The share of one option among the answers, in a light frame. */
export function AnswerBar({ option, question, style, figures }: AnswerBarProps) {
  const { share, chosen, answers } = figures ?? answerShare(option, question);
  return (
    <View style={[styles.frame, style]}>
      <AnswerProgressBar value={share} counts={{ part: chosen, whole: answers }} />
    </View>
  );
}

/** One option's title over its share bar. */
export function AnswerOption(props: AnswerBarProps) {
  return (
    <View style={props.style}>
      <StyledText style={[styles.optionTitle, { color: color.color.text }]}>
        {props.option.title}
      </StyledText>
      <AnswerBar {...props} style={undefined} />
    </View>
  );
}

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
    return (
      <>
        {summary.shares.map(({ option, ...figures }) => (
          <AnswerOption key={option.id} option={option} question={question} figures={figures} />
        ))}
      </>
    );
  }
  if (summary.texts) {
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

const SUMMARISED = ['radio', 'date', 'text', 'textarea', 'rating', 'approval', 'signature'];

export interface AnswerOverviewProps {
  question: ResultQuestion;
  users: Readonly<Record<string, TaskResultUser>>;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The question's figures when already worked out for the record. */
  summary?: QuestionSummary;
}

/** The card of one question: its title and a summary of the answers; a comment shows its text. */
export function AnswerOverview({ question, users, onPress, style, summary }: AnswerOverviewProps) {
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
