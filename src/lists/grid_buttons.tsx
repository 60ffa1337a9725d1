import type { Ref } from 'preact';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';

/** A category list's tools, as its app bar offers them. */
export type GridTool = 'filter' | 'sort';

export const filterLabel = 'Filter titles';
export const sortLabel = 'Sort titles';

interface SortButtonProps {
  readonly onClick: () => void;
  /** Whether its menu is open. */
  readonly expanded: boolean;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/** The list's title, centred on the whole bar where it fits (see poster_grid.css). */
export function GridTitle({ title }: { readonly title: string }) {
  return (
    <div className="app-bar__title poster-grid__title">
      <span>{title}</span>
    </div>
  );
}

/** The button that opens the sort menu. */
export function SortButton({ onClick, expanded, buttonRef }: SortButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="icon-button pressable"
      aria-label={sortLabel}
      aria-haspopup="menu"
      aria-expanded={expanded}
      onClick={onClick}
    >
      <Icon name="swapVertical" />
    </button>
  );
}

/**
 * The filter and sort buttons at the end of a list's bar, before their code has come: a tap
 * fetches it and names the tool to open once it is there.
 */
export function GridToolButtons({ onOpen }: { readonly onOpen: (tool: GridTool) => void }) {
  return (
    <>
      <span className="poster-grid__spacer" />
      <IconButton icon="search" label={filterLabel} onClick={() => onOpen('filter')} />
      <SortButton expanded={false} onClick={() => onOpen('sort')} />
    </>
  );
}
