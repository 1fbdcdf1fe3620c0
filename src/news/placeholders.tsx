/*
 * Gives the news area screens that each show their own name, and a layout that puts its routes in
 * a stack without headers.
 */
import { Stack } from 'expo-router';

import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function NewsDetailScreen() {
  return <ScreenPlaceholder title="NewsDetailScreen" />;
}

export function NewsScreen() {
  return <ScreenPlaceholder title="NewsScreen" />;
}

export function PublicNewsDetailScreen() {
  return <ScreenPlaceholder title="PublicNewsDetailScreen" />;
}

export function PublicNewsScreen() {
  return <ScreenPlaceholder title="PublicNewsScreen" />;
}

/**
 * Outside the component, so the options stay one object across renders.
 */
const stackOptions = { headerShown: false };

export function NewsLayout() {
  return <Stack screenOptions={stackOptions} />;
}
