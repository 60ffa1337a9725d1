/**
 * Which screens read each node and what they do with an entry's fields: which field is shown as a
 * picture, streamed as a video or handed on as a link, and by which button. It follows
 * src/pages (the rows, grids, carousel and the three detail screens).
 */

import { movieValues } from '../../src/browsing/detail_values';
import type { CatalogNodeName } from '../../src/catalog/nodes';
import { type PostField, type Posts, postFields } from '../../src/catalog/post';

export type AddressKind = 'picture' | 'video' | 'link';

export interface FieldUse {
  readonly field: PostField;
  readonly kind: AddressKind;
  /** What shows or does nothing when the address cannot be used. */
  readonly where: string;
}

export interface NodeScreens {
  /** The screens that list the node's entries, for a person reading the report. */
  readonly shownBy: string;
  /** What they show when the node holds no entries. */
  readonly withoutEntries: string;
  readonly uses: readonly FieldUse[];
}

const movieButtons: readonly (readonly [PostField, AddressKind, string])[] = [
  ['d1', 'link', '"Link1 Large" button'],
  ['d2', 'link', '"Link2 Large" button'],
  ['d3', 'link', '"Link3 Small" button'],
  ['mv', 'video', '"Watch Movie - HD" button'],
  ['trialer', 'video', '"Watch Movie - SD" button'],
];

// The lists hand the movie screen its link values crosswise (`movieValues`); asking it with an
// entry whose values are their own field names shows which entry field feeds which button.
const namedAfterFields: Posts = Object.fromEntries(postFields.map((field) => [field, field]));
function fedBy(screenField: PostField): PostField {
  const given = movieValues(namedAfterFields)[screenField];
  const field = postFields.find((name) => name === given);
  if (field === undefined) throw new Error(`the movie screen is not given "${screenField}"`);
  return field;
}

const poster = (where: string): FieldUse => ({ field: 'image', kind: 'picture', where });

const movieScreen: readonly FieldUse[] = [
  poster('the poster of the list and the movie screen'),
  ...movieButtons.map(([screenField, kind, button]) => ({
    field: fedBy(screenField),
    kind,
    where: `the movie screen's ${button}`,
  })),
];

const spinner = 'its rows and lists show a spinner for good';

const movies = (lists: string): NodeScreens => ({
  shownBy: `${lists}; a tap opens the movie screen`,
  withoutEntries: spinner,
  uses: movieScreen,
});

/** What the screens do with each of the ten nodes the app reads. */
export const catalogNodes: Readonly<Record<CatalogNodeName, NodeScreens>> = {
  cv: {
    shownBy: 'the home carousel (the home screen waits for it)',
    withoutEntries: 'the home screen shows "Loading..." for good',
    uses: [poster('the carousel slide')],
  },
  recent: movies('the home row "Recently Added", "All Movie List" and the "Other" tile'),
  pop: movies('the home row "Popular on Kivo" and its full list'),
  series: {
    shownBy: 'the home row "Series" and the "Series" list; a tap opens the series screen',
    withoutEntries: spinner,
    uses: [poster('the poster of the list and the series screen')],
  },
  rev: {
    shownBy: 'the home row "Reviews"; a tap opens the review screen',
    withoutEntries: spinner,
    uses: [poster('the poster of the row and the review screen')],
  },
  action: movies('the "Action" list'),
  adult: movies('the "Adult" list'),
  comedy: movies('the "Comedy" list'),
  drama: movies('the "Drama" list'),
  horror: movies('the "Horror" list'),
};

/** An episodes node: the series screen's episode buttons (their posters are never shown). */
export const episodeScreen: NodeScreens = {
  shownBy: 'the episode buttons of the series screen',
  withoutEntries: 'the series screen lists no episodes',
  uses: [
    { field: 'mv', kind: 'link', where: 'the episode\'s "( Link 1)" button' },
    { field: 'd1', kind: 'link', where: 'the episode\'s "( Link 2)" button' },
    { field: 'mv', kind: 'video', where: 'the episode\'s "( Watch )" button' },
  ],
};
