// Push messaging through Firebase Cloud Messaging.
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';

// Loaded on first use, so that importing this module never touches the native side.
/* eslint-disable @typescript-eslint/no-require-imports */
const app = (): typeof FirebaseApp => require('@react-native-firebase/app');
const messagingLib = (): typeof FirebaseMessaging => require('@react-native-firebase/messaging');
/* eslint-enable @typescript-eslint/no-require-imports */

/** A push message as the app reads it. */
export interface PushMessage {
  /** Shown by the system while the app is not in front; `android` only on Android pushes. */
  notification?: { title?: string; body?: string; android?: object };
  data?: { [key: string]: string | object };
}

type Listener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Brings the push service up; rejects when this device has none. */
  initialize(): Promise<void>;
  /** The handler of pushes that arrive while the app is in the background or closed. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The push whose notification launched the app (once), or null. */
  launchMessage(): Promise<PushMessage | null>;
  /** Taps on push notifications while the app runs in the background. */
  onOpened(listener: Listener): () => void;
  /** Pushes that arrive while the app is in front. */
  onForeground(listener: Listener): () => void;
  /** This phone's registration token; undefined where there is no push service. */
  registrationToken(): Promise<string | undefined>;
}

const messaging = () => {
  const lib = messagingLib();
  return { lib, messaging: lib.getMessaging(app().getApp()) };
};

/** How long a sign-in waits for the service to hand out the installation id. */
const REGISTRATION_WAIT_MS = 60_000;

export const pushMessaging: PushMessaging = {
  // The permission is asked through notifee, when the disclaimer is accepted; here the app
  // only registers with the service by its installation id.
  async initialize() {
    const { lib, messaging: m } = messaging();
    await lib.register(m);
  },
  setBackgroundHandler(handler) {
    const { lib, messaging: m } = messaging();
    lib.setBackgroundMessageHandler(m, handler);
  },
  async subscribeToTopic(topic) {
    const { lib, messaging: m } = messaging();
    await lib.subscribeToTopic(m, topic);
  },
  async launchMessage() {
    const { lib, messaging: m } = messaging();
    return (await lib.getInitialNotification(m)) ?? null;
  },
  onOpened(listener) {
    const { lib, messaging: m } = messaging();
    return lib.onNotificationOpenedApp(m, listener);
  },
  onForeground(listener) {
    const { lib, messaging: m } = messaging();
    return lib.onMessage(m, listener);
  },
  // The installation id is the registration token (the build opts in to installation id
  // messaging); a registered app hands it to a new subscriber at once. A registration that fails,
  // or never answers, lets its listener go: each sign-in asks again.
  registrationToken() {
    const { lib, messaging: m } = messaging();
    return new Promise<string | undefined>((resolve, reject) => {
      let done = false;
      let stop: (() => void) | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        if (timer !== undefined) clearTimeout(timer);
        settle();
        // Heard while subscribing: `stop` is not assigned yet.
        Promise.resolve().then(() => stop?.());
      };
      stop = lib.onRegistered(m, (id) => finish(() => resolve(id)));
      if (done) return;
      timer = setTimeout(() => finish(() => resolve(undefined)), REGISTRATION_WAIT_MS);
      lib.register(m).catch((error: unknown) => finish(() => reject(error)));
    });
  },
};
