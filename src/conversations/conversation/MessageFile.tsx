/*
 * Draws file and picture messages and turns their loosely typed content into something that can be
 * opened. `fileOf` and `pictureAddress` do the reading, and both give null for content they can't
 * use, in which case the component draws nothing. Addresses for pictures and thumbnails must pass
 * `isWebAddress`. A press opens the item directly, while a long press offers the other actions.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { copyToClipboard, getSettings, log } from '@/shell';
import {
  controlLabels,
  createStyleSheet,
  fixedColors,
  MaterialIcons,
  StyledText,
  useTheme,
} from '@/ui';
import { openAddress, openFile, useActionSheetWithInsets, useImageOptions } from '@/ui/media';

import { recordOf } from '../shared/messageTexts';
import { sharedSheet } from '../shared/sharedSheet';

/**
 * Sent to the thumbnail service as its `size` parameter; it doesn't affect the layout of the
 * preview.
 */
const THUMBNAIL_SIZE = 720;

export const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\/[^\s]/i.test(address);

/**
 * The thumbnail of a file from the thumbnail service, or null: without the
 * service's token, or for a file that is not on the web, none is asked for.
 */
export function thumbnailAddress(url: string | undefined): string | null {
  const { thumbnailServiceUrl, thumbnailServiceToken } = getSettings();
  if (!thumbnailServiceToken || !isWebAddress(thumbnailServiceUrl) || !isWebAddress(url)) {
    return null;
  }
  const query = [
    `token=${encodeURIComponent(thumbnailServiceToken)}`,
    `url=${encodeURIComponent(url)}`,
    `size=${THUMBNAIL_SIZE}`,
  ].join('&');
  return `${thumbnailServiceUrl.replace(/\/+$/, '')}/v1/jpg?${query}`;
}

/** The file of a file message: a record, or its JSON text; null when the text is no record. */
export function fileOf(content: unknown): { url?: string; name: string } | null {
  // Empty content still counts as a file, just one without address or name, whereas content that
  // can't be read as a record gives null and no bubble.
  if (content === undefined || content === null || content === '') {
    return { name: i18n.t('messages.meta.nameless-file') };
  }
  const record = recordOf(content);
  if (!record) return null;
  const { url, name } = record;
  // Each field is checked separately: a `url` that is no string is dropped while the name
  // survives, and an empty name falls back to the nameless label.
  return {
    url: typeof url === 'string' ? url : undefined,
    name: typeof name === 'string' && name ? name : i18n.t('messages.meta.nameless-file'),
  };
}

/**
 * An own file sets no preview background, so the fill of the bubble around it shows through.
 */
const sheet = createStyleSheet((theme, { own }: { own: boolean }) => ({
  preview: {
    minWidth: 200,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: own ? undefined : fixedColors.gray80,
  },
  name: {
    flexShrink: 1,
    fontSize: 14,
    fontWeight: 'bold',
    color: own ? theme.color.text.white : theme.color.text.primary,
  },
}));
const useFileSheet = sharedSheet((theme, own: boolean) => sheet(theme, { own }));

const styles = StyleSheet.create({
  thumbnail: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0.8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10 },
  picture: { width: 200, height: 140 },
});

/** A file bubble: its thumbnail and name; it opens, opens in the browser or copies its address. */
export const MessageFile = memo(function MessageFile({
  file = '',
  sentByMe = false,
}: {
  file?: unknown;
  sentByMe?: boolean;
}) {
  const own = useFileSheet(sentByMe);
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  // Parsed again only when `file` changes. It stands before the early return, as hooks must.
  const parsed = useMemo(() => fileOf(file), [file]);
  if (!parsed) return null;
  const { url, name } = parsed;
  // The thumbnail is laid over the file icon, so the icon is what remains visible when there is no
  // thumbnail.
  const thumbnail = thumbnailAddress(url);
  const textColour = sentByMe ? theme.color.text.white : theme.color.text.primary;

  const options = () =>
    showActionSheetWithOptions(
      {
        options: [
          i18n.t('common.cancel'),
          i18n.t('messages.options.view-file'),
          i18n.t('messages.options.open-in-browser'),
          i18n.t('messages.options.copy-link'),
        ],
        cancelButtonIndex: 0,
      },
      (index) => {
        // Without an address none of the choices has anything to act on. Index 0, cancel, matches
        // no branch below; the indexes follow the order of the options above, so the two must
        // change together.
        if (!url) return;
        if (index === 1) openFile(url);
        else if (index === 2) openAddress(url);
        else if (index === 3) {
          // The handler doesn't wait for the copy, so a failure is caught here and logged instead
          // of becoming an unhandled rejection.
          copyToClipboard(url).catch((error: unknown) => log('[Messages] Could not copy', error));
        }
      },
    );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="message-file"
      onPress={() => openFile(url ?? null)}
      onLongPress={options}
    >
      <View style={own.preview}>
        <MaterialIcons name="insert-drive-file" size={40} color={textColour} />
        {thumbnail ? (
          <Image
            testID="file-thumbnail"
            source={{ uri: thumbnail }}
            style={styles.thumbnail}
            contentFit="cover"
            cachePolicy="disk"
          />
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <MaterialIcons name="attach-file" size={16} color={textColour} />
        <StyledText style={own.name} numberOfLines={1}>
          {name}
        </StyledText>
      </View>
    </TouchableOpacity>
  );
});

/** The address of a picture message: its text, or the `url` of a {url, name} record. */
export function pictureAddress(content: unknown): string | null {
  const address = typeof content === 'string' ? content : recordOf(content)?.url;
  return isWebAddress(address) ? address : null;
}

/** A picture bubble: it opens full screen, and offers the download and the browser. */
export const MessageImage = memo(function MessageImage({ uri }: { uri?: unknown }) {
  // Both hooks come before the return for an unusable address, to keep their order fixed between
  // renders.
  const router = useRouter();
  const options = useImageOptions();
  const address = pictureAddress(uri);
  if (!address) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={controlLabels.picture()}
      testID="message-image"
      onPress={() =>
        router.push({ pathname: '/attachments/image/preview', params: { uri: address } })
      }
      onLongPress={() => options(address)}
    >
      <Image
        source={{ uri: address }}
        style={styles.picture}
        contentFit="cover"
        accessibilityLabel=""
      />
    </TouchableOpacity>
  );
});
