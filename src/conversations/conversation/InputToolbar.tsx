import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Image, TextInput, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import {
  createConversationFromCurrentDraft,
  getCurrentDraftConversation,
  isInteger,
  MessageType,
  type OutgoingMessage,
  sendMessage,
  status,
} from '@/messaging';
import { log, usePromiseDispatch } from '@/shell';
import {
  controlLabels,
  createStyleSheet,
  StyledText,
  Theme,
  useMediaPicker,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';

import { showRetryError, showUploadFailed } from '../shared/alerts';
import { type Attachment, attachmentOf, useAttachmentUpload } from '../shared/upload';
import { useHandOverOnCreation, useKeptComposerText } from './useComposerHandOver';
import { useConversationsSelector } from '../hooks';

const PREVIEW_BOX = 250;
const UNMEASURED = { width: 100, height: 100 };

const sheet = createStyleSheet((theme) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingStart: 8,
    paddingEnd: 8,
    paddingTop: 6,
    paddingBottom: 6,
    backgroundColor: theme.color.background.blank,
  },
  hint: {
    fontSize: 15,
    textAlign: 'center',
    color: Theme.colors.secondaryText,
    padding: 12,
  },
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
  onPreview: (attachment: Attachment) => void;
  disabled?: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const pick = useMediaPicker();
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
  const [measured, setMeasured] = useState<{ uri: string; width: number; height: number }>();
  useEffect(() => {
    let active = true;
    new Promise<{ width?: number; height?: number } | undefined>((resolve) =>
      resolve(Image.getSize(uri)),
    ).then(
      (size) => {
        const { width = 0, height = 0 } = size ?? {};
        if (active && width > 0 && height > 0) setMeasured({ uri, width, height });
      },
      (error: unknown) => log('[Messages] Could not measure the picture', error),
    );
    return () => {
      active = false;
    };
  }, [uri]);
  let size = UNMEASURED;
  if (measured?.uri === uri) {
    const scale = Math.min(PREVIEW_BOX / measured.width, PREVIEW_BOX / measured.height);
    size = { width: measured.width * scale, height: measured.height * scale };
  }
  return <Image testID="attachment-picture" source={{ uri }} style={size} resizeMode="contain" />;
}

export interface ComposerProps {
  text: string;
  onTextChanged: (text: string) => void;
  autoFocus?: boolean;
  placeholder?: string;
  actionsPreview: Attachment | null;
  onRemoveAction: () => void;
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
        <TextInput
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
  sending?: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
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
          color="#ffffff"
          testID="sending"
          accessibilityLabel={controlLabels.loading()}
        />
      ) : (
        <MaterialIcons name="send" size={18} color="#ffffff" />
      )}
    </TouchableOpacity>
  );
}

export interface InputToolbarProps {
  /** Absent on the draft route. */
  conversationId?: string;
  inboxId: string;
  /** The route's recipient: a legacy id as text, "all" or absent. */
  recipient?: string;
  /** Shown instead of the composer when the user cannot write. */
  disabledMessage?: string;
  autoFocus?: boolean;
  isDraft?: boolean;
}

/**
 * The input bar under the chat. An attachment is uploaded first and sent
 * before the text; each part leaves the bar only once its own send succeeded,
 * so a failure keeps what the user wrote. Text left unsent in a draft's bar
 * goes on to the bar of the conversation the draft becomes.
 */
export function InputToolbar({
  conversationId,
  inboxId,
  recipient,
  disabledMessage,
  autoFocus = false,
  isDraft = false,
}: InputToolbarProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const promiseDispatch = usePromiseDispatch();
  const { uploadAttachment } = useAttachmentUpload();
  const kept = useKeptComposerText(inboxId, conversationId);
  const [text, setText] = useState(kept);
  const noteSent = useHandOverOnCreation(isDraft, inboxId, text);
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [uploading, setUploading] = useState(false);
  const [sendingParts, setSendingParts] = useState(false);

  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const sendLoading = useConversationsSelector(
    (state) => status.getConversationSendMessageRequestStatus(state, props).isLoading,
  );
  const draftBusy = useConversationsSelector((state) => {
    if (!isDraft) return false;
    const draft = getCurrentDraftConversation(state, props);
    return Boolean(draft?.status.isLoading || draft?.id);
  });
  const sending = sendLoading || draftBusy || uploading || sendingParts;

  if (disabledMessage) {
    return (
      <StyledText
        style={styles.hint}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="reply-disabled"
      >
        {disabledMessage}
      </StyledText>
    );
  }

  const upload = async (chosen: Attachment) => {
    setUploading(true);
    try {
      const file = await uploadAttachment(chosen);
      if (!file) showUploadFailed();
      return file;
    } catch (error) {
      log('[Messages] The attachment upload failed:', error);
      showUploadFailed();
      return null;
    } finally {
      setUploading(false);
    }
  };

  const sendFromDraft = async () => {
    let message: OutgoingMessage;
    if (attachment) {
      const file = await upload(attachment);
      if (!file) return;
      message = { type: attachment.type, content: file };
    } else {
      message = { type: MessageType.Text, content: text.trim() };
    }
    noteSent(text);
    // The draft's status shows the creation; the screen moves on once it exists.
    promiseDispatch(createConversationFromCurrentDraft({ inboxId, message })).catch(() =>
      showRetryError(),
    );
  };

  const sendToConversation = async (id: string) => {
    const chosen = attachment;
    const typed = text;
    const ids = { inboxId, conversationId: id };
    // In the thread with one member, both messages go to that member.
    const to = isInteger(recipient) ? { recipient: Number.parseInt(String(recipient), 10) } : {};
    setSendingParts(true);
    try {
      if (chosen) {
        const file = await upload(chosen);
        if (!file) return;
        await promiseDispatch(sendMessage({ ...ids, ...to, type: chosen.type, content: file }));
        setAttachment((current) => (current === chosen ? null : current));
      }
      const content = typed.trim();
      if (content) {
        await promiseDispatch(sendMessage({ ...ids, ...to, type: MessageType.Text, content }));
        // Text typed while it was sending stays.
        setText((current) => (current === typed ? '' : current));
      }
    } catch {
      showRetryError();
    } finally {
      setSendingParts(false);
    }
  };

  const send = () => {
    if (sending) return;
    if (isDraft) void sendFromDraft();
    else if (conversationId) void sendToConversation(conversationId);
  };

  return (
    <View style={styles.bar}>
      <Actions onPreview={setAttachment} disabled={isDraft && text !== ''} />
      <Composer
        text={text}
        onTextChanged={setText}
        autoFocus={autoFocus}
        actionsPreview={attachment}
        onRemoveAction={() => setAttachment(null)}
        isDraft={isDraft}
      />
      <Send text={text || (attachment?.url ?? '')} onSend={send} sending={sending} />
    </View>
  );
}
