import { Stack } from 'expo-router';
import { useMemo } from 'react';

import { i18n, type TranslationKey } from '@/i18n';
import { HeaderClose, useModalStackOptions } from '@/ui';

import { MessagesColour } from './MessagesLayout';

/** A modal flow's own stack: headers in the section tone with white text, closed on the left. */
function ModalStack({ title, screens }: { title: TranslationKey; screens: readonly string[] }) {
  const modal = useModalStackOptions();
  const screenOptions = useMemo(
    () => ({
      ...modal,
      title: i18n.t(title),
      // The first screen of the flow: the close button ends the whole modal.
      headerLeft: () => <HeaderClose canGoBack tintColor={modal.headerTintColor} />,
    }),
    [modal, title],
  );
  return (
    <Stack screenOptions={screenOptions}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}

const COMPOSE_SCREENS = ['parent', 'teacher'] as const;
const ADD_SCREENS = ['add'] as const;

/** The compose modal of parents and staff, in the messages colour. */
export function MessageComposeLayout() {
  return (
    <MessagesColour>
      <ModalStack title="messages.new.title" screens={COMPOSE_SCREENS} />
    </MessagesColour>
  );
}

/** The modal in which a group's owner adds participants. */
export function AddParticipantsLayout() {
  return (
    <MessagesColour>
      <ModalStack title="messages.conversation.add-participant" screens={ADD_SCREENS} />
    </MessagesColour>
  );
}
