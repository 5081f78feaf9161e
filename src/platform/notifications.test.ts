// The notification adapter against notifee's own jest mock and its validators: what the
// app hands to notifee must be what notifee accepts on each platform.
import notifee, { AndroidStyle, AuthorizationStatus, EventType } from '@notifee/react-native';
import validateAndroidChannel from '@notifee/react-native/dist/validators/validateAndroidChannel';
import validateAndroidNotification from '@notifee/react-native/dist/validators/validateAndroidNotification';
import validateIOSNotification from '@notifee/react-native/dist/validators/validateIOSNotification';

import {
  CHANNEL,
  listenToBackgroundEvents,
  localNotifications,
  type LocalNotification,
} from './notifications';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- notifee's documented mock
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

const displayed = () => jest.mocked(notifee.displayNotification).mock.lastCall![0];

beforeEach(() => jest.clearAllMocks());

const WELCOME: LocalNotification = { id: 0, title: 'Selamat', body: 'Terima kasih' };
const EPISODE: LocalNotification = {
  id: 7,
  title: 'Episode baru',
  body: 'Hoshi episode 3',
  picture: '/data/user/0/dev.tobaru.demo/files/7.jpg',
  urgent: true,
};

describe('notifee accepts what the app shows', () => {
  test.each([
    ['a plain notification', WELCOME, undefined, undefined],
    ['a pushed episode with its picture', EPISODE, EPISODE.picture, AndroidStyle.BIGPICTURE],
  ])('%s', async (_name, notification, attachment, style) => {
    await localNotifications.show(notification);
    const { ios, android } = displayed();

    // iOS: the validator refuses an attachments key that holds no array.
    const iosOut = validateIOSNotification(ios);
    expect(iosOut.attachments?.map((a) => a.url)).toEqual(attachment && [attachment]);
    expect(iosOut.sound).toBe('notif.wav');

    const androidOut = validateAndroidNotification(android);
    expect(androidOut).toMatchObject({
      channelId: CHANNEL.id,
      smallIcon: 'icon_notif',
      sound: 'notif',
    });
    expect(androidOut.style?.type).toBe(style);
  });

  // From Android 8 only the channel's sound, vibration and light count.
  test('the channel carries the sound, vibration and light the notifications ask for', async () => {
    await localNotifications.show(EPISODE);
    const android = validateAndroidNotification(displayed().android);
    const channel = validateAndroidChannel(jest.mocked(notifee.createChannel).mock.lastCall![0]);
    expect(channel).toMatchObject({
      id: 'fcm_default_channel',
      sound: android.sound,
      vibration: true,
      vibrationPattern: android.vibrationPattern,
      lights: true,
      lightColor: android.lights?.[0],
    });
  });
});

test.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.PROVISIONAL, true],
  [AuthorizationStatus.DENIED, false],
  [AuthorizationStatus.NOT_DETERMINED, false],
])('asking for the permission: notifee answers %s, the app reads %s', async (status, allowed) => {
  jest.mocked(notifee.requestPermission).mockResolvedValueOnce({
    authorizationStatus: status,
  } as Awaited<ReturnType<typeof notifee.requestPermission>>);
  await expect(localNotifications.requestPermission()).resolves.toBe(allowed);
});

test('at shell start the launching notification is asked for and taps are heard', async () => {
  await localNotifications.initialize();
  await localNotifications.initialize();
  expect(notifee.getInitialNotification).toHaveBeenCalledTimes(2);
  // One listener however often the shell starts.
  expect(notifee.onForegroundEvent).toHaveBeenCalledTimes(1);
});

test('taps while the app is closed have a handler, which opens nothing', async () => {
  listenToBackgroundEvents();
  const [handler] = jest.mocked(notifee.onBackgroundEvent).mock.lastCall!;
  await expect(
    handler({ type: EventType.PRESS, detail: { notification: { data: {} } } }),
  ).resolves.toBeUndefined();
});
