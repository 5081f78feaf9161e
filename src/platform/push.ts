// Push messaging through Firebase Cloud Messaging.
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

// Loaded on first use, so that importing this module never touches the native side.
/* eslint-disable @typescript-eslint/no-require-imports */
const app = (): typeof FirebaseApp => require('@react-native-firebase/app');
const messagingLib = (): typeof FirebaseMessaging => require('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

export interface PushMessaging {
  /** Brings the push service up; rejects when this device has none. */
  initialize(): Promise<void>;
  /** This phone's registration token; undefined where there is no push service. */
  registrationToken(): Promise<string | undefined>;
}

export const pushMessaging: PushMessaging = {
  async initialize() {
    const { getMessaging, requestPermission } = messagingLib();
    const messaging = getMessaging(app().getApp());
    await requestPermission(messaging, { alert: true, badge: true, sound: true });
  },
  async registrationToken() {
    const { getMessaging, getToken } = messagingLib();
    return getToken(getMessaging(app().getApp()));
  },
};
