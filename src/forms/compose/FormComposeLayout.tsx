import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { i18n } from '@/i18n';
import { HeaderClose, HeaderLeft, useTheme } from '@/ui';
import { FormsColour } from '../list/FormsLayout';

function ComposeStack() {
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
      contentStyle: { backgroundColor: theme.color.theme.s500 },
      headerLeft: () => <HeaderLeft canGoBack tintColor={white} />,
    }),
    [theme, white],
  );
  return (
    <Stack screenOptions={screenOptions}>
      <Stack.Screen
        name="index"
        options={{
          title: i18n.t('tasks.new.title'),
          // The first screen: closing ends the whole flow.
          headerLeft: () => <HeaderClose canGoBack tintColor={white} />,
        }}
      />
      <Stack.Screen name="[formId]/index" options={{ title: i18n.t('tasks.new.title') }} />
      <Stack.Screen
        name="[formId]/[questionId]"
        options={{ title: '', contentStyle: { backgroundColor: theme.color.background.blank } }}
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
