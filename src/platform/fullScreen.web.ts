import type { FullScreen } from './fullScreen';
import { orientation } from './orientation';

export type { FullScreen } from './fullScreen';

// The whole page goes full screen, not the player's box: the sheets, dialogs and toasts the
// player opens are drawn outside it, at the end of the body, and would stay out of sight.
// The player already covers the window.
const page = () => (typeof document === 'undefined' ? undefined : document);

export const fullScreen: FullScreen = {
  // Not in browsers without the API (an iPhone's) nor in a page framed without permission.
  get switchable() {
    return page()?.fullscreenEnabled === true;
  },
  isOn: () => (page()?.fullscreenElement ?? null) !== null,
  async enter() {
    const doc = page();
    if (!doc) return false;
    if (!doc.fullscreenElement) {
      try {
        await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
      } catch {
        // Refused (no user gesture, a policy): the player stays as big as the window.
        return false;
      }
    }
    // A phone's browser may now turn the page on its side, as a device turns the player.
    await orientation.allow('landscape');
    return doc.fullscreenElement !== null;
  },
  async exit() {
    const doc = page();
    if (!doc?.fullscreenElement) return;
    await orientation.allow('portraitAndLandscape');
    try {
      await doc.exitFullscreen();
    } catch {
      // already left
    }
  },
  watch(listener) {
    const doc = page();
    if (!doc) return () => {};
    const changed = () => listener(doc.fullscreenElement !== null);
    doc.addEventListener('fullscreenchange', changed);
    return () => doc.removeEventListener('fullscreenchange', changed);
  },
};
