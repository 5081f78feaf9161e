// The browser presses a drawn button from a key on its release, and a reader (or the
// keyboard on a real button) sends a click that no pointer made: `detail` 0.
interface PressEvent {
  type?: string;
  detail?: number;
  nativeEvent?: PressEvent;
}

/** Whether a press came from a key or a reader rather than a pointer. */
export function assistiveActivation(press: unknown): boolean {
  const e = (press as PressEvent | undefined)?.nativeEvent ?? (press as PressEvent | undefined);
  if (e === undefined) return false;
  return e.type === 'keyup' || e.type === 'keydown' || (e.type === 'click' && e.detail === 0);
}
