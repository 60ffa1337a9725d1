/**
 * A full-screen category list: an app bar with the list's title over a three-column grid of its
 * entries' posters, or a spinner while there are none. Only the rows near the visible part of the
 * grid exist, so a node of any length costs the same to show.
 */
import './poster_grid.css';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { Posts } from '../catalog/post';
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
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);

  return (
    <IonPage id={id} className="poster-grid">
      <IonHeader className="poster-grid__bar ion-no-border">
        <IonToolbar>
          <BackArrow />
          <IonTitle className="poster-grid__title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="poster-grid__body">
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
      </IonContent>
    </IonPage>
  );
}
