// Keys pressed while no control takes them. Devices have no such keyboard: nothing to hear.
export type PageKey = 'Space' | 'ArrowLeft' | 'ArrowRight';

/** Calls `onKey` for page keys nothing else took; returns the unsubscribe. */
export function listenPageKeys(_onKey: (key: PageKey) => void): () => void {
  return () => {};
}
