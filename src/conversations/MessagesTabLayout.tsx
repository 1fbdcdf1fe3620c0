/*
 * Puts the `inbox` and `archive` routes under one top tab bar; the colours come from the current
 * theme and the titles from the translations, both read while rendering, so a new render picks up
 * a change in either.
 */
import { TopTabs } from 'expo-router/js-top-tabs';

import { i18n } from '@/i18n';
import { useTheme } from '@/ui';

/** The inbox and archive tabs at the top of the messages tab. */
export function MessagesTabLayout() {
  const theme = useTheme();
  return (
    <TopTabs
      screenOptions={{
        tabBarStyle: { backgroundColor: theme.color.background.primary },
        tabBarActiveTintColor: theme.color.text.primary,
        tabBarInactiveTintColor: theme.color.text.secondary,
        tabBarIndicatorStyle: { backgroundColor: theme.color.theme.s500 },
        sceneStyle: { backgroundColor: theme.color.background.primary },
      }}
    >
      <TopTabs.Screen name="inbox" options={{ title: i18n.t('messages.tabs.inbox') }} />
      <TopTabs.Screen name="archive" options={{ title: i18n.t('messages.tabs.archive') }} />
    </TopTabs>
  );
}
