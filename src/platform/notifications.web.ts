// The browser's Notification API; silently nothing where it is missing or refused.
import type { LocalNotifications } from './notificationChannel';

export { CHANNEL } from './notificationChannel';
export type { LocalNotification, LocalNotifications } from './notificationChannel';

export const localNotifications: LocalNotifications = {
  async ensureChannel() {},
  async show(n) {
    if (typeof Notification === 'undefined') return;
    let permission = Notification.permission;
    if (permission === 'default') permission = await Notification.requestPermission();
    if (permission !== 'granted') return;
    new Notification(n.title, {
      body: n.body,
      tag: String(n.id),
      image: n.picture,
    } as NotificationOptions);
  },
};
