// What every paged list shares: when to ask for the next page, and its last row (the loader,
// the failure with "Coba lagi", or the end).
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FailureMessage } from './failure';
import { BottomLoader } from './loading';

/** Paging asks for more once the end is this close. */
export const PAGING_DISTANCE = 200;

/** The remaining distance to the end of a scrolled list. */
export const distanceToEnd = ({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent) => contentSize.height - (contentOffset.y + layoutMeasurement.height);

export interface PagingInput {
  /** More may come: the last page was full. */
  more: boolean;
  /** The next page failed; its message stands at the list's end. */
  failed: boolean;
  /** Asks for the next page. */
  onNext: () => void;
  /** Asks for the failed page again. */
  onRetry: () => void;
}

/**
 * The scroll view's handlers of a paged list. The next page is asked for near the end and
 * while the content does not fill the list (a short first page on a tall screen). A failed
 * page is asked again only by "Coba lagi" or when the user scrolls away from the end and
 * back to it: the list never asks again by itself.
 */
export function usePaging(input: PagingInput) {
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });
  const size = useRef({ viewport: 0, content: 0, offset: 0 });
  // After a failure: the furthest the list was scrolled, and whether the user has since
  // scrolled back from there by more than the end's distance (a redraw does not count).
  const failedAt = useRef<number | undefined>(undefined);
  const leftEnd = useRef(false);

  const remaining = () => {
    const { viewport, content, offset } = size.current;
    return content - (offset + viewport);
  };

  // Content that does not reach past the end's distance asks for more, with no scroll.
  const fill = useCallback(() => {
    const { more, failed, onNext } = latest.current;
    const { viewport, content } = size.current;
    if (viewport > 0 && content > 0 && more && !failed && remaining() <= PAGING_DISTANCE) onNext();
  }, []);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    size.current = {
      viewport: layoutMeasurement.height,
      content: contentSize.height,
      offset: contentOffset.y,
    };
    const { more, failed, onNext, onRetry } = latest.current;
    const near = distanceToEnd(e.nativeEvent) <= PAGING_DISTANCE;
    if (failed) {
      const offset = contentOffset.y;
      failedAt.current = Math.max(failedAt.current ?? offset, offset);
      if (offset < failedAt.current - PAGING_DISTANCE) leftEnd.current = true;
      else if (near && leftEnd.current) {
        leftEnd.current = false;
        failedAt.current = undefined;
        onRetry();
      }
      return;
    }
    failedAt.current = undefined;
    leftEnd.current = false;
    if (more && near) onNext();
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      size.current = { ...size.current, viewport: e.nativeEvent.layout.height };
      fill();
    },
    [fill],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current = { ...size.current, content: height };
      fill();
    },
    [fill],
  );

  return { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 };
}

export type FooterStatus = 'loading' | 'failed' | 'end';

export const footerStatus = ({ more, failed }: { more: boolean; failed: boolean }): FooterStatus =>
  failed ? 'failed' : more ? 'loading' : 'end';

/**
 * The last row of a paged list: `loader` (the ring by default) while more may come, the
 * failure with "Coba lagi" while the next page failed, a little room at the end.
 */
export function ListFooter({
  status,
  onRetry,
  color,
  loader,
}: {
  status: FooterStatus;
  onRetry: () => void;
  color?: string;
  loader?: ReactNode;
}) {
  if (status === 'failed') return <FailureMessage color={color} onRetry={onRetry} />;
  if (status === 'loading') return <>{loader ?? <BottomLoader />}</>;
  return <View style={styles.end} />;
}

const styles = StyleSheet.create({
  end: { height: 16 },
});
