import { Platform } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';

/** The sets of orientations the application allows at one time. */
export type AllowedOrientations =
  'portraitUp' | 'landscape' | 'landscapeLeft' | 'landscapeRight' | 'portraitAndLandscape';

export interface OrientationControl {
  /** Resolves once the platform has applied the lock. */
  allow(orientations: AllowedOrientations): Promise<void>;
}

const locks: Record<AllowedOrientations, ScreenOrientation.OrientationLock> = {
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT,
  // Upright and both landscapes; never upside down.
  portraitAndLandscape: ScreenOrientation.OrientationLock.DEFAULT,
};

export const orientation: OrientationControl = {
  allow: (orientations) => ScreenOrientation.lockAsync(locks[orientations]),
};

export type TiltPlatform = 'android' | 'ios';

// The accelerometer's x axis points to the device's right edge, but the two platforms report
// it with opposite signs: Android gives the push against gravity (+1 g with the right edge
// up), iOS gravity itself (+1 g with the right edge down). expo's LANDSCAPE_LEFT is the
// landscape with the top of the device on the right; Android calls it reverse landscape.
const UPRIGHT: Record<
  TiltPlatform,
  { positive: AllowedOrientations; negative: AllowedOrientations }
> = {
  android: { positive: 'landscapeRight', negative: 'landscapeLeft' },
  ios: { positive: 'landscapeLeft', negative: 'landscapeRight' },
};

/** The landscape that stands upright when the device leans sideways with reading `x`. */
export function landscapeForTilt(
  x: number,
  platform: TiltPlatform = Platform.OS === 'ios' ? 'ios' : 'android',
): AllowedOrientations {
  return x > 0 ? UPRIGHT[platform].positive : UPRIGHT[platform].negative;
}
