/*
 * Provides the row of text buttons for the foot of a lock screen. LockOptions lays out its
 * children, LockOption draws one button, and SignOutOption is a ready-made LockOption that
 * dispatches the sign-out and leaves for the authentication route.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme } from '@/ui';
import { signOut } from '../actions';

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    width: '100%',
    maxWidth: 360,
    marginHorizontal: 'auto',
    paddingHorizontal: 32,
    paddingVertical: 16,
  },
  option: { paddingVertical: 12, paddingHorizontal: 8 },
  text: {
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.md,
    color: theme.color.text.primary,
  },
  danger: { color: theme.color.danger.s500 },
  dimmed: { opacity: 0.4 },
}));

/** The row of text buttons at the foot of a lock screen. */
export function LockOptions({ children }: { children: ReactNode }) {
  return <View style={useStyleSheetWithTheme(sheet).row}>{children}</View>;
}

/**
 * A disabled option is dimmed, ignores presses and is announced as disabled; danger changes only
 * the text colour.
 */
export function LockOption({
  label,
  onPress,
  danger = false,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
  disabled?: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.option, disabled ? styles.dimmed : null]}
      onPress={onPress}
    >
      <Text style={[styles.text, danger ? styles.danger : null]}>{label}</Text>
    </Pressable>
  );
}

/** Signs out from the lock screen: the whole sign-out, which also drops the lock. */
export function SignOutOption() {
  const dispatch = useDispatch();
  const router = useRouter();
  return (
    <LockOption
      danger
      label={i18n.t('login.signout')}
      onPress={() => {
        // The dispatch comes first, and its result is not awaited before the route changes.
        // Replacing the route, rather than pushing, keeps the lock screen from staying underneath
        // as a place to go back to.
        dispatch(signOut());
        router.replace('/authentication');
      }}
    />
  );
}
