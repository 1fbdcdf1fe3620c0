import { Stack } from 'expo-router';

import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function add() {
  return <ScreenPlaceholder title="add" />;
}

export function GroupDetailScreen() {
  return <ScreenPlaceholder title="GroupDetailScreen" />;
}

export function GroupInboxScreen() {
  return <ScreenPlaceholder title="GroupInboxScreen" />;
}

export function NewConversationParentScreen() {
  return <ScreenPlaceholder title="NewConversationParentScreen" />;
}

export function NewConversationTeacherScreen() {
  return <ScreenPlaceholder title="NewConversationTeacherScreen" />;
}

export function UserProfileScreen() {
  return <ScreenPlaceholder title="UserProfileScreen" />;
}

const stackOptions = { headerShown: false };

export function AddParticipantsLayout() {
  return <Stack screenOptions={stackOptions} />;
}

export function MessageComposeLayout() {
  return <Stack screenOptions={stackOptions} />;
}
