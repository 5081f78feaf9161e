import type { AllowedOrientations, OrientationControl } from './orientation';

export type { AllowedOrientations, OrientationControl, TiltPlatform } from './orientation';

// A browser reports no readings to the player; the W3C axes are Android's.
export const landscapeForTilt = (x: number): AllowedOrientations =>
  x > 0 ? 'landscapeRight' : 'landscapeLeft';

// The Screen Orientation API locks only where the browser allows it (mostly full-screen
// pages on phones); elsewhere the request is refused and the page simply stays as it is.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const locks: Record<AllowedOrientations, string | null> = {
  portraitUp: 'portrait-primary',
  landscape: 'landscape',
  // landscape-primary is the device turned a quarter to the left, the top on the left.
  landscapeLeft: 'landscape-secondary',
  landscapeRight: 'landscape-primary',
  portraitAndLandscape: null,
};

export const orientation: OrientationControl = {
  async allow(orientations) {
    const api =
      typeof screen === 'undefined'
        ? undefined
        : (screen.orientation as unknown as LockableOrientation | undefined);
    if (!api) return;
    const lock = locks[orientations];
    try {
      if (lock === null) api.unlock?.();
      else await api.lock?.(lock);
    } catch {
      // not allowed on this page
    }
  },
};
