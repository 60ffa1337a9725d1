import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
} from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useState } from 'preact/hooks';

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

export interface VirtualList {
  readonly items: readonly VirtualItem[];
  readonly totalSize: number;
}

/**
 * The places of a long list that lie near its visible part, as TanStack's virtualizer reckons
 * them, for the home rows and the category grids alike. Two items beyond each edge are built, so
 * that a fling never shows a gap before the list has caught up.
 */
export function useVirtualList(options: VirtualListOptions): VirtualList {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const settings = {
    count: options.count,
    horizontal: options.horizontal ?? false,
    getScrollElement: () => options.scrollElement,
    estimateSize: () => options.itemSize,
    gap: options.gap ?? 0,
    scrollMargin: options.scrollMargin ?? 0,
    paddingStart: options.paddingStart ?? 0,
    overscan: 2,
    // The browser says when a scroll has ended, rather than a timer restarted on every scroll
    // event of a fling.
    useScrollendEvent: true,
    scrollToFn: elementScroll,
    observeElementRect,
    observeElementOffset,
    // Rebuilt in a render of its own rather than inside the scroll event: a flung list then keeps
    // its frames, and the items beyond the edge cover for the one frame it shows late.
    onChange: () => rebuild(undefined),
  };
  const [virtualizer] = useState(() => new Virtualizer<HTMLElement, Element>(settings));
  virtualizer.setOptions(settings);

  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());
  // The virtualizer caches item sizes, which a new screen size makes stale.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, options.itemSize]);

  return { items: virtualizer.getVirtualItems(), totalSize: virtualizer.getTotalSize() };
}
