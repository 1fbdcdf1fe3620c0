/*
 * Shows the one calendar event that the route's parameter names. The loaded item feeds the
 * reminder switch, and its start time decides whether the reminder can still be changed. Its
 * description becomes an HTML page of its own below the header. Until there is an item, the screen
 * shows only the loading or failure state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { dates, i18n } from '@/i18n';
import { directionStyle, HtmlView, htmlDocument, serverMarkup } from '@/news';
import {
  createStyleSheet,
  cssFontFamily,
  layoutDirection,
  Legend,
  Loader,
  LoadFailure,
  MaterialIcons,
  ProgressBar,
  SectionTitle,
  StyledText,
  SwitchRow,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { renderTime } from './renderTime';
import { useCalendarItem } from './useCalendarItem';
import { useReminderSwitch } from './useReminderSwitch';

/**
 * The body is at least as high as the window and the description at least half that: a height of
 * 800 gives 800 and 400.
 */
const sheet = createStyleSheet((theme, { minHeight }: { minHeight: number }) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  header: { backgroundColor: theme.color.theme.s500, padding: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, color: theme.color.text.white },
  details: { color: theme.color.text.white, fontSize: 15, marginTop: 4 },
  body: { minHeight },
  content: { flex: 1, minHeight: minHeight / 2, marginStart: 24, marginEnd: 24, marginTop: 16 },
}));

/** An event's description as its own page, in the app's base text style. */
function eventPage(content: string, fontFamily: string, background: string, text: string) {
  // The page is a separate document and inherits nothing from the app, so font and colours are
  // written into it. The second font rule also matches the elements inside the body and, coming
  // later, wins over the first on the body itself.
  return htmlDocument({
    style: `${directionStyle(layoutDirection(), 'body')} body { font-family: ${cssFontFamily(fontFamily)}; margin: 0; padding: 0; background: ${background}; color: ${text}; font-size: 17px; } body, body * { font-family: ${cssFontFamily('Avenir', fontFamily)}; }`,
    body: serverMarkup(content),
  });
}

/** Whether an event starts before now or today: too late to ask a day-before reminder. */
const isLocked = (startTime: number) =>
  startTime < Date.now() || dates(startTime).isSame(dates(), 'day');

/** One event with its time, group and description, and the switch of its reminder. */
export function CalendarItemScreen() {
  const { calendarItemId } = useLocalSearchParams<{ calendarItemId?: string }>();
  const { item, state, load } = useCalendarItem(calendarItemId);
  const { height } = useWindowDimensions();
  const theme = useTheme();
  // The size object is memoised, so the styles get a new one only when the window's height
  // changes.
  const styles = useStyleSheetWithTheme(
    sheet,
    useMemo(() => ({ minHeight: height }), [height]),
  );
  const { subscribed, busy, change } = useReminderSwitch(item);
  const startTime = item?.startTime;
  // Without an item the reminder counts as locked. At 10:00, an event at 18:00 the same day is
  // locked, and one at 09:00 the next day is not.
  const locked = useMemo(() => (startTime === undefined ? true : isLocked(startTime)), [startTime]);
  const content = item?.content ?? '';
  // Memoised so that a render caused by the switch or its progress hands the view the same page
  // text.
  const html = useMemo(
    () =>
      eventPage(
        content,
        theme.font.family.body,
        theme.color.background.primary,
        theme.color.text.primary,
      ),
    [content, theme],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!item) {
    return (
      <View style={styles.screen}>
        {state === 'loading' ? <Loader /> : null}
        {state === 'failed' ? <LoadFailure onRetry={async () => load()} /> : null}
      </View>
    );
  }
  const time = renderTime(item.startsAt, item.endsAt, item.startTime, item.endTime, item.isAllDay);
  // A locked event without a reminder shows neither bell nor switch. A locked one with a reminder
  // keeps both, with the plain bell and the switch disabled. An event that is not locked always
  // has the switch, and the active bell once subscribed.
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <SectionTitle style={styles.title}>{item.title}</SectionTitle>
          {subscribed ? (
            <MaterialIcons
              name={locked ? 'notifications-none' : 'notifications-active'}
              size={24}
              color={theme.color.text.white}
              testID="reminder-bell"
            />
          ) : null}
        </View>
        <StyledText style={styles.details}>
          {time}
          {item.group ? `\n${item.group}` : ''}
        </StyledText>
      </View>
      {busy ? <ProgressBar /> : null}
      <View style={styles.body}>
        {!locked || subscribed ? (
          <>
            <Legend>{i18n.t('events.notification')}</Legend>
            <SwitchRow value={subscribed} disabled={busy || locked} onChange={change}>
              {i18n.t('events.day-before')}
            </SwitchRow>
          </>
        ) : null}
        {content ? <HtmlView html={html} title={item.title} style={styles.content} nested /> : null}
      </View>
    </ScrollView>
  );
}
