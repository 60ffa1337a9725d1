import fc from 'fast-check';
import { expect, it } from 'vitest';
import { foldTitle } from './fold';
import { TitleLetters } from './letters';
import { matchAll, parseQuery } from './matcher';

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
      expect(matchAll(haystack, query).filter((place) => !kept.has(place))).toEqual([]);
    }),
    { numRuns: 1000 },
  );
});
