/*
 * Draws `total` dots in a centred row and stretches the one whose zero-based index equals
 * `current` from 8 to 48 points; a `current` outside 0 to total - 1 matches no index, so the dots
 * are all short and dim.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '@/ui';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, margin: 5 },
  current: { width: 48 },
});

export interface ProgressDotsProps {
  current?: number;
  total?: number;
}

/** A row of dots with the current one drawn long. */
export function ProgressDots({ current = 0, total = 1 }: ProgressDotsProps) {
  const palette = Theme.colors;
  return (
    <View style={styles.row}>
      {Array.from({ length: total }, (_, index) => (
        <View
          key={`progress-${index}`}
          testID={`progress-${index}`}
          style={[
            styles.dot,
            { backgroundColor: index === current ? palette.blue : palette.dim },
            index === current ? styles.current : null,
          ]}
        />
      ))}
    </View>
  );
}
