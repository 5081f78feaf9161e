// The browser's `prefers-reduced-motion`.
const QUERY = '(prefers-reduced-motion: reduce)';

/** Tells whether motion should be reduced, now and on every change; returns the stop. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(QUERY);
  listener(query.matches);
  const onChange = (e: MediaQueryListEvent) => listener(e.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
