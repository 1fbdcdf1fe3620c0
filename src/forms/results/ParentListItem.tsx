import { useLocalSearchParams, useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { Avatar, AvatarType, color, OPEN_PRESS_HOLD_MS, StyledText, usePressGuard } from '@/ui';
import type { TaskResultUser } from '../records';
import { personSubtitle, personTitle } from './figures';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingTop: 8, paddingBottom: 8 },
  column: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15 },
  subtitle: { fontSize: 12 },
});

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
  if (user.id === undefined || !formId) return <View style={[styles.row, style]}>{content}</View>;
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
