import type { ReactNode } from 'react';

// react-dom comes with react-native-web but without its type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/** Marks the page's box that stays within reach while a dialog shows. */
export const ABOVE_WINDOWS = 'data-above-windows';

/**
 * Where toasts are drawn. In the browser every window is part of one page: the first toast
 * host, at the application's root, draws them for the app's life in a box above dialogs and
 * sheets (z-index 9999) and the full-window player.
 */
export const TOASTS_DRAWN_ONCE = true;

let box: HTMLElement | undefined;

function container(): HTMLElement {
  if (box?.isConnected) return box;
  box = document.createElement('div');
  box.setAttribute(ABOVE_WINDOWS, '');
  // A line along the window's foot: what is drawn in it stands up from there, and nothing
  // covers the page where nothing is drawn.
  Object.assign(box.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: '0',
    zIndex: '10000',
    pointerEvents: 'none',
  });
  document.body.appendChild(box);
  return box;
}

export function AboveWindows({ children }: { children?: ReactNode }) {
  if (typeof document === 'undefined') return children;
  return createPortal(children, container());
}
