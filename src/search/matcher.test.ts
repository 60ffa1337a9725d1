import uFuzzy from '@leeoniya/ufuzzy';
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { foldTitle } from './fold';
import { matchAll, options, parseQuery } from './matcher';

// Few letters, so that words recur in titles in either order, in part and with typos.
const word = fc.stringMatching(/^[abc1]{1,5}$/);
const title = fc.array(word, { minLength: 1, maxLength: 5 }).map((words) => words.join(' '));

it('finds the titles that hold the word, or every word in some order, as uFuzzy’s own search does', () => {
  const fuzzy = new uFuzzy(options);
  fc.assert(
    fc.property(
      fc.array(title, { maxLength: 40 }),
      fc.array(word, { minLength: 1, maxLength: 7 }),
      fc.boolean(),
      (titles, words, bounded) => {
        const query = parseQuery(words.join(' '));
        if (query === undefined) throw new Error(`no query in ${words}`);
        const haystack = titles.map(foldTitle);
        // Some callers look at a part of the titles only.
        const within = bounded
          ? haystack.flatMap((_, at) => (at % 3 === 0 ? [] : [at]))
          : undefined;
        // uFuzzy's search takes the places given to a one-word query as already filtered.
        const [theirs] =
          query.words.length === 1
            ? [fuzzy.filter(haystack, query.folded, within)]
            : fuzzy.search(haystack, query.folded, 5, 0, within);
        const ours = matchAll(haystack, query, within && Uint32Array.from(within));
        expect(Array.from(ours)).toEqual((theirs ?? []).sort((a, b) => a - b));
      },
    ),
    { numRuns: 1000 },
  );
});
