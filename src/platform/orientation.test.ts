import * as ScreenOrientation from 'expo-screen-orientation';

import { landscapeForTilt, orientation, type TiltPlatform } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(async () => {}),
}));

const { OrientationLock } = ScreenOrientation;

// What expo's locks become on the device (expo-screen-orientation's native sources):
// Android LANDSCAPE_RIGHT = SCREEN_ORIENTATION_LANDSCAPE (the top of the device on the
// left), LANDSCAPE_LEFT = SCREEN_ORIENTATION_REVERSE_LANDSCAPE (the top on the right);
// iOS LANDSCAPE_LEFT = UIInterfaceOrientationLandscapeLeft (the top on the right).
describe('tilting the playing device', () => {
  test.each<[TiltPlatform, string, number, ScreenOrientation.OrientationLock]>([
    ['android', 'right edge up (top on the left)', 9.5, OrientationLock.LANDSCAPE_RIGHT],
    ['android', 'right edge down (top on the right)', -9.5, OrientationLock.LANDSCAPE_LEFT],
    ['android', 'barely, right edge up', 1.2, OrientationLock.LANDSCAPE_RIGHT],
    ['ios', 'right edge up (top on the left)', -9.5, OrientationLock.LANDSCAPE_RIGHT],
    ['ios', 'right edge down (top on the right)', 9.5, OrientationLock.LANDSCAPE_LEFT],
    ['ios', 'barely, right edge down', 1.2, OrientationLock.LANDSCAPE_LEFT],
  ])('%s, %s (x = %d) locks the upright landscape', async (platform, _how, x, lock) => {
    await orientation.allow(landscapeForTilt(x, platform));
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock);
  });
});

test.each([
  ['portraitUp', OrientationLock.PORTRAIT_UP],
  ['landscape', OrientationLock.LANDSCAPE],
  ['portraitAndLandscape', OrientationLock.DEFAULT],
] as const)('allowing %s locks %s', async (allowed, lock) => {
  await orientation.allow(allowed);
  expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith(lock);
});
