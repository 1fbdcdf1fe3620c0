import { useNavigation } from 'expo-router';
import { type DependencyList, useEffect, useLayoutEffect } from 'react';

/**
 * Holds every navigation away from the screen and hands `confirm` a function
 * that carries it out. Back-swiping is off while the screen has one below it,
 * so the question is always asked the same way.
 */
export function useConfirmBeforeLeave(confirm: (leave: () => void) => void, deps: DependencyList) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (navigation.canGoBack()) navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        event.preventDefault();
        confirm(() => navigation.dispatch(event.data.action));
      }),
    // The caller names what its confirm function reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, ...deps],
  );
}
