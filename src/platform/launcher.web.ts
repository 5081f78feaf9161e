import { addressKind } from './addresses';
import type { Launcher } from './launcher';

export type { Launcher } from './launcher';

// A browser opens web pages in a new tab and mail addresses in the mail client; store
// addresses have no handler here. Only addresses that read as what they claim get through.
export const launcher: Launcher = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    const kind = addressKind(url);
    if (kind === 'web') {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (kind === 'mail') {
      window.location.assign(url);
      return true;
    }
    return false;
  },
};
