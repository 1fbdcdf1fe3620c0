/*
 * Draws one news item as a pressable tile in one of three shapes: a lightweight row, a full tile,
 * or a square tile for the social strip. `tileParts` first reduces the item to parts that may be
 * null, and the view then draws what is present, so the difference between an own item and a post
 * is settled before any drawing. The sizes come from `./geometry`, where the list's row lengths
 * are computed without measuring, so a height or outer space changed here has to change there as
 * well. A press hands the item's id to `onPress`.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import {
  type StyleProp,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/assets';
import { dates } from '@/i18n';
import {
  CircularIcon,
  createStyleSheet,
  fixedColors,
  FontAwesome,
  ShadowBox,
  StyledText,
  Theme,
  TouchableShadowBox,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import type { NewsItem } from '../state';
import {
  FULL_TILE_HEIGHT,
  LIGHT_ROW_PICTURE,
  squareExcerptLines,
  squareSide,
  TILE_SPACE,
} from './geometry';

/**
 * The keys are the `source` values that `tileParts` looks up, so a service without an entry here
 * gets no icon. `as const` keeps the icon names as literal types instead of plain strings.
 */
const SERVICE_ICONS = {
  twitter: { name: 'twitter', color: fixedColors.twitter },
  facebook: { name: 'facebook', color: fixedColors.facebook },
  instagram: { name: 'instagram', color: fixedColors.white },
} as const;

/**
 * An item without a source is not own: it is drawn as a post, with an excerpt and without title,
 * group or time.
 */
const isOwn = (item: NewsItem) => item.source === 'internal' || item.source === 'rss';

/** What a tile shows of an item: own items their title, group and time, posts their excerpt. */
export function tileParts(item: NewsItem) {
  const own = isOwn(item);
  // Own keys only: a source such as "__proto__" or "constructor" names no service.
  const source =
    item.source !== undefined && Object.hasOwn(SERVICE_ICONS, item.source)
      ? SERVICE_ICONS[item.source as keyof typeof SERVICE_ICONS]
      : null;
  // Null marks a part that does not apply. An 'rss' item titled "Fair" without a group gives that
  // title and its time, with chip, excerpt and service null. A 'twitter' item gives its excerpt
  // and the twitter entry, with chip, title and time null. An 'instagram' item has no excerpt
  // either, which leaves its icon and picture.
  return {
    chip: own && item.group ? item.group : null,
    title: own ? (item.title ?? '') : null,
    excerpt: !own && item.source !== 'instagram' ? (item.excerpt ?? '') : null,
    time: own ? dates.unix(item.createdAt).calendar() : null,
    service: own ? null : source,
    picture: item.imageUrl || null,
  };
}

/**
 * The styles depend on the theme and on `side` and `square`. A square box is fixed in both
 * directions and has space at its end, as it stands beside others in a strip; a full box fixes its
 * height only and takes the width it is given. The space below is padding outside the box: it is
 * the `TILE_SPACE` that `sectionRowHeight` adds to each tile's length.
 */
const sheet = createStyleSheet((theme, { side, square }: { side: number; square: boolean }) => ({
  full: square
    ? { paddingStart: 0, paddingEnd: TILE_SPACE, paddingBottom: TILE_SPACE }
    : { paddingBottom: TILE_SPACE },
  fullBox: square
    ? { width: side, height: side, backgroundColor: theme.color.background.primary }
    : { height: FULL_TILE_HEIGHT, backgroundColor: theme.color.theme.s500 },
  fill: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  overlay: { backgroundColor: theme.color.overlay.medium },
  contents: { flex: 1, justifyContent: 'flex-end', padding: 16, paddingTop: square ? 36 : 16 },
  service: { position: 'absolute', top: 12, end: 12 },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginBottom: 4 },
  chip: { color: theme.color.text.white, fontWeight: 'bold', fontSize: 12 },
  lightChip: {
    color: theme.color.text.white,
    fontWeight: 'bold',
    fontSize: 12,
    backgroundColor: theme.color.theme.s500,
    borderRadius: 4,
    paddingStart: 6,
    paddingEnd: 6,
    overflow: 'hidden',
  },
  title: { fontFamily: Theme.fontFamily.bold, fontSize: 18, lineHeight: 23 },
  excerpt: { fontSize: square ? 12 : 14, lineHeight: 14 },
  time: { fontWeight: 'bold', fontSize: 12, marginTop: 4 },
  light: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: TILE_SPACE,
    paddingEnd: TILE_SPACE,
    paddingBottom: TILE_SPACE,
    gap: 16,
  },
  lightBox: {
    width: LIGHT_ROW_PICTURE,
    height: LIGHT_ROW_PICTURE,
    backgroundColor: theme.color.theme.s500,
  },
  // The box's own inner view holds its content, so the centring goes on a view in there.
  lightIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lightPicture: { width: LIGHT_ROW_PICTURE, height: LIGHT_ROW_PICTURE },
  lightTexts: { flex: 1, justifyContent: 'center' },
  lightTitle: { fontFamily: Theme.fontFamily.bold, fontSize: 16, color: Theme.colors.text },
  lightExcerpt: { fontSize: 14, color: Theme.colors.text },
  lightTime: { fontWeight: 'bold', fontSize: 12, color: Theme.colors.secondaryText },
}));

/** The group an own item is meant for, as a label above its title. */
function Chip({
  text,
  rowStyle,
  style,
}: {
  text: string | null;
  rowStyle: StyleProp<ViewStyle>;
  style: StyleProp<TextStyle>;
}) {
  // Without a group the whole row is left out, so its bottom margin takes no room above the title
  // either.
  if (!text) return null;
  return (
    <View style={rowStyle}>
      <StyledText style={style}>{text}</StyledText>
    </View>
  );
}

export interface NewsTileProps {
  item: NewsItem;
  /** A full tile, or a lightweight row. */
  lightWeight?: boolean;
  /** A square tile of the social strip. */
  square?: boolean;
  /**
   * Decides the side of a square tile, 144 for a window of 360; the other two shapes look the same
   * at any value.
   */
  windowWidth: number;
  /**
   * Should be a stable function: a new one at each render of the parent would make `memo` draw
   * every tile again.
   */
  onPress: (id: NewsItem['id']) => void;
}

function NewsTileView({ item, lightWeight, square = false, windowWidth, onPress }: NewsTileProps) {
  const side = squareSide(windowWidth);
  // The memo keeps one variables object while its two values stay equal; a bare literal would hand
  // the hook a new object at each render.
  const styles = useStyleSheetWithTheme(
    sheet,
    useMemo(() => ({ side, square }), [side, square]),
  );
  const theme = useTheme();
  // Keyed on the item's identity, as `memo` is too: a changed item must arrive as a new object,
  // since a mutated one would leave the tile as it was.
  const parts = useMemo(() => tileParts(item), [item]);
  const press = () => onPress(item.id);
  // The first of these that is not empty names the tile to a screen reader. An instagram post has
  // neither title nor excerpt, so it is read as "instagram".
  const label = parts.title || parts.excerpt || item.source || '';

  // The hooks stand above this return because React needs them in the same order at each render,
  // also when `lightWeight` changes. A tile given both flags is drawn as a row.
  if (lightWeight) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.light}
        onPress={press}
      >
        <ShadowBox style={styles.lightBox} testID="news-tile-box">
          {parts.picture ? (
            <Image
              source={{ uri: parts.picture }}
              style={styles.lightPicture}
              cachePolicy="memory-disk"
              contentFit="cover"
              accessible={false}
              accessibilityLabel=""
            />
          ) : (
            <View style={styles.lightIcon}>
              <CircularIcon
                testID="news-tile-placeholder"
                icon={images.newsIcon}
                tintColor={theme.color.text.white}
                backgroundColor={fixedColors.white30p}
              />
            </View>
          )}
        </ShadowBox>
        <View style={styles.lightTexts}>
          <Chip text={parts.chip} rowStyle={styles.chipRow} style={styles.lightChip} />
          {parts.title !== null ? (
            <StyledText style={styles.lightTitle} numberOfLines={3}>
              {parts.title}
            </StyledText>
          ) : null}
          {parts.excerpt ? (
            <StyledText style={styles.lightExcerpt} numberOfLines={4}>
              {parts.excerpt}
            </StyledText>
          ) : null}
          {parts.time ? <StyledText style={styles.lightTime}>{parts.time}</StyledText> : null}
        </View>
      </TouchableOpacity>
    );
  }

  // White is for text over the darkened picture or on the theme-coloured box of a full tile. The
  // ordinary text colour is left for one case, a square tile without a picture, which has the
  // primary background.
  const textColor = parts.picture || !square ? theme.color.text.white : Theme.colors.text;
  // A square tile with a picture shows its icon in white; in the other cases the service keeps its
  // own colour, also over the picture of a full tile.
  const serviceColor = square && parts.picture ? theme.color.text.white : parts.service?.color;
  return (
    <TouchableShadowBox
      accessibilityLabel={label}
      style={styles.full}
      boxStyle={styles.fullBox}
      onPress={press}
    >
      {parts.picture ? (
        <>
          <Image
            source={{ uri: parts.picture }}
            style={styles.fill}
            cachePolicy="memory-disk"
            contentFit="cover"
            // The tile's label names the item: the picture only decorates it.
            accessible={false}
            accessibilityLabel=""
          />
          <View style={[styles.fill, styles.overlay]} />
        </>
      ) : null}
      {parts.service ? (
        <FontAwesome
          name={parts.service.name}
          size={16}
          color={serviceColor}
          style={styles.service}
        />
      ) : null}
      <View style={styles.contents}>
        <Chip text={parts.chip} rowStyle={styles.chipRow} style={styles.chip} />
        {parts.title !== null ? (
          <StyledText style={[styles.title, { color: textColor }]} numberOfLines={3}>
            {parts.title}
          </StyledText>
        ) : null}
        {parts.excerpt ? (
          <StyledText
            style={[styles.excerpt, { color: textColor }]}
            numberOfLines={square ? squareExcerptLines(side) : 4}
          >
            {parts.excerpt}
          </StyledText>
        ) : null}
        {parts.time ? (
          <StyledText style={[styles.time, { color: textColor }]}>{parts.time}</StyledText>
        ) : null}
      </View>
    </TouchableShadowBox>
  );
}

/** One tile; drawn again only when its item or its place changes. */
export const NewsTile = memo(NewsTileView);
