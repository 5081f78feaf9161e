import { useRef } from 'react';

import type { HeaderScroll } from './collapsingHeader';

/**
 * A tab shown afresh starts where the header was left: once its content is tall enough,
 * it is scrolled (without animation) to the header's offset, and never again.
 */
export function useStartOffset(scroll: HeaderScroll, scrollTo: (y: number) => void) {
  const done = useRef(false);
  return (_width: number, height: number) => {
    if (done.current || height < scroll.minContentHeight) return;
    done.current = true;
    const y = scroll.startOffset();
    if (y > 0) scrollTo(y);
  };
}
