/*
 * Draws the round button that shows a profile picture or invites the user to choose one. One
 * diameter is derived from the window's width and handed to the themed styles, which build the
 * whole circle from it. No state is kept here: the caller passes the picture's address and is told
 * of the press.
 */
import { Image } from 'expo-image';
import { Text, TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { color, createStyleSheet, MaterialIcons, useStyleSheetWithTheme, useTheme } from '@/ui';

/** Windows this narrow or narrower get the smaller picture chooser. */
export const SMALL_CHOOSER_MAX_WIDTH = 350;

/**
 * The limit itself counts as small: 350 gives 100, while 351 gives 136.
 */
export const chooserSize = (windowWidth: number): number =>
  windowWidth <= SMALL_CHOOSER_MAX_WIDTH ? 100 : 136;

/**
 * Half the size as radius makes the square box a circle (136 gives 68), and the hidden overflow
 * crops the picture to it.
 */
const sheet = createStyleSheet((theme, { size }: { size: number }) => ({
  circle: {
    width: size,
    height: size,
    borderRadius: size / 2,
    marginVertical: 20,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: theme.ld(theme.color.border.secondary, theme.color.border.minimal),
    backgroundColor: theme.color.background.secondary,
  },
  picture: { width: '100%', height: '100%' },
  label: {
    marginTop: 4,
    fontSize: 17,
    fontFamily: theme.font.family.subtitle,
    color: theme.color.text.primary,
  },
}));

export interface LoginImageUploaderProps {
  /**
   * Undefined, null and an empty string all bring up the invitation, as only a truthy address
   * draws the picture.
   */
  avatar?: string | null;
  onPress: () => void;
}

/** The round profile picture chooser: the picture, or an invitation to choose one. */
export function LoginImageUploader({ avatar, onPress }: LoginImageUploaderProps) {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet, { size: chooserSize(color.window.width) });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('onboarding.choose-image')}
      testID="profile-picture"
      style={styles.circle}
      onPress={onPress}
    >
      {avatar ? (
        <Image
          testID="profile-picture-image"
          source={{ uri: avatar }}
          style={styles.picture}
          contentFit="cover"
          // The button's name says what it is for; the picture itself is not read out.
          accessibilityLabel=""
        />
      ) : (
        <>
          <MaterialIcons name="image" size={32} color={theme.color.text.primary} />
          <Text style={styles.label}>{i18n.t('onboarding.choose-image')}</Text>
        </>
      )}
    </TouchableOpacity>
  );
}
