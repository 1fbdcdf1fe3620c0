/*
 * Lays out the details of a group: picture and name on top, then the participants under a title
 * per role, and for the owner a row to add more. The route gives the two ids, and `useGroupDetail`
 * turns them into the conversation, the sections and the actions open to this user. The screen
 * keeps no group data itself; it passes a handler on only where the hook allows the action. The
 * reload delay and the section builder are exported again from here, which is where the tests
 * import them.
 */
import { useLocalSearchParams } from 'expo-router';
import { SectionList, type SectionListRenderItem, TouchableOpacity } from 'react-native';

import { i18n } from '@/i18n';
import type { ConversationMember } from '@/messaging';
import {
  AccentedLegend,
  createStyleSheet,
  KeyboardAvoidingView,
  MaterialIcons,
  ProgressBar,
  StyledText,
  useKeyboardVerticalOffset,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { routeParam } from '../shared/routeParams';
import { GroupAvatarSubject } from './GroupAvatarSubject';
import { GroupParticipantItem } from './GroupParticipantItem';
import type { Section } from './participantSections';
import { useGroupDetail } from './useGroupDetail';

export { PICTURE_RELOAD_DELAY_MS } from './useGroupPicture';
export { participantSections } from './participantSections';

/**
 * `sectionTitle` has a background of its own because section headers stick to the top on iOS,
 * where rows scrolling beneath would otherwise show through.
 */
const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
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

/**
 * The member's id identifies a row, so the row keeps its identity when others are removed. Defined
 * outside the component, the function stays the same between renders.
 */
const keyOf = (member: ConversationMember) => member.id;

/** A group chat's picture, name and participants by role; the owner manages them here. */
export function GroupDetailScreen() {
  const params = useLocalSearchParams();
  // A route parameter can be absent or a list, so either id may turn out empty; the check further
  // down deals with that.
  const inboxId = routeParam(params.inboxId);
  const conversationId = routeParam(params.conversationId);
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const keyboardOffset = useKeyboardVerticalOffset();
  // Called before the ids are checked, since hooks must run in the same order on every render; it
  // therefore has to accept missing ids.
  const {
    conversation,
    sections,
    removing,
    isOwner,
    openCard,
    removableBy,
    remove,
    addParticipants,
  } = useGroupDetail(inboxId, conversationId);
  // Must stay below the last hook call: returning earlier would change the number of hooks between
  // renders.
  if (!inboxId || !conversationId) return null;

  // `openCard` is undefined for a user who may not open cards, and `&&` passes that on, so the row
  // gets no press handler. Removal is decided per row, as the owner can remove others but not
  // themselves.
  const renderItem: SectionListRenderItem<ConversationMember, Section> = ({ item }) => (
    <GroupParticipantItem
      user={item}
      onPress={openCard && (() => openCard(item))}
      onRemove={removableBy(item) ? () => remove(item) : undefined}
    />
  );

  // `isOwner` governs both the editing of picture and name and the row for adding participants.
  // Until the conversation is there, title and avatar are undefined and the header falls back to
  // an empty name. The section of members without a role has an empty title, so no header is drawn
  // for it.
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
              onPress={addParticipants}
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
