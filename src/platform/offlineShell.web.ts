// Registers the service worker the web build ships (sw.js), once the page has loaded, so
// it never competes with the first screen. A second visit then starts without the network,
// and a new build is taken at the next visit. Development servers have no worker: nothing
// happens there but a line in the debug log.
import { debugLog } from '../utils/debugLog';

export function startOfflineShell(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { updateViaCache: 'none' })
      .catch((error: unknown) => debugLog('no offline shell:', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
