import { useMemo, useState } from 'react';
import { View } from 'react-native';

import {
  createConversationFromCurrentDraft,
  getCurrentDraftConversation,
  isInteger,
  MessageType,
  type OutgoingMessage,
  sendMessage,
  status,
} from '@/messaging';
import { log, usePromiseDispatch, type UserSession, useUserSession } from '@/shell';
import { createStyleSheet, StyledText, Theme, useStyleSheetWithTheme } from '@/ui';

import { showRetryError, showUploadFailed } from '../shared/alerts';
import { type Attachment, uploadAttachment } from '../shared/upload';
import { Actions, Composer, Send } from './ComposerControls';
import { useHandOverOnCreation, useKeptComposerText } from './useComposerHandOver';
import { useConversationsSelector } from '../hooks';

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
}));

/**
 * The input bar under the chat. An attachment is uploaded first and sent
 * before the text; each part leaves the bar only once its own send succeeded,
 * so a failure keeps what the user wrote. Text left unsent in a draft's bar
 * goes on to the bar of the conversation the draft becomes. A send stops at the
 * sign-out of the user who started it: no later part goes out for the next user.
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
  const beginSession = useUserSession();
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

  const upload = async (chosen: Attachment, session: UserSession) => {
    setUploading(true);
    try {
      const file = await uploadAttachment(chosen, session);
      if (!file && session.active()) showUploadFailed();
      return file;
    } catch (error) {
      log('[Messages] The attachment upload failed:', error);
      if (session.active()) showUploadFailed();
      return null;
    } finally {
      setUploading(false);
    }
  };

  const sendFromDraft = async () => {
    const session = beginSession();
    let message: OutgoingMessage;
    if (attachment) {
      const file = await upload(attachment, session);
      if (!file || !session.active()) return;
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
    const session = beginSession();
    setSendingParts(true);
    try {
      if (chosen) {
        const file = await upload(chosen, session);
        if (!file || !session.active()) return;
        await promiseDispatch(sendMessage({ ...ids, ...to, type: chosen.type, content: file }));
        setAttachment((current) => (current === chosen ? null : current));
      }
      const content = typed.trim();
      if (content && session.active()) {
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
