import type { ReactNode } from 'react';

import { cardLabel } from './a11y';

/**
 * A card's name (`cardLabel`): devices are given it whole, the title, then each fact in
 * words; `words` is drawn inside the card (nothing here).
 */
export function useCardName(title: string, words: string): { props: object; words: ReactNode } {
  return { props: { accessibilityLabel: cardLabel(title, words) }, words: null };
}
