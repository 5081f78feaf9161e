import type { LocalNotifications } from './notificationChannel';

const answers = new WeakMap<Pick<LocalNotifications, 'requestPermission'>, Promise<boolean>>();

/**
 * Asks the user to allow notifications, once per run: the disclaimer's "Accept" and the
 * shell's start-up both want the answer, and the user should see one question, not two in
 * a row. Where the permission is granted already the platform answers without asking.
 */
export function askNotificationPermission(
  notifications: Pick<LocalNotifications, 'requestPermission'>,
): Promise<boolean> {
  let answer = answers.get(notifications);
  if (!answer) {
    answer = notifications.requestPermission();
    answers.set(notifications, answer);
  }
  return answer;
}
