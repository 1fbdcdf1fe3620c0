/*
 * Renders one fixed title per screen through ScreenPlaceholder, and an expo-router Stack with its
 * header hidden for the layout around them.
 */
import { Stack } from 'expo-router';

import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function AboutScreen() {
  return <ScreenPlaceholder title="AboutScreen" />;
}

export function AccountScreen() {
  return <ScreenPlaceholder title="AccountScreen" />;
}

export function ProfileScreen() {
  return <ScreenPlaceholder title="ProfileScreen" />;
}

export function PublicWebviewScreen() {
  return <ScreenPlaceholder title="PublicWebviewScreen" />;
}

export function Webview() {
  return <ScreenPlaceholder title="Webview" />;
}

/**
 * Kept outside the component, so each render hands Stack the same object.
 */
const stackOptions = { headerShown: false };

export function ProfileLayout() {
  return <Stack screenOptions={stackOptions} />;
}
