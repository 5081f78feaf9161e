import type { DeepLinks } from './deepLinks';
import { launchAddress } from './launchAddress';

export type { DeepLinks } from './deepLinks';

// In the browser the address bar is the router's: the root's linking opens an address
// itself, so nothing arrives while the app runs. The launch link is an address the router
// held back because the disclaimer had to be accepted first. It comes a task later: the
// router records the shell's own history entry first, so that Back returns to the shell.
export const deepLinks: DeepLinks = {
  initialLink: () =>
    new Promise((resolve) => {
      setTimeout(() => resolve(launchAddress.take()), 0);
    }),
  subscribe: () => () => {},
};
