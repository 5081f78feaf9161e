// The episode grid's rows, all of one height: the rows near the window are drawn at once,
// without a measuring pass, and the rest of the series stands as empty space above and below
// them. However long the series, only those rows are mounted.
import { Fragment, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  View,
  type ScrollViewInstance,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** The rows drawn: `first` up to (not including) `last`. */
export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows within `distance` of the window, for a list scrolled to `offset` whose rows
 * start `rowsTop` below its top.
 */
export function rowWindow(at: {
  offset: number;
  rowsTop: number;
  rowHeight: number;
  viewport: number;
  distance: number;
  count: number;
}): RowWindow {
  const { offset, rowsTop, rowHeight, viewport, distance, count } = at;
  if (count === 0 || rowHeight <= 0) return { first: 0, last: 0 };
  const top = offset - rowsTop - distance;
  const bottom = offset - rowsTop + viewport + distance;
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  const last = Math.min(count, Math.max(first, Math.ceil(bottom / rowHeight)));
  return { first, last };
}

const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.last === b.last;

export interface EpisodeRowsHandle {
  scrollToOffset(offset: number): void;
}

export function EpisodeRows<Row>({
  ref,
  rows,
  rowKey,
  rowHeight,
  renderRow,
  header,
  headerEstimate,
  topInset,
  minContentHeight,
  viewportHeight,
  drawDistance,
  onScroll,
  onContentSizeChange,
}: {
  ref?: Ref<EpisodeRowsHandle>;
  rows: Row[];
  rowKey: (row: Row) => string;
  /** Every row's height for the list's width. */
  rowHeight: (width: number) => number;
  renderRow: (row: Row, height: number) => ReactNode;
  header: ReactNode;
  /** The header's height before it has been laid out. */
  headerEstimate: number;
  /** Space above the header (where the page draws over the list). */
  topInset: number;
  minContentHeight: number;
  viewportHeight: number;
  drawDistance: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
}) {
  const list = useRef<ScrollViewInstance>(null);
  useImperativeHandle(ref, () => ({
    scrollToOffset: (y) => list.current?.scrollTo({ y, animated: false }),
  }));
  // The list fills the page's width; a covered page lays out as zero-sized and is ignored.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const [at, setAt] = useState({ offset: 0, header: headerEstimate });
  const height = rowHeight(width);
  const windowAt = (offset: number, headerHeight: number) =>
    rowWindow({
      offset,
      rowsTop: topInset + headerHeight,
      rowHeight: height,
      viewport: viewportHeight,
      distance: drawDistance,
      count: rows.length,
    });
  const shown = windowAt(at.offset, at.header);

  const moved = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // A new drawing only when other rows come near the window.
    if (!sameWindow(windowAt(offset, at.header), shown)) setAt({ offset, header: at.header });
    onScroll(event);
  };
  const headerLaidOut = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0 && measured !== at.header) setAt((now) => ({ ...now, header: measured }));
  };
  const laidOut = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };

  return (
    <ScrollView
      ref={list}
      onLayout={laidOut}
      onScroll={moved}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingTop: topInset, minHeight: minContentHeight }}
    >
      <View onLayout={headerLaidOut}>{header}</View>
      <View style={{ height: shown.first * height }} />
      {rows.slice(shown.first, shown.last).map((row) => (
        <Fragment key={rowKey(row)}>{renderRow(row, height)}</Fragment>
      ))}
      <View style={{ height: (rows.length - shown.last) * height }} />
    </ScrollView>
  );
}
