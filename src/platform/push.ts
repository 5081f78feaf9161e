// Push messaging through Firebase Cloud Messaging.
import { getApp } from '@react-native-firebase/app';
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';

export interface PushMessaging {
  /** Brings the push service up; rejects when this device has none. */
  initialize(): Promise<void>;
}

export const pushMessaging: PushMessaging = {
  async initialize() {
    const messaging = getMessaging(getApp());
    await requestPermission(messaging, { alert: true, badge: true, sound: true });
  },
};
