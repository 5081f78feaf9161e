import type { Connectivity } from './connectivity';

export type { Connectivity } from './connectivity';

// Browsers resolve names themselves; their own network flag is the honest answer.
export const connectivity: Connectivity = {
  async canResolve() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },
};
