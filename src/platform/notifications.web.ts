// The browser's Notification API; silently nothing where it is missing or refused.
import type { LocalNotifications } from './notificationChannel';

export { CHANNEL } from './notificationChannel';
export type { LocalNotification, LocalNotifications } from './notificationChannel';

async function allowed(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  let permission = Notification.permission;
  if (permission === 'default') permission = await Notification.requestPermission();
  return permission === 'granted';
}

/** The browser wakes no closed page for a notification: nothing to listen to. */
export function listenToBackgroundEvents(): void {}

export const localNotifications: LocalNotifications = {
  async ensureChannel() {},
  requestPermission: allowed,
  async initialize() {},
  async show(n) {
    if (!(await allowed())) return;
    new Notification(n.title, {
      body: n.body,
      tag: String(n.id),
      image: n.picture,
    } as NotificationOptions);
  },
};
