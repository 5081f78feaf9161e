// The tab holding the store keeps a Web Lock; another tab asks it to let go over a
// BroadcastChannel, which the browser confines to this origin. SQLite's worker keeps the
// file's handles for as long as it lives, so the tab that lets go reloads itself: that ends
// the worker, and the reloaded page says the app went to another tab.
import type { TabLock, TabStanding } from './tabLockContract';

export type { TabLock, TabStanding } from './tabLockContract';

const LOCK_NAME = 'tobaru-store';
const CHANNEL_NAME = 'tobaru-store';
const TAKE_OVER = 'take-over';
// Survives the reload of this tab only.
const TAKEN_MARK = 'tobaru-store-taken';

export interface TabLockPlatform {
  locks: LockManager | undefined;
  channel: BroadcastChannel | undefined;
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  reload(): void;
}

const browser = (): TabLockPlatform => ({
  locks: globalThis.navigator?.locks,
  channel: typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : undefined,
  session: typeof sessionStorage === 'undefined' ? undefined : sessionStorage,
  reload: () => globalThis.location?.reload(),
});

export function createWebTabLock(platform: TabLockPlatform = browser()): TabLock {
  const { locks, channel, session } = platform;
  let letGo: (() => void) | undefined;
  let listener: (() => Promise<void>) | undefined;

  channel?.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== TAKE_OVER || !letGo) return;
    const release = letGo;
    letGo = undefined;
    void (listener?.() ?? Promise.resolve())
      .catch(() => undefined)
      .finally(() => {
        session?.setItem(TAKEN_MARK, '1');
        release();
        platform.reload();
      });
  });

  const hold = (ifAvailable: boolean): Promise<boolean> => {
    // Without Web Locks nothing can tell the tabs apart: carry on as the only one.
    if (!locks) return Promise.resolve(true);
    return new Promise((resolve, reject) => {
      locks
        .request(LOCK_NAME, { ifAvailable }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          // Held until another tab takes over (or this one closes).
          return new Promise<void>((done) => {
            letGo = done;
          });
        })
        .catch(reject);
    });
  };

  return {
    async acquire(): Promise<TabStanding> {
      const taken = session?.getItem(TAKEN_MARK) === '1';
      session?.removeItem(TAKEN_MARK);
      if (await hold(true)) return 'held';
      return taken ? 'taken' : 'elsewhere';
    },
    async takeOver() {
      const held = hold(false);
      channel?.postMessage({ type: TAKE_OVER });
      await held;
    },
    onTakenOver(next) {
      listener = next;
      return () => {
        if (listener === next) listener = undefined;
      };
    },
  };
}

export const tabLock: TabLock = createWebTabLock();
