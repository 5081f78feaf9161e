import type { FullScreen } from '../../src/platform/fullScreen';

/**
 * A browser's full screen: `switchable` as a browser with the API, `refuse` as one that says
 * no; `leaveByKey()` is the user's Esc.
 */
export class FakeFullScreen implements FullScreen {
  switchable = true;
  refuse = false;
  on = false;
  private listeners = new Set<(on: boolean) => void>();

  isOn() {
    return this.on;
  }
  async enter() {
    if (!this.refuse) this.set(true);
    return this.on;
  }
  async exit() {
    this.set(false);
  }
  leaveByKey() {
    this.set(false);
  }
  watch(listener: (on: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  private set(on: boolean) {
    if (on === this.on) return;
    this.on = on;
    for (const listener of [...this.listeners]) listener(on);
  }
}
