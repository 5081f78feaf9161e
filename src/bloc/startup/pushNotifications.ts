// Push messages of new episodes, and the notifications the app posts for them.
import { mediaAddress } from '../../platform/addresses';
import type { FileSystemAccess } from '../../platform/files';
import type { LocalNotifications } from '../../platform/notificationChannel';
import type { PushMessage, PushMessaging } from '../../platform/push';
import { isDecimalId } from '../../utils/sharedLink';
import { outsideRequest } from '../../utils/api';
import { debugLog } from '../../utils/debugLog';

/** The topic the backend announces new episodes on. */
export const NEW_UPDATE_TOPIC = 'NewUpdate';

/** Pushes while the app is in the background: the system shows their notification part. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('push in the background:', message.data?.anime_id);
}

/**
 * Registered at the entry, before the app: a push or a tap on a notification can wake a
 * closed app, which has no screen yet to register anything. A build without Firebase still
 * listens to its own notifications.
 */
export function registerBackgroundHandlers(
  push: Pick<PushMessaging, 'setBackgroundHandler'>,
  listenToNotificationEvents: () => void,
): void {
  try {
    push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    debugLog('no push in the background:', error);
  }
  try {
    listenToNotificationEvents();
  } catch (error) {
    debugLog('no notification events in the background:', error);
  }
}

export async function _callFirebase(
  notifications: Pick<LocalNotifications, 'ensureChannel'>,
): Promise<void> {
  // The channel serves the app's own notifications too: a build without Firebase gets it.
  await notifications.ensureChannel();
  // iOS shows alerts, badges and sounds of pushes in the foreground as firebase.json says.
}

const dataText = (message: PushMessage | null | undefined, key: string): string | undefined => {
  const value = message?.data?.[key];
  return typeof value === 'string' ? value : undefined;
};

/** The anime a push opens: only a decimal id. */
export function animeIdOfPush(message: PushMessage | null | undefined): string | undefined {
  const id = dataText(message, 'anime_id');
  return isDecimalId(id) ? id : undefined;
}

/**
 * Fetches `url` with a plain GET and writes the body, whatever its status, to `fileName` in
 * the documents folder, replacing what was there; resolves to the file's "file://" address.
 */
export async function _downloadAndSaveFile(
  url: string,
  fileName: string,
  files: Pick<FileSystemAccess, 'documentDirectory' | 'write'>,
): Promise<string> {
  // A pushed address is the backend's word, but only a web picture may be fetched: a
  // "file:" or other address would copy the phone's own files around.
  if (mediaAddress(url) === undefined) throw new Error('picture address is not a web address');
  const folder = files.documentDirectory;
  if (folder === null) throw new Error('no documents folder here');
  const bytes = await outsideRequest(url, { retry: false }, (answer) => answer.bytes());
  const written = await files.write(folder + fileName, bytes);
  // notifee hands the picture to an image loader that needs the scheme.
  return written.startsWith('/') ? `file://${written}` : written;
}

let lastId = Date.now() % 1_000_000_000;

/** A fresh notification id; 0 is the welcome notification's. */
export function newNotificationId(): number {
  lastId = (lastId % 2_000_000_000) + 1;
  return lastId;
}

/**
 * A push that arrives while the app is in front becomes a big-picture notification. Only
 * Android pushes with a notification part, a picture address and a decimal anime id.
 */
export async function showForegroundPush(
  message: PushMessage,
  deps: {
    files: Pick<FileSystemAccess, 'documentDirectory' | 'write'>;
    notifications: Pick<LocalNotifications, 'show'>;
    nextId?: () => number;
  },
): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  const image = dataText(message, 'image');
  // The id names the picture's file: anything but digits could point outside the folder.
  const animeId = animeIdOfPush(message);
  if (image === undefined || animeId === undefined) return;
  const picture = await _downloadAndSaveFile(image, `${animeId}.jpg`, deps.files);
  await deps.notifications.show({
    id: (deps.nextId ?? newNotificationId)(),
    title: notification.title ?? '',
    body: notification.body ?? '',
    picture,
    urgent: true,
  });
}
