// The link adapter over expo-linking: the launch link, and later links until stopped.
import * as Linking from 'expo-linking';

import { deepLinks } from './deepLinks';

const mockRemove = jest.fn();
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(),
  addEventListener: jest.fn(() => ({ remove: mockRemove })),
}));

test.each([null, 'tobaru://anime/d/42'])('the launch link %j', async (url) => {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(url);
  await expect(deepLinks.initialLink()).resolves.toBe(url);
});

test('later links reach the listener until it stops', () => {
  const heard: string[] = [];
  const stop = deepLinks.subscribe((url) => heard.push(url));
  const [type, handler] = jest.mocked(Linking.addEventListener).mock.lastCall!;
  expect(type).toBe('url');
  handler({ url: 'https://tobaru.example/anime/d/7' });
  expect(heard).toEqual(['https://tobaru.example/anime/d/7']);
  stop();
  expect(mockRemove).toHaveBeenCalledTimes(1);
});
