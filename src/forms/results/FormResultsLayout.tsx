import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { i18n } from '@/i18n';
import { HeaderClose, HeaderLeft, useTheme } from '@/ui';
import { FormsColour } from '../list/FormsLayout';

function ResultsStack() {
  const theme = useTheme();
  const white = theme.color.text.white;
  const screenOptions = useMemo(
    () => ({
      headerStyle: { backgroundColor: theme.color.theme.s500 },
      headerTintColor: white,
      headerTitleAlign: 'center' as const,
      headerTitleStyle: {
        color: white,
        fontFamily: theme.font.family.title,
        fontWeight: '900' as const,
      },
      headerShadowVisible: false,
      headerBackButtonDisplayMode: 'minimal' as const,
      contentStyle: { backgroundColor: theme.color.background.blank },
      headerLeft: () => <HeaderLeft canGoBack tintColor={white} />,
    }),
    [theme, white],
  );
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen
        name="index"
        options={{
          title: i18n.t('tasks.results'),
          headerLeft: () => <HeaderClose canGoBack tintColor={white} />,
        }}
      />
      <Stack.Screen name="[questionId]" options={{ title: i18n.t('tasks.results') }} />
      <Stack.Screen name="user/[userId]" options={{ title: i18n.t('messages.profile.title') }} />
    </Stack>
  );
}

/** The results of one form: the overview, one question, a person; in the forms colour. */
export function FormResultsLayout() {
  return (
    <FormsColour>
      <ResultsStack />
    </FormsColour>
  );
}
