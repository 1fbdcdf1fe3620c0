/*
 * Shows the maker's logo and text, the installed version, the newsletter switch and a list of
 * links. The user record from the store feeds both the switch and the feedback mail. The links go
 * out in three ways: openPage for web pages, composeEmail for the mail and a dispatched action for
 * the diagnostics. The screen keeps no state itself; the pressed newsletter value lives in
 * useNewsletter.
 */
import * as Application from 'expo-application';
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  appVersion,
  buildDescription,
  getBundleId,
  sendDiagnosticsReport,
  showAlert,
} from '@/shell';
import {
  createStyleSheet,
  DetailRow,
  LinkRow,
  Section,
  StyledText,
  SwitchRow,
  useStyleSheetWithTheme,
} from '@/ui';
import { productSiteAddress, productSiteHost, termsAddress } from '../addresses';
import { composeEmail } from '../composeEmail';
import { useProfileSelector } from '../hooks';
import { useOpenPage } from '../openPage';
import { profileView } from '../profileFields';
import { useNewsletter } from './useNewsletter';

/** The title of the version alert, as it stands. */
const VERSION_TITLE = 'Murvo Mobile';

/** The installed app's version; the web build has none of its own and shows the manifest's. */
const nativeVersion = () => Application.nativeApplicationVersion ?? appVersion();

/** The identifier, then the version and the build joined by "-". */
export function versionText(): string {
  // The build can be null, as on the web; then the dash goes too. With version 4.4.1 and build 512
  // the second line is 4.4.1-512, without a build just 4.4.1.
  const build = Application.nativeBuildVersion;
  return `${getBundleId()}\n${nativeVersion()}${build ? `-${build}` : ''}`;
}

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  maker: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  logo: { height: 48, width: '100%', marginBottom: 16 },
  text: {
    textAlign: 'center',
    fontSize: 15,
    lineHeight: 22,
    color: theme.color.text.secondary,
  },
}));

/**
 * Needs nothing from the theme, so it is made once, outside the themed sheet.
 */
const fixed = StyleSheet.create({ end: { height: 30 } });

/** "/profile/about": who made the app, its version, the newsletter and further links. */
export function AboutScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const dispatch = useDispatch();
  const openPage = useOpenPage();
  const user = useProfileSelector((state) => state.user);
  const { newsletter } = useMemo(() => profileView(user), [user]);
  // The record itself goes along with its flag, because a pressed value lasts until the store
  // holds another record object, even one with the same flag. A copy made here on each render
  // would end the pressed value at once.
  const { value, pressNewsletter } = useNewsletter(user, newsletter);

  // The value the switch row reports is dropped: pressNewsletter works out the new one from what
  // is on show. Its promise is not awaited, and a failed request is caught in the hook. The
  // version row shows the bare version; versionText is read at the press.
  return (
    <ScrollView style={styles.screen}>
      <Section clearfix={false}>
        <View style={styles.maker}>
          <Image
            source={images.tervaneLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <StyledText style={styles.text}>{i18n.t('settings.about.text')}</StyledText>
        </View>
        <DetailRow
          borderBottom={false}
          title={i18n.t('settings.about.version')}
          value={nativeVersion()}
          onPress={() => showAlert(VERSION_TITLE, versionText())}
        />
      </Section>
      <Section title={i18n.t('settings.about.newsletter')}>
        <SwitchRow value={value} onChange={() => void pressNewsletter()}>
          {i18n.t('settings.about.subscribe')}
        </SwitchRow>
      </Section>
      <Section title={i18n.t('settings.about.more')}>
        <LinkRow
          onPress={() =>
            openPage({ title: i18n.t('settings.about.buttons.terms'), uri: termsAddress() })
          }
        >
          {i18n.t('settings.about.buttons.terms')}
        </LinkRow>
        <LinkRow onPress={() => openPage({ title: productSiteHost(), uri: productSiteAddress() })}>
          {i18n.t('settings.about.buttons.website')}
        </LinkRow>
        <LinkRow onPress={() => composeEmail(user, buildDescription())}>
          {i18n.t('settings.about.buttons.feedback')}
        </LinkRow>
        <LinkRow onPress={() => dispatch(sendDiagnosticsReport())}>
          {i18n.t('diagnostics.title')}
        </LinkRow>
      </Section>
      <View style={fixed.end} />
    </ScrollView>
  );
}
