import { useEffect, useRef, useState } from 'react';
import { palette } from '../../theme';

export const OVERLAY_MS = 500;
const ADD_COLOR = palette.red;
const REMOVE_COLOR = palette.heartGone;

export interface HeartOverlay {
  visible: boolean;
  animeId: number;
  color: string;
}

/**
 * The big heart drawn over a double-tapped card for half a second; red when the tap adds
 * the bookmark, translucent white when it removes it. Nothing runs once the strip is gone.
 */
export function useHeartOverlay() {
  const [overlay, setOverlay] = useState<HeartOverlay>({
    visible: false,
    animeId: 0,
    color: REMOVE_COLOR,
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (animeId: number, adding: boolean) => {
    setOverlay({ visible: true, animeId, color: adding ? ADD_COLOR : REMOVE_COLOR });
    clearTimeout(timer.current);
    timer.current = setTimeout(
      () => setOverlay((o) => ({ ...o, visible: false, animeId: 0 })),
      OVERLAY_MS,
    );
  };
  return [overlay, show] as const;
}
