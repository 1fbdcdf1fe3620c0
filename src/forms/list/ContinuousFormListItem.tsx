/*
 * Renders one pressable row with the continuous-form icon and a title that takes the remaining
 * width. The memo compares title and onPress by identity, so a row skips rendering only while its
 * parent passes the same string and the same callback.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { color, StyledText } from '@/ui';
import { ContinuousFormIcon } from './TaskListItem';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 16,
    paddingBottom: 16,
  },
  title: { flex: 1, marginStart: 12, fontFamily: color.fontFamily.bold, fontSize: 17 },
});

/** An active continuous form of the forms tab. */
export const ContinuousFormListItem = memo(function ContinuousFormListItem({
  title,
  onPress,
}: {
  title: string;
  onPress?: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row}>
      <ContinuousFormIcon />
      <StyledText style={styles.title}>{title}</StyledText>
    </TouchableOpacity>
  );
});
