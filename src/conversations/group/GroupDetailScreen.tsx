import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  SectionList,
  type SectionListRenderItem,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  type ConversationMember,
  getConversation,
  getFullName,
  getLocalisedLabelString,
  removeParticipant,
  status,
  useSetConversationImage,
} from '@/messaging';
import {
  type BackendResponse,
  backendData,
  isTeacherOrAdmin,
  log,
  time,
  useMounted,
} from '@/shell';
import {
  AccentedLegend,
  Avatar,
  type AvatarRef,
  AvatarType,
  CircularIcon,
  createStyleSheet,
  KeyboardAvoidingView,
  ProgressBar,
  StyledText,
  StyledTextInput,
  useActionSheetWithInsets,
  useKeyboardVerticalOffset,
  useMediaPicker,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';

import { showUploadFailed } from '../shared/alerts';
import { roleOf } from '../shared/conversationOptions';
import { attachmentOf, postAttachment } from '../shared/upload';
import { routeParam } from '../shared/routeParams';
import { useGroupTitleEdit } from './useGroupTitleEdit';
import { useConversationsSelector } from '../hooks';

/** The pause before the picture is loaded again after an upload attempt. */
export const PICTURE_RELOAD_DELAY_MS = 500;

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  subject: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 20,
    paddingBottom: 20,
  },
  picture: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: {
    flex: 1,
    fontSize: 20,
    fontFamily: theme.font.family.title,
    color: theme.color.text.primary,
  },
  legend: { color: theme.color.text.primary, paddingStart: 24, paddingEnd: 24, marginTop: 8 },
  sectionTitle: {
    fontWeight: 'bold',
    fontSize: 15,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 12,
    paddingBottom: 4,
    color: theme.color.text.primary,
    backgroundColor: theme.color.background.blank,
  },
  participant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 24,
    paddingEnd: 16,
    paddingTop: 10,
    paddingBottom: 10,
  },
  participantPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  participantTexts: { flex: 1 },
  participantName: { fontSize: 16, color: theme.color.text.primary },
  owner: { fontSize: 12, color: theme.color.text.secondary },
  participantSubtitle: { fontSize: 12, color: theme.color.text.secondary },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingStart: 24,
    paddingEnd: 24,
    paddingTop: 14,
    paddingBottom: 14,
  },
  addText: { fontSize: 16, color: theme.color.text.primary },
}));

/** The id the upload answer gives the attachment, or null. */
function attachmentIdOf(response: BackendResponse): string | null {
  const id = backendData<{ id?: unknown }>(response)?.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  return null;
}

export interface GroupAvatarSubjectProps {
  inboxId: string;
  conversationId: string;
  title?: string;
  avatar?: AvatarRef;
  editable?: boolean;
}

/** The group's picture and name; the owner changes both here. */
export function GroupAvatarSubject({
  inboxId,
  conversationId,
  title = '',
  avatar,
  editable = false,
}: GroupAvatarSubjectProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const pick = useMediaPicker();
  const [setImage] = useSetConversationImage(inboxId, conversationId);
  const [uploading, setUploading] = useState(false);
  const [cacheBust, setCacheBust] = useState(0);
  const { field, value, editing, onFocus, onChangeText, save } = useGroupTitleEdit(
    inboxId,
    conversationId,
    title,
  );
  const mounted = useMounted();

  const changePicture = async () => {
    try {
      const file = await pick();
      if (!file) return;
      setUploading(true);
      const response = await postAttachment(attachmentOf(file));
      const attachmentId = attachmentIdOf(response);
      if (!response.ok) {
        showUploadFailed();
      } else if (attachmentId) {
        await setImage(attachmentId);
      }
    } catch (error) {
      // A cancelled pick, no connection or a refused picture leaves the picture as it was.
      log('[Messages] The group picture was not changed:', error);
    } finally {
      setTimeout(() => {
        if (!mounted.current) return;
        setUploading(false);
        setCacheBust(time());
      }, PICTURE_RELOAD_DELAY_MS);
    }
  };

  const picture = uploading ? (
    <ActivityIndicator testID="group-picture-uploading" size="small" />
  ) : (
    <Avatar componentSize={72} type={avatar?.type} id={avatar?.id} cacheBust={cacheBust} />
  );

  return (
    <View style={styles.subject}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={i18n.t('messages.options.send-image')}
        testID="group-picture"
        disabled={!editable || uploading}
        style={styles.picture}
        onPress={() => void changePicture()}
      >
        {picture}
      </TouchableOpacity>
      {editable ? (
        <View style={styles.nameRow}>
          <StyledTextInput
            ref={field}
            testID="group-name"
            accessibilityLabel={i18n.t('messages.new.group-name')}
            style={styles.name}
            value={value}
            onChangeText={onChangeText}
            onFocus={onFocus}
            onSubmitEditing={save}
            onBlur={save}
            returnKeyType="done"
          />
          {editing ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={i18n.t('common.save')}
              testID="group-name-save"
              onPress={save}
            >
              <CircularIcon icon="check" tintColor={theme.color.text.primary} />
            </TouchableOpacity>
          ) : null}
        </View>
      ) : (
        <StyledText style={styles.name} testID="group-name-text">
          {title}
        </StyledText>
      )}
    </View>
  );
}

export interface GroupParticipantItemProps {
  user: ConversationMember;
  onRemove?: () => void;
  onPress?: () => void;
}

/** One participant: picture, name (with the owner mark), subtitle and, for the owner, removal. */
export function GroupParticipantItem({ user, onRemove, onPress }: GroupParticipantItemProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  const openOptions = () =>
    showActionSheetWithOptions(
      {
        options: [i18n.t('common.cancel'), i18n.t('messages.conversation.options.remove-user')],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      (index) => {
        if (index === 1) onRemove?.();
      },
    );
  const name = getFullName(user);
  // The removal button sits beside the row's own button, not inside it: a control inside a
  // control cannot be reached on its own.
  return (
    <View style={styles.participant}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={`participant-${user.id}`}
        disabled={!onPress}
        style={styles.participantPress}
        onPress={onPress}
      >
        <Avatar componentSize={24} type={AvatarType.USER} id={user.id} />
        <View style={styles.participantTexts}>
          <StyledText style={styles.participantName} numberOfLines={1}>
            {name}
            {user.conversationRole === 'owner' ? (
              <StyledText style={styles.owner}>{`  ${i18n.t('messages.meta.owner')}`}</StyledText>
            ) : null}
          </StyledText>
          {user.subtitle ? (
            <StyledText style={styles.participantSubtitle} numberOfLines={1}>
              {user.subtitle}
            </StyledText>
          ) : null}
        </View>
      </TouchableOpacity>
      {onRemove ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={i18n.t('messages.conversation.options.remove-user')}
          testID={`participant-options-${user.id}`}
          onPress={openOptions}
        >
          <MaterialIcons name="more-vert" size={24} color={theme.color.text.secondary} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

interface Section {
  title: string;
  data: ConversationMember[];
}

const compareText = (a: string, b: string) => a.localeCompare(b);

/** The members by role, each section titled with the role's parent label if it has one. */
export function participantSections(members: readonly ConversationMember[]): Section[] {
  const byRole = new Map<string, Section>();
  for (const member of members) {
    const role = member.role?.referenced;
    const key = member.role?.id ?? '';
    let section = byRole.get(key);
    if (!section) {
      const label = role?.parentLabelI18n ?? role?.labelI18n;
      section = { title: getLocalisedLabelString(label), data: [] };
      byRole.set(key, section);
    }
    section.data.push(member);
  }
  const sections = [...byRole.values()];
  for (const section of sections) {
    section.data.sort((a, b) => compareText(a.lastName ?? '', b.lastName ?? ''));
  }
  // Members without a known role come last, under no title.
  return sections.sort(
    (a, b) => Number(a.title === '') - Number(b.title === '') || compareText(a.title, b.title),
  );
}

const keyOf = (member: ConversationMember) => member.id;

/** A group chat's picture, name and participants by role; the owner manages them here. */
export function GroupDetailScreen() {
  const params = useLocalSearchParams();
  const inboxId = routeParam(params.inboxId);
  const conversationId = routeParam(params.conversationId);
  const router = useRouter();
  const dispatch = useDispatch();
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const keyboardOffset = useKeyboardVerticalOffset();
  const isStaff = Boolean(useConversationsSelector(isTeacherOrAdmin));

  const props = useMemo(() => ({ inboxId, conversationId }), [inboxId, conversationId]);
  const conversation = useConversationsSelector((state) => getConversation(state, props));
  const removing = useConversationsSelector(
    (state) => status.getRemoveConversationParticipantRequestStatus(state, props).isLoading,
  );
  const members = conversation?.members;
  const sections = useMemo(() => participantSections(members ?? []), [members]);
  const isOwner = conversation !== null && roleOf(conversation, inboxId) === 'owner';

  useEffect(() => {
    if (!inboxId || !conversationId) router.back();
  }, [inboxId, conversationId, router]);
  if (!inboxId || !conversationId) return null;

  const renderItem: SectionListRenderItem<ConversationMember, Section> = ({ item }) => {
    const removable = isOwner && item.conversationRole !== 'owner' && !item.isMe;
    return (
      <GroupParticipantItem
        user={item}
        onPress={
          isStaff
            ? () =>
                router.push({
                  pathname: '/messages/[inboxId]/[conversationId]/user/[userId]',
                  params: { inboxId, conversationId, userId: item.id },
                })
            : undefined
        }
        onRemove={
          removable
            ? () => dispatch(removeParticipant({ inboxId, conversationId, recipientId: item.id }))
            : undefined
        }
      />
    );
  };

  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={keyboardOffset}
      style={styles.screen}
    >
      <GroupAvatarSubject
        inboxId={inboxId}
        conversationId={conversationId}
        title={conversation?.title}
        avatar={conversation?.avatars?.[0]}
        editable={isOwner}
      />
      {removing ? <ProgressBar /> : null}
      <SectionList
        testID="group-participants"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <StyledText accessibilityRole="header" style={styles.sectionTitle}>
              {section.title}
            </StyledText>
          ) : null
        }
        ListHeaderComponent={
          <AccentedLegend style={styles.legend}>
            {i18n.t('messages.conversation.participants')}
          </AccentedLegend>
        }
        ListFooterComponent={
          isOwner ? (
            <TouchableOpacity
              accessibilityRole="button"
              testID="add-participant"
              style={styles.add}
              onPress={() =>
                router.push({
                  pathname: '/messages/[inboxId]/[conversationId]/recipients/add',
                  params: { inboxId, conversationId },
                })
              }
            >
              <MaterialIcons name="add-circle" size={24} color={theme.color.text.primary} />
              <StyledText style={styles.addText}>
                {i18n.t('messages.conversation.add-participant')}
              </StyledText>
            </TouchableOpacity>
          ) : null
        }
      />
    </KeyboardAvoidingView>
  );
}
