import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, Alert, Image, StyleSheet, View } from 'react-native';

import { images } from '@/assets';
import { i18n, type TranslationKey } from '@/i18n';
import { Backend, isRecord, log, openUrl, pathSegment } from '@/shell';
import {
  Avatar,
  AvatarType,
  Button,
  color,
  DetailRow,
  fontFamilies,
  Form,
  HelpTextRow,
  LinkRow,
  Row,
  Section,
  StyledText,
} from '@/ui';

/** The prefix of an id the forms area gives: a legacy id follows it. */
const LEGACY_PREFIX = 'legacyId:';

/** The id the community server knows the person by. */
export const profileIdOf = (userId: string) =>
  userId.startsWith(LEGACY_PREFIX) ? userId.slice(LEGACY_PREFIX.length) : userId;

/**
 * The dialler's address of a number: digits only, a leading "+" written as
 * "00"; null when no digit is left. Nothing else of the text reaches the address.
 */
export function telephoneAddress(phone: string): string | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '00' : ''}${digits}`;
}

interface Child {
  name?: string;
  title?: string;
  source_id?: string;
  class?: string;
  mentor?: string;
}

interface Parent {
  name?: string;
  invited?: boolean;
}

export interface ProfileRecord {
  title?: string;
  avatar?: string;
  status?: string;
  email?: string;
  phone?: string;
  source_id?: string;
  class?: string;
  function?: string;
  classes?: string[];
  children?: Child[];
  parents?: Parent[];
  mentors?: { title?: string }[];
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const records = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** The answer's record with every field of the wrong kind left out. */
export function readProfile(data: Record<string, unknown>): ProfileRecord {
  return {
    title: text(data.title),
    avatar: text(data.avatar),
    status: text(data.status),
    email: text(data.email),
    phone: text(data.phone),
    source_id: text(data.source_id),
    class: text(data.class),
    function: text(data.function),
    classes: Array.isArray(data.classes)
      ? data.classes.map(text).filter((entry): entry is string => entry !== undefined)
      : undefined,
    children: records(data.children).map((child) => ({
      name: text(child.name),
      title: text(child.title),
      source_id: text(child.source_id),
      class: text(child.class),
      mentor: text(child.mentor),
    })),
    parents: Array.isArray(data.parents)
      ? records(data.parents).map((parent) => ({
          name: text(parent.name),
          invited: parent.invited === true,
        }))
      : undefined,
    mentors: records(data.mentors).map((mentor) => ({ title: text(mentor.title) })),
  };
}

const STATUSES: Record<string, { icon: 'new' | 'email' | 'mobile' | 'error'; red: boolean }> = {
  new: { icon: 'new', red: false },
  new_email: { icon: 'email', red: false },
  email: { icon: 'email', red: false },
  mobile: { icon: 'mobile', red: false },
  error: { icon: 'error', red: true },
  error_email: { icon: 'error', red: true },
};

const GLYPHS = { new: 'person-outline', email: 'mail-outline', mobile: 'smartphone' } as const;

const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusIcon: { width: 18, height: 18 },
  statusText: { fontSize: 14 },
  name: { fontFamily: fontFamilies.title, fontSize: 18 },
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
  failed: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { textAlign: 'center', fontSize: 16 },
  bottom: { height: 40 },
});

/** The picture of an account status; none for a status the app does not know. */
export function UserStatusIcon({ value }: { value?: string }) {
  const entry = value ? STATUSES[value] : undefined;
  if (!entry) return null;
  const tint = entry.red ? color.color.red : color.color.blue;
  if (entry.icon === 'error') {
    return (
      <Image
        testID="status-icon-error"
        source={images.error}
        style={styles.statusIcon}
        tintColor={tint}
      />
    );
  }
  return (
    <MaterialIcons
      testID={`status-icon-${entry.icon}`}
      name={GLYPHS[entry.icon]}
      size={18}
      color={tint}
    />
  );
}

/** How the person receives messages. */
export function UserStatusRow({ value }: { value: string }) {
  const red = STATUSES[value]?.red === true;
  return (
    <Row style={styles.status}>
      <UserStatusIcon value={value} />
      <StyledText
        testID="status-text"
        style={[styles.statusText, { color: red ? color.color.red : color.color.blue }]}
      >
        {i18n.t(`account-status.${value}` as TranslationKey)}
      </StyledText>
    </Row>
  );
}

function Information({ record }: { record: ProfileRecord }) {
  const dial = record.phone ? telephoneAddress(record.phone) : null;
  const rows: { key: string; title: string; value: string; onPress?: () => void }[] = [];
  const add = (key: keyof ProfileRecord, title: TranslationKey) => {
    const value = record[key];
    if (typeof value === 'string' && value !== '') rows.push({ key, title: i18n.t(title), value });
  };
  add('email', 'messages.profile.email');
  add('phone', 'messages.profile.phone');
  if (dial && rows.at(-1)?.key === 'phone') {
    // A system that cannot dial shows nothing more.
    rows[rows.length - 1].onPress = () => void openUrl(dial).catch(() => undefined);
  }
  add('source_id', 'messages.profile.source_id');
  add('class', 'messages.profile.class');
  add('function', 'messages.profile.function');
  if (record.classes?.length) {
    rows.push({
      key: 'classes',
      title: i18n.t('messages.profile.classes', { count: record.classes.length }),
      value: record.classes.join(', '),
    });
  }
  if (!rows.length) return null;
  return (
    <Section title={i18n.t('messages.profile.information')}>
      {rows.map((row) => (
        <DetailRow key={row.key} title={row.title} value={row.value} onPress={row.onPress} />
      ))}
    </Section>
  );
}

function ChildSection({ child }: { child: Child }) {
  const rows = (
    [
      ['source_id', 'messages.profile.source_id'],
      ['class', 'messages.profile.class'],
      ['mentor', 'messages.profile.mentor'],
    ] as const
  ).filter(([field]) => child[field]);
  return (
    <Section title={child.name || child.title}>
      {rows.map(([field, title]) => (
        <DetailRow key={field} title={i18n.t(title)} value={child[field]} />
      ))}
    </Section>
  );
}

function ParentsSection({ parents }: { parents: Parent[] }) {
  const several = parents.length > 1;
  return (
    <Section title={i18n.t('common.parent', { count: parents.length })}>
      {parents.map((parent, position) => {
        if (!parent.invited) return null;
        const rank = position === 0 ? 'messages.profile.primary' : 'messages.profile.secondary';
        const title = several
          ? `${i18n.t('messages.profile.name')} ${i18n.t(rank)}`
          : i18n.t('messages.profile.name');
        return <DetailRow key={position} title={title} value={parent.name} />;
      })}
    </Section>
  );
}

type Loaded =
  { state: 'loading' } | { state: 'shown'; record: ProfileRecord } | { state: 'unanswered' };

/** A person's card as the school administration knows it; the record stays in the card. */
export function Profile({ userId }: { userId: string }) {
  const router = useRouter();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  const refuse = useEffectEvent(() => {
    Alert.alert(
      i18n.t('messages.errors.user-profile.title'),
      i18n.t('messages.errors.user-profile.text'),
    );
    if (router.canGoBack()) router.back();
  });

  useEffect(() => {
    let active = true;
    let path: string;
    try {
      path = `conversations/recipients/${pathSegment(userId)}`;
    } catch {
      // An id that cannot be a path segment names nobody.
      refuse();
      return undefined;
    }
    Backend.client()
      .then((client) => client.get(path))
      .then(
        (response) => {
          if (!active) return;
          const body = response.body;
          if (isRecord(body) && isRecord(body.data) && !body.error) {
            setLoaded({ state: 'shown', record: readProfile(body.data) });
          } else {
            refuse();
          }
        },
        (error: unknown) => {
          log('[Messages] The profile got no answer:', error);
          if (active) setLoaded({ state: 'unanswered' });
        },
      );
    return () => {
      active = false;
    };
  }, [userId, attempt]);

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
          <Button
            primary
            onPress={() => {
              setLoaded({ state: 'loading' });
              setAttempt((count) => count + 1);
            }}
          >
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
  const id = profileIdOf(typeof userId === 'string' ? userId : '');
  // Another person is another card, loaded afresh.
  return <Profile key={id} userId={id} />;
}
