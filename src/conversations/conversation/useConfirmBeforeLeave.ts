import { useNavigation } from 'expo-router';
import { useEffect, useEffectEvent, useLayoutEffect } from 'react';

/**
 * Holds every navigation away from the screen and hands `confirm` a function
 * that carries it out. Back-swiping is off while the screen has one below it,
 * so the question is always asked the same way.
 */
export function useConfirmBeforeLeave(confirm: (leave: () => void) => void) {
  const navigation = useNavigation();
  const ask = useEffectEvent(confirm);
  useLayoutEffect(() => {
    if (navigation.canGoBack()) navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        ask(() => navigation.dispatch(event.data.action));
      }),
    [navigation],
  );
}
