/*
 * Five screens draw nothing but a title through `ScreenPlaceholder`, and two layouts each wrap
 * their child routes in an expo-router `Stack` with the same options.
 */
import { Stack } from 'expo-router';

import { ScreenPlaceholder } from '@/ui';

// Stand-ins until this area's screens are built: each shows its own name.

export function FormComposeScreen() {
  return <ScreenPlaceholder title="FormComposeScreen" />;
}

export function FormEditScreen() {
  return <ScreenPlaceholder title="FormEditScreen" />;
}

export function FormQuestionEditScreen() {
  return <ScreenPlaceholder title="FormQuestionEditScreen" />;
}

export function FormResultDetailScreen() {
  return <ScreenPlaceholder title="FormResultDetailScreen" />;
}

export function FormResultScreen() {
  return <ScreenPlaceholder title="FormResultScreen" />;
}

/**
 * Held at module level, so both layouts pass the same object on every render.
 */
const stackOptions = { headerShown: false };

export function FormComposeLayout() {
  return <Stack screenOptions={stackOptions} />;
}

export function FormResultsLayout() {
  return <Stack screenOptions={stackOptions} />;
}
