/** Spoken messages and focus moves; on the web also what holds the keyboard focus. */
export interface ScreenReader {
  /** Says `text` without moving the focus. */
  announce(text: string): void;
  /**
   * Props of the box toasts are drawn in, when it is itself the place they are said from
   * (the web's live region); then `announceToast` says nothing more.
   */
  readonly toastRegion: object;
  /** Says a toast where its box does not. */
  announceToast(text: string): void;
  /** Says a dialog's title where opening the dialog does not move the reader into it. */
  announceDialog(title: string): void;
  /** Moves the screen reader's (on the web, the keyboard's) focus to a drawn element. */
  focus(node: unknown): void;
  /** Whether an element under `container` holds the keyboard focus. */
  hasFocusWithin(container: unknown): boolean;
  /**
   * Follows the focus under `container` from now on; `lost` is called when the control that
   * held it is taken away under it and the focus falls out of the page. Returns the stop.
   */
  track(container: unknown, lost?: () => void): () => void;
  /** The control under `container` that held the focus last, if any. */
  remember(container: unknown): unknown;
  /**
   * Puts the focus back on a remembered control: the same element when it is still drawn,
   * else the one drawn in its place (same role and name) once the screen has drawn it anew.
   */
  restore(container: unknown, remembered: unknown): boolean;
  /**
   * Tells whether a screen reader runs, now and on every change; returns the stop. The
   * browser cannot tell, and says nothing.
   */
  watchEnabled(listener: (on: boolean) => void): () => void;
  /**
   * Tells whether the keyboard focus is inside `container`, on every change; returns the
   * stop. The focus a pointer's press gives its control, and the one the app moves
   * (`focus`) after a pointer's tap, do not count. Devices have no keyboard focus to follow.
   */
  watchFocusWithin(container: unknown, listener: (inside: boolean) => void): () => void;
  /** The first heading drawn under `container`. */
  findHeading(container: unknown): unknown;
}

/** Keyboard moves within a tab bar: the web's arrow keys; devices move by swipes. */
export interface TabStops {
  /** Leaves one Tab stop in the bar, the selected tab, and moves the focus there if asked. */
  settle(container: unknown, focusSelected: boolean): void;
}
