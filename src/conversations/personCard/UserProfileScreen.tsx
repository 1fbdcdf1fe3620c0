/*
 * Shows one person's card. The route component turns the `userId` parameter into a profile id, and
 * `Profile` passes it to `useProfileCard`, whose state decides what is drawn: a spinner while
 * `loading`, a message with a retry button when `unanswered`, the record's sections when `shown`.
 * The name row stands above all three.
 */
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n';
import {
  Avatar,
  AvatarType,
  Button,
  DetailRow,
  fontFamilies,
  Form,
  HelpTextRow,
  LinkRow,
  Section,
  StyledText,
} from '@/ui';
import { profileIdOf } from './profileRecord';
import { ChildSection, Information, ParentsSection } from './ProfileSections';
import { useProfileCard } from './useProfileCard';
import { UserStatusRow } from './UserStatus';

const styles = StyleSheet.create({
  name: { fontFamily: fontFamilies.title, fontSize: 18 },
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { textAlign: 'center', fontSize: 16 },
  bottom: { height: 40 },
});

/** A person's card as the school administration knows it; the record stays in the card. */
export function Profile({ userId }: { userId: string }) {
  const { loaded, retry } = useProfileCard(userId);

  // Null in every state but `shown`, so the sections below appear only with a record. The name row
  // is drawn regardless and then falls back to the loading text, as it also does for a record
  // without a title and after an unanswered load.
  const record = loaded.state === 'shown' ? loaded.record : null;
  return (
    <Form>
      <Section>
        <LinkRow
          chevron={false}
          before={() => (
            <Avatar type={AvatarType.USER} image={record?.avatar || undefined} componentSize={40} />
          )}
          textStyle={styles.name}
        >
          {record?.title || i18n.t('messages.profile.loading')}
        </LinkRow>
        {record?.status ? <UserStatusRow value={record.status} /> : null}
      </Section>
      {loaded.state === 'loading' ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="profile-loading" />
        </View>
      ) : null}
      {loaded.state === 'unanswered' ? (
        <View style={styles.failed}>
          <StyledText style={styles.failedText}>
            {i18n.t('messages.errors.user-profile.text')}
          </StyledText>
          <Button primary onPress={retry}>
            {i18n.t('login.try-again')}
          </Button>
        </View>
      ) : null}
      {record ? (
        <>
          <Information record={record} />
          {record.children?.map((child, index) => (
            <ChildSection key={index} child={child} />
          ))}
          {record.parents ? <ParentsSection parents={record.parents} /> : null}
          {record.mentors?.map((mentor, index) => (
            <Section
              key={index}
              title={i18n.t('messages.profile.mentor-num', { index: index + 1 })}
            >
              <DetailRow title={i18n.t('messages.profile.name')} value={mentor.title} />
            </Section>
          ))}
          {record.email ? <HelpTextRow>{i18n.t('messages.profile.help-text')}</HelpTextRow> : null}
          <View style={styles.bottom} />
        </>
      ) : null}
    </Form>
  );
}

/** The person card's route: the id as the route gives it, in any of its three forms. */
export function UserProfileScreen() {
  const { userId } = useLocalSearchParams();
  // A parameter that is missing or repeated is not a string and is passed on as an empty one. The
  // conversion comes before the `key`, so the card is replaced when the converted id changes,
  // dropping its state and the record it held.
  const id = profileIdOf(typeof userId === 'string' ? userId : '');
  // Another person is another card, loaded afresh.
  return <Profile key={id} userId={id} />;
}
