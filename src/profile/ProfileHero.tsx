/*
 * Lays out the row at the top of the profile screen: picture, two lines of text and a sign-out
 * button. It holds no state and decides nothing about signing out; the caller passes in the user's
 * fields and the handler that a press runs.
 */
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import {
  Avatar,
  AvatarType,
  CircularIcon,
  createStyleSheet,
  startAligned,
  useStyleSheetWithTheme,
} from '@/ui';
import type { ProfileView } from './profileFields';

export interface ProfileHeroProps {
  /**
   * Only the three fields drawn here, so the row does not depend on the rest of the profile view.
   */
  user: Pick<ProfileView, 'avatar' | 'title' | 'subtitle'>;
  logout: () => void;
  style?: StyleProp<ViewStyle>;
}

const sheet = createStyleSheet((theme) => ({
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  names: { flex: 1, marginHorizontal: 12 },
  title: {
    ...startAligned,
    color: theme.color.text.primary,
    fontFamily: theme.font.family.title,
    fontWeight: theme.font.weight.bold,
    fontSize: 18,
  },
  subtitle: {
    ...startAligned,
    color: theme.color.text.secondary,
    fontFamily: theme.font.family.body,
    fontSize: 14,
  },
}));

/** The user's picture and name above the tiles, with the sign-out lock at the end. */
export function ProfileHero({ user, logout, style }: ProfileHeroProps) {
  const styles = useStyleSheetWithTheme(sheet);
  // A null avatar is passed on as undefined. The subtitle falls back with `||`, not `??`, so an
  // empty text also becomes the general user label.
  return (
    <View style={[styles.hero, style]}>
      <Avatar componentSize={48} type={AvatarType.USER} image={user.avatar ?? undefined} />
      <View style={styles.names}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {user.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {user.subtitle || i18n.t('common.user')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={i18n.t('settings.logout.title')}
        testID="sign-out"
        onPress={logout}
      >
        <CircularIcon icon="lock" />
      </Pressable>
    </View>
  );
}
