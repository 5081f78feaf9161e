import type { ReactNode } from 'react';

/**
 * Where toasts are drawn. A device's modal window is a window of its own: the newest toast
 * host, the one inside the window on top, draws them.
 */
export const TOASTS_DRAWN_ONCE = false;

export function AboveWindows({ children }: { children?: ReactNode }) {
  return children;
}
