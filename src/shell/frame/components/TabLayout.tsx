import { Redirect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useMemo } from 'react';
import { type ColorValue, Image, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { makeGetInboxUnreadConversationsCount } from '@/messaging/model';
import { useShadeMap, useTheme } from '@/ui';
import { getUserId, isAuthenticated } from '../../api/sessionSelectors';
import { isVersionCheckActive } from '../../app/selectors';
import { AppMeta } from '../../edition/AppMeta';
import type { RootState } from '../store/rootReducer';
import { getOpenTasksCount, getUserFlags } from '../../user/selectors';

interface TabIconProps {
  color: ColorValue;
  size: number;
}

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

const badge = (count: number) => (count > 0 ? count : undefined);

/** The gate in front of the signed-in app, and its tab bar. */
export function TabLayout() {
  const updateActive = useSelector(isVersionCheckActive);
  const signedIn = useSelector(isAuthenticated);
  const calendarAllowed = useSelector(getUserFlags)?.['calendar.enabled'] === true;
  const inboxId = useSelector(getUserId);
  const openTasks = useSelector(getOpenTasksCount);
  const getUnreadCount = useMemo(() => makeGetInboxUnreadConversationsCount(), []);
  const unread = useSelector((state: RootState) => getUnreadCount(state, { inboxId }));

  const theme = useTheme();
  const colors = AppMeta.getColors();
  const formsShades = useShadeMap(colors.forms);
  const messagesShades = useShadeMap(colors.messages);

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
