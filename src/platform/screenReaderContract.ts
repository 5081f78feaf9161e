/** Spoken messages and focus moves; on the web also what holds the keyboard focus. */
export interface ScreenReader {
  /** Says `text` without moving the focus. */
  announce(text: string): void;
  /**
   * Props of the box toasts are drawn in, when it is itself the place they are said from
   * (the web's live region, drawn once for the app's life); then `announceToast` says
   * nothing more.
   */
  readonly toastRegion: object;
  /** Says a toast where its box does not. */
  announceToast(text: string): void;
  /**
   * Props of a box that is to be said as it appears (a failure's message): Android's polite
   * live region. The web says a box with the alert role by itself; iOS has no live regions.
   */
  readonly alertRegion: object;
  /** Says a message that has just appeared where its box does not (iOS). */
  announceAlert(text: string): void;
  /**
   * Leaves only `layer` (the drawn element of the modal window on top), the toasts and the
   * spoken messages within reach of a reader and the keyboard, until the returned stop. Devices
   * hide what is behind with props instead (`hiddenFromReaders`), and do nothing here.
   */
  isolate(layer: unknown): () => void;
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
