import type { AllowedOrientations, OrientationControl } from './orientation';

export type { AllowedOrientations, OrientationControl } from './orientation';

// The Screen Orientation API locks only where the browser allows it (mostly full-screen
// pages on phones); elsewhere the request is refused and the page simply stays as it is.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const locks: Record<AllowedOrientations, string | null> = {
  portraitUp: 'portrait-primary',
  landscape: 'landscape',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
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
