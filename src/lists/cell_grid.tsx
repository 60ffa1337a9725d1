/**
 * A grid of cells, built row by row as they scroll in: the category lists' posters and the
 * search's results. Every row has one height, fixed by the screen's size, so only the rows near
 * the visible part exist, and a grid of any length costs what a screenful does.
 */
import { Fragment, type VNode } from 'preact';
import { memo } from '../ui/memo';
import { useVirtualList } from '../ui/use_virtual_list';

export interface CellLayout {
  readonly columns: number;
  readonly cellWidth: number;
  readonly rowHeight: number;
  /** The space between rows. */
  readonly rowGap: number;
  /** The space between a row's cells, where the stylesheet does not set it. */
  readonly columnGap?: number;
  /** The tracks each cell is laid out in, top to bottom (a poster over its caption). */
  readonly rowTracks?: string;
  /** The space around the cells. */
  readonly inset: number;
}

interface CellGridProps {
  /** The grid's block name: its track is `${block}__grid` and its rows `${block}__row`. */
  readonly block: string;
  readonly className: string;
  /** What the grid holds, for a screen reader. */
  readonly label: string;
  readonly hidden?: boolean;
  readonly count: number;
  /**
   * What each place shows, as the number its cell is built from; the place itself without. Each
   * row looks up its own few, so a new order of any length costs a screenful.
   */
  readonly order?: Uint32Array;
  readonly layout: CellLayout;
  /** The scrolling element the grid lives in; null until the screen has made it. */
  readonly scrollElement: HTMLElement | null;
  /** The cell of `item` (see `order`), or null for none. */
  readonly cell: (item: number) => VNode | null;
  /** What follows the rows. */
  readonly children?: VNode;
}

export function CellGrid({
  block,
  className,
  label,
  hidden,
  count,
  order,
  layout,
  scrollElement,
  cell,
  children,
}: CellGridProps) {
  const { columns, inset } = layout;
  const list = useVirtualList({
    count: Math.ceil(count / columns),
    scrollElement,
    itemSize: layout.rowHeight,
    gap: layout.rowGap,
    scrollMargin: inset,
  });
  return (
    <section
      className={className}
      style={{ padding: `${inset}px` }}
      aria-label={label}
      hidden={hidden}
      // The first arrow press on the screen lands on its first cell, not the bar's back arrow.
      data-arrow-start
    >
      <div className={`${block}__grid`} style={{ height: `${list.totalSize}px` }}>
        {list.items.map((row) => (
          <CellRow
            key={row.key}
            block={block}
            top={row.start - inset}
            height={row.size}
            layout={layout}
            items={rowItems(order, row.index * columns, Math.min((row.index + 1) * columns, count))}
            cell={cell}
          />
        ))}
      </div>
      {children}
    </section>
  );
}

function rowItems(order: Uint32Array | undefined, first: number, end: number): Uint32Array {
  return order
    ? order.subarray(first, end)
    : Uint32Array.from({ length: end - first }, (_, at) => first + at);
}

interface CellRowProps {
  readonly block: string;
  /** Where the row starts from the top of the grid, and its height. */
  readonly top: number;
  readonly height: number;
  readonly layout: CellLayout;
  /** The row's own items. */
  readonly items: Uint32Array;
  readonly cell: (item: number) => VNode | null;
}

/**
 * One row of cells. The grid is rebuilt each time a row scrolls in or out, and each time a new
 * order or new results come; a row that shows the same items where it was is then left alone,
 * though its list of them is new, rather than compared cell by cell.
 */
const CellRow = memo(
  function CellRow({ block, top, height, layout, items, cell }: CellRowProps) {
    const { columns, cellWidth, columnGap, rowTracks } = layout;
    return (
      <div
        className={`${block}__row`}
        style={{
          height: `${height}px`,
          ...(columnGap === undefined ? {} : { columnGap: `${columnGap}px` }),
          gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
          ...(rowTracks === undefined ? {} : { gridTemplateRows: rowTracks }),
          transform: `translateY(${top}px)`,
        }}
      >
        {Array.from(items, (item, column) => (
          // A cell is its place in the row, whatever item the grid's order or results put there.
          <Fragment key={column}>{cell(item)}</Fragment>
        ))}
      </div>
    );
  },
  (before, after) =>
    before.block === after.block &&
    before.top === after.top &&
    before.height === after.height &&
    before.cell === after.cell &&
    before.layout.columns === after.layout.columns &&
    before.layout.cellWidth === after.layout.cellWidth &&
    before.layout.columnGap === after.layout.columnGap &&
    before.layout.rowTracks === after.layout.rowTracks &&
    before.items.length === after.items.length &&
    before.items.every((item, at) => item === after.items[at]),
);
