/**
 * The full-screen category lists: an app bar with the list's title over a three-column grid of
 * posters, every list alike but for what its family entry says. Only the rows near the visible
 * part of the grid exist, so a node of any length costs the same to show.
 */
import './poster_grid.css';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { Posts } from '../catalog/post';
import { useEntries } from '../catalog/use_entries';
import { navigation } from '../nav/navigation';
import type { Transition } from '../nav/transitions';
import { BackArrow } from './back_arrow';
import { PosterCells } from './poster_cells';
import { Spinner } from './spinner';

export interface GridFamily {
  /** The page's element id. */
  readonly id: string;
  readonly node: string;
  readonly title: string;
  /** The detail screen for a tapped entry. */
  readonly open: (entry: Posts) => ReactElement;
  readonly transition: Transition;
}

export function PosterGrid({ family }: { readonly family: GridFamily }) {
  const entries = useEntries(family.node, { entryLine: true, countLine: true });
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);

  const open = (entry: Posts) => {
    void navigation.push(() => family.open(entry), family.transition);
  };

  return (
    <IonPage id={family.id} className="poster-grid">
      <IonHeader className="poster-grid__bar ion-no-border">
        <IonToolbar>
          <BackArrow />
          <IonTitle className="poster-grid__title">{family.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="poster-grid__body">
        {entries.length === 0 ? (
          <Spinner />
        ) : (
          <PosterCells
            entries={entries}
            scrollElement={scrollElement}
            onOpen={open}
            label={family.title}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
