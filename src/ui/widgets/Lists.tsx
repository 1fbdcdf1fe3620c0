import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  type FlatListProps,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  type SectionListProps,
  View,
  type ViewProps,
} from 'react-native';

import { log, useMounted } from '@/shell';
import { Theme } from '../palette';
import { useStyleSheetWithTheme } from '../theme/ThemeContext';
import { createStyleSheet, staticStyleSheet } from '../theme/styleSheet';
import { isRightToLeft } from './direction';
import { controlLabels } from './labels';
import { StyledText } from './Text';

/** How long the refresh spinner stays after the refresh is over. */
export const REFRESH_SETTLE_MS = 200;

const legacy = staticStyleSheet((palette) => ({
  flatList: { flex: 1, backgroundColor: palette.solidBg },
  sectionList: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { margin: 64 },
  placeholder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.solidBg,
  },
  placeholderImage: { marginBottom: 24 },
  placeholderText: {
    marginStart: 32,
    marginEnd: 32,
    fontSize: 18,
    lineHeight: 23,
    textAlign: 'center',
    color: palette.text,
    fontFamily: Theme.fontFamily.bold,
  },
}));

/**
 * The pull-to-refresh flag: true from the pull until 200 ms after the refresh action
 * settles. A rejected refresh ends the spinner the same way; the caller shows the failure.
 */
function useRefreshing(onRefresh: (() => unknown) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    clearTimeout(timer.current);
    const settle = () => {
      if (!mounted.current) return;
      timer.current = setTimeout(() => setRefreshing(false), REFRESH_SETTLE_MS);
    };
    let result: unknown;
    try {
      result = onRefresh();
    } catch (error) {
      log('[List] Refresh failed:', error);
      settle();
      return;
    }
    Promise.resolve(result).then(settle, (error: unknown) => {
      log('[List] Refresh failed:', error);
      settle();
    });
  }, [mounted, onRefresh]);
  return { refreshing, refresh };
}

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'onRefresh' | 'refreshing'> & {
  /** The refresh action; without it the list cannot be pulled to refresh. */
  onRefresh?: () => Promise<unknown>;
  ref?: Ref<FlatList<T>>;
};

/** A virtualised flat list that refreshes when pulled; a given `style` replaces its own. */
export function RefreshableFlatList<T>({
  onRefresh,
  style,
  ref,
  ...props
}: RefreshableFlatListProps<T>) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <FlatList<T>
      ref={ref}
      {...props}
      style={style ?? legacy().flatList}
      {...(onRefresh ? { refreshing, onRefresh: refresh } : null)}
    />
  );
}

export type RefreshableSectionListProps<T, S> = Omit<
  SectionListProps<T, S>,
  'onRefresh' | 'refreshing'
> & {
  /** How near the end (points) a scroll must come for `onLoadMore`. */
  distanceFromEnd?: number;
  onLoadMore?: () => void;
  onRefresh?: () => unknown;
  ref?: Ref<SectionList<T, S>>;
};

/** Remaining scroll distance to the end of the content. */
export function distanceToEnd({
  contentSize,
  contentInset,
  contentOffset,
  layoutMeasurement,
}: NativeScrollEvent): number {
  return (
    contentSize.height + (contentInset?.bottom ?? 0) - contentOffset.y - layoutMeasurement.height
  );
}

/**
 * A virtualised sectioned list that refreshes when pulled and asks for more near its end,
 * on every scroll event inside that zone: the caller keeps one page in flight at a time.
 */
export function RefreshableSectionList<T, S>({
  distanceFromEnd = 10,
  onLoadMore,
  onScroll,
  onRefresh,
  style,
  ref,
  ...props
}: RefreshableSectionListProps<T, S>) {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      if (onLoadMore && distanceToEnd(event.nativeEvent) <= distanceFromEnd) onLoadMore();
    },
    [onScroll, onLoadMore, distanceFromEnd],
  );
  return (
    <SectionList<T, S>
      ref={ref}
      {...props}
      style={style ?? legacy().sectionList}
      onScroll={handleScroll}
      stickySectionHeadersEnabled
      scrollEventThrottle={200}
      {...(onRefresh ? { refreshing, onRefresh: refresh } : null)}
    />
  );
}

/** A spinner that fills its parent; `accessibilityLabel` names the spinner ("loading"). */
export function Loader({ style, accessibilityLabel, ...props }: ViewProps) {
  const styles = legacy();
  return (
    <View {...props} style={[styles.loader, style]}>
      <ActivityIndicator
        style={styles.spinner}
        accessibilityLabel={accessibilityLabel ?? controlLabels.loading()}
      />
    </View>
  );
}

export interface PlaceholderProps extends ViewProps {
  imageSource?: ImageSourcePropType;
  children?: ReactNode;
  more?: ReactNode;
}

/** The empty state of a list: a picture, a message and an optional element below. */
export function Placeholder({ imageSource, children, more, style, ...props }: PlaceholderProps) {
  const styles = legacy();
  return (
    <View {...props} style={[styles.placeholder, style]}>
      {imageSource ? <Image source={imageSource} style={styles.placeholderImage} /> : null}
      <StyledText style={styles.placeholderText}>{children}</StyledText>
      {more ?? null}
    </View>
  );
}

const barSheet = createStyleSheet((theme, { standalone }: { standalone: boolean }) => ({
  track: {
    alignSelf: 'stretch',
    height: standalone ? 6 : 3,
    borderRadius: standalone ? 3 : 0,
    overflow: 'hidden',
    backgroundColor: theme.ld(theme.color.theme.s100, theme.color.gray.s800),
  },
  bar: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: '40%',
    borderRadius: standalone ? 3 : 0,
    backgroundColor: theme.color.theme.s500,
  },
}));

/** An indeterminate busy bar across the width it is given, in the theme colour. */
export function ProgressBar({
  standalone = false,
  accessibilityLabel,
}: {
  standalone?: boolean;
  /** What is busy; "loading" by default. */
  accessibilityLabel?: string;
}) {
  const styles = useStyleSheetWithTheme(barSheet, { standalone });
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (width === 0) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, width]);
  // The sweep runs from the leading edge to the trailing one.
  const direction = isRightToLeft() ? -1 : 1;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.4 * width * direction, width * direction],
  });
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  return (
    <View
      style={styles.track}
      onLayout={onLayout}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? controlLabels.loading()}
      aria-busy
    >
      <Animated.View style={[styles.bar, { transform: [{ translateX }] }]} />
    </View>
  );
}
