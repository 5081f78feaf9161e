// The detail page's collapsing header: one scroll position, driven by the tab on screen,
// moves the header up until only its top bar is left, with the tab bar pinned under it.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { useNativeDriver } from '../../common/nativeDriver';

export const EXPANDED_HEIGHT = 325;
export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 46;

/** What a tab's scrolling list needs to sit under the header and move it. */
export interface HeaderScroll {
  onScroll: (...args: unknown[]) => void;
  /** Space above the tab's own content, where the header and tab bar are drawn. */
  topInset: number;
  /** Content shorter than this could not scroll the header away. */
  minContentHeight: number;
  /** Where a newly shown tab starts, so the header stays where it was. */
  startOffset(): number;
}

export function useCollapsingHeader(topPadding: number) {
  const [scrollY] = useState(() => new Animated.Value(0));
  // The last offset of the tab on screen, read when another tab takes over.
  const lastY = useRef(0);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      lastY.current = value;
    });
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  const [viewportHeight, setViewportHeight] = useState(0);
  const headerHeight = EXPANDED_HEIGHT + topPadding;
  const collapse = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;

  const scroll = useMemo<HeaderScroll>(
    () => ({
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
      }),
      topInset: headerHeight + TAB_BAR_HEIGHT,
      minContentHeight: viewportHeight + collapse,
      startOffset: () => Math.min(Math.max(lastY.current, 0), collapse),
    }),
    [scrollY, headerHeight, viewportHeight, collapse],
  );

  const clamp = (input: number[], output: number[]) =>
    scrollY.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });

  return {
    scroll,
    headerHeight,
    onViewportLayout: (e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height),
    /** Moves header and tab bar up by the collapsed part. */
    headerShift: clamp([0, collapse], [0, -collapse]),
    /** The title, cover and facts fade before they reach the top bar. */
    contentOpacity: clamp([0, collapse * 0.6], [1, 0]),
    /** The blurred cover gives way to the bar colour once collapsed. */
    backgroundOpacity: clamp([collapse - TOOLBAR_HEIGHT * 2, collapse], [1, 0]),
  };
}
