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
  register: jest.fn(async () => undefined),
  onRegistered: jest.fn(() => UNSUBSCRIBE),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn(() => UNSUBSCRIBE),
  onMessage: jest.fn(() => UNSUBSCRIBE),
}));

const APP = { name: '[DEFAULT]' };

beforeEach(() => jest.clearAllMocks());

test.each<[string, () => void, boolean]>([
  ['the service is there', () => undefined, true],
  [
    'the build carries no Firebase',
    () =>
      jest.mocked(firebaseApp.getApp).mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      }),
    false,
  ],
  [
    'registration fails',
    () => jest.mocked(messaging.register).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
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
    // The permission is notifee's to ask; Firebase's own request is deprecated.
    expect(messaging.register).toHaveBeenCalledWith(MESSAGING);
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

describe('the registration token is the installation id', () => {
  beforeEach(() => jest.mocked(firebaseApp.getApp).mockReturnValue(APP as never));
  const stop = jest.fn();

  test.each<[string, (next: (id: string) => void) => void, boolean]>([
    // A registered app hands its id to a new subscriber while it subscribes.
    ['already registered', (next) => next('fid-1'), false],
    ['registered now', (next) => setTimeout(() => next('fid-1'), 0), true],
  ])('%s', async (_name, deliver, registers) => {
    jest.mocked(messaging.onRegistered).mockImplementationOnce((_m, next) => {
      deliver(next as (id: string) => void);
      return stop;
    });
    await expect(pushMessaging.registrationToken()).resolves.toBe('fid-1');
    expect(messaging.onRegistered).toHaveBeenCalledWith(MESSAGING, expect.any(Function));
    expect(jest.mocked(messaging.register).mock.calls.length > 0).toBe(registers);
    await Promise.resolve();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('a failed registration rejects and lets its listener go', async () => {
    jest.mocked(messaging.onRegistered).mockReturnValueOnce(stop);
    jest.mocked(messaging.register).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(pushMessaging.registrationToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await Promise.resolve();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('a registration that never answers gives no token and lets its listener go', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(messaging.onRegistered).mockReturnValueOnce(stop);
      jest.mocked(messaging.register).mockReturnValueOnce(new Promise(() => undefined));
      const token = pushMessaging.registrationToken();
      jest.advanceTimersByTime(60_000);
      await expect(token).resolves.toBeUndefined();
      await Promise.resolve();
      expect(stop).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
