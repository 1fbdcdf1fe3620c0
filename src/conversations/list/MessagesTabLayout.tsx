/*
 * Lays out the messages section: a title bar with a compose button, above two swipeable tabs for
 * the inbox and the archive. The title bar's actions read the store for the user's role and for
 * the loading state of the inbox, while the tabs themselves depend only on the theme.
 */
import { useRouter } from 'expo-router';
import { TopTabs } from 'expo-router/js-top-tabs';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { status } from '@/messaging';
import { getUserId, isTeacherOrAdmin } from '@/shell';
import { CircularIcon, color, ScreenEdges, SectionHero, useTheme } from '@/ui';
import { useConversationsSelector } from '../hooks';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});

// Two hex digits of alpha: 40 % opacity.
const FORTY_PERCENT = '66';

/**
 * A component of its own, so that its store subscriptions redraw just these actions when loading
 * starts or ends, and not the tab navigator.
 */
function TitleActions() {
  const router = useRouter();
  const theme = useTheme();
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));
  // The user's id doubles as the id of their inbox.
  const inboxId = useConversationsSelector(getUserId);
  const props = useMemo(() => ({ inboxId }), [inboxId]);
  // The inbox's spinner, also while the archive tab is shown.
  const loading = useConversationsSelector(
    (state) => status.getFetchInboxRequestStatus(state, props).isLoading,
  );
  // Staff and parents have separate compose screens; anyone the selector does not report as
  // teacher or admin gets the parent one.
  const compose = () =>
    router.push(isStaff ? '/messages/compose/teacher' : '/messages/compose/parent');
  return (
    <View style={styles.actions}>
      {loading ? (
        <ActivityIndicator testID="inbox-loading" size={16} color={color.color.gray} />
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={i18n.t('messages.new.title')}
        testID="compose"
        onPress={compose}
      >
        <CircularIcon icon="edit" tintColor={theme.color.text.primary} />
      </TouchableOpacity>
    </View>
  );
}

/** The messages tab: its title bar and the inbox and archive tabs. */
export function MessagesTabLayout() {
  const theme = useTheme();
  // The inactive tint appends the alpha digits to this string, so it must be a six-digit hex
  // colour: `#112233` becomes `#11223366`, and 0x66 is 102 of 255, or 0.4. A named or `rgb()`
  // colour would give an invalid value.
  const text = theme.color.text.primary;
  // Memoised so that the navigator gets new options only when the theme changes.
  const screenOptions = useMemo(
    () => ({
      tabBarStyle: {
        backgroundColor: theme.color.background.blank,
        elevation: 0,
        shadowOpacity: 0,
      },
      tabBarActiveTintColor: text,
      tabBarInactiveTintColor: `${text}${FORTY_PERCENT}`,
      tabBarIndicatorStyle: { backgroundColor: text },
      tabBarScrollEnabled: true,
      tabBarGap: 12,
      tabBarContentContainerStyle: { paddingStart: 24 },
      tabBarItemStyle: {
        width: 'auto' as const,
        paddingHorizontal: 0,
        alignItems: 'flex-start' as const,
      },
      tabBarLabelStyle: {
        textTransform: 'none' as const,
        textAlign: 'left' as const,
        fontSize: 16,
        fontWeight: '900' as const,
        fontFamily: theme.font.family.title,
      },
      tabBarPressColor: 'transparent',
      tabBarPressOpacity: 1,
      sceneStyle: { backgroundColor: theme.color.background.blank },
    }),
    [theme, text],
  );
  return (
    <SafeAreaView
      edges={ScreenEdges}
      style={[styles.screen, { backgroundColor: theme.color.background.blank }]}
    >
      <SectionHero title={i18n.t('messages.inbox')} after={<TitleActions />} />
      <TopTabs screenOptions={screenOptions}>
        <TopTabs.Screen name="inbox" options={{ title: i18n.t('messages.tabs.inbox') }} />
        <TopTabs.Screen name="archive" options={{ title: i18n.t('messages.tabs.archive') }} />
      </TopTabs>
    </SafeAreaView>
  );
}
