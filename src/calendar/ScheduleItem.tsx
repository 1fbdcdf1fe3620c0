/*
 * Draws one event as a row of fixed length, with its time, title, reminder bell and the line of
 * the present. The list works out scroll offsets from the exported sizes, so the cell has to keep
 * to them. Whether the event has ended is worked out as the row is drawn and picks the colours and
 * the bell, while isNow comes in from the built calendar.
 */
import { memo } from 'react';
import { type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { color, fixedColors, MaterialIcons, staticStyleSheet, StyledText, Theme } from '@/ui';
import { renderTime } from './renderTime';
import type { CalendarEvent } from './state';

/** Every row counts as this long: the row and the space below it. */
export const ROW_HEIGHT = 62;
export const ROW_SPACE = 8;
/**
 * 62 + 8 = 70. The cell takes this as its height with the space inside it as bottom padding, which
 * leaves 62 for the row.
 */
export const ROW_LENGTH = ROW_HEIGHT + ROW_SPACE;

const GREY = fixedColors.gray78;

/** Read at each draw, so a row greys out once its event is over. */
const hasEnded = (endTime: number) => endTime < Date.now();
/**
 * The indicator lies outside the flow, its top at -8 / 2 - 4 = -8 and 8 high, so it fills the gap
 * under the row above, with its line in the middle. That needs a row above, and
 * buildCalendarEvents never marks the first.
 */
const legacy = staticStyleSheet((palette) => ({
  cell: { height: ROW_LENGTH, paddingStart: 16, paddingEnd: 16, paddingBottom: ROW_SPACE },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderStartWidth: 4,
    borderRadius: 6,
    paddingStart: 12,
    paddingEnd: 12,
  },
  coming: { borderStartColor: palette.purple, backgroundColor: palette.purple10p },
  ended: { borderStartColor: GREY, backgroundColor: palette.gray10p },
  texts: { flex: 1 },
  time: { fontFamily: Theme.fontFamily.bold, fontSize: 14 },
  title: { fontSize: 14 },
  comingText: { color: palette.text },
  endedText: { color: palette.secondaryText },
  indicator: {
    position: 'absolute',
    top: -ROW_SPACE / 2 - 4,
    start: 8,
    end: 16,
    height: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  line: { flex: 1, height: 2, backgroundColor: palette.purple },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.purple },
}));

/** The line of the present between two rows, ending in a dot. */
export function TodayIndicator() {
  const styles = legacy();
  return (
    <View style={styles.indicator} testID="today-indicator">
      <View style={styles.line} />
      <View style={styles.dot} />
    </View>
  );
}

export interface ScheduleItemProps extends Pick<
  CalendarEvent,
  'startsAt' | 'endsAt' | 'startTime' | 'endTime' | 'isAllDay' | 'isSubscribed' | 'title' | 'isNow'
> {
  isLast?: boolean;
  onPress: () => void;
  /**
   * Laid over the cell's own style, so a height set here would break the offsets of a list that
   * counts on ROW_LENGTH.
   */
  style?: StyleProp<ViewStyle>;
}

function ScheduleItemView({
  startsAt,
  endsAt,
  startTime,
  endTime,
  isAllDay,
  isSubscribed,
  title,
  isNow,
  onPress,
  style,
}: ScheduleItemProps) {
  const styles = legacy();
  // endTime is in milliseconds like Date.now(), whereas startsAt and endsAt are in seconds. An
  // event ending at this very moment has not ended yet.
  const ended = hasEnded(endTime);
  const time = renderTime(startsAt, endsAt, startTime, endTime, isAllDay);
  const textStyle = ended ? styles.endedText : styles.comingText;
  return (
    <View style={[styles.cell, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        style={[styles.row, ended ? styles.ended : styles.coming]}
        onPress={onPress}
      >
        <View style={styles.texts}>
          <StyledText style={[styles.time, textStyle]} numberOfLines={1}>
            {time}
          </StyledText>
          <StyledText style={[styles.title, textStyle]} numberOfLines={1}>
            {title}
          </StyledText>
        </View>
        {isSubscribed ? (
          <MaterialIcons
            name={ended ? 'notifications-none' : 'notifications-active'}
            size={20}
            color={ended ? GREY : color.color.purple}
            testID="reminder-bell"
          />
        ) : null}
      </TouchableOpacity>
      {isNow ? <TodayIndicator /> : null}
    </View>
  );
}

/** One event of the list: its time and title; drawn again only when its event changes. */
export const ScheduleItem = memo(ScheduleItemView);
