// @ts-check
// Puts the notification's small icon "icon_notif" and its sound "notif" into the native
// projects: drawables and res/raw on Android, a bundle resource on iOS. The files are drawn
// by tools/draw-images/notification.ts into assets/notification/.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  IOSConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

const SOURCE = 'assets/notification';
const ICON = 'icon_notif.png';
const SOUND = 'notif.wav';
const ACCENT = 'notification_accent';

/** @param {string} from @param {string} to */
function copy(from, to) {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidNotificationAssets = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const source = path.join(config.modRequest.projectRoot, SOURCE);
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      const densities = fs.readdirSync(source).filter((name) => name.startsWith('drawable-'));
      if (densities.length === 0) throw new Error(`no notification icon in ${SOURCE}`);
      for (const density of densities) {
        copy(path.join(source, density, ICON), path.join(res, density, ICON));
      }
      copy(path.join(source, SOUND), path.join(res, 'raw', SOUND));
      return config;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withIosNotificationSound = (config) =>
  withXcodeProject(config, (config) => {
    const { projectRoot, platformProjectRoot, projectName } = config.modRequest;
    if (!projectName) throw new Error('the iOS project has no name');
    copy(path.join(projectRoot, SOURCE, SOUND), path.join(platformProjectRoot, projectName, SOUND));
    const filepath = `${projectName}/${SOUND}`;
    if (!config.modResults.hasFile(filepath)) {
      config.modResults = IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project: config.modResults,
      });
    }
    return config;
  });

// The accent colour of the notifications Firebase shows by itself, as a resource that
// firebase.json names ("messaging_android_notification_color").
/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withNotificationAccent = (config, color) =>
  withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: ACCENT,
      value: color,
    });
    return config;
  });

// Messages that Firebase shows by itself (the app in the background) use the same icon.
/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseNotificationIcon = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      '@drawable/icon_notif',
      'resource',
    );
    return config;
  });

/** @type {import('expo/config-plugins').ConfigPlugin<{ firebaseMessaging?: boolean, accentColor?: string } | void>} */
module.exports = (config, options) => {
  config = withIosNotificationSound(withAndroidNotificationAssets(config));
  if (options && options.accentColor) config = withNotificationAccent(config, options.accentColor);
  return options && options.firebaseMessaging ? withFirebaseNotificationIcon(config) : config;
};
