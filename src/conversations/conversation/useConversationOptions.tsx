/*
 * Puts an options button in the conversation's header and carries out what the user picks from the
 * action sheet it opens. A layout effect builds the options from the shown conversation and the
 * user's standing, and the sheet's answer goes to `run`, which navigates, posts the export request
 * or hands over to `backToLists`. Archiving and unarchiving share that last path: dispatch, wait a
 * moment, then close the screens above the lists if this one still has focus. A failed archive,
 * unarchive or export ends in the same retry alert.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';
import { TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import { archiveConversation, ConversationType, unarchiveConversation } from '@/messaging';
import {
  FORM_CONTENT_TYPE,
  log,
  pathSegment,
  showAlert,
  usePromiseDispatch,
  useVantorilRequest,
} from '@/shell';
import { MaterialIcons, useTheme } from '@/ui';
import { useActionSheetWithInsets } from '@/ui/media';
import { showRetryError } from '../shared/alerts';
import {
  type ConversationOption,
  conversationOptions,
  type OptionsSource,
  roleOf,
} from '../shared/conversationOptions';

/** The pause between a finished archive and the return to the lists. */
export const DISMISS_DELAY_MS = 100;

interface OptionsOf {
  inboxId: string;
  conversationId: string | undefined;
  /** The conversation on screen; none for a draft. */
  shown: OptionsSource | null | undefined;
  userId: string | number | undefined;
  isStaff: boolean;
  isMember: boolean;
  isTest: boolean;
}

/**
 * The conversation's options behind the header's button: its members, the export to the
 * user's school e-mail, and archiving or unarchiving, which leads back to the lists.
 */
export function useConversationOptions({
  inboxId,
  conversationId,
  shown,
  userId,
  isStaff,
  isMember,
  isTest,
}: OptionsOf) {
  const navigation = useNavigation();
  const router = useRouter();
  const promiseDispatch = usePromiseDispatch();
  const [request] = useVantorilRequest();
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();

  const backToLists = useCallback(
    (action: typeof archiveConversation | typeof unarchiveConversation) => {
      // Without an id there is nothing to archive, so no action is dispatched and the screen
      // stays.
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

  /** Sends the conversation to the user's school e-mail. */
  const exportConversation = useCallback(
    (id: string) =>
      request(`conversations/${pathSegment(id)}/email`, {
        method: 'POST',
        body: '',
        headers: { 'Content-Type': FORM_CONTENT_TYPE },
      }).then(
        (response) =>
          response.ok
            ? showAlert(i18n.t('messages.export.title'), i18n.t('messages.export.description'))
            : showRetryError(),
        (error: unknown) => {
          // Only a rejected request gets here; an answer with an error status resolves and is
          // caught by the `response.ok` test above.
          log('[Messages] The export failed:', error);
          showRetryError();
        },
      ),
    [request],
  );

  const run = useCallback(
    (option: ConversationOption) => {
      // Both values are needed by the cases below: the id for each action, and `shown` to tell
      // whether the user owns the group.
      if (!conversationId || !shown) return;
      switch (option.action) {
        case 'members':
          router.push({
            pathname: '/messages/[inboxId]/[conversationId]/groupDetail',
            params: { inboxId, conversationId },
          });
          break;
        case 'export':
          void exportConversation(conversationId);
          break;
        case 'unarchive':
          backToLists(unarchiveConversation);
          break;
        case 'confirmArchive': {
          // Both conditions must hold for the question to be asked. A plain member of a group, or
          // the owner of another type of conversation, gets false and archives at once.
          const closesGroup =
            shown.type === ConversationType.Multicast && roleOf(shown, userId) === 'owner';
          if (!closesGroup) {
            backToLists(archiveConversation);
            break;
          }
          showAlert(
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
    [backToLists, conversationId, exportConversation, inboxId, router, shown, userId],
  );

  useLayoutEffect(() => {
    // For a test conversation, or while nothing is shown yet, the header is left alone.
    if (isTest || !shown) return;
    const options = conversationOptions(shown, { isStaff, isMember, userId });
    // The position is that of the row in the sheet: with the archive option third in the list it
    // is 2. Without one `findIndex` gives -1, which is passed on as undefined so that no row is
    // marked. Row 0 is named as the cancel button, so the list has to start with the cancelling
    // option.
    const destructive = options.findIndex((option) => option.action === 'confirmArchive');
    const open = () =>
      showActionSheetWithOptions(
        {
          options: options.map((option) => option.text),
          cancelButtonIndex: 0,
          destructiveButtonIndex: destructive < 0 ? undefined : destructive,
        },
        (index) => {
          // The index points into the same array the row texts were mapped from, so the two must
          // keep one order. An option whose action has no case in `run` falls to its default and
          // does nothing.
          const chosen = index === undefined ? undefined : options[index];
          if (chosen) run(chosen);
        },
      );
    // Set again whenever a dependency changes, because `open` holds on to the options and the
    // `run` of the render it was made in.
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
}
