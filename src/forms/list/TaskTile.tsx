/*
 * Draws one form as a card of fixed height, in layers: the optional picture with its gradient,
 * then the avatar and texts, then the time pinned to the top corner. Later siblings are painted
 * over earlier ones, so the picture has to come first. Whether there is a picture also decides the
 * text colour. The props declared here are the base for those of the completed list's row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ImageBackground, TouchableOpacity, View } from 'react-native';

import { Avatar, AvatarType, color, fixedColors, StyledText, staticStyleSheet } from '@/ui';
import type { TaskCreator } from '../records';
import type { BackgroundSource } from '../selectors';
import { KindBadge } from './KindBadge';

/**
 * The hidden overflow clips the picture to the card's rounded corners, since the fill style
 * stretches it to all four edges. Offsets and margins use start and end, so the card mirrors in
 * right-to-left layouts.
 */
const sheet = staticStyleSheet((palette) => ({
  card: {
    height: 110,
    borderRadius: 8,
    overflow: 'hidden',
    marginStart: 16,
    marginEnd: 16,
    marginBottom: 16,
    backgroundColor: palette.formTileBg,
  },
  completed: { opacity: 0.6 },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  body: { flex: 1, flexDirection: 'row', padding: 16 },
  avatar: { marginEnd: 12 },
  texts: { flex: 1 },
  title: {
    fontFamily: color.fontFamily.bold,
    fontSize: 16,
    lineHeight: 22,
    marginTop: 8,
    color: palette.formTileText,
  },
  subtitle: { fontSize: 15, lineHeight: 20, color: palette.formTileText },
  onPicture: { color: palette.white },
  time: {
    position: 'absolute',
    top: 12,
    end: 16,
    fontSize: 11,
    fontWeight: '300',
    color: palette.gray62,
  },
}));

export interface TaskTileProps {
  type?: string;
  title: string;
  subtitle?: string;
  /**
   * Without a creator the card still draws the avatar, just with no image, so the texts keep their
   * position.
   */
  createdBy?: TaskCreator;
  /** The time text. */
  createdAt?: string;
  /**
   * A missing or null source gives a card in the plain tile colour with no gradient.
   */
  backgroundSource?: BackgroundSource;
  /**
   * Only fades the card to 0.6 opacity. It can still be pressed unless disabled is set as well.
   */
  completed?: boolean;
  disabled?: boolean;
  onPress?: () => void;
}

// 20 % black at the top to 60 % at the bottom, over the picture.
const GRADIENT = [fixedColors.black20p, fixedColors.black60p] as const;

/** A form of the forms tab as a card, its picture behind a gradient when it has one. */
export const TaskTile = memo(function TaskTile({
  type,
  title,
  subtitle,
  createdBy,
  createdAt,
  backgroundSource,
  completed = false,
  disabled = false,
  onPress,
}: TaskTileProps) {
  const styles = sheet();
  // Placed last in the style arrays below, so its white overrides the palette's text colours on
  // the title, subtitle and time. Null leaves those colours as they are.
  const onPicture = backgroundSource ? styles.onPicture : null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="form-tile"
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, completed ? styles.completed : null]}
    >
      {backgroundSource ? (
        <ImageBackground source={backgroundSource} style={styles.fill} resizeMode="cover">
          <LinearGradient colors={GRADIENT} style={styles.fill} />
        </ImageBackground>
      ) : null}
      <View style={styles.body}>
        <Avatar
          componentSize={36}
          type={AvatarType.USER}
          image={createdBy?.avatar}
          style={styles.avatar}
        />
        <View style={styles.texts}>
          <KindBadge type={type} />
          <StyledText testID="form-tile-title" numberOfLines={1} style={[styles.title, onPicture]}>
            {title}
          </StyledText>
          {subtitle ? (
            <StyledText numberOfLines={1} style={[styles.subtitle, onPicture]}>
              {subtitle}
            </StyledText>
          ) : null}
        </View>
      </View>
      {createdAt ? (
        <StyledText testID="form-tile-time" style={[styles.time, onPicture]}>
          {createdAt}
        </StyledText>
      ) : null}
    </TouchableOpacity>
  );
});
