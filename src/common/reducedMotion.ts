import { useEffect, useState } from 'react';

import { watchReducedMotion } from '../platform/reducedMotion';

/**
 * Whether the user asked for less motion: then sweeps stand still, fades are instant and
 * the seek arrows show without lighting up in turn.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => watchReducedMotion(setReduced), []);
  return reduced;
}
