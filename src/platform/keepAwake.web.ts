import type { KeepAwake } from './keepAwake';

export type { KeepAwake } from './keepAwake';

interface Sentinel {
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

// The Screen Wake Lock API where the browser has it; a refused request (hidden page, no
// permission) simply leaves the screen to its own timeout.
const held = new Map<string, Promise<Sentinel | undefined>>();

export const keepAwake: KeepAwake = {
  async activate(tag) {
    const api = (globalThis.navigator as { wakeLock?: WakeLockApi } | undefined)?.wakeLock;
    if (!api || held.has(tag)) return;
    held.set(
      tag,
      api.request('screen').catch(() => undefined),
    );
  },
  async deactivate(tag) {
    const sentinel = held.get(tag);
    held.delete(tag);
    await (await sentinel)?.release().catch(() => {});
  },
};
