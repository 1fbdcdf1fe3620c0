import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Alert, StyleSheet, TouchableOpacity } from 'react-native';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  archiveConversation,
  ConversationType,
  deleteDraft,
  getConversation,
  getCurrentDraftConversation,
  isInteger,
  makeGetIsUserMemberOfConversation,
  makeGetRecipientMap,
  makeGetTestConversation,
  makeGetVirtualConversation,
  markConversationAsRead,
  unarchiveConversation,
} from '@/messaging';
import {
  Backend,
  FORM_CONTENT_TYPE,
  getUserId,
  isTeacherOrAdmin,
  log,
  pathSegment,
  usePromiseDispatch,
} from '@/shell';
import {
  KeyboardAvoidingView,
  useActionSheetWithInsets,
  useKeyboardVerticalOffset,
  useTheme,
} from '@/ui';

import { showRetryError } from '../shared/alerts';
import { Chat } from './Chat';
import { ConversationHeader } from './ConversationHeader';
import {
  type ConversationOption,
  conversationOptions,
  roleOf,
} from '../shared/conversationOptions';
import { useConfirmBeforeLeave } from './useConfirmBeforeLeave';
import { routeParam } from '../shared/routeParams';
import { useConversationsSelector } from '../hooks';

/** The pause between a finished archive and the return to the lists. */
export const DISMISS_DELAY_MS = 100;

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The route's parameters as the screen reads them. */
export function readRoute(params: Record<string, string | string[] | undefined>) {
  const inboxId = routeParam(params.inboxId) ?? '';
  const routeConversationId = routeParam(params.conversationId);
  const routeRecipient = routeParam(params.recipient);
  return {
    inboxId,
    conversationId: routeConversationId === 'draft' ? undefined : routeConversationId,
    recipient: routeRecipient === 'null' || !routeRecipient ? undefined : routeRecipient,
  };
}

/** Sends the conversation to the user's school e-mail; true once the server accepted it. */
export async function exportConversation(conversationId: string): Promise<boolean> {
  const client = await Backend.client();
  const response = await client.post(`conversations/${pathSegment(conversationId)}/email`, {
    body: '',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
  });
  return response.ok;
}

/**
 * One conversation: a stored one, one member's thread of a split one, a staff
 * test, or the draft that becomes a conversation with its first message.
 */
export function ConversationScreen() {
  const route = readRoute(useLocalSearchParams());
  const { inboxId, conversationId, recipient } = route;
  const navigation = useNavigation();
  const router = useRouter();
  const dispatch = useDispatch();
  const promiseDispatch = usePromiseDispatch();
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const keyboardOffset = useKeyboardVerticalOffset();

  const userId = useConversationsSelector(getUserId);
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));
  const [select] = useState(() => ({
    virtual: makeGetVirtualConversation(),
    test: makeGetTestConversation(),
    isMember: makeGetIsUserMemberOfConversation(),
    recipients: makeGetRecipientMap(getUserId),
  }));
  const props = useMemo(
    () => ({ inboxId, conversationId, recipient, userId }),
    [inboxId, conversationId, recipient, userId],
  );
  const stored = useConversationsSelector((state) => getConversation(state, props));
  const virtual = useConversationsSelector((state) => select.virtual(state, props));
  const test = useConversationsSelector((state) => select.test(state, props));
  const draft = useConversationsSelector((state) => getCurrentDraftConversation(state, props));
  const isMember = useConversationsSelector((state) => select.isMember(state, props));
  const recipientMap = useConversationsSelector((state) =>
    conversationId ? select.recipients(state, props) : null,
  );

  const shown = virtual ?? stored ?? test;
  const isTest = test !== null;
  const isDraftScreen = !conversationId && draft !== null;
  // A draft has no read flag.
  const readFlag = (stored ?? virtual)?.isRead;
  // Set while the screen replaces itself with the created conversation.
  const replacing = useRef(false);

  const title = stored?.title ?? test?.title ?? draft?.title;
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);

  // Members not loaded yet: a thread's mark would go to the whole conversation.
  const membersKnown = !isInteger(recipient) || stored?.members !== undefined;
  useEffect(() => {
    // Only a known unread state is marked: a conversation without content
    // messages has no read flag, and marking it would reload it for ever.
    if (readFlag !== false || isDraftScreen || isTest || !shown?.id || !membersKnown) return;
    const member = isInteger(recipient) ? recipientMap?.[Number(recipient)] : undefined;
    dispatch(
      markConversationAsRead({
        inboxId: String(userId ?? inboxId),
        conversationId: shown.id,
        recipientId: member?.id,
        lastReadMessageEpoch: new Date(),
      }),
    );
    // The mark follows what the screen shows; the map is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [readFlag, draft, isTest, shown, recipient, membersKnown]);

  const createdId = isDraftScreen ? draft?.id : undefined;
  useEffect(() => {
    if (!createdId || !draft) return;
    const split = (draft.numUsers ?? 0) > 1 && draft.type !== ConversationType.Multicast;
    replacing.current = true;
    router.replace({
      pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
      params: { inboxId, conversationId: createdId, recipient: split ? 'all' : 'null' },
    });
    dispatch(deleteDraft({ inboxId }));
    // Only a new id moves the screen on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [createdId]);

  useConfirmBeforeLeave(
    (leave) => {
      if (conversationId || !draft || replacing.current) {
        leave();
        return;
      }
      Alert.alert(
        i18n.t('messages.alerts.close-empty.title'),
        i18n.t('messages.alerts.close-empty.text'),
        [
          { text: i18n.t('common.cancel'), style: 'cancel' },
          {
            text: i18n.t('messages.alerts.close-empty.confirm'),
            onPress: () => {
              dispatch(deleteDraft({ inboxId }));
              leave();
            },
          },
        ],
        { cancelable: false },
      );
    },
    [draft, conversationId],
  );

  const backToLists = useCallback(
    (action: typeof archiveConversation | typeof unarchiveConversation) => {
      if (!conversationId) return;
      promiseDispatch(action({ inboxId, conversationId })).then(
        () =>
          setTimeout(() => {
            // A user who has gone on to another screen meanwhile stays there.
            if (navigation.isFocused()) router.dismissAll();
          }, DISMISS_DELAY_MS),
        // The screen stays, so the user can try again.
        () => showRetryError(),
      );
    },
    [conversationId, inboxId, navigation, promiseDispatch, router],
  );

  const run = useCallback(
    (option: ConversationOption) => {
      if (!conversationId || !shown) return;
      switch (option.action) {
        case 'members':
          router.push({
            pathname: '/messages/[inboxId]/[conversationId]/groupDetail',
            params: { inboxId, conversationId },
          });
          break;
        case 'export':
          exportConversation(conversationId).then(
            (accepted) =>
              accepted
                ? Alert.alert(
                    i18n.t('messages.export.title'),
                    i18n.t('messages.export.description'),
                  )
                : showRetryError(),
            (error: unknown) => {
              log('[Messages] The export failed:', error);
              showRetryError();
            },
          );
          break;
        case 'unarchive':
          backToLists(unarchiveConversation);
          break;
        case 'confirmArchive': {
          const closesGroup =
            shown.type === ConversationType.Multicast && roleOf(shown, userId) === 'owner';
          if (!closesGroup) {
            backToLists(archiveConversation);
            break;
          }
          Alert.alert(
            i18n.t('messages.conversation.alert.close-group-title'),
            i18n.t('messages.conversation.alert.close-group-message'),
            [
              { text: i18n.t('common.cancel'), style: 'cancel' },
              {
                text: i18n.t('messages.conversation.alert.close-group'),
                onPress: () => backToLists(archiveConversation),
              },
            ],
          );
          break;
        }
        default:
          break;
      }
    },
    [backToLists, conversationId, inboxId, router, shown, userId],
  );

  useLayoutEffect(() => {
    if (isTest || !shown) return;
    const options = conversationOptions(shown, { isStaff, isMember, userId });
    const destructive = options.findIndex((option) => option.action === 'confirmArchive');
    const open = () =>
      showActionSheetWithOptions(
        {
          options: options.map((option) => option.text),
          cancelButtonIndex: 0,
          destructiveButtonIndex: destructive < 0 ? undefined : destructive,
        },
        (index) => {
          const chosen = index === undefined ? undefined : options[index];
          if (chosen) run(chosen);
        },
      );
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="options"
          testID="conversation-options"
          onPress={open}
        >
          <MaterialIcons name="more-vert" size={24} color={theme.color.text.secondary} />
        </TouchableOpacity>
      ),
    });
  }, [
    navigation,
    shown,
    isStaff,
    isTest,
    isMember,
    userId,
    run,
    showActionSheetWithOptions,
    theme,
  ]);

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardOffset}
      style={styles.screen}
    >
      <ConversationHeader
        inboxId={inboxId}
        conversationId={conversationId}
        // The chat and the composer take "007" for no member; the header must not name one.
        groupedConversationRecipient={isInteger(recipient) ? Number(recipient) : Number.NaN}
      />
      <Chat
        inboxId={inboxId}
        conversationId={conversationId}
        conversationType={shown?.type}
        recipient={recipient}
        autofocus={isDraftScreen}
        isDraft={isDraftScreen}
        isTest={isTest}
      />
    </KeyboardAvoidingView>
  );
}
