/*
 * Runs a two-step compose flow inside one screen, with the step number choosing between the title
 * and kind form and the recipient selector. Title, kind and recipients live in the screen's state,
 * so they outlast the swap of the two forms. One submit handler serves the header and bottom
 * buttons on both steps: it writes the draft to the store, then either advances the step or opens
 * the draft. The recipient count gate decides whether the second step may continue, and its
 * results also feed the count and warnings on screen.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  ConversationType,
  createDraft,
  getCurrentDraftConversation,
  getRecipientString,
  type SelectedRecipient,
  updateDraft,
} from '@/messaging';
import {
  BottomContinue,
  HeaderContinue,
  Alert as WarningBox,
  RecipientSelector,
  type RecipientLabelsBySelection,
  toSelectedRecipients,
  useRecipientCountGate,
} from '@/recipients';
import { getUserId } from '@/shell';
import {
  AccentedLegend,
  Form,
  KeyboardAvoidingView,
  LargeToggleButton,
  type LargeToggleButtonProps,
  ModalEdges,
  useKeyboardVerticalOffset,
  useStyleSheetWithTheme,
} from '@/ui';

import { composeSheet } from './composeSheet';
import { TitleField } from './TitleField';
import { useOpenDraft } from './useOpenDraft';
import { useConversationsSelector } from '../hooks';

/**
 * The array order is the order of the buttons on screen. Titles and descriptions are translation
 * keys, looked up at render time, so the table itself holds no translated text.
 */
const KINDS: readonly {
  type: ConversationType;
  title: 'messages.types.broadcast' | 'messages.types.conversation' | 'messages.types.multicast';
  description:
    | 'messages.new.description-broadcast'
    | 'messages.new.description-conversation'
    | 'messages.new.description-multicast';
  icon: LargeToggleButtonProps['icon'];
}[] = [
  {
    type: ConversationType.Announcement,
    title: 'messages.types.broadcast',
    description: 'messages.new.description-broadcast',
    icon: 'announcement',
  },
  {
    type: ConversationType.Conversation,
    title: 'messages.types.conversation',
    description: 'messages.new.description-conversation',
    icon: 'forum',
  },
  {
    type: ConversationType.Multicast,
    title: 'messages.types.multicast',
    description: 'messages.new.description-multicast',
    icon: 'speaker-notes',
  },
];

export interface TeacherBaseConversationDetailFormProps {
  /**
   * Undefined until a kind is chosen; no button is then drawn as active.
   */
  type?: ConversationType;
  title?: string;
  onTitleChange: (title: string) => void;
  onTypeChange: (type: ConversationType) => void;
}

/** Step 1: the title and the kind of message. */
export function TeacherBaseConversationDetailForm({
  type,
  title = '',
  onTitleChange,
  onTypeChange,
}: TeacherBaseConversationDetailFormProps) {
  // Held so that choosing a kind can take the focus off the title field.
  const field = useRef<TextInput>(null);
  return (
    <View>
      <AccentedLegend>
        {i18n.t(
          type === ConversationType.Multicast ? 'messages.new.group-name' : 'messages.new.subject',
        )}
      </AccentedLegend>
      <TitleField
        ref={field}
        value={title}
        onChange={onTitleChange}
        placeholder={i18n.t('messages.new.subject-placeholder')}
      />
      <AccentedLegend style={{ marginTop: 24 }}>{i18n.t('messages.new.kind')}</AccentedLegend>
      {KINDS.map((kind) => (
        <LargeToggleButton
          key={kind.type}
          testID={`kind-${kind.type}`}
          title={i18n.t(kind.title)}
          description={i18n.t(kind.description)}
          icon={kind.icon}
          active={kind.type === type}
          onPress={() => {
            // The form keeps taps handled while the keyboard is up, so a tap on a button does not
            // close it by itself. Blurring the field does.
            field.current?.blur();
            onTypeChange(kind.type);
          }}
        />
      ))}
    </View>
  );
}

/**
 * Staff write in two steps: title and kind, then the recipients with their
 * count. The draft is made on the first step and completed on the second.
 */
export function NewConversationTeacherScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const openDraft = useOpenDraft();
  const styles = useStyleSheetWithTheme(composeSheet);
  const keyboardOffset = useKeyboardVerticalOffset();
  const [step, setStep] = useState<1 | 2>(1);
  const [title, setTitle] = useState('');
  // Starts undefined so that nobody gets a kind by default; the first step cannot be passed until
  // one is tapped.
  const [type, setType] = useState<ConversationType>();
  const [recipients, setRecipients] = useState<SelectedRecipient[]>([]);

  const userId = useConversationsSelector(getUserId);
  // The store keys drafts by inbox id as text. It stays undefined without a user, and submit then
  // refuses to go on.
  const inboxId = userId === null || userId === undefined ? undefined : String(userId);
  // Decides between creating and updating. It turns true after the first step's create, and is
  // already true when the user returns to step 1 or a draft for this inbox was there before.
  const hasDraft = useConversationsSelector(
    (state) => getCurrentDraftConversation(state, { inboxId }) !== null,
  );
  const onStep2 = step === 2;
  const { count, withinLimit, tooMany, countFailed, shownCount } = useRecipientCountGate(
    recipients,
    onStep2,
  );
  // Each step has its own condition. On step 1 a title "Trip" without a kind is not ready, and
  // with a kind it is; on step 2 the title is no longer looked at and the gate's limit decides
  // alone.
  const ready = onStep2 ? withinLimit : title.length > 0 && type !== undefined;

  const onSelect = useCallback(
    (labels: RecipientLabelsBySelection) => setRecipients(toSelectedRecipients(labels)),
    [],
  );

  // On a fresh start, the first press creates a draft from type and title and moves to step 2. The
  // second press finds that draft, adds recipients, their label and the count, and opens it. With
  // a draft already present, the first press updates it instead, writing whatever recipients are
  // in state, which is an empty list at the start.
  const submit = useCallback(() => {
    // Checked again here, as the handler itself must not write an incomplete draft whichever
    // button calls it. The checks also narrow type and inboxId for the dispatches below.
    if (type === undefined || !title || inboxId === undefined || !ready) return;
    if (hasDraft) {
      dispatch(
        updateDraft({
          inboxId,
          type,
          title,
          subtitle: getRecipientString(recipients),
          numUsers: count,
          recipients,
        }),
      );
    } else {
      dispatch(createDraft({ inboxId, type, title }));
    }
    // The step read here is the one from the render that made this handler, so a single press
    // cannot both advance and open the draft.
    if (step === 1) setStep(2);
    else openDraft(inboxId);
  }, [count, dispatch, hasDraft, inboxId, openDraft, ready, recipients, step, title, type]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderContinue disabled={!ready} count={shownCount} onPress={submit} />,
    });
  }, [navigation, ready, shownCount, submit]);

  // On step 2 the system back goes to step 1; the close button still closes.
  useEffect(() => {
    // The listener exists only during step 2. On step 1 nothing intercepts the back action, and
    // the screen closes as usual.
    if (!onStep2) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Other actions pass untouched, which matters for the final continue: openDraft leaves this
      // screen while the listener is still active and must not be held back.
      if (event.data.action.type !== 'GO_BACK') return;
      // Cancels the removal before the step changes; without it the screen would be gone along
      // with the title and kind it holds.
      event.preventDefault();
      setStep(1);
    });
  }, [navigation, onStep2]);

  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardOffset}
        style={{ flex: 1 }}
      >
        <Form
          style={styles.form}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {onStep2 ? (
            <View style={{ marginTop: 8 }}>
              <RecipientSelector
                allowShowSchoolOption={type === ConversationType.Conversation}
                onSelect={onSelect}
              />
            </View>
          ) : (
            <TeacherBaseConversationDetailForm
              type={type}
              title={title}
              onTitleChange={setTitle}
              onTypeChange={setType}
            />
          )}
          {tooMany ? (
            <WarningBox errorMessage={i18n.t('messages.new.too-many-recipients')} />
          ) : null}
          {countFailed ? <WarningBox errorMessage={i18n.t('common.errors.error-retry')} /> : null}
          <BottomContinue
            disabled={!ready}
            count={shownCount}
            style={styles.submit}
            onPress={submit}
          />
        </Form>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
