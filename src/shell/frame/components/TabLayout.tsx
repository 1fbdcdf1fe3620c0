/*
 * Guards the tab screens and draws their bar. An active update notice redirects to "/update", a
 * missing session to "/authentication", and only then do the tabs render. Before that choice two
 * hooks dispatch the first loads for a signed-in user and read the badge counts through selectors;
 * the loads and the counts meet only in the store, so a badge changes whenever the state behind it
 * does.
 */
import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect, useMemo } from 'react';
import { type ColorValue, Image, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { fetchForms } from '@/forms/model';
import { i18n } from '@/i18n';
import {
  fetchConversations,
  getInboxConversationsCount,
  makeGetInboxUnreadConversationsCount,
  status,
} from '@/messaging/model';
import { useShadeMap, useTheme } from '@/ui';
import { getUserId, isAuthenticated } from '../../api/sessionSelectors';
import { isVersionCheckActive } from '../../app/selectors';
import { AppMeta } from '../../edition/AppMeta';
import { getOpenTasksCount, isCalendarEnabled } from '../../user/selectors';
import { useRootSelector, useRootStore } from '../hooks';

interface TabIconProps {
  color: ColorValue;
  size: number;
}

/**
 * Returns a component, so it is called once per icon at module level; calling it during render
 * would give a new component type each time and remount the image. With size 24 the default scale
 * draws 19.2 a side, and scale 1 the full 24.
 */
const tabIcon = (source: ImageSourcePropType, scale = 0.8) =>
  function TabIcon({ color, size }: TabIconProps) {
    const side = size * scale;
    return <Image source={source} tintColor={color} style={{ width: side, height: side }} />;
  };

const icons = {
  news: tabIcon(images.tabHome, 1),
  forms: tabIcon(images.tabTasks),
  messages: tabIcon(images.tabInbox),
  calendar: tabIcon(images.tabEvents),
  profile: tabIcon(images.tabMore),
};

/**
 * The tab bar draws a badge for any value that is not null or undefined, so a plain 0 would show
 * up as "0".
 */
const badge = (count: number) => (count > 0 ? count : undefined);

/**
 * The forms badge counts what the forms list last said; the list loads once per session here,
 * so the badge is right before the forms tab is first opened.
 */
function useOpenFormsCount(signedIn: boolean): number {
  const dispatch = useDispatch();
  // Depends on signedIn, so a sign-in while this layout stays mounted triggers the load, and a
  // sign-out does not.
  useEffect(() => {
    if (signedIn) dispatch(fetchForms());
  }, [dispatch, signedIn]);
  return useRootSelector(getOpenTasksCount);
}

/**
 * The messages badge counts the unread conversations among the personal inbox's stored rows;
 * its first page loads once per session here, whichever tab the app opens on. A tab that
 * opened on the inbox has already asked for it (its effect runs first).
 */
function useUnreadCount(signedIn: boolean, inboxId: string | number | undefined): number {
  const dispatch = useDispatch();
  const store = useRootStore();
  useEffect(() => {
    // The user id can still be missing at this point; the effect runs again once it arrives.
    if (!signedIn || inboxId === undefined || inboxId === '') return;
    const props = { inboxId: String(inboxId) };
    // Read straight from the store when the effect runs, not through a subscription: it sees a
    // request that an earlier effect has just started, and later changes to the conversations do
    // not run this effect again.
    const state = store.getState();
    if (
      status.getFetchInboxRequestStatus(state, props).isLoading ||
      getInboxConversationsCount(state, props) > 0
    ) {
      return;
    }
    dispatch(
      fetchConversations({
        inboxId: String(inboxId),
        fetchArchive: false,
        offset: 0,
        keepExistingData: true,
      }),
    );
  }, [dispatch, store, signedIn, inboxId]);
  // Builds the selector once per mounted component, so every render uses the same instance instead
  // of a fresh one.
  const getUnreadCount = useMemo(() => makeGetInboxUnreadConversationsCount(), []);
  return useRootSelector((state) => getUnreadCount(state, { inboxId }));
}

/** The gate in front of the signed-in app, and its tab bar. */
export function TabLayout() {
  const updateActive = useRootSelector(isVersionCheckActive);
  const signedIn = useRootSelector(isAuthenticated);
  // When false, the calendar tab gets a null href, which takes its button off the bar while the
  // route itself stays registered.
  const calendarAllowed = useRootSelector(isCalendarEnabled);
  const inboxId = useRootSelector(getUserId);
  const openTasks = useOpenFormsCount(signedIn);
  const unread = useUnreadCount(signedIn, inboxId);

  const theme = useTheme();
  const colors = AppMeta.getColors();
  const formsShades = useShadeMap(colors.forms);
  const messagesShades = useShadeMap(colors.messages);

  // The order matters: a signed-out user with an active notice goes to "/update", not to the
  // sign-in route. Both returns have to come after the hooks above.
  if (updateActive) return <Redirect href="/update" />;
  if (!signedIn) return <Redirect href="/authentication" />;

  const badgeText = theme.color.text.white;
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarStyle: { backgroundColor: theme.color.background.primary },
        sceneStyle: { backgroundColor: theme.color.background.primary },
        tabBarActiveTintColor: theme.color.text.primary,
      }}
    >
      <Tabs.Screen name="news" options={{ title: i18n.t('tabs.news'), tabBarIcon: icons.news }} />
      <Tabs.Screen
        name="forms"
        options={{
          title: i18n.t('tabs.actions'),
          tabBarIcon: icons.forms,
          tabBarBadge: badge(openTasks),
          tabBarBadgeStyle: { color: badgeText, backgroundColor: formsShades.s600 },
        }}
      />
      <Tabs.Screen
        name="messages"
        options={{
          title: i18n.t('tabs.messages'),
          tabBarIcon: icons.messages,
          tabBarBadge: badge(unread),
          tabBarBadgeStyle: { color: badgeText, backgroundColor: messagesShades.s600 },
        }}
      />
      <Tabs.Screen
        name="calendar"
        options={{
          title: i18n.t('events.title'),
          tabBarIcon: icons.calendar,
          href: calendarAllowed ? '/calendar' : null,
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{ title: i18n.t('tabs.more'), tabBarIcon: icons.profile }}
      />
    </Tabs>
  );
}
