/*
 * Lays out one form from the user record and three hooks. profileView turns the record into the
 * fields shown; useAvatarChange, useAppLock and useLanguageChoice hold the behaviour and give back
 * values and handlers that the rows pass on. The name, the e-mail and the children are read-only
 * here.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import {
  Avatar,
  AvatarType,
  color,
  Form,
  HelpTextRow,
  LinkRow,
  MutedRow,
  PickerRow,
  Section,
  SwitchRow,
} from '@/ui';
import { useProfileSelector } from '../hooks';
import { profileView } from '../profileFields';
import { useAppLock } from './useAppLock';
import { useAvatarChange } from './useAvatarChange';
import { useLanguageChoice } from './useLanguageChoice';

const styles = StyleSheet.create({
  changeAvatar: { color: color.color.blue, fontWeight: 'bold' },
});

/** "/profile/account": the profile picture, the app lock, the language and what the school knows. */
export function AccountScreen() {
  const user = useProfileSelector((state) => state.user);
  const profile = useMemo(() => profileView(user), [user]);
  // The hook gets the whole record besides the stored picture. What it returns as shown may differ
  // from profile.avatar, as while a pick is being uploaded.
  const { shown, changeAvatar } = useAvatarChange(user, profile.avatar);
  const { switches } = useAppLock();
  const language = useLanguageChoice();

  // An entry of switches can be empty and then gives no row. The row ids double as testIDs, such
  // as pin-switch. The title with the number of children stands over the first child alone: with
  // three children one section is titled and two aren't, and without children no such section
  // appears. A null picture is passed to Avatar as undefined, as if no image were given.
  return (
    <Form testID="account-screen">
      <Section clearfix={false}>
        <LinkRow
          chevron={false}
          borderBottom={false}
          before={() => <Avatar type={AvatarType.USER} image={shown ?? undefined} />}
          textStyle={styles.changeAvatar}
          onPress={changeAvatar}
        >
          {i18n.t('settings.profile.change-avatar')}
        </LinkRow>
      </Section>
      <Section title={i18n.t('settings.profile.security')}>
        {switches.map((row) =>
          row ? (
            <SwitchRow
              key={row.id}
              testID={row.id}
              value={row.value}
              disabled={row.disabled}
              onChange={row.toggle}
            >
              {row.label}
            </SwitchRow>
          ) : null,
        )}
      </Section>
      <Section title={i18n.t('settings.profile.language-preference')}>
        <PickerRow
          elements={language.elements}
          value={language.value}
          onChange={(picked) => void language.onLanguageChange(picked)}
        >
          {i18n.t('settings.profile.current-language')}
        </PickerRow>
      </Section>
      <HelpTextRow>{i18n.t('settings.profile.magister')}</HelpTextRow>
      <Section title={i18n.t('settings.profile.your-info')}>
        <MutedRow>{profile.title}</MutedRow>
        <MutedRow>{profile.email}</MutedRow>
      </Section>
      {profile.children.map((child, index) => (
        <Section
          // Children have no id of their own; their place in the list is theirs.
          key={index}
          title={
            index === 0
              ? i18n.t('settings.profile.your-kids', { count: profile.children.length })
              : undefined
          }
        >
          <MutedRow>{child.title}</MutedRow>
          <MutedRow>{i18n.t('settings.profile.class', { name: child.group })}</MutedRow>
        </Section>
      ))}
    </Form>
  );
}
