import { Redirect, Stack } from 'expo-router';
import { useSelector } from 'react-redux';

import { isVersionCheckActive } from '@/shell';

const stackOptions = { headerShown: false };

/** The sign-in screens; an active update notice comes first. */
export function AuthenticationLayout() {
  const updateActive = useSelector(isVersionCheckActive);
  if (updateActive) return <Redirect href="/update" />;
  return <Stack screenOptions={stackOptions} />;
}
