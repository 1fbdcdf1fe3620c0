/*
 * Draws a form's attachments as a row of tiles and decides what a press on each one does. A single
 * address is derived per attachment, and its form alone picks the action: an in-app preview, a
 * sheet to open or copy the link, or nothing. The same decision disables the tile and steers the
 * press, so the two cannot disagree. Removal is a separate button, drawn only when the owner
 * passes a callback; the list keeps no attachments of its own.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { copyToClipboard, log, openUrl } from '@/shell';
import { fixedColors, MaterialIcons, OPEN_PRESS_HOLD_MS, usePressGuard, useTheme } from '@/ui';
import { useActionSheetWithInsets } from '@/ui/media';
import type { FormAttachment } from '../records';
import { isImageURI, isLocalFile, isWebAddress } from './isImageURI';

const styles = StyleSheet.create({
  strip: { marginTop: 16 },
  content: { paddingTop: 8, paddingEnd: 8 },
  tile: { marginEnd: 12 },
  picture: { width: 75, height: 75, borderRadius: 8, backgroundColor: fixedColors.white20p },
  remove: { position: 'absolute', top: -6, end: -6 },
});

/**
 * `||` rather than `??`, so an empty `url` falls through to `uri`, and two empty values give
 * undefined instead of an empty address.
 */
export const addressOf = (attachment: FormAttachment): string | undefined =>
  attachment.url || attachment.uri || undefined;

export type AttachmentAction = 'preview' | 'sheet' | 'none';

/** What a press on the tile does: pictures open the preview, remote files a sheet. */
export function attachmentAction(attachment: FormAttachment): AttachmentAction {
  const address = addressOf(attachment);
  if (!address) return 'none';
  if (isImageURI(address)) return 'preview';
  return isLocalFile(address) ? 'none' : 'sheet';
}

/** The press on an attachment tile: the preview, the open-or-copy sheet, or nothing. */
function useOpenAttachment() {
  const router = useRouter();
  // A double tap on a picture opens one preview.
  const guard = usePressGuard();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  return useCallback(
    (attachment: FormAttachment) => {
      const address = addressOf(attachment);
      const action = attachmentAction(attachment);
      // 'none' already covers a missing address; testing `address` as well narrows its type to
      // string for the calls below.
      if (!address || action === 'none') return;
      if (action === 'preview') {
        // The guard covers only the preview, because that is the branch that pushes a screen.
        guard.run(
          () => router.push({ pathname: '/attachments/image/preview', params: { uri: address } }),
          OPEN_PRESS_HOLD_MS,
        );
        return;
      }
      showActionSheetWithOptions(
        {
          title: attachment.name,
          options: [
            i18n.t('common.cancel'),
            i18n.t('messages.options.open-in-browser'),
            i18n.t('messages.options.copy-link'),
          ],
          cancelButtonIndex: 0,
        },
        (index) => {
          // The index follows the order of `options` above: 0 is cancel and needs no branch.
          // Reordering the options means changing these numbers and `cancelButtonIndex` with them.
          if (index === 1) {
            // Only web addresses go to the system; another scheme could start another app.
            if (!isWebAddress(address)) {
              log('[Forms] Refused to open an attachment that is no web address');
              return;
            }
            // A failure to open is dropped silently, whereas a failed copy is logged.
            openUrl(address).catch(() => undefined);
          } else if (index === 2) {
            copyToClipboard(address).catch((error) => log('[Forms] Copy failed:', error));
          }
        },
      );
    },
    [guard, router, showActionSheetWithOptions],
  );
}

export interface AttachmentListProps {
  attachments: readonly FormAttachment[];
  /** Offers removal; called with the attachment's name. */
  onDelete?: (name: string | undefined) => void;
}

/** A horizontal strip of attachment tiles. */
export function AttachmentList({ attachments, onDelete }: AttachmentListProps) {
  const open = useOpenAttachment();
  const theme = useTheme();
  // Without attachments the strip takes up no room, not even its top margin, so callers can pass
  // an empty list.
  if (attachments.length === 0) return null;
  return (
    <ScrollView
      horizontal
      alwaysBounceHorizontal={false}
      bounces={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
    >
      {attachments.map((attachment, index) => {
        const address = addressOf(attachment);
        // The thumbnail affects only what is drawn; a press still uses the address. A PDF with a
        // thumbnail shows that picture and opens the sheet for the PDF, and an attachment with
        // nothing but a thumbnail is drawn but disabled.
        const source = attachment.thumbnail || address;
        // The key prefers the id, then the name, and uses the position only when both are missing.
        return (
          <View key={String(attachment.id ?? attachment.name ?? index)} style={styles.tile}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={attachment.name || address || i18n.t('tasks.options.attach')}
              disabled={attachmentAction(attachment) === 'none'}
              onPress={() => open(attachment)}
            >
              <Image source={source ? { uri: source } : undefined} style={styles.picture} />
            </TouchableOpacity>
            {onDelete ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`${i18n.t('tasks.options.remove')} ${attachment.name ?? ''}`}
                onPress={() => onDelete(attachment.name)}
                style={styles.remove}
              >
                <MaterialIcons name="cancel" size={24} color={theme.color.text.white} />
              </TouchableOpacity>
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}
