// Whether the controls are drawn over the video, when they hide by themselves, and which
// sheets are open. Every timer is the player's own and ends with it.

export const AUTO_HIDE_MS = 4000;
export const HIDE_AFTER_PLAY_MS = 100;

export type Sheet = 'menu' | 'speed' | 'server';

type Timer = ReturnType<typeof setTimeout>;

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
};

export interface PlayerControlsDeps {
  isPlaying: () => boolean;
  changed: () => void;
}

export class PlayerControls {
  overlayVisible = true;
  /** Open sheets, the one on top last: the speed list opens over the menu. */
  sheets: Sheet[] = [];
  private autoHide: Timer | undefined;
  private afterPlay: Timer | undefined;
  private cancelFrame: (() => void) | undefined;
  private disposed = false;
  /** Why the controls stay: the keyboard focus or a screen reader is in them. */
  private holds = new Set<'focus' | 'reader'>();

  constructor(private readonly deps: PlayerControlsDeps) {}

  private hide() {
    if (!this.overlayVisible || this.holds.size > 0) return;
    this.overlayVisible = false;
    this.deps.changed();
  }

  /** Hides the controls four seconds from now if the video is still playing then. */
  startAutoHide(): void {
    if (this.disposed) return;
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    this.autoHide = setTimeout(() => {
      this.autoHide = undefined;
      if (this.deps.isPlaying()) this.hide();
    }, AUTO_HIDE_MS);
  }

  /**
   * Keeps the controls drawn while `on` for `why` (hiding them would drop the focus of a
   * keyboard or a screen reader inside them); once nothing holds them they hide as usual.
   */
  hold(why: 'focus' | 'reader', on: boolean): void {
    if (this.disposed || this.holds.has(why) === on) return;
    if (on) this.holds.add(why);
    else this.holds.delete(why);
    if (on && !this.overlayVisible) {
      this.overlayVisible = true;
      this.deps.changed();
    }
    if (!on && this.holds.size === 0) this.startAutoHide();
  }

  /** A single tap on the video, handled after the current frame. */
  tap(): void {
    if (this.disposed) return;
    this.cancelFrame?.();
    this.cancelFrame = nextFrame(() => {
      this.cancelFrame = undefined;
      const playing = this.deps.isPlaying();
      if (this.overlayVisible) {
        // A paused video keeps its controls.
        if (playing) this.hide();
        return;
      }
      this.overlayVisible = true;
      if (playing) this.startAutoHide();
      this.deps.changed();
    });
  }

  /** The play button was pressed: the controls give way to the picture shortly after. */
  played(): void {
    if (this.disposed) return;
    if (this.afterPlay !== undefined) clearTimeout(this.afterPlay);
    this.afterPlay = setTimeout(() => {
      this.afterPlay = undefined;
      this.hide();
    }, HIDE_AFTER_PLAY_MS);
  }

  get sheet(): Sheet | undefined {
    return this.sheets[this.sheets.length - 1];
  }

  /** Opens a sheet over the ones already open. */
  openSheet(sheet: Sheet): void {
    this.sheets = [...this.sheets.filter((s) => s !== sheet), sheet];
    this.deps.changed();
  }

  /** Closes the sheet on top. */
  closeSheet(): void {
    this.sheets = this.sheets.slice(0, -1);
    this.deps.changed();
  }

  closeSheets(): void {
    this.sheets = [];
    this.deps.changed();
  }

  dispose(): void {
    this.disposed = true;
    if (this.autoHide !== undefined) clearTimeout(this.autoHide);
    if (this.afterPlay !== undefined) clearTimeout(this.afterPlay);
    this.cancelFrame?.();
    this.autoHide = this.afterPlay = this.cancelFrame = undefined;
  }
}
