// The small icon and colour of push messages on Android. The Firebase messaging plugin points
// the manifest at @drawable/notification_icon and @color/notification_icon_color, but only
// expo-notifications would write those resources, and the app does not use it. Without them
// Android draws a grey square for every message.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

const ICON = join(__dirname, '..', 'src', 'assets', 'native', 'android', 'notification_icon.xml');
const COLOUR_NAME = 'notification_icon_color';

const withNotificationIcon = (config, { color }) => {
  if (!/^#[0-9a-fA-F]{6}$/.test(color ?? '')) {
    throw new Error(`The notification colour must be #rrggbb, not ${JSON.stringify(color)}`);
  }
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOUR_NAME,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = join(
        mod.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
        'drawable',
      );
      mkdirSync(drawable, { recursive: true });
      copyFileSync(ICON, join(drawable, 'notification_icon.xml'));
      return mod;
    },
  ]);
};

module.exports = withNotificationIcon;
