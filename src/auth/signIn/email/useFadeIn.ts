import { useEffect } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { FADE_IN_DELAY_MS, FADE_IN_MS } from './pulseTiming';

/** An opacity style that stays 0 for `delay` ms, then fades to 1 on the UI thread. */
export function useFadeIn(delay = FADE_IN_DELAY_MS, duration = FADE_IN_MS) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    opacity.set(withDelay(delay, withTiming(1, { duration })));
    return () => cancelAnimation(opacity);
  }, [opacity, delay, duration]);
  return useAnimatedStyle(() => ({ opacity: opacity.get() }));
}
