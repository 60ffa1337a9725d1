/**
 * A category list's app bar once its filter or sort has been asked for: the filter's field in
 * place of the title, the sort menu, and the grid view that works out the order in a worker.
 * Fetched at the first tap on either, so that a list opens without this code.
 */
import './grid_tools.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { navigation } from '../nav/navigation';
import { useBackLayer } from '../ui/back_layer';
import { IconButton } from '../ui/icon_button';
import { SearchField } from '../ui/search_field';
import { filterLabel, GridTitle, type GridTool, SortButton } from './grid_buttons';
import type { GridSort } from './grid_sorts';
import { type GridShown, GridView } from './grid_view';
import { SortMenu } from './sort_menu';

interface GridBarProps {
  readonly title: string;
  /** The node's entries, in its order; empty until they arrive. */
  readonly entries: readonly Posts[];
  /** The tool whose tap fetched this code, opened at once. */
  readonly opening: GridTool;
  /** What was typed for the filter while this code came in: its first text. */
  readonly typed: string;
  readonly onShown: (shown: GridShown) => void;
}

/** Gives the focus to `target` when what had it has gone, not when it has moved on elsewhere. */
function refocus(target: HTMLElement | null) {
  const now = document.activeElement;
  if (now === null || now === document.body) target?.focus();
}

export function GridBar({ title, entries, opening, typed, onShown }: GridBarProps) {
  const [sort, setSort] = useState<GridSort>('listed');
  const [text, setText] = useState(typed);
  const sortRef = useRef(sort);
  sortRef.current = sort;
  const [filtering, setFiltering] = useBackLayer(() => show(sortRef.current, ''));
  const [sorting, setSorting] = useBackLayer(() => undefined);
  const filterButton = useRef<HTMLSpanElement>(null);
  const sortButton = useRef<HTMLButtonElement>(null);

  // As the bar is built, not after its first paint: what is typed for the filter is kept only
  // until this bar takes it (`typed`), and a letter typed before the field had the focus was lost.
  useLayoutEffect(() => {
    if (opening === 'filter') setFiltering(true);
    else setSorting(true);
  }, []);

  const shown = useRef(onShown);
  shown.current = onShown;
  const view = useRef<GridView | null>(null);
  useEffect(() => {
    if (entries.length === 0) return;
    const grid = new GridView(entries, (answer) => shown.current(answer));
    view.current = grid;
    grid.show(sort, text);
    return () => {
      grid.close();
      view.current = null;
    };
  }, [entries]);
  // Asked for in the tap or keystroke itself, not an effect a frame later.
  const show = (nextSort: GridSort, nextText: string) => {
    setSort(nextSort);
    setText(nextText);
    view.current?.show(nextSort, nextText);
  };

  // The focus goes back to the button once what it opened has closed.
  const wasFiltering = useRef(false);
  useEffect(() => {
    if (wasFiltering.current && !filtering)
      refocus(filterButton.current?.querySelector('button') ?? null);
    wasFiltering.current = filtering;
  }, [filtering]);
  const wasSorting = useRef(false);
  useEffect(() => {
    if (wasSorting.current && !sorting) refocus(sortButton.current);
    wasSorting.current = sorting;
  }, [sorting]);

  // While something is open the bar's arrow closes it, as the system's back action does.
  const back = () => (filtering || sorting ? navigation.systemBack() : void navigation.back());
  return (
    <>
      <IconButton icon="arrowBack" label="Back" onClick={back} />
      {filtering ? (
        <div className="grid-tools__field">
          <SearchField
            label={filterLabel}
            value={text}
            onChange={(typed) => show(sort, typed)}
            autoFocus
          />
        </div>
      ) : (
        <>
          <GridTitle title={title} />
          <span className="poster-grid__spacer" />
          <span ref={filterButton} className="grid-tools__button">
            <IconButton icon="search" label={filterLabel} onClick={() => setFiltering(true)} />
          </span>
        </>
      )}
      <SortButton buttonRef={sortButton} expanded={sorting} onClick={() => setSorting(!sorting)} />
      {sorting && (
        <SortMenu
          sort={sort}
          anchor={sortButton}
          onDismiss={() => setSorting(false)}
          onPick={(picked) => {
            show(picked, text);
            setSorting(false);
          }}
        />
      )}
    </>
  );
}
