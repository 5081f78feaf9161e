import type { DeepLinks } from './deepLinks';

export type { DeepLinks } from './deepLinks';

// In the browser the address bar is the router's: the root's linking opens a shared
// address itself, so nothing more arrives here.
export const deepLinks: DeepLinks = {
  initialLink: async () => null,
  subscribe: () => () => {},
};
