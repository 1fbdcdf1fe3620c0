/*
 * Draws people for the results: a stack of overlapping avatars, and a row with a name and a second
 * line. The functions in figures decide the positions and the wording, and the components turn
 * their results into views. The row takes the form's id from the route, so it can be pressed only
 * on a screen whose route carries one.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { Avatar, AvatarType, color, OPEN_PRESS_HOLD_MS, StyledText, usePressGuard } from '@/ui';
import type { TaskResultUser } from '../records';
import { personSubtitle, personTitle, stackLayout } from './figures';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 8, paddingBottom: 8 },
  column: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15 },
  subtitle: { fontSize: 12 },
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
  // The count is of everyone, not of those left over: 5 users with a max of 3 give a 5 and two
  // avatars. It has to go in first, because the avatars are matched to layout.places by index.
  if (layout.counted)
    avatars.push(<Avatar key="count" componentSize={size} count={users.length} />);
  // The index in the key keeps keys distinct when users share an id or have none.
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
  // The avatars are positioned absolutely and take up no room, so the container needs its size
  // from the layout.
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

export interface ParentListItemProps {
  user: TaskResultUser;
  secondaries?: readonly TaskResultUser[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A person with their other named parents and a second line; opens their card when known. */
export function ParentListItem({ user, secondaries, style, children }: ParentListItemProps) {
  const router = useRouter();
  const guard = usePressGuard();
  const { formId } = useLocalSearchParams<{ formId?: string }>();
  const palette = color.color;
  // The number of secondary parents only chooses between the singular and plural word for parent.
  const subtitle = personSubtitle(user, secondaries?.length ?? 0);
  const content = (
    <>
      <Avatar
        componentSize={24}
        type={AvatarType.USER}
        image={user.avatar ? { uri: user.avatar } : undefined}
      />
      <View style={styles.column}>
        <StyledText numberOfLines={1} style={[styles.name, { color: palette.text }]}>
          {personTitle(user, secondaries)}
        </StyledText>
        {subtitle ? (
          <StyledText numberOfLines={1} style={[styles.subtitle, { color: palette.secondaryText }]}>
            {subtitle}
          </StyledText>
        ) : null}
        {children}
      </View>
    </>
  );
  // Only a missing id makes the row plain; an id of 0 still opens. Both variants share the same
  // style and content, so they look alike.
  if (user.id === undefined || !formId) return <View style={[styles.row, style]}>{content}</View>;
  // The id goes into the route with a prefix: user 7 opens as legacyId:7.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`person-${user.id}`}
      style={[styles.row, style]}
      onPress={() =>
        guard.run(
          () =>
            router.push({
              pathname: '/forms/results/[formId]/user/[userId]',
              params: { formId, userId: `legacyId:${user.id}` },
            }),
          OPEN_PRESS_HOLD_MS,
        )
      }
    >
      {content}
    </TouchableOpacity>
  );
}
