/*
 * Draws the bubble of a text message and handles its gestures. The trimmed text is split into
 * pieces by `findLinks`; each piece that is not plain text becomes a pressable link, opened
 * according to its kind. A long press offers copying, and removal where `canRemoveMessage` allows
 * it. Removal goes through the store: the dispatched action is answered by
 * `isMessageBeingRemoved`, which swaps the text for a spinner.
 */
import * as MailComposer from 'expo-mail-composer';
import { memo, useMemo } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  Text,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { dates, i18n } from '@/i18n';
import { isMessageBeingRemoved, removeMessage } from '@/messaging';
import { copyToClipboard, log } from '@/shell';
import { createStyleSheet } from '@/ui';
import { openAddress, useActionSheetWithInsets } from '@/ui/media';

import { findLinks, type TextPiece } from './links';
import { sharedSheet } from '../shared/sharedSheet';
import { useConversationsSelector } from '../hooks';

export interface MessageTextProps {
  inboxId: string;
  messageId: string;
  conversationId: string;
  createdAt?: string;
  sentByMe?: boolean;
  /**
   * Unknown because content arrives unparsed; anything but a string is shown, and copied, as empty
   * text.
   */
  message?: unknown;
}

/** Own messages can be removed for a day after sending. */
export function canRemoveMessage(
  sentByMe: boolean,
  createdAt: string | undefined,
  now: number = Date.now(),
): boolean {
  // A message without a sending time can't be shown to be recent, so it isn't removable.
  if (!sentByMe || !createdAt) return false;
  const sent = dates(createdAt);
  // The limit itself is excluded: at 10:00 on 2 January, a message sent at 10:01 on 1 January can
  // go, one sent at 10:00 can't. `now` is a parameter so that a caller can fix the clock.
  return sent.isValid() && sent.isAfter(dates(now).subtract(1, 'day'));
}

const sheet = createStyleSheet((theme, { own }: { own: boolean }) => ({
  text: {
    fontFamily: theme.font.family.body,
    fontSize: 16,
    color: own ? theme.color.text.white : theme.color.text.primary,
  },
  link: { textDecorationLine: 'underline' },
}));
const useTextSheet = sharedSheet((theme, own: boolean) => sheet(theme, { own }));

const styles = StyleSheet.create({
  bubble: { paddingStart: 14, paddingEnd: 14, paddingTop: 8, paddingBottom: 8 },
  pressed: { opacity: 0.8 },
});
/**
 * Built once, so pressing a bubble doesn't create a new style array.
 */
const pressedBubble = [styles.bubble, styles.pressed];
// A pressable dimmed while held, without the animated node of a touchable per bubble.
const bubbleStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? pressedBubble : styles.bubble;

/** A text bubble: its links open, a long press copies it or removes an own recent message. */
export const MessageText = memo(function MessageText({
  inboxId,
  messageId,
  conversationId,
  createdAt,
  sentByMe = false,
  message = '',
}: MessageTextProps) {
  const dispatch = useDispatch();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const own = useTextSheet(sentByMe);
  // Keeps one object for the same three ids, so the selector is given an unchanged reference from
  // render to render.
  const props = useMemo(
    () => ({ inboxId, conversationId, messageId }),
    [inboxId, conversationId, messageId],
  );
  const removing = useConversationsSelector((state) => isMessageBeingRemoved(state, props));
  const shown = typeof message === 'string' ? message.trim() : '';
  // Splitting depends on the trimmed text alone, so a render caused by the removal state reuses
  // the pieces.
  const pieces = useMemo(() => findLinks(shown), [shown]);

  const phoneSheet = (number: string) =>
    showActionSheetWithOptions(
      {
        options: [
          i18n.t('messages.options.call'),
          i18n.t('messages.options.sms'),
          i18n.t('common.cancel'),
        ],
        cancelButtonIndex: 2,
      },
      (index) => {
        // Cancel, index 2, maps to null and opens nothing.
        const address = index === 0 ? `tel:${number}` : index === 1 ? `sms:${number}` : null;
        if (address) {
          // The log gets the scheme, `tel` or `sms`, and not the number that follows it.
          Linking.openURL(address).catch((error: unknown) =>
            log('[Messages] Could not open', address.split(':')[0], error),
          );
        }
      },
    );

  // Plain text pieces have no press handler, so just the three link kinds arrive here.
  const press = (piece: TextPiece) => {
    if (piece.kind === 'web') openAddress(piece.address);
    else if (piece.kind === 'phone') phoneSheet(piece.number);
    else if (piece.kind === 'email') {
      MailComposer.composeAsync({ recipients: [piece.address] }).catch((error: unknown) =>
        log('[Messages] Could not open the mail composer', error),
      );
    }
  };

  const longPress = () => {
    // Decided when the sheet opens, not when the bubble is drawn, so a chat left on screen past
    // the limit stops offering removal.
    const removable = canRemoveMessage(sentByMe, createdAt);
    const options = [i18n.t('messages.options.copy-message')];
    if (removable) options.push(i18n.t('messages.options.remove-message'));
    options.push(i18n.t('common.cancel'));
    // Positions shift with removal: copy, remove, cancel when it is offered, copy, cancel when it
    // is not. Index 1 thus means cancel for an older message, which is why the handler below tests
    // `removable` along with the index.
    showActionSheetWithOptions({ options, cancelButtonIndex: options.length - 1 }, (index) => {
      if (index === 0) {
        // As received: the bubble trims, the copy does not.
        copyToClipboard(typeof message === 'string' ? message : '').catch((error: unknown) =>
          log('[Messages] Could not copy', error),
        );
      } else if (removable && index === 1) {
        dispatch(removeMessage({ messageId, inboxId, conversationId }));
      }
    });
  };

  // While a removal runs, the long press is switched off and the links are gone with the text, so
  // a second removal can't be started from the same bubble.
  return (
    <Pressable
      style={bubbleStyle}
      onLongPress={removing ? undefined : longPress}
      accessibilityState={{ disabled: removing }}
      testID={`message-text-${messageId}`}
    >
      {removing ? (
        <ActivityIndicator size="small" testID="message-removing" />
      ) : (
        <Text style={own.text}>
          {pieces.map((piece, index) =>
            piece.kind === 'text' ? (
              piece.text
            ) : (
              <Text
                key={index}
                style={own.link}
                accessibilityRole="link"
                onPress={() => press(piece)}
              >
                {piece.text}
              </Text>
            ),
          )}
        </Text>
      )}
    </Pressable>
  );
});
