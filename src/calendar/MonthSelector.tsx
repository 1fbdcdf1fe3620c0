import { type Ref, useCallback } from 'react';
import { FlatList, type ListRenderItem, TouchableOpacity } from 'react-native';

import { staticStyleSheet, StyledText, Theme } from '@/ui';
import type { CalendarMonth } from './state';

/** Every entry of the strip is this wide, so the strip scrolls to one without measuring. */
export const MONTH_WIDTH = 112;

const legacy = staticStyleSheet((palette) => ({
  strip: { height: 64, flexGrow: 0 },
  entry: { width: MONTH_WIDTH, height: 64, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: Theme.fontFamily.bold, fontSize: 16, color: palette.secondaryText },
  current: { color: palette.text },
}));

const keyOf = (month: CalendarMonth) => `${month[0]}-${month[3]}`;
const getItemLayout = (_data: unknown, index: number) => ({
  length: MONTH_WIDTH,
  offset: MONTH_WIDTH * index,
  index,
});

export interface MonthSelectorProps {
  months: readonly CalendarMonth[];
  currentIndex: number;
  onPress: (month: CalendarMonth) => void;
  ref?: Ref<FlatList<CalendarMonth>>;
}

/** The band of month names above the list; the current one stands out. */
export function MonthSelector({ months, currentIndex, onPress, ref }: MonthSelectorProps) {
  const styles = legacy();
  const renderItem: ListRenderItem<CalendarMonth> = useCallback(
    ({ item, index }) => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ selected: index === currentIndex }}
        style={styles.entry}
        onPress={() => onPress(item)}
      >
        <StyledText style={[styles.name, index === currentIndex ? styles.current : null]}>
          {item[0]}
        </StyledText>
      </TouchableOpacity>
    ),
    [currentIndex, onPress, styles],
  );
  return (
    <FlatList
      ref={ref}
      testID="month-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      data={months}
      extraData={currentIndex}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // All months at once: a year of entries is little to draw.
      initialNumToRender={months.length}
      windowSize={months.length + 1}
    />
  );
}
