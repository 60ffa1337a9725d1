/**
 * Assembles the whole database document from the title, review and cover
 * tables. Pure: the same tables always give the same document, which is what
 * lets the committed catalog.json be checked against it.
 */

import { type CatalogNodeName, catalogNodeNames } from '../../src/catalog/nodes';
import {
  coverFile,
  magnetAddress,
  mediaAddress,
  posterFile,
  VIDEO_FILES,
  type VideoKind,
  videoAddress,
} from './addresses';
import { COVERS } from './covers';
import { type Catalog, type CatalogNode, type Entry, entry } from './entry';
import { pushKeyAt } from './keys';
import { REVIEWS } from './reviews';
import { FILMS, type Film, SERIES, type Series, type Shelf, titled } from './titles';

/** Successive titles play different kinds of video, so every kind gets exercised. */
const VIDEO_ROTATION: readonly VideoKind[] = ['mp4', 'webm', 'hls', 'mp4FourByThree'];

/**
 * The database orders integer-like keys numerically ahead of all others; a
 * few of them in one node show that the app keeps the delivered order.
 */
const INTEGER_KEYS: Partial<Record<CatalogNodeName, readonly string[]>> = {
  pop: ['1', '2', '10'],
};

/**
 * Picks the kind at the remainder of position by four, so position 5 gives index 1, webm. A
 * negative position gives a negative or zero remainder, and -1 finds no kind and throws.
 */
function videoAt(position: number): string {
  const kind = VIDEO_ROTATION[position % VIDEO_ROTATION.length];
  if (kind === undefined) throw new RangeError(`no video for position ${position}`);
  return videoAddress(kind);
}

/**
 * Fields set to undefined vanish in entry(), so a sparse film has no rate, d2 or trialer key at
 * all.
 */
function filmEntry(film: Film): Entry {
  // Matched by identity, so the film must be the very object held in FILMS. A copy gives -1, and
  // videoAt then throws.
  const position = FILMS.indexOf(film);
  return entry({
    title: film.title,
    image: mediaAddress(posterFile(film.title)),
    description: film.description,
    rate: film.sparse ? undefined : film.rate,
    d1: mediaAddress(VIDEO_FILES.mp4),
    d2: film.sparse ? undefined : mediaAddress(VIDEO_FILES.webm),
    d3: film.torrent ? magnetAddress(film.title) : mediaAddress(VIDEO_FILES.mp4FourByThree),
    mv: videoAt(position),
    category: film.category,
    trialer: film.sparse ? undefined : videoAt(position + 1),
  });
}

/**
 * Carries no video or download fields; those sit on the episodes, in the node buildCatalog names
 * after the series title.
 */
function seriesEntry(series: Series): Entry {
  return entry({
    title: series.title,
    image: mediaAddress(posterFile(series.title)),
    description: series.description,
    rate: series.rate,
    category: series.category,
  });
}

function episodesNode(series: Series): CatalogNode {
  // Offsets the rotation per series: at index 2, episode 3 asks for position 5 and plays webm.
  const position = SERIES.indexOf(series);
  const node: CatalogNode = {};
  for (let number = 1; number <= series.episodes; number++) {
    // Only the final episode of a torrent series gets a magnet link; the earlier ones keep the
    // mp4.
    const last = number === series.episodes;
    // Padding to two digits keeps text order equal to episode order up to e99.
    node[`e${String(number).padStart(2, '0')}`] = entry({
      title: `Episode ${number}`,
      image: mediaAddress(posterFile(series.title)),
      description: `${series.title}, season 1, episode ${number}.`,
      d1:
        series.torrent && last
          ? magnetAddress(`${series.title} ${number}`)
          : mediaAddress(VIDEO_FILES.mp4),
      mv: videoAt(position + number),
    });
  }
  return node;
}

function coverEntries(): Entry[] {
  return COVERS.map(({ about, tagline }) => {
    const title = titled(about);
    return entry({
      title: title.title,
      image: mediaAddress(coverFile(title.title)),
      description: tagline,
      rate: title.rate,
      category: title.category,
    });
  });
}

function reviewEntries(): Entry[] {
  return REVIEWS.map((review) => {
    const title = titled(review.about);
    return entry({
      title: review.headline,
      image: mediaAddress(posterFile(title.title)),
      description: review.paragraphs.join('\n\n'),
      rate: review.rate,
      category: title.category,
    });
  });
}

function shelfEntries(shelf: Shelf): Entry[] {
  // The filter keeps FILMS order, and filmEntry looks up the position in the full list, so a film
  // on two shelves has the same fields on both.
  return FILMS.filter((film) => film.shelves.includes(shelf)).map(filmEntry);
}

function entriesOf(name: CatalogNodeName): Entry[] {
  switch (name) {
    case 'cv':
      return coverEntries();
    case 'series':
      return SERIES.map(seriesEntry);
    case 'rev':
      return reviewEntries();
    default:
      return shelfEntries(name);
  }
}

/**
 * Hand-set keys go to the first entries and push keys to the rest: in pop, entries 0 to 2 get 1, 2
 * and 10, and entry 3 gets the push key for position 3. nodeIndex feeds the push keys, so
 * reordering catalogNodeNames changes them.
 */
function keyed(name: CatalogNodeName, nodeIndex: number, entries: readonly Entry[]): CatalogNode {
  const integerKeys = INTEGER_KEYS[name] ?? [];
  return Object.fromEntries(
    entries.map((item, i) => [integerKeys[i] ?? pushKeyAt(name, nodeIndex, i), item]),
  );
}

export function buildCatalog(): Catalog {
  const catalog: Catalog = {};
  catalogNodeNames.forEach((name, nodeIndex) => {
    catalog[name] = keyed(name, nodeIndex, entriesOf(name));
  });
  // Runs after the named nodes, so a series title equal to a node name, or to another series
  // title, would replace that node.
  for (const series of SERIES) catalog[series.title] = episodesNode(series);
  return catalog;
}
