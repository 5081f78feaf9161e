// @ts-check
// Downloads need write access to shared storage only before Android 10; from there the
// download manager writes to the Download folder on its own. Libraries declare the
// permission without a limit (or a higher one), so the app's declaration replaces theirs.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** @type {import('expo/config-plugins').ConfigPlugin<{ maxSdkVersion: number }>} */
module.exports = (config, { maxSdkVersion }) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults).manifest;
    const entries = (manifest['uses-permission'] ??= []);
    const entry = entries.find((p) => p.$['android:name'] === WRITE);
    const limited = {
      'android:name': WRITE,
      'android:maxSdkVersion': String(maxSdkVersion),
      'tools:replace': 'android:maxSdkVersion',
    };
    if (entry) entry.$ = /** @type {typeof entry.$} */ (limited);
    else entries.push({ $: /** @type {any} */ (limited) });
    return config;
  });
