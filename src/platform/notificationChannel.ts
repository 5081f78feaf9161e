/** The application's one notification channel. */
export const CHANNEL = {
  id: 'fcm_default_channel',
  name: 'notif_update',
  description: 'update_anime',
} as const;

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** A local file ("file://" address) shown as the big picture. */
  picture?: string;
  /** Maximum importance and the light pattern of pushed episodes. */
  urgent?: boolean;
}

export interface LocalNotifications {
  /** Creates the channel when it is missing. */
  ensureChannel(): Promise<void>;
  /**
   * Asks the user to allow notifications where the platform needs asking (Android 13 and
   * later, iOS, browsers); resolves whether they are allowed.
   */
  requestPermission(): Promise<boolean>;
  /**
   * Readies the service at shell start. A tap on a notification posted by the app only
   * brings the app to the front: those notifications carry nothing to open.
   */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
