/**
 * Whether lists show the default cover instead of network pictures. The shell decides it
 * at start-up from the backend's image setting; every screen reads it from here, so a page
 * opened from its address draws as one opened from a list.
 */
export class CoverImagesSetting {
  private _off = false;
  private readonly listeners = new Set<() => void>();

  get off(): boolean {
    return this._off;
  }

  set(off: boolean): void {
    if (off === this._off) return;
    this._off = off;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
