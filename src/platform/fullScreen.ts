/** Full screen for the player, and the switch where the platform has one. */
export interface FullScreen {
  /** False where the player fills the screen anyway (a device): no control is drawn. */
  readonly switchable: boolean;
  isOn(): boolean;
  /** Asks for full screen; answers whether it is on (a browser may refuse). */
  enter(): Promise<boolean>;
  exit(): Promise<void>;
  /** Tells every change, the browser's own (Esc) included; returns the stop. */
  watch(listener: (on: boolean) => void): () => void;
}

// On a device the player is full-screen from the start (its orientation and system bars).
export const fullScreen: FullScreen = {
  switchable: false,
  isOn: () => true,
  enter: async () => true,
  exit: async () => {},
  watch: () => () => {},
};
