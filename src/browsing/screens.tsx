/**
 * The browsing screens of the table: each home row and each category list, and what a tap on an
 * entry opens. Each named screen (pages/all_list, pages/action_list2, ...) is one line made from here.
 */
import type { Posts } from '../catalog/post';
import { useEntries } from '../catalog/use_entries';
import { PosterGrid } from '../lists/poster_grid';
import type { AdSource } from '../platform/ads';
import { PosterRow } from '../ui/poster_row';
import { details } from './details';
import { openScreen } from './open_screen';
import { type GridEntry, type GridName, grids, type RowEntry, type RowName, rows } from './table';

const listLines = { entryLine: true, countLine: true } as const;

interface HomeRowProps {
  readonly name: RowName;
  /** The ad objects of the row's own source, for its taps. */
  readonly ads?: AdSource;
}

/** The home row `name`. */
export function HomeRow({ name, ads }: HomeRowProps) {
  const row: RowEntry = rows[name];
  const { entries } = useEntries(row.node, listLines);
  const open = (entry: Posts) =>
    openScreen(
      () => details[row.tap](entry),
      row.transition,
      row.ad === 'interstitial' ? ads?.myInterstitial() : undefined,
    );
  return <PosterRow entries={entries} label={row.label} look={row.look} onOpen={open} />;
}

/** The category list `name`, a full screen. */
export function CategoryList({ name }: { readonly name: GridName }) {
  const grid: GridEntry = grids[name];
  const { entries, outOfReach } = useEntries(grid.node, listLines);
  const open = (entry: Posts) => openScreen(() => details[grid.tap](entry), grid.transition);
  return (
    <PosterGrid
      id={grid.id}
      title={grid.title}
      entries={entries}
      outOfReach={outOfReach}
      onOpen={open}
    />
  );
}
