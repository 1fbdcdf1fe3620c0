/*
 * Chooses between the loading screen and the root navigation stack by the store's loading flag,
 * and runs the app-wide effects next to them. Selectors feed the component, and one effect passes
 * the profile's language on to the i18n module; when the applied language changes, so does the
 * stack's key, and React builds the navigator anew. A second effect hands the store and the
 * navigation ref to the notification set-up. The hooks all stand above the loading return, so
 * their effects also run while the loading screen shows, whereas LockRouting mounts only together
 * with the stack.
 */
import {
  type NativeStackHeaderBackProps,
  Stack,
  useNavigationContainerRef,
  useRouter,
} from 'expo-router';
import { useEffect, useSyncExternalStore } from 'react';

import { LockRouting } from '@/auth';
import {
  getAppliedLanguage,
  getCurrentLanguage,
  i18n,
  setLanguage,
  subscribeToLanguage,
} from '@/i18n';
import { Notification } from '@/notifications';
import { type AppTheme, HeaderClose, HeaderLeft, useShadeMap, useTheme } from '@/ui';
import { isAuthenticated } from '../../api/sessionSelectors';
import { isAppLoading } from '../../app/selectors';
import { AppMeta } from '../../edition/AppMeta';
import { getUserLanguage } from '../../user/selectors';
import { log } from '../../utils/log';
import { LoadingAppScreen } from './LoadingAppScreen';
import { useSignOutRouting } from './useSignOutRouting';
import { useRootSelector, useRootStore } from '../hooks';

// The stack hands the header tint back as given, and we only give colour texts.
const tint = (color: NativeStackHeaderBackProps['tintColor']) =>
  typeof color === 'string' ? color : undefined;

/**
 * Defined at module level so that the function keeps one identity across renders, although the
 * options object around it is rebuilt each time.
 */
const headerLeft = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (
  <HeaderLeft canGoBack={canGoBack} tintColor={tint(tintColor)} />
);
const headerClose = ({ canGoBack, tintColor }: NativeStackHeaderBackProps) => (
  <HeaderClose canGoBack={canGoBack} tintColor={tint(tintColor)} />
);

const hidden = { headerShown: false } as const;
/**
 * Without an animation, a redirect from one of these entry routes to another shows no slide
 * between them.
 */
const top = { ...hidden, animation: 'none' } as const;
const modal = { presentation: 'modal', animation: 'slide_from_bottom' } as const;
const hiddenModal = { ...hidden, ...modal } as const;
/**
 * Unlike a plain modal, this presentation keeps the screen beneath drawn, so it can show through
 * wherever the route leaves its background clear.
 */
const transparentModal = { ...hidden, presentation: 'transparentModal' } as const;

/**
 * Gives the defaults for each route in the stack; options on a single Stack.Screen win over them.
 * The `as const` casts keep the literal types, since a plain `string` would not fit the
 * navigator's unions.
 */
function screenOptions(theme: AppTheme) {
  return {
    headerTintColor: theme.color.text.primary,
    headerTitleStyle: { fontFamily: theme.font.family.title, fontWeight: '900' as const },
    headerStyle: { backgroundColor: theme.color.background.blank },
    contentStyle: { backgroundColor: theme.color.background.secondary },
    headerBackButtonDisplayMode: 'minimal' as const,
    headerLeft,
  };
}

/**
 * The loading screen while the app starts, then the root stack. Applies the profile
 * language, starts the push set-up, routes once by the app lock when loading ends, and
 * leaves everything for the sign-in route at sign-out.
 */
export function RootComponent() {
  const loading = useRootSelector(isAppLoading);
  const signedIn = useRootSelector(isAuthenticated);
  const language = useRootSelector(getUserLanguage);
  const theme = useTheme();
  // Only the forms header further down needs these shades, but as a hook this has to run before
  // the early return for loading.
  const formsShades = useShadeMap(AppMeta.getColors().forms);
  const router = useRouter();
  const store = useRootStore();
  const navigationRef = useNavigationContainerRef();
  // Follows the language once its texts are there, so the rebuilt stack draws them in the
  // new language rather than the one still active during the render.
  const stackKey = useSyncExternalStore(subscribeToLanguage, getAppliedLanguage);
  useSignOutRouting(signedIn);

  // Signed out, the current language stays as it is. Signed in, a missing language or the value
  // 'default' means the edition's own default; another one is set only if it differs, so a profile
  // with 'en' while 'nl' is current leads to one setLanguage('en').
  useEffect(() => {
    if (!signedIn) return;
    if (!language || language === 'default') setLanguage(AppMeta.getDefaultLanguage());
    else if (language !== getCurrentLanguage()) setLanguage(language);
  }, [signedIn, language]);

  // The set-up is asynchronous, so a failure is caught and logged here; the app goes on without it
  // instead of raising an unhandled rejection.
  useEffect(() => {
    if (!navigationRef) return;
    Notification.setup({ store, navigationRef }).catch((error) =>
      log('[PushNotification] set-up failed:', error),
    );
  }, [navigationRef, store]);

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React does not allow. If loading starts again later, the stack is unmounted.
  if (loading) return <LoadingAppScreen />;

  // Replaces the back button of the defaults with the close button; what is not named here, such
  // as the title's font, still comes from screenOptions.
  const formsHeader = {
    ...modal,
    headerLeft: headerClose,
    headerTintColor: theme.color.text.white,
    headerTitleAlign: 'center' as const,
    headerStyle: { backgroundColor: formsShades.s500 },
  };
  // The history is asked at the press, not at the render, so the choice fits the stack as it is at
  // that moment.
  const closePreview = () => (router.canGoBack() ? router.back() : router.dismissAll());

  return (
    <>
      <Stack key={stackKey} screenOptions={screenOptions(theme)}>
        <Stack.Screen name="(tabs)" options={top} />
        <Stack.Screen name="index" options={top} />
        <Stack.Screen name="authentication" options={top} />
        <Stack.Screen name="update" options={top} />
        <Stack.Screen
          name="development/index"
          options={{ title: i18n.t('login.development.title') }}
        />
        <Stack.Screen name="development/scan" options={{ title: i18n.t('settings.qr.title') }} />
        <Stack.Screen name="public/news/index" options={{ title: 'News' }} />
        <Stack.Screen name="public/news/[newsId]" options={{ title: 'News' }} />
        <Stack.Screen name="profile/notifications/schedule" options={hiddenModal} />
        <Stack.Screen name="messages/compose" options={hiddenModal} />
        <Stack.Screen name="messages/[inboxId]/[conversationId]/recipients" options={hiddenModal} />
        <Stack.Screen name="forms/compose" options={hiddenModal} />
        <Stack.Screen name="forms/continuous/[formId]/index" options={formsHeader} />
        <Stack.Screen
          name="forms/continuous/[formId]/submissions/[submissionId]"
          options={{ ...formsHeader, title: i18n.t('forms.continuous.section-title') }}
        />
        <Stack.Screen name="forms/[formId]" options={formsHeader} />
        <Stack.Screen name="forms/results/[formId]" options={hiddenModal} />
        <Stack.Screen
          name="attachments/image/preview"
          options={{
            ...modal,
            title: '',
            // Written inline because it needs the theme and closePreview from this render. It
            // passes canGoBack as true whatever the navigator reports, and its own onPress.
            headerLeft: () => (
              <HeaderClose canGoBack tintColor={theme.color.text.primary} onPress={closePreview} />
            ),
          }}
        />
        <Stack.Screen name="security/pin" options={transparentModal} />
        <Stack.Screen name="security/biometric" options={transparentModal} />
        <Stack.Screen name="logout" options={hidden} />
      </Stack>
      <LockRouting />
    </>
  );
}
