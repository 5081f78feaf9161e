import type { BackGesture } from './backGesture';

export type { BackGesture } from './backGesture';

// Browsers have no system back gesture for a single-page app; the shell simply stays.
export const backGesture: BackGesture = {
  subscribe() {
    return () => {};
  },
};
