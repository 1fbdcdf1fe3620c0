import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  ReduceMotion,
  type SharedValue,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

/** A release's speed carries the drag on by this share of a second. */
const DRAG_TOSS = 0.05;
/** Sideways travel before the swipe takes the touch from the list's scroll. */
const DRAG_OFFSET = 10;

/**
 * `idle`: the row as drawn, without actions or a moving style; `touched`: a
 * finger is down or the row is sliding; `open`: it rests with its actions shown.
 */
type Mode = 'idle' | 'touched' | 'open';

export interface SwipeableRowProps {
  children: ReactNode;
  /** The width of the actions at the right edge; an open row rests this far to the left. */
  actionsWidth: number;
  /** How far a release must have dragged (after friction) to open or keep open the row. */
  openThreshold: number;
  /** Points of finger travel per point the row moves. */
  friction?: number;
  /** The actions behind the row; `drag` is the row's offset, 0 shut and -`actionsWidth` open. */
  renderActions: (drag: SharedValue<number>, close: () => void) => ReactNode;
  /** Names the swipe gesture, and `-shut` after it the cover that shuts an open row. */
  testID?: string;
}

/**
 * A row that slides left to show its actions. The pan is attached from the
 * start, so the first touch can swipe; the actions and the sliding style only
 * exist from a touch until the row is shut again, as most rows of a long list
 * are never touched.
 */
export function SwipeableRow({
  children,
  actionsWidth,
  openThreshold,
  friction = 1,
  renderActions,
  testID,
}: SwipeableRowProps) {
  const [mode, setMode] = useState<Mode>('idle');
  // Where a row in this mode rests (the hook reads these only once, at mount).
  const offset = useSharedValue(mode === 'open' ? -actionsWidth : 0);
  const isOpen = useSharedValue(mode === 'open');

  const wake = useCallback(() => setMode((now) => (now === 'idle' ? 'touched' : now)), []);
  const rest = useCallback(() => setMode('idle'), []);

  const settle = useCallback(
    (to: number, velocity: number) => {
      'worklet';
      isOpen.set(to !== 0);
      scheduleOnRN(setMode, to === 0 ? 'touched' : 'open');
      offset.set(
        withSpring(
          to,
          {
            mass: 2,
            damping: 1000,
            stiffness: 700,
            velocity,
            overshootClamping: true,
            reduceMotion: ReduceMotion.System,
          },
          (finished) => {
            // A new drag stops the spring unfinished and takes over.
            if (finished && to === 0) scheduleOnRN(rest);
          },
        ),
      );
    },
    [isOpen, offset, rest],
  );

  const close = useCallback(() => scheduleOnUI(settle, 0, 0), [settle]);

  const pan = useMemo(() => {
    const gesture = Gesture.Pan()
      .activeOffsetX([-DRAG_OFFSET, DRAG_OFFSET])
      .enableTrackpadTwoFingerGesture(true)
      .onBegin(() => {
        scheduleOnRN(wake);
      })
      .onUpdate((event) => {
        const start = isOpen.get() ? -actionsWidth : 0;
        // Only leftwards: a row has no actions at its leading edge.
        offset.set(Math.min(0, event.translationX / friction + start));
      })
      .onEnd((event) => {
        const toss = (event.translationX + DRAG_TOSS * event.velocityX) / friction;
        const opens = isOpen.get() ? toss < openThreshold : toss < -openThreshold;
        settle(opens ? -actionsWidth : 0, event.velocityX / friction);
      })
      .onFinalize((_event, success) => {
        // A tap or a scroll that never became a swipe leaves the row as it was.
        if (!success && !isOpen.get() && offset.get() === 0) scheduleOnRN(rest);
      });
    return testID ? gesture.withTestId(testID) : gesture;
  }, [actionsWidth, friction, testID, isOpen, offset, openThreshold, rest, settle, wake]);

  const awake = mode !== 'idle';
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.container}>
        {awake ? <View style={styles.actions}>{renderActions(offset, close)}</View> : null}
        <Animated.View style={awake ? { transform: [{ translateX: offset }] } : undefined}>
          {children}
          {mode === 'open' ? (
            // A tap on an open row shuts it rather than pressing the row.
            <Pressable
              style={StyleSheet.absoluteFill}
              accessible={false}
              testID={testID && `${testID}-shut`}
              onPress={close}
            />
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: {
    ...StyleSheet.absoluteFill,
    // The right edge in either writing direction, where a leftward swipe uncovers them. The
    // direction is fixed rather than read from the platform, which on the web says left to
    // right also for a page laid out from right to left.
    direction: 'ltr',
    flexDirection: 'row-reverse',
    overflow: 'hidden',
  },
});
