/*
 * Shows the school's events as a list under a strip of months, or a loader or an empty state in
 * their place. useCalendarEvents supplies the calendar to CalendarScreen, which hands it to
 * EventList once it holds a month. There useCalendarScroll provides the refs and handlers that tie
 * the strip to the list, and a pressed row opens its event's route.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { type ListRenderItem, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  createStyleSheet,
  Loader,
  Placeholder,
  RefreshableFlatList,
  SafeAreaStyling,
  ScreenEdges,
  SectionHero,
  useStyleSheetWithTheme,
} from '@/ui';
import { MonthSelector } from './MonthSelector';
import { ROW_LENGTH, ROW_SPACE, ScheduleItem } from './ScheduleItem';
import type { CalendarEvent, CalendarEvents } from './state';
import { SCROLL_SYNC_INTERVAL_MS, useCalendarScroll } from './useCalendarScroll';
import { useCalendarEvents } from './useCalendarEvents';

/**
 * One sheet serves both states: inset pads EventList by the measured insets, while screen leaves
 * the padding to SafeAreaView, which is why CalendarScreen passes zeros.
 */
const sheet = createStyleSheet((theme, insets: { top: number; left: number; right: number }) => ({
  screen: { ...SafeAreaStyling, backgroundColor: theme.color.background.blank },
  inset: {
    flex: 1,
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    backgroundColor: theme.color.background.blank,
  },
  list: { flex: 1, backgroundColor: theme.color.background.blank },
  footer: { height: 3 * ROW_SPACE },
}));

const keyOf = (event: CalendarEvent) => String(event.id);
/**
 * Lets the list jump to a row without measuring those before it: row 12 starts at 12 * 70 = 840.
 * This holds only while rows are exactly ROW_LENGTH high and nothing stands above the first.
 */
const getItemLayout = (_data: unknown, index: number) => ({
  length: ROW_LENGTH,
  offset: ROW_LENGTH * index,
  index,
});

/** The strip and the list of a loaded calendar; drawn anew, at today, after each load. */
function EventList({ calendar }: { calendar: CalendarEvents }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const styles = useStyleSheetWithTheme(
    sheet,
    useMemo(() => ({ top: insets.top, left: insets.left, right: insets.right }), [insets]),
  );
  const { activeMonth, strip, list, switchToMonth, onScroll, onScrollEnd } =
    useCalendarScroll(calendar);
  const lastIndex = calendar.events.length - 1;
  // The id is passed as text, since route params are part of the address.
  const renderItem: ListRenderItem<CalendarEvent> = useCallback(
    ({ item, index }) => (
      <ScheduleItem
        {...item}
        isLast={index === lastIndex}
        onPress={() =>
          router.push({
            pathname: '/calendar/[calendarItemId]',
            params: { calendarItemId: String(item.id) },
          })
        }
      />
    ),
    [router, lastIndex],
  );
  // Letting go of a drag and the end of a glide share one handler, because a slow drag stops
  // without gliding.
  return (
    <View style={styles.inset}>
      <SectionHero title={i18n.t('events.title')} />
      <MonthSelector
        ref={strip}
        months={calendar.months}
        currentIndex={activeMonth}
        onPress={switchToMonth}
      />
      <RefreshableFlatList<CalendarEvent>
        ref={list}
        testID="event-list"
        style={styles.list}
        data={calendar.events as CalendarEvent[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialScrollIndex={calendar.todayItemIndex}
        onScroll={onScroll}
        onScrollEndDrag={onScrollEnd}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={SCROLL_SYNC_INTERVAL_MS}
        ListFooterComponent={<View style={styles.footer} />}
      />
    </View>
  );
}

/** The school's events by month, loaded once when the tab is first shown. */
export function CalendarScreen() {
  const { calendar, isLoading } = useCalendarEvents();
  const styles = useStyleSheetWithTheme(
    sheet,
    useMemo(() => ({ top: 0, left: 0, right: 0 }), []),
  );

  // No months means no events, as buildCalendarEvents makes a month for each group it finds.
  // Whenever isLoading is true EventList is taken down, so the next one mounts afresh and applies
  // its own initialScrollIndex on its first draw.
  if (!isLoading && calendar.months.length) return <EventList calendar={calendar} />;
  return (
    <SafeAreaView edges={ScreenEdges} style={styles.screen}>
      <SectionHero title={i18n.t('events.title')} />
      {isLoading ? (
        <Loader />
      ) : (
        <Placeholder imageSource={images.calendarEmpty}>
          {i18n.t('events.placeholders.empty')}
        </Placeholder>
      )}
    </SafeAreaView>
  );
}
