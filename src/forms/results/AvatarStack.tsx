/*
 * Draws a row of overlapping avatars. `stackLayout` decides from the number of people how many are
 * shown, whether a count leads, and where each one sits; the component only fills those places in
 * order.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Avatar, AvatarType } from '@/ui';
import type { TaskResultUser } from '../records';
import { stackLayout } from './figures';

/**
 * Absolute children give their parent no size, which is why the frame takes its width and height
 * from the layout.
 */
const styles = StyleSheet.create({
  stacked: { position: 'absolute', top: 0 },
});

export interface AvatarStackProps {
  users: readonly TaskResultUser[];
  max?: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Overlapping avatars of the first people, led by a count of all when there are more. */
export function AvatarStack({ users, max = 3, size = 24, style }: AvatarStackProps) {
  const layout = stackLayout(users.length, max, size);
  const avatars: ReactNode[] = [];
  // The count goes in first and so takes `places[0]`; the people follow from `places[1]`. Without
  // it they start at 0.
  if (layout.counted)
    avatars.push(<Avatar key="count" componentSize={size} count={users.length} />);
  // `id` is optional, so the index keeps the keys distinct.
  users
    .slice(0, layout.shown)
    .forEach((user, i) =>
      avatars.push(
        <Avatar
          key={`${String(user.id)}-${i}`}
          componentSize={size}
          type={AvatarType.USER}
          image={user.avatar ? { uri: user.avatar } : undefined}
        />,
      ),
    );
  return (
    <View testID="avatar-stack" style={[{ width: layout.width, height: layout.height }, style]}>
      {avatars.map((avatar, i) => (
        <View key={i} style={[styles.stacked, layout.places[i]]}>
          {avatar}
        </View>
      ))}
    </View>
  );
}
