import type { Launcher } from './launcher';

export type { Launcher } from './launcher';

// A browser opens web pages in a new tab and mail addresses in the mail client; store
// addresses have no handler here.
export const launcher: Launcher = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (/^mailto:/i.test(url)) {
      window.location.assign(url);
      return true;
    }
    return false;
  },
};
