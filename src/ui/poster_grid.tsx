/**
 * A full-screen category list: an app bar with the list's title over a three-column grid of its
 * entries' posters, or a spinner while there are none. Only the rows near the visible part of the
 * grid exist, so a node of any length costs the same to show.
 */
import './screen.css';
import './poster_grid.css';
import { useState } from 'preact/hooks';
import type { Posts } from '../catalog/post';
import { AppBar } from './app_bar';
import { BackArrow } from './back_arrow';
import { PosterCells } from './poster_cells';
import { Spinner } from './spinner';

interface PosterGridProps {
  /** The page's element id. */
  readonly id: string;
  readonly title: string;
  readonly entries: readonly Posts[];
  readonly onOpen: (entry: Posts) => void;
}

export function PosterGrid({ id, title, entries, onOpen }: PosterGridProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  return (
    <div id={id} className="screen poster-grid">
      <AppBar className="poster-grid__bar">
        <BackArrow />
        <div className="app-bar__title poster-grid__title">{title}</div>
      </AppBar>
      <main ref={setScrollElement} className="screen-body poster-grid__body">
        {entries.length === 0 ? (
          <Spinner />
        ) : (
          <PosterCells
            entries={entries}
            scrollElement={scrollElement}
            onOpen={onOpen}
            label={title}
          />
        )}
      </main>
    </div>
  );
}
