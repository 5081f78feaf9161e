// The detail page's collapsing header: the tab on screen moves the header up until only its
// top bar is left, with the tab bar pinned under it, and back down as soon as it scrolls up.
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const EXPANDED_HEIGHT = 325;
export const TOOLBAR_HEIGHT = 56;
export const TAB_BAR_HEIGHT = 46;

/** What a tab's scrolling list needs to sit under the header and move it. */
export interface HeaderScroll {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space above the tab's own content, where the header and tab bar are drawn. */
  topInset: number;
  /** Content shorter than this could not scroll the header away. */
  minContentHeight: number;
  /** The height a tab's list is shown in. */
  viewportHeight: number;
  /** Where a newly shown tab starts, so the header stays where it was. */
  startOffset(): number;
}

export interface FloatingHeader {
  /** How far the header is collapsed, 0 (expanded) to the collapsible height. */
  collapse: number;
  /** The scroll offset seen last. */
  y: number;
}

/**
 * Pinned and floating: scrolling down collapses the header by as much as the list moved,
 * scrolling up brings it back by as much, wherever the list is; near the top the header is
 * never more collapsed than the list has scrolled.
 */
export function floatHeader(at: FloatingHeader, y: number, collapsible: number): FloatingHeader {
  const top = Math.min(collapsible, Math.max(0, y));
  return { collapse: Math.min(top, Math.max(0, at.collapse + y - at.y)), y };
}

/** `expectedViewportHeight`: the tabs' height as the page expects it before it is laid out. */
export function useCollapsingHeader(topPadding: number, expectedViewportHeight = 0) {
  const [collapse] = useState(() => new Animated.Value(0));
  const at = useRef<FloatingHeader>({ collapse: 0, y: 0 });
  const [viewportHeight, setViewportHeight] = useState(expectedViewportHeight);
  const headerHeight = EXPANDED_HEIGHT + topPadding;
  const collapsible = EXPANDED_HEIGHT - TOOLBAR_HEIGHT;

  const scroll = useMemo<HeaderScroll>(
    () => ({
      onScroll: (event) => {
        const next = floatHeader(at.current, event.nativeEvent.contentOffset.y, collapsible);
        if (next.collapse !== at.current.collapse) collapse.setValue(next.collapse);
        at.current = next;
      },
      topInset: headerHeight + TAB_BAR_HEIGHT,
      minContentHeight: viewportHeight + collapsible,
      viewportHeight,
      // The new tab's list starts at the header's collapse, and its offsets are measured from there.
      startOffset: () => {
        const y = at.current.collapse;
        at.current = { collapse: y, y };
        return y;
      },
    }),
    [collapse, headerHeight, viewportHeight, collapsible],
  );

  const clamp = (input: number[], output: number[]) =>
    collapse.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });

  return {
    scroll,
    headerHeight,
    viewportHeight,
    onViewportLayout: (e: LayoutChangeEvent) => setViewportHeight(e.nativeEvent.layout.height),
    /** Moves header and tab bar up by the collapsed part. */
    headerShift: clamp([0, collapsible], [0, -collapsible]),
    /** The title, cover and facts fade before they reach the top bar. */
    contentOpacity: clamp([0, collapsible * 0.6], [1, 0]),
    /** The blurred cover gives way to the bar colour once collapsed. */
    backgroundOpacity: clamp([collapsible - TOOLBAR_HEIGHT * 2, collapsible], [1, 0]),
  };
}
