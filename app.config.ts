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

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = deploymentSettings(process.env);
  const bundleId = (settings.productBundleId as string | undefined) ?? 'org.example.murvo';
  const firebase = firebaseFiles(process.env);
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
    },
    android: {
      package: bundleId,
      ...(firebase.android ? { googleServicesFile: firebase.android } : null),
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
      '@react-native-firebase/messaging',
      './scripts/withLinkQueries',
      [
        'expo-camera',
        {
          cameraPermission: 'Murvo uses the camera to scan the QR codes of the web version.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      ['expo-local-authentication', { faceIDPermission: 'Murvo uses Face ID to unlock the app.' }],
      ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#000000' } }],
    ],
    extra: { settings },
  };
};
