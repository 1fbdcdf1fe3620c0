import { Image, type ImageSource } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import {
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { Environment, getSettings } from '@/shell';
import { avatarColors, fixedColors } from '../palette';
import { fontFamilies } from '../theme/theme';

export enum AvatarType {
  MESSAGE_GROUP = 'messageGroup',
  USER = 'user',
  CUSTOMER_PRODUCT = 'customerProduct',
}

/** Where a stored avatar picture is kept: its kind and the id of its owner. */
export interface AvatarRef {
  type: AvatarType;
  id: string | number;
}

/** A picture of the app's own, or a record with an address. */
type GivenSource = string | ImageSourcePropType | ImageSource;

/** The stored picture's address, or null without a type or an id. */
export function getAvatarUrl(
  type: AvatarType | undefined | null,
  id: string | number | undefined | null,
  size: number,
): string | null {
  if (!type || !id) return null;
  const settings = getSettings();
  const base =
    Environment.tryGetEnvironment() === Environment.PRODUCTION
      ? settings.avatarStorageProduction
      : settings.avatarStorageOther;
  return `${base}/${encodeURIComponent(type)}/${encodeURIComponent(String(id))}_${size}.png`;
}

export function useAvatarUrl(
  type: AvatarType | undefined | null,
  id: string | number | undefined | null,
  size: number,
): string | null {
  return useMemo(() => getAvatarUrl(type, id, size), [type, id, size]);
}

export function useAvatarPlaceholder(
  placeholder: GivenSource | undefined,
  type: AvatarType | undefined,
  hasCount: boolean,
): GivenSource | undefined {
  return useMemo(() => {
    if (placeholder !== undefined && placeholder !== null) return placeholder;
    if (hasCount) return undefined;
    return type === AvatarType.USER
      ? images.avatarPlaceholderUser
      : images.avatarPlaceholderFallback;
  }, [placeholder, type, hasCount]);
}

/** The bubble fill of a count; none for a count that is negative, not whole or not a number. */
export function getAvatarColor(count: number | undefined): string | undefined {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return undefined;
  return avatarColors[count % avatarColors.length];
}

export function getFontSizeForCount(count: number): number {
  if (count > 9999) return 10;
  if (count > 999) return 12;
  if (count > 99) return 14;
  return 16;
}

const remote = (uri: string) => ({ uri });
const toSource = (given: GivenSource) => (typeof given === 'string' ? remote(given) : given);

const makeStyles = (size: number, count: number | undefined) =>
  StyleSheet.create({
    circle: {
      width: size,
      height: size,
      borderRadius: Math.ceil(size / 2),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
    },
    picture: { width: size, height: size },
    bubble: { backgroundColor: getAvatarColor(count) },
    count: {
      color: fixedColors.white,
      fontWeight: '800',
      // The count asks for a face the app does not register; the title face stands in.
      fontFamily: fontFamilies.title,
      fontSize: getFontSizeForCount(count ?? 0),
      textAlign: 'center',
    },
  });

// A list draws hundreds of avatars of a few sizes: the styles of each size, fill and font
// size are made once.
const sharedStyles = new Map<string, ReturnType<typeof makeStyles>>();
function stylesFor(size: number, count: number | undefined) {
  const key = `${size}:${getAvatarColor(count) ?? ''}:${getFontSizeForCount(count ?? 0)}`;
  let styles = sharedStyles.get(key);
  if (!styles) {
    styles = makeStyles(size, count);
    sharedStyles.set(key, styles);
  }
  return styles;
}

export interface AvatarProps {
  componentSize?: number;
  imageSize?: number;
  type?: AvatarType;
  id?: string | number;
  image?: GivenSource;
  alt?: string;
  placeholder?: GivenSource;
  count?: number;
  cacheBust?: string | number;
  style?: StyleProp<ViewStyle>;
}

/**
 * The round picture of a person, group or community: the stored picture, then the given
 * one, then a placeholder; after the last failed picture, the bubble with the count.
 */
export function Avatar({
  componentSize = 40,
  imageSize = 120,
  type,
  id,
  image,
  alt,
  placeholder,
  count,
  cacheBust,
  style,
}: AvatarProps) {
  const stored = useAvatarUrl(type, id, imageSize);
  const hasCount = typeof count === 'number' && Number.isInteger(count);
  const fallback = useAvatarPlaceholder(placeholder, type, hasCount);
  const sources = useMemo(() => {
    const list: (ImageSource | ImageSourcePropType)[] = [];
    if (stored) {
      const unset = cacheBust === undefined || cacheBust === null || cacheBust === '';
      list.push(remote(unset ? stored : `${stored}?cache=${encodeURIComponent(cacheBust)}`));
    }
    if (image !== undefined && image !== null) list.push(toSource(image));
    if (fallback !== undefined) list.push(toSource(fallback));
    return list;
  }, [stored, cacheBust, image, fallback]);

  // The position belongs to one list: a new list starts again at its first picture.
  const [attempt, setAttempt] = useState({ sources, position: 0 });
  const position = attempt.sources === sources ? attempt.position : 0;
  const source = sources[position];
  // Stable while the picture stays the same: list rows hand the picture no new callback.
  const onError = useCallback(
    () => setAttempt({ sources, position: position + 1 }),
    [sources, position],
  );

  const styles = stylesFor(componentSize, count);

  // Without `alt` the avatar only decorates a name shown beside it: screen readers skip it.
  const named = alt !== undefined && alt !== '';
  if (source) {
    return (
      <View style={[styles.circle, style]}>
        <Image
          source={source as ImageSource}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessible={named}
          accessibilityRole={named ? 'image' : undefined}
          accessibilityLabel={named ? alt : ''}
          alt={named ? alt : ''}
          onError={onError}
        />
      </View>
    );
  }
  const text = hasCount && count > 9999 ? '9999+' : count;
  return (
    <View
      style={[styles.circle, styles.bubble, style]}
      accessible={named}
      accessibilityRole={named ? 'image' : undefined}
      accessibilityLabel={named ? alt : undefined}
    >
      <Text style={styles.count} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}
