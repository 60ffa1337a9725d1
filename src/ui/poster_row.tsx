/**
 * The home rows: one sideways-scrolling row of poster cards per catalog node, every row alike but
 * for its look. Only the cards near the visible part of the row exist, so a node
 * of any length costs the same to show.
 */
import './poster_row.css';
import { useCallback, useState } from 'preact/hooks';
import { memo } from './memo';
import { PosterCard } from './poster_card';
import { rowGeometry } from './poster_geometry';
import { RowScrollButtons } from './row_scroll_buttons';
import { useScreenSize } from './screen_size';
import { Spinner } from './spinner';
import { useVirtualList } from './use_virtual_list';

/** How a row's cards look; the four rows differ only in this. */
export interface RowLook {
  /** The card size value h is H divided by this on a phone held upright; the poster shows h - 40 wide. */
  readonly cardDivisor: number;
  readonly cornerRadius: number;
  /** Each card writes its entry's category to the console when it is built. */
  readonly logsCategory: boolean;
}

/** What a row shows of an entry. */
export interface RowPoster {
  /** What assistive technology calls the entry's card. */
  readonly title?: string;
  readonly image?: string;
  /** What the card writes to the console, in a row whose look asks for it. */
  readonly category?: string;
}

interface PosterRowProps<Entry extends RowPoster> {
  readonly entries: readonly Entry[];
  /** What assistive technology calls the row. */
  readonly label: string;
  readonly look: RowLook;
  readonly onOpen: (entry: Entry) => void;
}

export function PosterRow<Entry extends RowPoster>({
  entries,
  label,
  look,
  onOpen,
}: PosterRowProps<Entry>) {
  const geometry = rowGeometry(useScreenSize(), look.cardDivisor);
  const { rowHeight, cardSize: h, posterHeight, cardGap, lift } = geometry;
  const itemWidth = h - 40 + cardGap;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const list = useVirtualList({
    horizontal: true,
    count: entries.length,
    scrollElement: scroller,
    itemSize: itemWidth,
    paddingStart: geometry.start,
  });

  const tap = useCallback(
    (index: number) => {
      const entry = entries[index];
      if (entry) onOpen(entry);
    },
    [entries, onOpen],
  );

  if (entries.length === 0) return <Spinner />;

  return (
    <div className="poster-row-frame">
      <div ref={setScroller} className="poster-row" style={{ height: `${rowHeight}px` }}>
        <ul
          className="poster-row__track"
          style={{ width: `${list.totalSize}px` }}
          aria-label={label}
        >
          {list.items.map((item) => (
            <RowItem
              key={item.key}
              index={item.index}
              start={item.start}
              width={item.size}
              setSize={entries.length}
              entry={entries[item.index]}
              cardSize={h}
              posterHeight={posterHeight}
              cardGap={cardGap}
              lift={lift}
              look={look}
              onTap={tap}
            />
          ))}
        </ul>
      </div>
      <RowScrollButtons
        row={scroller}
        length={list.totalSize}
        itemWidth={itemWidth}
        middle={lift + posterHeight / 2}
      />
    </div>
  );
}

interface RowItemProps {
  readonly index: number;
  /** Where the item starts along the track, and its width. */
  readonly start: number;
  readonly width: number;
  /** The number of entries in the row. */
  readonly setSize: number;
  readonly entry: RowPoster | undefined;
  readonly cardSize: number;
  readonly posterHeight: number;
  readonly cardGap: number;
  /** The room above the card for it to lift into when focused. */
  readonly lift: number;
  readonly look: RowLook;
  readonly onTap: (index: number) => void;
}

/**
 * One place of the row. The row is rebuilt each time a card scrolls in or out; the places that
 * stay where they were are then left alone rather than compared element by element.
 */
const RowItem = memo(function RowItem({
  index,
  start,
  width,
  setSize,
  entry,
  cardSize,
  posterHeight,
  cardGap,
  lift,
  look,
  onTap,
}: RowItemProps) {
  const _buildItem = (image: string | undefined, category: string | undefined, height: number) => (
    // Keyed by size: a new screen height builds the card anew, as a rebuild of the row would.
    <PosterCard
      key={height}
      image={image}
      width={height - 40}
      height={posterHeight}
      radius={look.cornerRadius}
      marginRight={cardGap}
      category={category}
      logsCategory={look.logsCategory}
    />
  );
  return (
    <li
      aria-posinset={index + 1}
      aria-setsize={setSize}
      className="poster-row__item"
      style={{ width: `${width}px`, top: `${lift}px`, transform: `translateX(${start}px)` }}
    >
      <button
        type="button"
        className="poster-row__tap"
        aria-label={entry?.title}
        onClick={() => onTap(index)}
      >
        {_buildItem(entry?.image, entry?.category, cardSize)}
      </button>
    </li>
  );
});
