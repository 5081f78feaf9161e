import { useEffect, useRef, useState } from 'react';

export const OVERLAY_MS = 500;
const ADD_COLOR = '#F44336';
const REMOVE_COLOR = 'rgba(255,255,255,0.7)';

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
