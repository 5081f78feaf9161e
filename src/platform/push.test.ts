// The push adapter against a module mock of Firebase messaging, as React Native Firebase's
// documentation suggests for jest: what the app asks of Firebase, and Firebase's answers.
import * as firebaseApp from '@react-native-firebase/app';
import * as messaging from '@react-native-firebase/messaging';

import { pushMessaging } from './push';

const MESSAGING = { name: 'messaging' };
const UNSUBSCRIBE = () => undefined;

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => MESSAGING),
  requestPermission: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => UNSUBSCRIBE),
  onMessage: jest.fn(() => UNSUBSCRIBE),
  getToken: jest.fn(),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

const APP = { name: '[DEFAULT]' };

beforeEach(() => jest.clearAllMocks());

test.each<[string, () => void, boolean]>([
  ['the user allows', () => jest.mocked(messaging.requestPermission).mockResolvedValue(1), true],
  // A refusal is the user's answer, not a failure: push still registers (Android shows
  // nothing, iOS delivers silently).
  ['the user refuses', () => jest.mocked(messaging.requestPermission).mockResolvedValue(0), true],
  [
    'the build carries no Firebase',
    () =>
      jest.mocked(firebaseApp.getApp).mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
    false,
  ],
])('start-up push: %s', async (_name, answer, starts) => {
  jest.mocked(firebaseApp.getApp).mockReturnValue(APP as never);
  answer();
  const started = pushMessaging.initialize().then(
    () => true,
    () => false,
  );
  await expect(started).resolves.toBe(starts);
  if (starts) {
    expect(messaging.getMessaging).toHaveBeenCalledWith(APP);
    expect(messaging.requestPermission).toHaveBeenCalledWith(MESSAGING, {
      alert: true,
      badge: true,
      sound: true,
    });
  }
});

describe('what the shell asks of Firebase', () => {
  beforeEach(() => jest.mocked(firebaseApp.getApp).mockReturnValue(APP as never));

  test("the topic, the background handler and both message streams go to the app's messaging", async () => {
    const handler = async () => undefined;
    const listener = () => undefined;
    pushMessaging.setBackgroundHandler(handler);
    await pushMessaging.subscribeToTopic('NewUpdate');
    expect(pushMessaging.onOpened(listener)).toBe(UNSUBSCRIBE);
    expect(pushMessaging.onForeground(listener)).toBe(UNSUBSCRIBE);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(MESSAGING, handler);
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(MESSAGING, 'NewUpdate');
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledWith(MESSAGING, listener);
    expect(messaging.onMessage).toHaveBeenCalledWith(MESSAGING, listener);
  });

  test.each([
    ['no launching push', null, null],
    ['a launching push', { data: { anime_id: '42' } }, { data: { anime_id: '42' } }],
  ])('%s', async (_name, answer, read) => {
    jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce(answer as never);
    await expect(pushMessaging.launchMessage()).resolves.toEqual(read);
  });
});

test("the registration token is the messaging instance's token", async () => {
  jest.mocked(firebaseApp.getApp).mockReturnValue(APP as never);
  jest.mocked(messaging.getToken).mockResolvedValue('fcm-token');
  await expect(pushMessaging.registrationToken()).resolves.toBe('fcm-token');
  expect(messaging.getToken).toHaveBeenCalledWith(MESSAGING);
});
