/*
 * Draws the group's picture beside its name, either of which can be changed only when `editable`
 * is set. Picture and name are handled apart: `useGroupPicture` gives the upload state and the
 * value that makes the avatar load again, while `useGroupTitleEdit` holds the text being typed and
 * decides what `save` sends. Without `editable` the picture is disabled and the name is plain text
 * taken straight from `title`.
 */
import { ActivityIndicator, TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import {
  Avatar,
  type AvatarRef,
  CircularIcon,
  createStyleSheet,
  StyledText,
  StyledTextInput,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { useGroupPicture } from './useGroupPicture';
import { useGroupTitleEdit } from './useGroupTitleEdit';

const sheet = createStyleSheet((theme) => ({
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
}));

export interface GroupAvatarSubjectProps {
  inboxId: string;
  conversationId: string;
  title?: string;
  avatar?: AvatarRef;
  /**
   * Off by default, so a caller that doesn't yet know who owns the group shows the read-only form.
   */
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
  const { uploading, cacheBust, changePicture } = useGroupPicture(inboxId, conversationId);
  // `title` is the stored name and `value` the text in the field; the two differ while the user
  // types.
  const { field, value, editing, onFocus, onChangeText, save } = useGroupTitleEdit(
    inboxId,
    conversationId,
    title,
  );

  // The spinner takes the avatar's place inside the same 72 by 72 box, so the name beside it
  // doesn't move during an upload.
  const picture = uploading ? (
    <ActivityIndicator testID="group-picture-uploading" size="small" />
  ) : (
    <Avatar componentSize={72} type={avatar?.type} id={avatar?.id} cacheBust={cacheBust} />
  );

  // The picture is also disabled while uploading, so a second press can't start another upload.
  // `save` hangs on the keyboard's return, the loss of focus and the check button; one edit can
  // set off two of these, so it has to bear repeated calls.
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
