/*
 * Draws one participant row as two sibling touch targets: the person, and an options button that
 * exists when a removal callback is given. The options button opens an action sheet, and choosing
 * the removal entry there is what finally calls the parent's callback. The row keeps no state and
 * checks no rights itself, so the parent grants or withholds each action by passing or omitting
 * its callback.
 */
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { type ConversationMember, getFullName } from '@/messaging';
import {
  Avatar,
  AvatarType,
  createStyleSheet,
  MaterialIcons,
  StyledText,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { useActionSheetWithInsets } from '@/ui/media';

const sheet = createStyleSheet((theme) => ({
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
}));

export interface GroupParticipantItemProps {
  user: ConversationMember;
  /**
   * Omitting this hides the options button altogether, so there is no way to reach the sheet.
   */
  onRemove?: () => void;
  /**
   * Without it the person's part of the row is still drawn but its button is disabled.
   */
  onPress?: () => void;
}

/** One participant: picture, name (with the owner mark), subtitle and, for the owner, removal. */
export function GroupParticipantItem({ user, onRemove, onPress }: GroupParticipantItemProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheetWithInsets();
  // Opens the confirmation step: pressing the options button removes nobody by itself. The two
  // index settings and the check in the callback refer to positions in the options array, so
  // reordering or adding entries means changing all three together.
  const openOptions = () =>
    showActionSheetWithOptions(
      {
        options: [i18n.t('common.cancel'), i18n.t('messages.conversation.options.remove-user')],
        cancelButtonIndex: 0,
        destructiveButtonIndex: 1,
      },
      (index) => {
        // Index 0 is cancel and does nothing; index 1 is the removal entry.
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
