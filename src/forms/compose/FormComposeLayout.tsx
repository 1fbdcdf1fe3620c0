import { Stack } from 'expo-router';

import { i18n } from '@/i18n';
import { HeaderClose, useModalStackOptions, useTheme } from '@/ui';
import { FormsColour } from '../list/FormsLayout';

function ComposeStack() {
  const theme = useTheme();
  const screenOptions = useModalStackOptions();
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen
        name="index"
        options={{
          title: i18n.t('tasks.new.title'),
          // The first screen: closing ends the whole flow.
          headerLeft: () => <HeaderClose canGoBack tintColor={theme.color.text.white} />,
        }}
      />
      <Stack.Screen name="[formId]/index" options={{ title: i18n.t('tasks.new.title') }} />
      <Stack.Screen
        name="[formId]/[questionId]"
        options={{
          title: '',
          contentStyle: { backgroundColor: theme.color.background.blank },
          // A swipe back would pass the question's checks by; the back button runs them.
          gestureEnabled: false,
        }}
      />
    </Stack>
  );
}

/** The composer's modal: subject and recipients, the draft, one question; in the forms colour. */
export function FormComposeLayout() {
  return (
    <FormsColour>
      <ComposeStack />
    </FormsColour>
  );
}
