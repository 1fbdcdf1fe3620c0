import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';

/** The route "/": draws nothing and sends on to the news tab each time it gains focus. */
export function Base() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      router.replace('/news');
    }, [router]),
  );
  return null;
}
