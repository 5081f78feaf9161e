import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { setting } from './buildSettings';

/** The dark backdrop of the launch screen and of the adaptive icon (the theme's darkColor). */
export const APP_BACKDROP = '#262D37';
/** The accent of notifications Firebase shows by itself (the theme's primaryColor). */
export const NOTIFICATION_ACCENT = '#D695AB';

/** Android permissions the app uses; every other one a library declares is blocked. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // NetInfo reads whether Wi-Fi is on for the connectivity check.
  'android.permission.ACCESS_WIFI_STATE',
  // Push delivery and notifee keep the device awake while a message is handled.
  'android.permission.WAKE_LOCK',
  'android.permission.POST_NOTIFICATIONS',
  // The notification channel vibrates.
  'android.permission.VIBRATE',
  // Downloads below Android 10 only (limited by the storage plugin below).
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Declared by libraries for features the app does not use. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.ACCESS_NOTIFICATION_POLICY',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // The Facebook SDK (from Maven) asks for the advertising id; sign-in needs none of it.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

/** Android 10 (API 29) and later download without the storage permission. */
export const STORAGE_PERMISSION_MAX_SDK = 28;

/** Where shared links point: the share address's host and the paths that carry "/d/". */
export function shareLinks(shareBaseUrl = setting('TOBARU_SHARE_BASE_URL')) {
  // A web build may give the address relative to the origin serving it.
  const base = new URL(shareBaseUrl, 'http://localhost/');
  const prefix = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return {
    host: base.hostname,
    // "/d/<id>" right under the share address, or under one more segment ("/anime/d/<id>").
    pathPrefix: `${prefix}d/`,
    pathPattern: `${prefix}.*/d/.*`,
  };
}

/** The Firebase files, when this build has push; both or neither must be set. */
export function firebaseFiles(): { android: string; ios: string } | undefined {
  const android = setting('TOBARU_GOOGLE_SERVICES_JSON');
  const ios = setting('TOBARU_GOOGLE_SERVICE_INFO_PLIST');
  if (!android && !ios) return undefined;
  if (!android || !ios) {
    throw new Error(
      'Set both TOBARU_GOOGLE_SERVICES_JSON and TOBARU_GOOGLE_SERVICE_INFO_PLIST, or neither (no push).',
    );
  }
  for (const file of [android, ios]) {
    if (!fs.existsSync(path.resolve(__dirname, file)))
      throw new Error(`Missing Firebase file ${file}`);
  }
  return { android, ios };
}

/**
 * The sign-in libraries' plugins, for the providers this build has ids for. Google on iOS
 * needs the reversed iOS client id as a URL scheme (or the Firebase file when there is one);
 * Facebook needs its application id and client token in both native projects.
 */
export function signInPlugins(hasFirebase: boolean): NonNullable<ExpoConfig['plugins']> {
  const plugins: NonNullable<ExpoConfig['plugins']> = [];
  // Firebase's Apple SDK comes through Swift Package Manager; GoogleSignIn must too, or the
  // Google libraries both share would be linked twice.
  const dependencies = hasFirebase ? { iosDependencyManager: 'spm' } : {};
  const iosClientId = setting('TOBARU_GOOGLE_IOS_CLIENT_ID');
  if (iosClientId) {
    const id = iosClientId.replace(/\.apps\.googleusercontent\.com$/, '');
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: `com.googleusercontent.apps.${id}`, ...dependencies },
    ]);
  } else if (hasFirebase) {
    // Only the dependency manager: the plugin then takes the URL scheme from the Firebase file.
    plugins.push(['@react-native-google-signin/google-signin', dependencies]);
  }
  const facebookAppId = setting('TOBARU_FACEBOOK_APP_ID');
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: setting('TOBARU_FACEBOOK_CLIENT_TOKEN'),
        displayName: setting('TOBARU_FACEBOOK_DISPLAY_NAME') || 'Tobaru',
        scheme: `fb${facebookAppId}`,
        // Login only: no app events, no advertising id, no tracking prompt.
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
        iosUserTrackingPermission: false,
      },
    ]);
  }
  return plugins;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const links = shareLinks();
  const firebase = firebaseFiles();
  const plugins: ExpoConfig['plugins'] = [
    'expo-asset',
    'expo-font',
    'expo-image',
    // The launch screen: the logo's emblem on the app's dark backdrop, in both themes.
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: APP_BACKDROP },
    ],
    'expo-sqlite',
    'expo-status-bar',
    // The Firebase Apple SDK comes as Swift packages, which need dynamic frameworks.
    ['expo-build-properties', firebase ? { ios: { useFrameworks: 'dynamic' } } : {}],
    // Portrait at launch; the player locks landscape, which iOS allows only when listed.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // The bar's button colour follows the theme only without the system's contrast scrim.
    ['expo-navigation-bar', { enforceContrast: false }],
    // Only the accelerometer is read, which iOS does not guard; no motion permission text.
    ['expo-sensors', { motionPermission: false }],
    [
      'expo-libvlc-player',
      {
        localNetworkPermission:
          'Tobaru memakai jaringan lokal untuk memutar video dari server di jaringan Anda.',
      },
    ],
    [
      './plugins/withNotificationAssets',
      { firebaseMessaging: firebase !== undefined, accentColor: NOTIFICATION_ACCENT },
    ],
    ['./plugins/withStoragePermissionLimit', { maxSdkVersion: STORAGE_PERMISSION_MAX_SDK }],
    ...signInPlugins(firebase !== undefined),
    ...(firebase
      ? [
          '@react-native-firebase/app',
          // The registration token is the installation id, as React Native Firebase now asks.
          ['@react-native-firebase/messaging', { installationIdEnabled: true }] as [
            string,
            unknown,
          ],
        ]
      : []),
  ];
  return {
    ...config,
    name: 'Tobaru',
    slug: 'tobaru',
    scheme: 'tobaru',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: setting('TOBARU_ANDROID_PACKAGE'),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundColor: APP_BACKDROP,
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      ...(firebase && { googleServicesFile: firebase.android }),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [
            { scheme: 'https', host: links.host, pathPrefix: links.pathPrefix },
            { scheme: 'https', host: links.host, pathPattern: links.pathPattern },
          ],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    ios: {
      bundleIdentifier: setting('TOBARU_IOS_BUNDLE_ID'),
      associatedDomains: [`applinks:${links.host}`],
      ...(firebase && {
        googleServicesFile: firebase.ios,
        infoPlist: { UIBackgroundModes: ['remote-notification'] },
        entitlements: {
          'aps-environment':
            process.env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'production',
        },
      }),
    },
    // The interface is Indonesian: screen readers pronounce the page in that language.
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'id' },
    plugins,
    extra: {
      apiBaseUrl: setting('TOBARU_API_BASE_URL'),
      apiKey: setting('TOBARU_API_KEY'),
      shareBaseUrl: setting('TOBARU_SHARE_BASE_URL'),
      blockedVideoHost: setting('TOBARU_BLOCKED_VIDEO_HOST'),
      downloadHost: setting('TOBARU_DOWNLOAD_HOST'),
      storeUrl: setting('TOBARU_STORE_URL'),
      socialUrl: setting('TOBARU_SOCIAL_URL'),
      socialHandle: setting('TOBARU_SOCIAL_HANDLE'),
      defaultAvatar: setting('TOBARU_DEFAULT_AVATAR'),
      contactEmail: setting('TOBARU_CONTACT_EMAIL'),
      graphApiHost: setting('TOBARU_GRAPH_API_HOST'),
      connectivityHost: setting('TOBARU_CONNECTIVITY_HOST'),
      googleWebClientId: setting('TOBARU_GOOGLE_WEB_CLIENT_ID'),
      googleIosClientId: setting('TOBARU_GOOGLE_IOS_CLIENT_ID'),
      demoSignIn: setting('TOBARU_DEMO_SIGNIN'),
    },
  };
};
