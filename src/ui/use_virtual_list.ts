import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { followScrollAndSize } from './scroll_and_size';

interface VirtualListOptions {
  readonly count: number;
  /** The scrolling element; null until it is built. */
  readonly scrollElement: HTMLElement | null;
  /** Every item's size along the list, which the screen's size fixes. */
  readonly itemSize: number;
  readonly horizontal?: boolean;
  readonly gap?: number;
  /** Space before the list inside the scrolling element, outside its track. */
  readonly scrollMargin?: number;
  /** Space before the list inside its own track. */
  readonly paddingStart?: number;
}

/** One item built: its place in the list, and where it starts in the scrolling element. */
export interface VirtualItem {
  readonly index: number;
  readonly key: number;
  readonly start: number;
  readonly size: number;
}

export interface VirtualList {
  readonly items: readonly VirtualItem[];
  /** The track's length: the list's padding and every item with the gaps between. */
  readonly totalSize: number;
}

/** Items built beyond each edge, so that a fling never shows a gap before the list has caught up. */
export const overscan = 2;

/** The part of the scrolling element in view, along the list. */
export interface View {
  offset: number;
  length: number;
}

function viewOf(scroller: HTMLElement, horizontal: boolean): View {
  return horizontal
    ? { offset: scroller.scrollLeft, length: scroller.clientWidth }
    : { offset: scroller.scrollTop, length: scroller.clientHeight };
}

/** The first and last items to build, or none (last < first). */
export function rangeOf(options: VirtualListOptions, view: View): { first: number; last: number } {
  const { count, itemSize, gap = 0, scrollMargin = 0, paddingStart = 0 } = options;
  if (count === 0 || view.length <= 0) return { first: 0, last: -1 };
  const base = scrollMargin + paddingStart;
  const step = itemSize + gap;
  // Item i lies from base + i * step for itemSize: the first in view ends past the offset, the
  // last starts before the view's end.
  const first = Math.floor((view.offset - base - itemSize) / step) + 1;
  const last = Math.ceil((view.offset + view.length - base) / step) - 1;
  return { first: Math.max(first - overscan, 0), last: Math.min(last + overscan, count - 1) };
}

/**
 * The items of a long list that lie near its visible part. Every item of a list here has one
 * size, fixed by the screen's, so where each lies is arithmetic: nothing is measured, and a
 * list whose count changes at every key typed (the search's 300,000 results) costs what a list
 * of ten does. A scroll or a resize rebuilds the list only when another item comes into range.
 */
export function useVirtualList(options: VirtualListOptions): VirtualList {
  const { count, scrollElement, itemSize, horizontal = false, gap = 0, paddingStart = 0 } = options;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A list built into a scroller that is already laid out (a category list's entries coming into
  // its screen) takes its view from it at once: left empty until the layout effect read it, its
  // first build had no items, and the rows were built in a second pass after a forced layout.
  const view = useRef<View | null>(null);
  // The scroller the view was read from as the list was built, which the layout effect need not
  // read again: its size observer reads it at the next frame, once the page is laid out anyway.
  const readAtBuild = useRef<HTMLElement | null>(null);
  if (!view.current) {
    view.current = scrollElement ? viewOf(scrollElement, horizontal) : { offset: 0, length: 0 };
    readAtBuild.current = scrollElement;
  }
  const latest = useRef(options);
  latest.current = options;
  const built = useRef(rangeOf(options, view.current));

  useLayoutEffect(() => {
    if (!scrollElement) return;
    const read = () => {
      view.current = viewOf(scrollElement, horizontal);
      const range = rangeOf(latest.current, view.current);
      const before = built.current;
      if (range.first !== before.first || range.last !== before.last) rebuild(undefined);
    };
    // A scroll is read, and the items it brings built, in a task of its own after the frame the
    // scroll event came in: built in that event, they would be laid out and painted in the same
    // frame as the scroll, which a flung grid then misses at every row. The items beyond the
    // edge cover for the frame they come late.
    const afterFrame = new MessageChannel();
    let queued = false;
    afterFrame.port1.onmessage = () => {
      queued = false;
      read();
    };
    const scrolled = () => {
      if (queued) return;
      queued = true;
      afterFrame.port2.postMessage(undefined);
    };
    if (readAtBuild.current !== scrollElement) read();
    readAtBuild.current = null;
    const stop = followScrollAndSize(scrollElement, scrolled, read);
    return () => {
      stop();
      afterFrame.port1.close();
    };
  }, [scrollElement, horizontal]);

  const range = rangeOf(options, view.current);
  built.current = range;
  const base = (options.scrollMargin ?? 0) + paddingStart;
  const items: VirtualItem[] = [];
  for (let index = range.first; index <= range.last; index++) {
    items.push({ index, key: index, start: base + index * (itemSize + gap), size: itemSize });
  }
  const totalSize = count === 0 ? paddingStart : paddingStart + count * (itemSize + gap) - gap;
  return { items, totalSize };
}
