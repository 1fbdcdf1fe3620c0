/*
 * Shows the picture named by the route's uri parameter. The layout size passes through a debounce,
 * then the picture's own size is read, and fitBox turns both into the box that sizes the image;
 * until there is a box, a spinner shows. Zoom and offset live in shared values, which the gesture
 * callbacks write and the animated style reads, so movement needs no React render. A drag adds to
 * the offset kept in lastTranslateX and lastTranslateY, so whatever moves the picture must update
 * those as well.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, type LayoutChangeEvent, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { platform } from '@/shell';
import { useStyleSheetWithTheme, useTheme } from '../theme/ThemeContext';
import { createStyleSheet } from '../theme/styleSheet';
import { useDebounce } from '../widgets/Input';
import { controlLabels } from '../widgets/labels';
import { ImageOptionsButton } from './ImageOptionsButton';
import { boundX, boundY, fitBox, type Size } from './previewGeometry';

/** Zoom resets and glides back to the centre take this long. */
export const RESTORE_MS = 400;
/** The view size must be quiet this long before the picture is fitted. */
export const SETTLE_MS = 250;

/**
 * With overshootClamping a spring stops at its target, so the picture neither swings past the
 * finger's position nor rocks around a bound.
 */
const DRAG_SPRING = { mass: 3, damping: 20, overshootClamping: true };
const RETURN_SPRING = { damping: 20, stiffness: 100, overshootClamping: true };

const createStylesheet = createStyleSheet((theme, box: Size) => ({
  container: {
    backgroundColor: theme.ld(theme.color.background.secondary, theme.color.background.primary),
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  recogniser: { flex: 1, alignSelf: 'stretch' },
  image: { width: box.width, height: box.height },
}));

/**
 * Stands for "not measured yet" in both states: a view height of 0 holds back the size request,
 * and a box of 0 × 0 keeps the spinner.
 */
const noBox: Size = { width: 0, height: 0 };

/**
 * Shared by all previews for as long as the module lives. The first render already reads it while
 * building the gestures, so the platform must be installed before that.
 */
let windowWidth: number | undefined;
// Read once: a later change of the window does not change the bounds.
const getWindowWidth = () => (windowWidth ??= platform().windowSize().width);

/** Springs a value that a fling carried past ±bound back onto the bound. */
function settleInside(value: SharedValue<number>, bound: number) {
  'worklet';
  // With a bound of 90, a value of 120 springs to 90 and -120 to -90, while 80 stays where it is.
  if (value.get() > bound) value.set(withSpring(bound, RETURN_SPRING));
  else if (value.get() < -bound) value.set(withSpring(-bound, RETURN_SPRING));
}

/** One picture full screen: pinch to zoom, drag and fling to move, double tap to reset. */
export function Preview() {
  const params = useLocalSearchParams<{ uri?: string | string[] }>();
  // A repeated parameter arrives as a list: that names no one picture.
  const uri = typeof params.uri === 'string' ? params.uri : undefined;
  const router = useRouter();
  const navigation = useNavigation();
  const theme = useTheme();
  const [view, setView] = useState<Size>(noBox);
  const settled = useDebounce(view, SETTLE_MS);
  const [box, setBox] = useState<Size>(noBox);
  const styles = useStyleSheetWithTheme(createStylesheet, box);

  useEffect(() => {
    // Leaving is a side effect, so it waits for the commit. Until the route changes, the spinner
    // is shown.
    if (!uri) router.back();
  }, [uri, router]);

  useLayoutEffect(() => {
    const remote = !!uri && !uri.startsWith('file:');
    navigation.setOptions({
      headerRight: remote ? () => <ImageOptionsButton uri={uri} /> : () => null,
    });
  }, [navigation, uri]);

  useEffect(() => {
    if (!uri || settled.height === 0) return undefined;
    let current = true;
    // Through the callbacks: the web build's getSize gives no promise. A picture whose size
    // cannot be read keeps the spinner: there is nothing to show.
    new Promise<Size>((resolve, reject) =>
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
    ).then(
      (picture) => {
        const fitted = fitBox(picture, settled, getWindowWidth());
        // The flag drops an answer that arrives after the address or the settled size has changed,
        // so a slow old request cannot overwrite the newer box.
        if (current && fitted) setBox(fitted);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri, settled]);

  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // Returning the last object for an unchanged size keeps the state identical, so a repeated
    // layout event causes no new value to settle.
    setView((last) => (last.width === width && last.height === height ? last : { width, height }));
  }, []);

  const scale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const lastTranslateX = useSharedValue(0);
  const lastTranslateY = useSharedValue(0);

  // The callbacks capture the two heights as plain numbers, so the gestures must be built again
  // when either changes. The shared values are stable and are listed only for completeness.
  const gestures = useMemo(() => {
    const window = getWindowWidth();
    const boxHeight = box.height;
    const viewHeight = settled.height;
    const timed = { duration: RESTORE_MS };

    const remember = () => {
      'worklet';
      lastTranslateX.set(translateX.get());
      lastTranslateY.set(translateY.get());
    };
    const restoreZoom = () => {
      'worklet';
      scale.set(withTiming(1, timed));
      translateX.set(withTiming(0, timed));
      translateY.set(withTiming(0, timed));
      // The start for the next drag is the centre at once, although the picture is still gliding
      // there.
      lastTranslateX.set(0);
      lastTranslateY.set(0);
    };

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .withTestId('preview-double-tap')
      .onEnd((_event, success) => {
        if (success) restoreZoom();
      });

    const pinch = Gesture.Pinch()
      .withTestId('preview-pinch')
      .onUpdate((event) => {
        // Each pinch starts from its own factor, not from the zoom an earlier one left.
        scale.set(event.scale);
        translateY.set(withTiming(0, timed));
      })
      .onEnd((event) => {
        // A pinch may shrink the picture below its fitted size while the fingers are down; only
        // letting go brings it back to 1.
        if (scale.get() < 1) {
          restoreZoom();
          return;
        }
        translateY.set(withTiming(0, timed));
        const bound = boundX(scale.get(), window);
        // The pinch's own velocity pushes the picture sideways, and the clamp ends that inside the
        // bound. The callback stores where it came to rest.
        translateX.set(
          withDecay(
            { velocity: event.velocity * 1.5, clamp: [-bound, bound], rubberBandEffect: true },
            remember,
          ),
        );
        // Stores the present offset too, for a drag that starts before the glide is over.
        remember();
      });

    const pan = Gesture.Pan()
      .withTestId('preview-pan')
      .onUpdate((event) => {
        // The style scales before it translates, so an offset counts in unscaled units and finger
        // distances are divided by the zoom. At zoom 2, a drag of 50 adds 25, which shows as 50 on
        // screen. A fifth of the velocity is added to lead the finger a little.
        const s = scale.get();
        if (s > 1) {
          translateX.set(
            withSpring(
              lastTranslateX.get() + (event.translationX + 0.2 * event.velocityX) / s,
              DRAG_SPRING,
            ),
          );
        }
        // Vertical movement needs a picture taller than the view. For a box height of 270 in a
        // view of 600, zoom 2 gives 540 and stays centred, while zoom 3 gives 810 and can move.
        if (boxHeight * s > viewHeight) {
          translateY.set(
            withSpring(
              lastTranslateY.get() + (event.translationY + 0.2 * event.velocityY) / s,
              DRAG_SPRING,
            ),
          );
        } else {
          translateY.set(withTiming(0, timed));
        }
      })
      .onEnd((event) => {
        const s = scale.get();
        const horizontal = boundX(s, window);
        // The fling may run to one and a half times the bound before settleInside pulls it back.
        // At zoom 1 the tests expect no sideways movement, which fits a bound of 0.
        translateX.set(
          withDecay(
            {
              velocity: event.velocityX,
              deceleration: 0.998,
              clamp: [-1.5 * horizontal, 1.5 * horizontal],
            },
            () => {
              settleInside(translateX, horizontal);
              lastTranslateX.set(translateX.get());
            },
          ),
        );
        if (boxHeight * s > viewHeight) {
          const vertical = boundY(s, boxHeight, viewHeight);
          translateY.set(
            withDecay(
              {
                velocity: event.velocityY,
                deceleration: 0.998,
                clamp: [-1.5 * vertical, 1.5 * vertical],
              },
              () => {
                settleInside(translateY, vertical);
                lastTranslateY.set(translateY.get());
              },
            ),
          );
        } else {
          translateY.set(withTiming(0, { duration: 300 }));
        }
        remember();
      });

    return { doubleTap, pinch, pan };
  }, [box.height, settled.height, scale, translateX, translateY, lastTranslateX, lastTranslateY]);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { scale: scale.get() },
      { translateX: translateX.get() },
      { translateY: translateY.get() },
    ],
  }));

  const fitted = box.width !== 0 || box.height !== 0;
  // The double tap and the pinch sit on views that fill the whole area, so they also work beside
  // the picture; the drag has to start on the picture itself.
  return (
    <View style={styles.container} onLayout={onLayout} testID="image-preview">
      {!fitted || !uri ? (
        <ActivityIndicator
          color={theme.color.text.primary}
          accessibilityLabel={controlLabels.loading()}
        />
      ) : (
        <GestureDetector gesture={gestures.doubleTap}>
          <Animated.View style={styles.recogniser}>
            <GestureDetector gesture={gestures.pinch}>
              <Animated.View style={styles.container}>
                <GestureDetector gesture={gestures.pan}>
                  <Animated.Image
                    testID="preview-picture"
                    source={{ uri }}
                    resizeMode="contain"
                    style={[styles.image, pictureStyle]}
                  />
                </GestureDetector>
              </Animated.View>
            </GestureDetector>
          </Animated.View>
        </GestureDetector>
      )}
    </View>
  );
}
