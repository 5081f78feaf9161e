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
