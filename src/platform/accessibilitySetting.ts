// A setting of the phone's accessibility (reduce motion, a screen reader running), read now and
// on every change.

/** Tells `listener` the setting now and on every change; returns the stop. */
export function watchAccessibilitySetting(
  read: () => Promise<boolean>,
  subscribe: (listener: (on: boolean) => void) => { remove(): void },
  listener: (on: boolean) => void,
): () => void {
  let live = true;
  void read().then((on) => {
    if (live) listener(on);
  });
  const subscription = subscribe(listener);
  return () => {
    live = false;
    subscription.remove();
  };
}
