/*
 * Collects a single-choice recipient and a title in local state, then turns them into a stored
 * draft and opens it. The selector and the title field feed that state, and two continue buttons
 * share one submit handler: the header one is disabled until both parts are present, while the one
 * in the form answers an early press with an alert. Submitting checks user, recipient and title in
 * that order, dispatches the draft and only then navigates.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  ConversationType,
  createDraft,
  getRecipientString,
  type SelectedRecipient,
} from '@/messaging';
import {
  HeaderContinue,
  RecipientSelector,
  type RecipientLabelsBySelection,
  toSelectedRecipients,
} from '@/recipients';
import { getUserId, showAlert } from '@/shell';
import { ArrowButton, Form, ModalEdges, StyledText, useStyleSheetWithTheme } from '@/ui';

import { composeSheet } from './composeSheet';
import { TitleField } from './TitleField';
import { useOpenDraft } from './useOpenDraft';
import { useConversationsSelector } from '../hooks';

/** A parent or student writes to one recipient: a subject, one choice, then the draft. */
export function NewConversationParentScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const openDraft = useOpenDraft();
  const styles = useStyleSheetWithTheme(composeSheet);
  const userId = useConversationsSelector(getUserId);
  const [recipients, setRecipients] = useState<SelectedRecipient[]>([]);
  const [title, setTitle] = useState('');
  // Spaces count here; the continue steps trim.
  const ready = recipients.length > 0 && title.length > 0;

  // Each report from the selector replaces the list held here; nothing is merged. The empty
  // dependency list is enough because a state setter keeps its identity.
  const onSelect = useCallback(
    (labels: RecipientLabelsBySelection) => setRecipients(toSelectedRecipients(labels)),
    [],
  );

  const submit = useCallback(() => {
    // Without a user there is no inbox to file the draft under, so the press does nothing. The
    // explicit comparison lets an id of 0 through, which a plain falsy test would stop.
    if (userId === null || userId === undefined) return;
    if (recipients.length === 0) {
      showAlert(
        i18n.t('messages.alerts.missing-recipient.title'),
        i18n.t('messages.alerts.missing-recipient.text'),
      );
      return;
    }
    // A title of two spaces enables the header button, since its length is 2, but is stopped here
    // with the alert. Trimming serves the check alone: the draft gets the title as typed.
    if (!title.trim()) {
      showAlert(
        i18n.t('messages.alerts.missing-title.title'),
        i18n.t('messages.alerts.missing-title.text'),
      );
      return;
    }
    const inboxId = String(userId);
    dispatch(
      createDraft({
        inboxId,
        type: ConversationType.Conversation,
        title,
        subtitle: getRecipientString(recipients),
        recipients,
      }),
    );
    // Must follow the dispatch: the route carries just the inbox id and the word "draft", so the
    // draft's content has to be in the store by then.
    openDraft(inboxId);
  }, [dispatch, openDraft, recipients, title, userId]);

  // The header keeps the closure it was last given, so it is set again whenever submit changes.
  // Otherwise it would submit an older title or recipient list.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderContinue disabled={!ready} onPress={submit} />,
    });
  }, [navigation, ready, submit]);

  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <Form
        style={styles.form}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <StyledText style={styles.label}>{i18n.t('messages.new.subject')}</StyledText>
        <TitleField
          value={title}
          onChange={setTitle}
          placeholder={i18n.t('messages.meta.title-placeholder')}
        />
        <StyledText style={styles.label}>{i18n.t('messages.new.pick-recipient')}</StyledText>
        <View>
          <RecipientSelector singleSelect allowShowSchoolOption onSelect={onSelect} />
        </View>
        {/* Dimmed but always pressable: it says what is missing. */}
        <ArrowButton
          transparent={false}
          testID="continue"
          style={[styles.submit, ready ? null : styles.dimmed]}
          onPress={submit}
        >
          {i18n.t('common.continue')}
        </ArrowButton>
      </Form>
    </SafeAreaView>
  );
}
