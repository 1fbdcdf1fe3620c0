import { type ReactNode, useEffect } from 'react';
import { AppState, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { fixedColors } from '@/ui';
import { circleStarts, type PulseCircle, startCircle, stepCircles } from './pulseTiming';

export interface PulseProps {
  color?: string;
  numPulses?: number;
  diameter?: number;
  /** Milliseconds per growth step. */
  speed?: number;
  /** Milliseconds between the starts of two circles. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  filling: { top: 0, bottom: 0, justifyContent: 'center' },
  disc: { position: 'absolute' },
});

function Circle({
  circles,
  index,
  color,
}: {
  circles: SharedValue<PulseCircle[]>;
  index: number;
  color: string;
}) {
  const animated = useAnimatedStyle(() => {
    const circle = circles.get()[index];
    const diameter = circle?.diameter ?? 0;
    return {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      opacity: circle?.opacity ?? 0,
      top: circle?.centerOffset ?? 0,
      left: circle?.centerOffset ?? 0,
    };
  });
  return (
    <Animated.View
      testID={`pulse-circle-${index}`}
      style={[styles.disc, { backgroundColor: color }, animated]}
    />
  );
}

/**
 * Circles that grow from the centre and fade out, started one after the other. A step every
 * `speed` ms writes their sizes to shared values, so nothing re-renders; in the background
 * the steps do nothing and the circles stay as they are.
 */
export function Pulse({
  color = fixedColors.white50p,
  numPulses = 3,
  diameter = 400,
  speed = 10,
  duration = 1000,
  style,
  children,
}: PulseProps) {
  const circles = useSharedValue<PulseCircle[]>([]);

  useEffect(() => {
    circles.set([]);
    const starts = circleStarts(numPulses, duration).map((at) =>
      setTimeout(() => {
        circles.set(startCircle(circles.get()));
      }, at),
    );
    const steps = setInterval(() => {
      if (AppState.currentState !== 'active') return;
      circles.set(stepCircles(circles.get(), diameter));
    }, speed);
    return () => {
      starts.forEach(clearTimeout);
      clearInterval(steps);
    };
  }, [circles, numPulses, diameter, speed, duration]);

  return (
    <View pointerEvents="none" style={[styles.outer, style ?? styles.filling]}>
      <View testID="pulse-square" style={{ width: diameter, height: diameter }}>
        {Array.from({ length: numPulses }, (_, index) => (
          <Circle key={index} circles={circles} index={index} color={color} />
        ))}
      </View>
      {children}
    </View>
  );
}
