// Local notifications through notifee, on the application's one channel.
import type * as Notifee from '@notifee/react-native';
import { Platform } from 'react-native';

import { debugLog } from '../utils/debugLog';
import { primaryColor } from '../utils/themeStyle';
import { CHANNEL, LocalNotifications } from './notificationChannel';

export { CHANNEL } from './notificationChannel';
export type { LocalNotification, LocalNotifications } from './notificationChannel';

// Loaded on first use, so that importing this module never touches the native side.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const lib = (): typeof Notifee => require('@notifee/react-native');

const VIBRATION = [1, 1000, 5000, 2000]; // notifee wants positive values: wait, buzz, wait, buzz
// Android names a raw resource without its extension; iOS names the bundled file.
const SOUND_ANDROID = 'notif';
const SOUND_IOS = 'notif.wav';

let tapsLogged = false;

/**
 * Events of notifications while the app is in the background or closed. A tap brings the
 * app to the front and opens nothing (the app's notifications carry nothing to open).
 */
export function listenToBackgroundEvents(): void {
  const { default: notifee, EventType } = lib();
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type === EventType.PRESS) debugLog('notification tapped:', detail.notification?.data);
  });
}

export const localNotifications: LocalNotifications = {
  async ensureChannel() {
    const { default: notifee, AndroidImportance } = lib();
    await notifee.createChannel({
      id: CHANNEL.id,
      name: CHANNEL.name,
      description: CHANNEL.description,
      importance: AndroidImportance.HIGH,
      // From Android 8 the channel, not the notification, decides sound, vibration and light.
      sound: SOUND_ANDROID,
      vibration: true,
      vibrationPattern: VIBRATION,
      lights: true,
      lightColor: primaryColor,
      badge: true,
    });
  },
  async requestPermission() {
    const { default: notifee, AuthorizationStatus } = lib();
    const { authorizationStatus } = await notifee.requestPermission();
    return (
      authorizationStatus === AuthorizationStatus.AUTHORIZED ||
      authorizationStatus === AuthorizationStatus.PROVISIONAL
    );
  },
  async initialize() {
    const { default: notifee, EventType } = lib();
    // Asked so the service hands over the launching notification now; nothing opens from it.
    await notifee.getInitialNotification();
    if (!tapsLogged) {
      tapsLogged = true;
      notifee.onForegroundEvent(({ type, detail }) => {
        if (type === EventType.PRESS) debugLog('notification tapped:', detail.notification?.data);
      });
    }
    // iOS shows alerts, sounds and badges only once allowed; Android asks on acceptance.
    if (Platform.OS === 'ios')
      await notifee.requestPermission({ alert: true, sound: true, badge: true });
  },
  async show(n) {
    await this.ensureChannel();
    const { default: notifee, AndroidImportance, AndroidStyle } = lib();
    await notifee.displayNotification({
      id: String(n.id),
      title: n.title,
      body: n.body,
      android: {
        channelId: CHANNEL.id,
        smallIcon: 'icon_notif',
        color: primaryColor,
        sound: SOUND_ANDROID,
        vibrationPattern: VIBRATION,
        importance: n.urgent ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        autoCancel: true,
        showTimestamp: true,
        lights: n.urgent ? [primaryColor, 1000, 500] : undefined,
        style: n.picture ? { type: AndroidStyle.BIGPICTURE, picture: n.picture } : undefined,
        pressAction: { id: 'default' },
      },
      // notifee refuses an attachments key without an array, so it is there only with a picture.
      ios: { sound: SOUND_IOS, ...(n.picture && { attachments: [{ url: n.picture }] }) },
    });
    debugLog(`notification ${n.id} posted`);
  },
};
