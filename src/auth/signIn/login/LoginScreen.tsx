/*
 * Lays out the sign-in column and the bar of links below it, while useEmailSignIn supplies the
 * state and the two actions of the flow. An empty `communities` shows the e-mail field, and a
 * submit there goes to onSubmitEmail; more than one shows the list, whose press goes to
 * selectCustomerProduct. With exactly one neither appears, as that community is chosen without a
 * press. `entry` is the key of the e-mail field: a new value mounts it afresh and so empties it,
 * while an unchanged value keeps the typed address.
 */
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { AppMeta, sendDiagnosticsReport, signInHelpAddress } from '@/shell';
import {
  createStyleSheet,
  KeyboardAwareScrollView,
  StackEdges,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { EntreeLoginButton, federatedSignInOffered } from '../entree/EntreeLoginButton';
import { IntroButton } from '../IntroButton';
import { signInType } from '../signInStyles';
import { CommunitySelector } from './CommunitySelector';
import { LoginEmailInput } from './LoginEmailInput';
import { countTitleTap } from './rules';
import { useEmailSignIn } from './useEmailSignIn';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  column: { width: 300, maxWidth: '100%', alignSelf: 'center', alignItems: 'center' },
  title: { ...signInType.title, color: theme.color.theme.s500 },
  tagline: { ...signInType.text, color: theme.color.text.primary },
  or: {
    marginVertical: 12,
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.xs,
    color: theme.color.text.minimal,
  },
  bar: { width: 300, maxWidth: '100%', alignSelf: 'center', marginTop: 32 },
}));

/** The route "/authentication/login": e-mail sign-in with community choice. */
export function LoginScreen() {
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const dispatch = useDispatch();
  const { disabled, communities, entry, onSubmitEmail, selectCustomerProduct } = useEmailSignIn();
  // A ref, because counting a press needs no new render. The count has no time limit and lasts as
  // long as the screen stays mounted.
  const taps = useRef(0);

  // The new count is stored before navigating, so the run is already back at 0 when the
  // development screen opens. From 0, ten presses store 1 to 10 without effect and the eleventh
  // opens it.
  const tap = () => {
    const next = countTitleTap(taps.current);
    taps.current = next.count;
    if (next.open) router.push('/development');
  };

  // Title and address travel as route parameters, both worked out at the moment of the press.
  const openInfo = () =>
    router.push({
      pathname: '/public/webview',
      params: {
        title: i18n.t('login.moreInfo'),
        uri: signInHelpAddress(),
      },
    });

  // May be empty, in which case no tagline element is drawn.
  const tagline = AppMeta.getAppTagline();
  const accent = theme.color.theme.s500;

  // With "handled", a press on the arrow or a row works at once while the keyboard is open; by
  // default the scroll view would use the first press just to close the keyboard.
  return (
    <SafeAreaView edges={StackEdges} style={styles.screen}>
      <KeyboardAwareScrollView
        bottomOffset={20}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.column}>
          <Text
            accessibilityRole="header"
            allowFontScaling={false}
            numberOfLines={3}
            adjustsFontSizeToFit
            onPress={tap}
            style={styles.title}
          >
            {i18n.t('login.welcome', { appname: AppMeta.getAppName() })}
          </Text>
          {communities.length === 0 ? (
            <>
              {tagline ? (
                <Text allowFontScaling={false} style={styles.tagline}>
                  {tagline}
                </Text>
              ) : null}
              <LoginEmailInput key={entry} disabled={disabled} onSubmit={onSubmitEmail} />
              {federatedSignInOffered() ? (
                <>
                  <Text style={styles.or}>{i18n.t('login.or')}</Text>
                  <EntreeLoginButton />
                </>
              ) : null}
            </>
          ) : communities.length > 1 ? (
            <CommunitySelector communities={communities} selectCommunity={selectCustomerProduct} />
          ) : null}
        </View>
        <View style={styles.bar}>
          {AppMeta.showLoginInfoLink() ? (
            <IntroButton
              text={i18n.t('login.moreInfo')}
              icon={images.infoIcon}
              color={accent}
              onPress={openInfo}
              onLongPress={() => dispatch(sendDiagnosticsReport())}
            />
          ) : null}
          {AppMeta.showLoginNewsLink() ? (
            <IntroButton
              text={i18n.t('login.news')}
              icon={images.newsIcon}
              color={accent}
              onPress={() => router.push('/public/news')}
            />
          ) : null}
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}
