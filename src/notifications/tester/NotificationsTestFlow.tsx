/*
 * Renders the push self-test from the state that useNotificationTest keeps: a start view, a
 * progress view, or a notice telling the outcome. Failures come from a table keyed by state, while
 * success is worked out from the state, the minimum progress time and the settled schedule. An
 * outcome names its actions by key, and one map inside the component turns the keys into handlers,
 * so the tables stay plain data outside React.
 */
import { useRouter } from 'expo-router';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { signOut } from '@/auth/model';
import { i18n, type TranslationKey } from '@/i18n';
import { getSettings, hasAppSettings, log, openAppSettings, openUrl } from '@/shell';
import {
  Button,
  createStyleSheet,
  ImageTip,
  Notice,
  ProgressBar,
  ThemeType,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { ErrorIcon, type IconProps, SuccessIcon, WarningIcon } from '@/ui/drawings';
import { NotificationTestState } from './testState';
import { useNotificationTest } from './useNotificationTest';

/**
 * Appended to supportSiteUrl with nothing in between, so the leading slash belongs here.
 */
export const FAQ_PATH = '/category/ouders-notificaties';

type ActionName = 'settings' | 'signOut' | 'faq' | 'home' | 'testAgain' | 'schedule';

interface Result {
  kind: ThemeType;
  Icon: ComponentType<IconProps>;
  title: TranslationKey;
  description: TranslationKey;
  /** The first is the primary one. */
  actions: ActionName[];
  /**
   * Asks for the error code under the buttons; it still shows only when the test holds one.
   */
  showsCode?: boolean;
  onErrorBackground?: boolean;
}

/**
 * The cast gets a key built at run time past the typed translation keys, so the compiler does not
 * notice a misspelt one.
 */
const t = (key: string) => `settings.notifications.test.${key}` as TranslationKey;

/**
 * Builds both texts from one key: 'not-registered' gives the title of that name and the
 * description 'not-registered-description', so the translations need the pair. `more` is spread
 * last and may replace a field set before it.
 */
const danger = (key: string, actions: ActionName[], more: Partial<Result> = {}): Result => ({
  kind: ThemeType.Danger,
  Icon: ErrorIcon,
  title: t(key),
  description: t(`${key}-description`),
  actions,
  ...more,
});

/**
 * The table is partial on purpose: none, the two in-progress states and done have no entry, and
 * the component takes a missing entry as "no outcome to tell yet".
 */
const RESULTS: Partial<Record<NotificationTestState, Result>> = {
  [NotificationTestState.notificationsDisabled]: danger('notifications-disabled', ['settings']),
  [NotificationTestState.notAuthenticated]: danger('not-logged-in', ['signOut', 'faq'], {
    showsCode: true,
    onErrorBackground: true,
  }),
  [NotificationTestState.invalidServiceResponse]: danger(
    'notifications-service-error',
    ['testAgain', 'faq'],
    { showsCode: true },
  ),
  [NotificationTestState.notificationNotReceived]: danger(
    'notification-not-received',
    ['testAgain', 'home'],
    { showsCode: true },
  ),
  [NotificationTestState.notRegistered]: danger('not-registered', ['testAgain', 'faq']),
};

/**
 * The test message arrived, so delivery works, but the confirmed schedule holds notifications back
 * at this moment; hence a warning that leads to the schedule.
 */
const snoozedResult: Result = {
  kind: ThemeType.Warning,
  Icon: WarningIcon,
  title: t('success-but'),
  description: t('success-but-description'),
  actions: ['schedule'],
};

const successResult: Result = {
  kind: ThemeType.Success,
  Icon: SuccessIcon,
  title: t('success'),
  description: t('success-description'),
  actions: [],
};

const ACTION_LABELS: Record<ActionName, TranslationKey> = {
  settings: t('go-to-settings'),
  signOut: t('log-in'),
  faq: t('faq'),
  home: t('faq'),
  testAgain: t('test-again'),
  schedule: t('check-schedule'),
};

const sheet = createStyleSheet((theme) => ({
  flow: { padding: theme.spacing.xxl, gap: theme.spacing.xxl },
  stack: { gap: theme.spacing.xxl },
  icon: { alignSelf: 'center' },
  code: {
    textAlign: 'center',
    fontFamily: theme.font.family.body,
    fontSize: theme.font.size.xs,
    fontWeight: theme.font.weight.extraBold,
    color: theme.color.danger.s300,
  },
  codeMuted: { color: theme.ld(theme.color.danger.s300, theme.color.gray.s400) },
}));

/** The notice's icon in the notice's colour, on a light tone of it. */
function ResultIcon({ Icon, onErrorBackground }: Pick<Result, 'Icon' | 'onErrorBackground'>) {
  const theme = useTheme();
  const light = onErrorBackground ? theme.color.background.error : theme.color.theme.s100;
  return (
    <Icon
      size={24}
      fill={theme.color.theme.s500}
      backgroundColor={theme.ld(light, theme.color.gray.s950)}
    />
  );
}

const openSupportPage = (path: string) => {
  // A press handler has no one to pass a rejection to, so it is caught and logged here.
  openUrl(`${getSettings().supportSiteUrl}${path}`).catch((error: unknown) =>
    log('[PushNotification] could not open the support site:', error),
  );
};

/** The self-test: its start, its progress and the outcome with what the user can do next. */
export function NotificationsTestFlow() {
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const dispatch = useDispatch();
  const test = useNotificationTest();
  const { state, progressShown, errorCode, snoozed, scheduleSettled } = test;

  // Typed as a full Record: an action name added without a handler does not compile.
  const run: Record<ActionName, () => void> = {
    settings: openAppSettings,
    signOut: () => dispatch(signOut()),
    faq: () => openSupportPage(FAQ_PATH),
    home: () => openSupportPage('/'),
    testAgain: test.onTestAgain,
    schedule: () => router.push('/profile/notifications/schedule'),
  };

  // All three must hold. A message that comes 200 ms after the start is displayed at 1200 ms and
  // sets done, yet the progress view stays until 1300 ms. Without the settled schedule a plain
  // success could turn into the warning once the schedule loads.
  const done = state === NotificationTestState.done && progressShown && scheduleSettled;
  // A done that still waits finds no entry in RESULTS and so keeps the progress view. Failures do
  // not wait for the minimum progress time.
  const found = done ? (snoozed ? snoozedResult : successResult) : RESULTS[state];
  // Where the system has no settings page (the web) its button is left out.
  const result = found && {
    ...found,
    actions: found.actions.filter((action) => action !== 'settings' || hasAppSettings()),
  };

  if (!result) {
    // Past this point without a result, any state but none means the test is still running.
    const idle = state === NotificationTestState.none;
    return (
      <View style={styles.flow} testID="notification-test">
        <ImageTip image={images.notifications2}>
          {i18n.t(idle ? t('description') : t('description-in-progress'))}
        </ImageTip>
        {idle ? (
          <Button primary fullWidth onPress={test.onBeginTest}>
            {i18n.t(t('start-test'))}
          </Button>
        ) : (
          <ProgressBar standalone />
        )}
      </View>
    );
  }

  // With no action and no code to show, as after a plain success, the notice gets no trailing
  // addon rather than an empty stack.
  return (
    <View style={styles.flow} testID="notification-test">
      <Notice
        themeType={result.kind}
        description={i18n.t(result.description)}
        leadingAddon={
          <ResultIcon Icon={result.Icon} onErrorBackground={result.onErrorBackground} />
        }
        leadingAddonStyle={styles.icon}
        trailingAddon={
          result.actions.length || (result.showsCode && errorCode) ? (
            <View style={styles.stack}>
              {result.actions.map((action, index) => (
                <Button key={action} primary={index === 0} fullWidth onPress={run[action]}>
                  {i18n.t(ACTION_LABELS[action])}
                </Button>
              ))}
              {result.showsCode && errorCode ? (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.code,
                    state === NotificationTestState.invalidServiceResponse && styles.codeMuted,
                  ]}
                >
                  {errorCode}
                </Text>
              ) : null}
            </View>
          ) : undefined
        }
      >
        {i18n.t(result.title)}
      </Notice>
    </View>
  );
}
