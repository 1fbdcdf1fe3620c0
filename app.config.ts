import { readFileSync } from 'node:fs';

import packageJson from './package.json';
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings that the environment may set; the app keeps safe
// placeholders for the rest.
const fromEnv: Record<string, string> = {
  webDomain: 'MURVO_WEB_DOMAIN',
  productBundleId: 'MURVO_BUNDLE_ID',
  demoCommunityUrl: 'MURVO_DEMO_COMMUNITY_URL',
  testCommunityUrl: 'MURVO_TEST_COMMUNITY_URL',
  communityServerUrl: 'MURVO_COMMUNITY_URL',
  crashReportingDsn: 'MURVO_SENTRY_DSN',
  supportEmail: 'MURVO_SUPPORT_EMAIL',
  helpdeskEmail: 'MURVO_HELPDESK_EMAIL',
  webAppUrl: 'MURVO_WEB_APP_URL',
  defaultTagline: 'MURVO_DEFAULT_TAGLINE',
  baseEditionTagline: 'MURVO_BASE_TAGLINE',
  appleAppId: 'MURVO_APPLE_APP_ID',
  firebaseSenderId: 'MURVO_FIREBASE_SENDER_ID',
  baseEditionSenderId: 'MURVO_BASE_SENDER_ID',
  productionApiUrl: 'MURVO_API_URL',
  stagingApiUrl: 'MURVO_STAGING_API_URL',
  developmentHost: 'MURVO_DEVELOPMENT_HOST',
  productionAuthUrl: 'MURVO_AUTH_URL',
  stagingAuthUrl: 'MURVO_STAGING_AUTH_URL',
  clientName: 'MURVO_CLIENT_NAME',
  avatarStorageProduction: 'MURVO_AVATAR_STORAGE_URL',
  avatarStorageOther: 'MURVO_STAGING_AVATAR_STORAGE_URL',
  thumbnailServiceUrl: 'MURVO_THUMBNAIL_URL',
  thumbnailServiceToken: 'MURVO_THUMBNAIL_TOKEN',
  storeDetailsUrl: 'MURVO_STORE_DETAILS_URL',
  supportSiteUrl: 'MURVO_SUPPORT_SITE_URL',
  termsSiteUrl: 'MURVO_TERMS_SITE_URL',
  productSiteUrl: 'MURVO_PRODUCT_SITE_URL',
  wikiDomain: 'MURVO_WIKI_DOMAIN',
  loginServiceHost: 'MURVO_LOGIN_HOST',
  stagingLoginServiceHost: 'MURVO_STAGING_LOGIN_HOST',
  federatedReturnPath: 'MURVO_FEDERATED_RETURN_PATH',
  twitterUrl: 'MURVO_TWITTER_URL',
  facebookUrl: 'MURVO_FACEBOOK_URL',
  instagramUrl: 'MURVO_INSTAGRAM_URL',
};
// Lists, comma-separated.
const listsFromEnv: Record<string, string> = {
  editionPrefixes: 'MURVO_EDITION_PREFIXES',
  federatedSignInExcludedEditions: 'MURVO_FEDERATED_EXCLUDED_EDITIONS',
};

function deploymentSettings(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const settings: Record<string, unknown> = {};
  for (const [key, name] of Object.entries(fromEnv)) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  if (env.MURVO_REQUEST_TIMEOUT_MS)
    settings.requestTimeoutMs = Number(env.MURVO_REQUEST_TIMEOUT_MS);
  for (const [key, name] of Object.entries(listsFromEnv)) {
    const value = env[name];
    if (value) settings[key] = value.split(',');
  }
  // The school editions of a deployment: a JSON file of rows by application identifier.
  if (env.MURVO_EDITIONS_FILE) {
    settings.editions = JSON.parse(readFileSync(env.MURVO_EDITIONS_FILE, 'utf8'));
  }
  return settings;
}

// The Firebase app files of a deployment, for push messaging; only the native builds read
// them, so tests and the web build need none.
const firebaseFiles = (env: NodeJS.ProcessEnv) => ({
  android: env.MURVO_GOOGLE_SERVICES_FILE || undefined,
  ios: env.MURVO_GOOGLE_SERVICE_INFO_PLIST || undefined,
});

// The push entitlement of the iOS build: development builds register with Apple's
// development push service, store builds with the production one.
function apsEnvironment(env: NodeJS.ProcessEnv): 'production' | 'development' {
  const value = env.MURVO_APS_ENVIRONMENT || 'production';
  if (value !== 'production' && value !== 'development') {
    throw new Error(`MURVO_APS_ENVIRONMENT must be production or development, not "${value}"`);
  }
  return value;
}

// The base edition's brand colour, unless the deployment's row of this build names its own.
const BASE_BRAND_COLOUR = '#2ACA79';
function notificationColour(settings: Record<string, unknown>, bundleId: string): string {
  const editions = settings.editions as
    Record<string, { colors?: { brand?: unknown } }> | undefined;
  const brand =
    editions && Object.hasOwn(editions, bundleId) ? editions[bundleId]?.colors?.brand : undefined;
  return typeof brand === 'string' && /^#[0-9a-f]{6}$/i.test(brand) ? brand : BASE_BRAND_COLOUR;
}

// Permissions' reasons, as iOS shows them when the app first asks.
const CAMERA_REASON =
  'Murvo uses the camera to take photos for messages and forms, and to scan the QR codes of the web version.';
const PHOTOS_REASON = 'Murvo lets you choose photos to send with messages and forms.';
const SAVE_PHOTOS_REASON = 'Murvo saves the photos and files you download to your library.';

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = deploymentSettings(process.env);
  const bundleId = (settings.productBundleId as string | undefined) ?? 'org.example.murvo';
  const firebase = firebaseFiles(process.env);
  const colour = notificationColour(settings, bundleId);
  return {
    ...config,
    name: 'Murvo',
    slug: 'murvo',
    version: packageJson.version,
    scheme: 'murvo',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: bundleId,
      supportsTablet: false,
      ...(firebase.ios ? { googleServicesFile: firebase.ios } : null),
      // Without both the system hands out no push token and wakes the app for no message.
      entitlements: { 'aps-environment': apsEnvironment(process.env) },
      infoPlist: { UIBackgroundModes: ['remote-notification'] },
    },
    android: {
      package: bundleId,
      ...(firebase.android ? { googleServicesFile: firebase.android } : null),
      // The app asks for this itself on Android 13 and later.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Added by the template or by libraries' own manifests, and never used: the app records
      // no sound, draws over no other app and schedules no notification.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ],
    },
    web: { output: 'single', bundler: 'metro' },
    experiments: { typedRoutes: false },
    plugins: [
      'expo-router',
      'expo-secure-store',
      'expo-localization',
      'expo-font',
      '@react-native-community/datetimepicker',
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: 'notification_icon', notificationColor: colour } },
      ],
      ['./scripts/withNotificationIcon', { color: colour }],
      './scripts/withLinkQueries',
      // Every module with a config plugin is listed with its options: prebuild applies a
      // module's defaults even when it is not listed, and those ask for more than the app uses.
      [
        'expo-camera',
        { cameraPermission: CAMERA_REASON, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        {
          cameraPermission: CAMERA_REASON,
          photosPermission: PHOTOS_REASON,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: PHOTOS_REASON,
          savePhotosPermission: SAVE_PHOTOS_REASON,
          isAccessMediaLocationEnabled: false,
          // What the gallery permission texts name: photos and videos, music and audio.
          granularPermissions: ['photo', 'video', 'audio'],
        },
      ],
      'expo-document-picker',
      'expo-file-system',
      'expo-image',
      'expo-mail-composer',
      'expo-status-bar',
      'expo-system-ui',
      ['expo-local-authentication', { faceIDPermission: 'Murvo uses Face ID to unlock the app.' }],
      ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#000000' } }],
    ],
    extra: { settings },
  };
};
