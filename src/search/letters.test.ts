import fc from 'fast-check';
import { expect, it } from 'vitest';
import { foldTitle } from './fold';
import { TitleLetters } from './letters';
import { answerAll, matchAll, parseQuery } from './matcher';

// Few letters, so that titles share them, in both cases, with accents, another script and one
// beyond the 16-bit range; digits and joints too.
const letter = fc.constantFrom(...'abcdeABé1-Дд', '𝒜');
const title = fc.array(letter, { minLength: 1, maxLength: 12 }).map((letters) => letters.join(''));
const words = fc.array(fc.array(letter, { minLength: 1, maxLength: 6 }), {
  minLength: 1,
  maxLength: 3,
});

it('leaves out no title that the matcher finds, however the titles come in', () => {
  fc.assert(
    fc.property(fc.array(title, { maxLength: 80 }), fc.nat(), words, (titles, cut, typed) => {
      const query = parseQuery(typed.map((word) => word.join('')).join(' '));
      fc.pre(query !== undefined);
      if (query === undefined) return;
      const folded = titles.map(foldTitle);
      const haystack: string[] = [];
      const letters = new TitleLetters(haystack);
      // In two parts, as nodes arrive.
      haystack.push(...folded.slice(0, cut % (folded.length + 1)));
      letters.catchUp();
      haystack.push(...folded.slice(haystack.length));
      const kept = new Set(letters.narrow(query));
      expect(Array.from(matchAll(haystack, query)).filter((place) => !kept.has(place))).toEqual([]);
    }),
    { numRuns: 1000 },
  );
});

// The letters and digits queried, in both cases, beside marks, other scripts and letters that
// fold into them.
const around = fc.constantFrom(...'acCoOzZ09 -.:éÇ²', 'Д', '𝒜', 'ß', 'İ', 'K');
const titleAround = fc.array(around, { minLength: 1, maxLength: 12 }).map((cs) => cs.join(''));
/** One letter or digit, as typed first, or a few words. */
const typedAround = fc.oneof(
  fc.constantFrom(...'acsoz09kCÇ'),
  fc
    .array(fc.array(around, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 2 })
    .map((typed) => typed.map((word) => word.join('')).join(' ')),
);

it('matches as the matcher does over every title, deciding one letter or digit by the letters alone', () => {
  fc.assert(
    fc.property(fc.array(titleAround, { maxLength: 80 }), typedAround, (titles, typed) => {
      const query = parseQuery(typed);
      fc.pre(query !== undefined);
      if (query === undefined) return;
      const haystack = titles.map(foldTitle);
      const letters = new TitleLetters(haystack);
      expect(letters.match(query)).toEqual(matchAll(haystack, query));
    }),
    { numRuns: 1000 },
  );
});

it('ranks one letter or digit by the word starts it keeps as the matcher ranks it by its tests', () => {
  fc.assert(
    fc.property(
      fc.array(titleAround, { minLength: 1, maxLength: 40 }),
      fc.constantFrom(...'acoz09'),
      (titles, typed) => {
        const query = parseQuery(typed);
        if (query === undefined) throw new Error(`no query in ${typed}`);
        const folded = titles.map(foldTitle);
        const holding = Array.from(new TitleLetters(folded).match(query), (at) => folded[at] ?? '');
        fc.pre(holding.length > 0);
        // Matched more often than the matcher sorts, where it ranks by tiers alone.
        const haystack = Array.from(
          { length: 5001 },
          (_, at) => holding[at % holding.length] ?? '',
        );
        const letters = new TitleLetters(haystack, true);
        const matches = letters.match(query);
        expect(matches).toHaveLength(haystack.length);
        expect(letters.rankedByStarts(query)?.ranked).toEqual(
          answerAll(haystack, query, matches).ranked,
        );
      },
    ),
    { numRuns: 200 },
  );
});

it('matches and ranks plain titles by string search as the patterns do, sorted or by tiers', () => {
  // Plain titles ("ab 1") beside marked ones ("aB", folded from "a-b") and unplain letters,
  // each of them often enough to be ranked by tiers (past 5,000 matches) as well as sorted.
  const word = fc.stringMatching(/^[ab1]{1,3}$/);
  const mixed = fc.oneof(
    fc.array(word, { minLength: 1, maxLength: 3 }).map((words) => words.join(' ')),
    fc.array(word, { minLength: 2, maxLength: 3 }).map((words) => words.join('-')),
    titleAround,
  );
  fc.assert(
    fc.property(
      fc.array(mixed, { minLength: 1, maxLength: 30 }),
      fc.array(word, { minLength: 1, maxLength: 2 }),
      fc.boolean(),
      (titles, typed, many) => {
        const query = parseQuery(typed.join(' '));
        if (query === undefined) throw new Error(`no query in ${typed}`);
        const folded = titles.map(foldTitle);
        const haystack = many
          ? Array.from({ length: 5001 }, (_, at) => folded[at % folded.length] ?? '')
          : folded;
        const letters = new TitleLetters(haystack);
        const within = letters.narrow(query);
        const byPatterns = answerAll(haystack, query, within);
        expect(byPatterns.places).toEqual(matchAll(haystack, query));
        expect(answerAll(haystack, query, within, letters.plainBits())).toEqual(byPatterns);
      },
    ),
    { numRuns: 300 },
  );
});
