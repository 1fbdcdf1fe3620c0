import { Stack } from 'expo-router';

import { i18n } from '@/i18n';
import { HeaderClose, useModalStackOptions, useTheme } from '@/ui';
import { FormsColour } from '../list/FormsLayout';

function ResultsStack() {
  const theme = useTheme();
  const screenOptions = useModalStackOptions(theme.color.background.blank);
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen
        name="index"
        options={{
          title: i18n.t('tasks.results'),
          headerLeft: () => <HeaderClose canGoBack tintColor={theme.color.text.white} />,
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
