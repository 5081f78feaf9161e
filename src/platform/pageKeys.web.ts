// The document's keys that no control took: Space where no button or field has the focus,
// the side arrows where no field, slider or tab bar uses them itself.
import type { PageKey } from './pageKeys';

export type { PageKey } from './pageKeys';

const TYPING = 'input, textarea, select, [contenteditable="true"]';
const PRESSING =
  'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="menuitem"]';
const ARROWS = '[role="slider"], [role="tablist"], [role="tab"], [role="radiogroup"]';

export function listenPageKeys(onKey: (key: PageKey) => void): () => void {
  const listener = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target instanceof Element ? e.target : undefined;
    if (target?.closest(TYPING)) return;
    let key: PageKey | undefined;
    if (e.key === ' ' || e.code === 'Space') {
      if (target?.closest(PRESSING)) return;
      key = 'Space';
    } else if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
      if (target?.closest(ARROWS)) return;
      key = e.key;
    }
    if (key === undefined) return;
    e.preventDefault();
    onKey(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
