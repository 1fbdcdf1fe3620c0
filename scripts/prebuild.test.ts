/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';

const root = join(__dirname, '..');
const BUNDLE_ID = 'org.example.murvo';

// Clearly fake Firebase app files: prebuild only copies them and reads a few ids.
const GOOGLE_SERVICES = JSON.stringify({
  project_info: { project_number: '000000000000', project_id: 'fake-project' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: BUNDLE_ID },
      },
      api_key: [{ current_key: 'fake-key' }],
    },
  ],
  configuration_version: '1',
});
const GOOGLE_SERVICE_INFO = plist.build({
  BUNDLE_ID,
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  GCM_SENDER_ID: '000000000000',
  PROJECT_ID: 'fake-project',
  API_KEY: 'fake-key',
});

/** A scratch copy of what prebuild reads: the app config, its plugins and package.json. */
function scratchProject(): string {
  // `prebuild --clean` deletes and rebuilds the `android` and `ios` folders, so it runs in a fresh
  // temporary folder and leaves the repository's own folders alone.
  const dir = mkdtempSync(join(tmpdir(), 'murvo-prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'scripts', 'src/assets/native']) {
    // `cpSync` throws on a missing source, so an entry that does not exist is skipped.
    if (existsSync(join(root, entry)))
      cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked, not copied: the config and its plugins resolve their packages from the scratch folder,
  // and the final `rmSync` removes the link without touching the real packages.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'google-services.json'), GOOGLE_SERVICES);
  writeFileSync(join(dir, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);
  return dir;
}

/**
 * Blocks until the Expo CLI ends and throws when it exits with an error. `extraEnv` is spread
 * last, so a test can override the inherited environment and the defaults set here.
 */
function prebuild(dir: string, extraEnv: Record<string, string> = {}) {
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--clean', '--platform', 'all'],
    {
      cwd: dir,
      stdio: 'pipe',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        MURVO_GOOGLE_SERVICES_FILE: './google-services.json',
        MURVO_GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
        ...extraEnv,
      },
    },
  );
}

/**
 * Gives the first double-quoted value, or undefined when the tag lacks the attribute. The
 * permission test relies on that: a tag without `tools:node` differs from 'remove' and counts as
 * requested. `name` goes into the pattern unescaped.
 */
const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Gives the opening tags as text, also those spread over several lines, and an empty list when
 * none match. The `<` right before the name keeps `data` from matching `<meta-data`.
 */
const tags = (xml: string, name: string): string[] =>
  xml.match(new RegExp(`<${name}\\b[^>]*>`, 'g')) ?? [];

/**
 * Reads from disk at each call, so it reflects the latest `prebuild`. The app's folder is
 * recognised by the Info.plist inside it, not by a fixed name.
 */
function readIos(dir: string) {
  const app = join(
    dir,
    'ios',
    readdirSync(join(dir, 'ios')).find((f) => existsSync(join(dir, 'ios', f, 'Info.plist')))!,
  );
  const entitlements = readdirSync(app).find((f) => f.endsWith('.entitlements'))!;
  return {
    info: plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8')) as Record<string, unknown>,
    entitlements: plist.parse(readFileSync(join(app, entitlements), 'utf8')) as Record<
      string,
      unknown
    >,
  };
}

describe('the native projects', () => {
  // Created while Jest collects the tests and shared by them all. `res` is only a path here; its
  // files appear once `beforeAll` has run.
  const dir = scratchProject();
  const res = join(dir, 'android', 'app', 'src', 'main', 'res');
  let manifest = '';
  // One generation serves all tests but the last, as it is slow: the limit is two minutes instead
  // of Jest's usual five seconds. `manifest` stays the text read here, even after a later
  // `prebuild` rewrites the folder.
  beforeAll(() => {
    prebuild(dir);
    manifest = readFileSync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  describe('Android', () => {
    it('asks for what push, the camera, the media library and the locks need, and nothing more', () => {
      const permissions = tags(manifest, 'uses-permission');
      const requested = permissions
        .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
        .map((tag) => attribute(tag, 'android:name'))
        .sort();
      // An exact comparison: one permission more or less fails. `requested` is sorted, so the
      // names below must stay in alphabetical order.
      expect(requested).toEqual(
        [
          'CAMERA',
          'INTERNET',
          'POST_NOTIFICATIONS',
          'READ_EXTERNAL_STORAGE',
          'READ_MEDIA_AUDIO',
          'READ_MEDIA_IMAGES',
          'READ_MEDIA_VIDEO',
          'READ_MEDIA_VISUAL_USER_SELECTED',
          'USE_BIOMETRIC',
          'USE_FINGERPRINT',
          'VIBRATE',
          'WRITE_EXTERNAL_STORAGE',
        ].map((name) => `android.permission.${name}`),
      );
      // What a library's own manifest would add is removed at the merge.
      const removed = permissions
        .filter((tag) => attribute(tag, 'tools:node') === 'remove')
        .map((tag) => attribute(tag, 'android:name'))
        .sort();
      expect(removed).toEqual(
        ['RECORD_AUDIO', 'SCHEDULE_EXACT_ALARM', 'SYSTEM_ALERT_WINDOW'].map(
          (name) => `android.permission.${name}`,
        ),
      );
    });

    it("gives push messages the app's own small icon and colour, from resources that exist", () => {
      // Maps each entry's name to its resource; an entry that carries `android:value` instead maps
      // to undefined.
      const metaData = Object.fromEntries(
        tags(manifest, 'meta-data').map((tag) => [
          attribute(tag, 'android:name'),
          attribute(tag, 'android:resource'),
        ]),
      );
      const icon = metaData['com.google.firebase.messaging.default_notification_icon'];
      const colour = metaData['com.google.firebase.messaging.default_notification_color'];
      expect(icon).toBe('@drawable/notification_icon');
      expect(colour).toBe('@color/notification_icon_color');
      const drawable = readFileSync(join(res, 'drawable', 'notification_icon.xml'), 'utf8');
      // A small icon is a silhouette: Android draws only its alpha.
      expect(drawable).toContain('<vector');
      // Exactly one fill, in opaque white: Android writes colours as #AARRGGBB, so the first FF is
      // the alpha. A second filled path would fail here.
      expect(drawable.match(/android:fillColor="([^"]+)"/g)).toEqual([
        'android:fillColor="#FFFFFFFF"',
      ]);
      const colours = readFileSync(join(res, 'values', 'colors.xml'), 'utf8');
      expect(colours).toMatch(/<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/);
    });

    it('opens murvo links and may look for mail and phone apps', () => {
      const schemes = tags(manifest, 'data').map((tag) => attribute(tag, 'android:scheme'));
      expect(schemes).toEqual(expect.arrayContaining(['murvo', 'mailto', 'tel']));
      // The scheme list above covers the whole manifest, including `<queries>`. This cuts out the
      // first activity to prove that the app itself handles murvo links and does not merely look
      // for them.
      const activity = manifest.slice(
        manifest.indexOf('<activity'),
        manifest.indexOf('</activity>'),
      );
      expect(activity).toContain('android:scheme="murvo"');
    });
  });

  describe('iOS', () => {
    it('may receive push messages, in the background too, with a production entitlement by default', () => {
      const { info, entitlements } = readIos(dir);
      // `beforeAll` passes no MURVO_APS_ENVIRONMENT, so the default shows as long as the shell
      // that runs the tests sets none either.
      expect(entitlements['aps-environment']).toBe('production');
      expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    });

    it("explains each permission in the app's own words and opens murvo links", () => {
      const { info } = readIos(dir);
      for (const key of [
        'NSCameraUsageDescription',
        'NSFaceIDUsageDescription',
        'NSPhotoLibraryUsageDescription',
        'NSPhotoLibraryAddUsageDescription',
      ]) {
        // The key is compared along with its text so that a failure names the key concerned.
        expect([key, info[key]]).toEqual([key, expect.stringMatching(/^Murvo /)]);
      }
      expect(info.NSMicrophoneUsageDescription).toBeUndefined();
      const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
      expect(types.flatMap((type) => type.CFBundleURLSchemes)).toContain('murvo');
    });

    it('takes the push environment from the deployment, and refuses one it does not know', () => {
      // Regenerates the shared folder with other entitlements, so this test has to stay after the
      // one that expects 'production'.
      prebuild(dir, { MURVO_APS_ENVIRONMENT: 'development' });
      expect(readIos(dir).entitlements['aps-environment']).toBe('development');
      // The error of `execFileSync` includes what the command wrote to stderr, which is where the
      // pattern finds the variable's name.
      expect(() => prebuild(dir, { MURVO_APS_ENVIRONMENT: 'staging' })).toThrow(
        /MURVO_APS_ENVIRONMENT/,
      );
    }, 120_000);
  });
});
