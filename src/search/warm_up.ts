/**
 * The matcher run once over a few thousand made-up titles, in each shape a query takes: one
 * letter, a word typed on letter by letter, a word with a typo, several words in any order,
 * titles that folding marked. The engine compiles a function for the values it has seen it
 * called with; the first query of a shape not seen before (the first two words, after a node's
 * reading answered a one-word query many times) dropped the matcher back to its slowest form
 * and ran three to five times slower, over a catalog's worth of titles. Run while the worker has
 * nothing else to do, on an index of its own, so that no answer the viewer gets is changed.
 */
import { SearchIndex } from './search_index';

/** Enough titles that one query is ranked as a large answer is, by tiers rather than a sort. */
const titleCount = 6_000;

const words = ['amber', 'harbour', 'quiet', 'zephyr', 'lantern', 'mosaic', 'orbit'];

/** Plain titles, and a few with accents, capitals and punctuation that folding turns into marks. */
function madeUpTitles(): string[] {
  const titles = Array.from(
    { length: titleCount },
    (_, at) => `ab ${words[at % words.length]} ${words[(at * 3) % words.length]} ${at + 1}`,
  );
  titles.push('Léon: The Professional', 'Spider-Man 2', "L'Été indien", 'WALL·E', 'Amélie');
  return titles;
}

/** Typed letter by letter as a viewer would, and taken back, so that kept answers bound them. */
const queries = [
  'a',
  'ab',
  'amb',
  'ambr',
  'amber',
  'amber 1',
  'amber 12',
  'amber q',
  'qiuet amber',
  'zephyr orbit 3',
  'leon',
  'spider man',
  'spiderman 2',
  'ete',
  '7',
  '77',
  'amber',
];

/**
 * The warm-up as steps, one a task: the made-up index, then each query, so that a query the
 * viewer types meanwhile waits for one of them at most.
 */
export function warmUpSteps(): (() => void)[] {
  const index = new SearchIndex();
  const fill = () => {
    const titles = madeUpTitles();
    const none = titles.map(() => undefined);
    index.add(0, { titles, images: none, videos: none });
    index.takeInLetters();
  };
  return [fill, ...queries.map((query) => () => void index.query(query))];
}
