/*
 * Provides the pieces of a message input bar: an attach button, a text field with an attachment
 * preview, and a send button. None of them keeps the message: text and attachment belong to the
 * caller, which receives changes through callbacks and passes the new values back in. A picked
 * file goes through attachmentOf to the caller and returns as the composer's preview. The one
 * piece of local state is the measured size of a previewed picture.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { MessageType } from '@/messaging';
import { log } from '@/shell';
import {
  controlLabels,
  createStyleSheet,
  MaterialIcons,
  StyledText,
  StyledTextInput,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { useMediaPicker } from '@/ui/media';
import { type Attachment, attachmentOf } from '../shared/upload';

/**
 * The longest width or height, in points, that a measured picture is drawn with.
 */
const PREVIEW_BOX = 250;
/**
 * Stands in until the picture has been measured, and stays if measuring fails, so the image always
 * has a size to be drawn in.
 */
const UNMEASURED = { width: 100, height: 100 };

const sheet = createStyleSheet((theme) => ({
  actions: { width: 40, height: 46, alignItems: 'center', justifyContent: 'center' },
  composer: {
    flex: 1,
    minHeight: 46,
    borderRadius: 23,
    paddingStart: 16,
    paddingEnd: 48,
    paddingTop: 6,
    paddingBottom: 6,
    justifyContent: 'center',
    backgroundColor: theme.color.background.secondary,
  },
  field: {
    maxHeight: 96,
    fontSize: 16,
    paddingTop: 6,
    paddingBottom: 6,
    fontFamily: theme.font.family.body,
    color: theme.color.text.primary,
  },
  previewRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, paddingTop: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  chipText: { flexShrink: 1, color: theme.color.text.primary },
  send: {
    position: 'absolute',
    end: 15,
    bottom: 13,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.theme.s500,
  },
}));

/** The attach button: a photo from the camera or the library, or a file. */
export function Actions({
  onPreview,
  disabled = false,
}: {
  /**
   * Called only when the picker yields a file, so the caller never has to deal with an empty
   * choice.
   */
  onPreview: (attachment: Attachment) => void;
  disabled?: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const pick = useMediaPicker();
  // Returns at once and lets the promise run. The catch comes after the then, so it also logs an
  // error thrown while the attachment is built or handed over, rather than leaving an unhandled
  // rejection.
  const attach = () => {
    pick({ allowFiles: true })
      .then((file) => {
        if (file) onPreview(attachmentOf(file));
      })
      // A cancelled or failed pick changes nothing.
      .catch((error: unknown) => log('[Messages] No attachment picked:', error));
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={i18n.t('messages.options.send-image')}
      accessibilityState={{ disabled }}
      testID="attach"
      disabled={disabled}
      style={[styles.actions, disabled && { opacity: 0.4 }]}
      onPress={attach}
    >
      <MaterialIcons name="attach-file" size={24} color={theme.color.text.primary} />
    </TouchableOpacity>
  );
}

/** A chosen picture, fitted into 250 by 250 points with its aspect kept. */
function PicturePreview({ uri }: { uri: string }) {
  // The uri is stored with the size so that a render can tell whether the measurement belongs to
  // the picture it is showing.
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number }>();
  useEffect(() => {
    // Measuring cannot be cancelled, so this flag makes a late answer harmless: after a change of
    // uri or an unmount the cleanup clears it, and the result is dropped.
    let active = true;
    // Through the callbacks: the web build's getSize gives no promise.
    new Promise<{ width: number; height: number }>((resolve, reject) =>
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
    ).then(
      ({ width, height }) => {
        // A zero side would make the scale below a division by zero, so such a result is ignored
        // and the placeholder size stays.
        if (active && width > 0 && height > 0) setMeasured({ uri, width, height });
      },
      (error: unknown) => log('[Messages] Could not measure the picture', error),
    );
    return () => {
      active = false;
    };
  }, [uri]);
  let size = UNMEASURED;
  // After a change of uri the first render still holds the old measurement. Comparing the two
  // keeps the new picture from being drawn with the old one's proportions.
  if (measured?.uri === uri) {
    // The smaller ratio makes both sides fit. For 1000 by 500 the ratios are 0.25 and 0.5, giving
    // 250 by 125. Small pictures grow too: 100 by 50 has ratios 2.5 and 5, and also ends at 250 by
    // 125.
    const scale = Math.min(PREVIEW_BOX / measured.width, PREVIEW_BOX / measured.height);
    size = { width: measured.width * scale, height: measured.height * scale };
  }
  return <Image testID="attachment-picture" source={{ uri }} style={size} resizeMode="contain" />;
}

export interface ComposerProps {
  /**
   * The field is controlled, so the caller has to pass each change back for it to show.
   */
  text: string;
  onTextChanged: (text: string) => void;
  autoFocus?: boolean;
  placeholder?: string;
  /**
   * Null when nothing is attached. Images are shown as pictures; other types appear as a chip with
   * the file name.
   */
  actionsPreview: Attachment | null;
  onRemoveAction: () => void;
  /**
   * Together with an attachment this hides the text field but does not clear the text, so text
   * still held by the caller reappears once the attachment is removed.
   */
  isDraft?: boolean;
}

/** The text field, with the chosen attachment above it. */
export function Composer({
  text,
  onTextChanged,
  autoFocus = false,
  placeholder,
  actionsPreview,
  onRemoveAction,
  isDraft = false,
}: ComposerProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  // The first message of a draft is a text or one attachment, not both.
  const fieldShown = !(isDraft && actionsPreview);
  return (
    <View style={styles.composer}>
      {actionsPreview ? (
        <View style={styles.previewRow}>
          {actionsPreview.type === MessageType.Image ? (
            <PicturePreview uri={actionsPreview.url} />
          ) : (
            <View style={styles.chip} testID="attachment-file">
              <MaterialIcons name="attach-file" size={18} color={theme.color.text.primary} />
              <StyledText style={styles.chipText} numberOfLines={1}>
                {actionsPreview.name}
              </StyledText>
            </View>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={
              actionsPreview.type === MessageType.Image
                ? i18n.t('messages.options.remove-image')
                : controlLabels.close()
            }
            testID="attachment-remove"
            onPress={onRemoveAction}
          >
            <MaterialIcons name="close" size={20} color={theme.color.text.primary} />
          </TouchableOpacity>
        </View>
      ) : null}
      {fieldShown ? (
        <StyledTextInput
          testID="composer-input"
          accessibilityLabel={placeholder || i18n.t('messages.new.title')}
          style={styles.field}
          value={text}
          onChangeText={onTextChanged}
          placeholder={placeholder}
          placeholderTextColor={theme.color.text.secondary}
          autoFocus={autoFocus}
          multiline
        />
      ) : null}
    </View>
  );
}

/** The send button; only for a text that is not blank. */
export function Send({
  text,
  onSend,
  sending = false,
}: {
  text: string;
  onSend: () => void;
  /**
   * Swaps the icon for a spinner and disables the button, so that a second tap cannot send again
   * in the meantime.
   */
  sending?: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  // This comes before the look at sending, so the spinner too needs text: if the caller empties
  // the text while a send is running, the whole button disappears. An attachment without text
  // shows no button here either.
  if (!text.trim()) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="send"
      accessibilityState={{ disabled: sending, busy: sending }}
      testID="send"
      disabled={sending}
      style={styles.send}
      onPress={onSend}
    >
      {sending ? (
        <ActivityIndicator
          size="small"
          color={theme.color.text.white}
          testID="sending"
          accessibilityLabel={controlLabels.loading()}
        />
      ) : (
        <MaterialIcons name="send" size={18} color={theme.color.text.white} />
      )}
    </TouchableOpacity>
  );
}
