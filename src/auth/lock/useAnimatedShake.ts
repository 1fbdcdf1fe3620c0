/*
 * Runs a shake on one shared offset, which feeds both the element's style and, through a reaction,
 * the React flag `isShaking`.
 */
import { useCallback, useState } from 'react';
import {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const SWING = 10;
const leg = { duration: 80, easing: Easing.bezier(0.35, 0.7, 0.5, 0.7) };

/** A sideways shake: `rStyle` moves the shaken element, `isShaking` holds while it is off centre. */
export function useAnimatedShake() {
  const offset = useSharedValue(0);
  const [isShaking, setShaking] = useState(false);

  // Four 80 ms legs swing between 10 and -10, then a spring brings the offset back to 0.
  const shake = useCallback(() => {
    offset.set(
      withSequence(
        withTiming(SWING, leg),
        withTiming(-SWING, leg),
        withTiming(SWING, leg),
        withTiming(-SWING, leg),
        withSpring(0, { mass: 0.5 }),
      ),
    );
  }, [offset]);

  useAnimatedReaction(
    () => offset.get() !== 0,
    (moving, previous) => {
      // Crosses to the React thread only when the state flips, not on every frame.
      if (moving !== previous) scheduleOnRN(setShaking, moving);
    },
  );

  const rStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return { shake, rStyle, isShaking };
}
