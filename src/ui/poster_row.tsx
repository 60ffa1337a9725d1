/**
 * The home rows: one sideways-scrolling row of poster cards per catalog node, every row alike but
 * for what its family entry says. Only the cards near the visible part of the row exist, so a node
 * of any length costs the same to show.
 */
import './poster_row.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactElement, useLayoutEffect, useRef } from 'react';
import type { Posts } from '../catalog/post';
import { useEntries } from '../catalog/use_entries';
import { navigation } from '../nav/navigation';
import type { Transition } from '../nav/transitions';
import { PosterCard } from './poster_card';
import { useScreenSize } from './screen_size';
import { Spinner } from './spinner';

export interface RowFamily {
  readonly node: string;
  /** What assistive technology calls the row. */
  readonly label: string;
  /** The card size value h is H divided by this; the poster shows h - 40 wide. */
  readonly cardDivisor: number;
  readonly cornerRadius: number;
  readonly marginRight: number;
  readonly categoryToConsole: boolean;
  /** The detail screen for a tapped entry. */
  readonly open: (entry: Posts) => ReactElement;
  readonly transition: Transition;
  /** Runs at a tap, before the push. */
  readonly beforeOpen?: () => void;
}

const marginBelow = 20;
const leftSpace = 10;

export function PosterRow({ family }: { readonly family: RowFamily }) {
  const entries = useEntries(family.node, { entryLine: true, countLine: true });
  const { height: H } = useScreenSize();
  const rowHeight = H / 3.5;
  const h = H / family.cardDivisor;
  const itemWidth = h - 40 + family.marginRight;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    paddingStart: leftSpace,
    overscan: 2,
    // Rebuilt in a task of its own rather than inside the scroll event: a flung list then keeps
    // its frames, and the cards beyond the edge cover for the one task it shows late.
    useFlushSync: false,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the virtualizer caches item sizes, which a new screen height makes stale
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, itemWidth]);

  if (entries.length === 0) return <Spinner />;

  const _buildItem = (image: string | undefined, category: string | undefined, height: number) => (
    // Keyed by size: a new screen height builds the card anew, as a rebuild of the row would.
    <PosterCard
      key={height}
      image={image}
      width={height - 40}
      height={rowHeight - marginBelow}
      radius={family.cornerRadius}
      marginRight={family.marginRight}
      category={category}
      logsCategory={family.categoryToConsole}
    />
  );

  const tap = (index: number) => {
    const entry = entries[index];
    if (!entry) return;
    family.beforeOpen?.();
    void navigation.push(() => family.open(entry), family.transition);
  };

  return (
    <div ref={scroller} className="poster-row" style={{ height: rowHeight }}>
      <ul
        className="poster-row__track"
        style={{ width: virtualizer.getTotalSize() }}
        aria-label={family.label}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const entry = entries[item.index] ?? {};
          return (
            <li
              key={item.key}
              aria-posinset={item.index + 1}
              aria-setsize={entries.length}
              className="poster-row__item"
              style={{ width: item.size, transform: `translateX(${item.start}px)` }}
            >
              <button
                type="button"
                className="poster-row__tap"
                aria-label={entry.title}
                onClick={() => tap(item.index)}
              >
                {_buildItem(entry.image, entry.category, h)}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
