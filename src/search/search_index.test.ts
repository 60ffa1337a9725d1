/*
 * Checks what SearchIndex answers, and in what order. Nodes go in one after another through `add`,
 * with ids running on, so an id is also a position in the joined list of entries. Tables of
 * queries are held against written-out titles. The other tests give one index a past (answers
 * kept, a node added later, letter pairs taken in) and hold it against a fresh index of the same
 * titles, which has no such past to lean on. Generated titles and keystrokes do the same for cases
 * no table lists.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SearchIndex } from './search_index';

/**
 * Fields may be missing because an absent poster and an empty one make different entries to the
 * index.
 */
interface Entry {
  readonly title?: string;
  readonly image?: string;
  readonly mv?: string;
}

/**
 * Poster and video follow from the title, so two calls with one title give the same entry and the
 * index keeps it once. A test that needs a second entry of that title overrides a field.
 */
const titled = (title: string): Entry => ({ title, image: `i/${title}`, mv: `v/${title}` });

// Two nodes, as they arrive: the second holds one entry of the first again (same title, poster
// and video) and one of the same title with another poster, which is another entry.
const first: Entry[] = [
  'Léon: The Professional',
  'Spider-Man: No Way Home',
  "Ocean's Eleven",
  'Batman Begins',
  'Man of Steel',
  'Iron Man',
  'Mandalorian',
  'Alien',
  'Aliens',
  'Alien: Covenant',
  'Star Wars: Episode IV – A New Hope',
  'Amélie',
  'WALL·E',
  'Straße der Sehnsucht',
  '2001: A Space Odyssey',
  'Тихий Дон',
].map(titled);
/**
 * Ids go on from 16 here. The repeated "Batman Begins" (17) and the untitled entry (19) are left
 * out of the index but still use up their ids, so "Wars of the Roses" is 20.
 */
const second: Entry[] = [
  titled('The Amazing Spider-Man'),
  titled('Batman Begins'),
  { ...titled('Man of Steel'), image: 'i/other poster' },
  { image: 'i/no title' },
  titled('Wars of the Roses'),
];
/**
 * Lets an id be looked up directly; the order must stay that of the nodes given to `indexOf`.
 */
const all = [...first, ...second];

function indexOf(nodes: readonly (readonly Entry[])[]): SearchIndex {
  const index = new SearchIndex();
  let next = 0;
  for (const node of nodes) {
    const titles = node.map((entry) => entry.title);
    const images = node.map((entry) => entry.image);
    const videos = node.map((entry) => entry.mv);
    index.add(next, { titles, images, videos });
    // Moves on by the node's full length, not by the entries the index kept, or ids would no
    // longer be positions.
    next += node.length;
  }
  return index;
}

const index = indexOf([first, second]);
/**
 * `Array.from` with a mapper, because `map` on the Uint32Array itself would give numbers again and
 * not titles.
 */
const found = (query: string) => Array.from(index.query(query), (id) => all[id]?.title);

describe('search', () => {
  // biome-ignore format: one case a line reads as a table
  it.each([
    ['accents do not count', 'leon', ['Léon: The Professional']],
    ['accents typed where the title has none', 'wáll e', ['WALL·E']],
    ['a title typed with its accent', 'amélie', ['Amélie']],
    ['a letter that holds its accent', 'strasse', ['Straße der Sehnsucht']],
    ['case does not count', 'ALIEN COVENANT', ['Alien: Covenant']],
    ['a hyphenated word typed as one', 'spiderman', ['Spider-Man: No Way Home', 'The Amazing Spider-Man']],
    ['a hyphenated word typed as two', 'spider man', ['Spider-Man: No Way Home', 'The Amazing Spider-Man']],
    ['a hyphenated word typed with its hyphen', 'Spider-Man', ['Spider-Man: No Way Home', 'The Amazing Spider-Man']],
    ['two words typed as one, the space its one typo', 'ironman', ['Iron Man']],
    ['a joined word typed with its joint', 'wall·e', ['WALL·E']],
    ['colons do not count', 'episode iv a new hope', ['Star Wars: Episode IV – A New Hope']],
    ['an apostrophe left out', 'oceans', ["Ocean's Eleven"]],
    ['an apostrophe typed', "ocean's eleven", ["Ocean's Eleven"]],
    ['words in any order', 'hope star wars', ['Star Wars: Episode IV – A New Hope']],
    ['every word is needed', 'wars star', ['Star Wars: Episode IV – A New Hope']],
    ['a wrong letter', 'batmen', ['Batman Begins']],
    ['a missing letter', 'sehnsuct', ['Straße der Sehnsucht']],
    ['words from two titles match neither', 'amelie sehnsucht', []],
    ['a missing letter in each word', 'profesional leo', ['Léon: The Professional']],
    ['two swapped letters', 'spdier', ['Spider-Man: No Way Home', 'The Amazing Spider-Man']],
    ['an extra letter', 'covenantt', ['Alien: Covenant']],
    ['a wrong first letter', 'xlien covenant', ['Alien: Covenant']],
    ['two typos in one word are too many', 'bqtmqn', []],
    ['numbers are not forgiven a typo', '2002', []],
    ['other scripts', 'тихии', ['Тихий Дон']],
    ['a word start before a match inside a word', 'man', ['Iron Man', 'Man of Steel', 'Man of Steel', 'Spider-Man: No Way Home', 'The Amazing Spider-Man', 'Mandalorian', 'Batman Begins']],
    ['a whole word first, then a shorter title', 'alien', ['Alien', 'Alien: Covenant', 'Aliens']],
    ['exact before typos', 'aliens', ['Aliens', 'Alien', 'Alien: Covenant']],
    ['an entry in two nodes once, another poster twice', 'batman', ['Batman Begins']],
    ['same title and video, other poster: two entries', 'steel', ['Man of Steel', 'Man of Steel']],
    ['no match', 'zzyzx', []],
    ['only punctuation is no query', '–:!', []],
    ['an empty query', '  ', []],
  ])('%s: "%s"', (_, query, titles) => {
    // Order counts in this comparison, so the rows with several titles check the ranking as well
    // as the matches.
    expect(found(query)).toEqual(titles);
  });

  it('ranks a result too large to sort by its tiers, each in the order the titles came', () => {
    // 6,000 matches: inside a word, a typo, a word's start, in turns.
    const titles = Array.from(
      { length: 6000 },
      (_, at) => [`Lodestar ${at}`, `Stor ${at}`, `Star ${at}`][at % 3] ?? '',
    );
    // Each title gets its own poster and video, so none of the 6,000 is dropped as a repeat.
    const large = indexOf([titles.map(titled)]);
    const ranked = Array.from(large.query('star'));
    // Every third id from `from`: `third(2)` is 2, 5, 8 up to 5999, the "Star" titles.
    const third = (from: number) => Array.from({ length: 2000 }, (_, at) => from + 3 * at);
    // Word starts come first (remainder 2), then "Lodestar", which holds the word inside (0), then
    // "Stor", one typo away (1).
    expect(ranked).toEqual([...third(2), ...third(0), ...third(1)]);
  });

  // biome-ignore format: one case a line reads as a table
  it.each([
    ['the same title, poster and video in two nodes', [titled('Leon'), titled('Leon')], 1],
    ['titles that only fold alike', [titled('Léon'), { ...titled('Léon'), title: 'Leon' }], 2],
    ['a poster absent and one empty', [{ title: 'Leon', mv: 'v' }, { title: 'Leon', image: '', mv: 'v' }], 2],
    ['addresses that only join alike', [{ title: 'Leon', image: 'ab', mv: 'c' }, { title: 'Leon', image: 'a', mv: 'bc' }], 2],
  ])('%s: %i entries', (_, entries, count) => {
    // One node for each entry, so that a repeat is met across nodes, with ids 0 and 1.
    const twice = indexOf(entries.map((entry) => [entry]));
    expect(twice.query('leon')).toHaveLength(count);
  });

  it('keeps the first node an entry came in', () => {
    // "Batman Begins" is first at id 3 (the first node) and again at id 17 (the second).
    expect(Array.from(index.query('batman begins'))).toEqual([3]);
  });

  it('answers the same after a query typed on, and takes in a node added since', () => {
    const growing = indexOf([first]);
    // This answer is kept and can bound the places looked at for the longer word that follows.
    expect(growing.query('spide').length).toBe(1);
    expect(growing.query('spider').length).toBe(1);
    // The kept answers outlive this call. The one for "spider" looked at 16 places and the
    // haystack now has 19, so it may bound the next answer but not stand in for it.
    growing.add(first.length, {
      titles: second.map((entry) => entry.title),
      images: second.map((entry) => entry.image),
      videos: second.map((entry) => entry.mv),
    });
    expect(growing.query('spider').length).toBe(2);
    // Typed on past a typo that only the shorter word forgave: looks again at everything.
    expect(growing.query('spi')).toEqual(indexOf([all]).query('spi'));
  });

  // biome-ignore format: one case a line reads as a table
  it.each([
    ['a letter bounds a word that keeps its letters', ['Acb', 'Bca', 'Cab'], ['a', 'abc']],
    ['but not one whose first letter may be the wrong one', ['Xlien', 'Alien', 'Other'], ['a', 'alien']],
    ['two letters do not bound their swap', ['Acb', 'Abc'], ['ab', 'abc']],
    ['digits typed on', ['Saw 10', 'Saw 102', 'Saw 2'], ['saw 1', 'saw 10', 'saw 102']],
    ['a word added', ['Iron Man', 'Man of Steel', 'Iron Sky'], ['iron', 'iron ', 'iron m']],
    ['a word taken back, then another typed', ['Iron Man', 'Iron Sky'], ['iron m', 'iron ', 'iron s']],
  ])('%s: each query answered as afresh', (_, titles, typed) => {
    // One index for all the queries of a row, so that earlier answers are there to bound later
    // ones.
    const typing = indexOf([titles.map(titled)]);
    for (const query of typed) {
      // The fresh index has no kept answers. Were "iron m" wrongly taken to bound "iron s", "Iron
      // Sky" would be missing on the left and present on the right.
      expect(typing.query(query)).toEqual(indexOf([titles.map(titled)]).query(query));
    }
  });
});

// Titles as an editor types them: capitals, accents, digits; the typo may be any of these too.
const letters = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZéèüöñçåÉÖ';
const word = fc.stringMatching(/^[a-zA-Z0-9éèüöñçåÉÖ]{1,9}$/);
/**
 * No digits, since a number is not forgiven a typo, and no fewer than four letters, the shortest
 * word the property speaks for.
 */
const longWord = fc.stringMatching(/^[a-zA-ZéèüöñçåÉÖ]{4,9}$/);
const letter = fc.constantFrom(...letters);

type Typo = (word: string, at: number, letter: string) => string;
/**
 * With "iron", place 1 and the letter "x", these give "ixon", "ion", "ixron" and "iorn".
 */
const typos: Record<string, Typo> = {
  wrong: (w, at, l) => w.slice(0, at) + l + w.slice(at + 1),
  missing: (w, at) => w.slice(0, at) + w.slice(at + 1),
  extra: (w, at, l) => w.slice(0, at) + l + w.slice(at),
  // The last letter has no neighbour to swap with, so the word stays as it is and the query is
  // exact.
  swapped: (w, at) =>
    at + 1 < w.length ? w.slice(0, at) + w.charAt(at + 1) + w.charAt(at) + w.slice(at + 2) : w,
};

it('finds a title by any of its words with one typo in a word of four letters or more', () => {
  // The word to be mistyped is carried beside the whole list, so the property knows which one to
  // spoil wherever it stands.
  const title = fc
    .tuple(fc.array(word, { maxLength: 3 }), longWord, fc.array(word, { maxLength: 3 }))
    .map(([before, typed, after]) => ({ words: [...before, typed, ...after], typed }));
  const others = fc.array(fc.array(word, { minLength: 1, maxLength: 4 }), { maxLength: 20 });
  fc.assert(
    fc.property(
      title,
      fc.constantFrom(...Object.keys(typos)),
      fc.nat(),
      letter,
      others,
      fc.constantFrom(' ', '-', ': ', "'", ' & ', '·', '. '),
      ({ words, typed }, kind, place, typedLetter, rest, joint) => {
        const typo = typos[kind] ?? typos.wrong;
        // The remainder brings any number into the word: 13 in a word of five letters is place 3.
        const query = typo?.(typed, place % typed.length, typedLetter) ?? typed;
        // The sought title goes first, so its id is 0 even when a later title repeats it.
        const catalog = [words.join(joint), ...rest.map((other) => other.join(' '))];
        const search = indexOf([catalog.map(titled)]);
        // Other titles may match too, and rank is not promised here, so only the presence of id 0
        // is checked.
        expect(search.query(query)).toContain(0);
      },
    ),
    { numRuns: 500 },
  );
});

it('answers every query typed on, taken back or typed again as a fresh index does', () => {
  // Few letters, so that words share prefixes and typos find other titles.
  const title = fc
    .array(fc.stringMatching(/^[abc1]{1,5}$/), { minLength: 1, maxLength: 4 })
    .map((words) => words.join(' '));
  const node = fc.array(title, { minLength: 1, maxLength: 30 });
  // A step either types one character or takes back one to three; `erase` at 0 marks typing.
  const step = fc.oneof(
    fc.record({ type: fc.constantFrom(...'abc1 '), erase: fc.constant(0) }),
    fc.record({ type: fc.constant(''), erase: fc.integer({ min: 1, max: 3 }) }),
  );
  fc.assert(
    fc.property(node, node, fc.array(step, { maxLength: 24 }), fc.nat(), (one, two, steps, at) => {
      // Ranges from 0 to the number of steps; at that upper end the second node does not arrive
      // during the run.
      const arrives = at % (steps.length + 1);
      const typed = indexOf([one.map(titled)]);
      let text = '';
      steps.forEach(({ type, erase }, done) => {
        // Added before the text changes, so answers kept from the smaller index are on hand for
        // the query that follows.
        if (done === arrives) typed.add(one.length, nodeOf(two));
        // Taking back more than was typed leaves an empty text, which both indexes answer with no
        // ids.
        text = erase > 0 ? text.slice(0, -erase) : text + type;
        const nodes = done >= arrives ? [one, two] : [one];
        expect(typed.query(text)).toEqual(indexOf(nodes.map((n) => n.map(titled))).query(text));
      });
    }),
    { numRuns: 300 },
  );
});

function nodeOf(titles: readonly string[]) {
  const entries = titles.map(titled);
  return {
    titles: entries.map((entry) => entry.title),
    images: entries.map((entry) => entry.image),
    videos: entries.map((entry) => entry.mv),
  };
}

describe('a word of two letters, once every title is taken in', () => {
  /** The same titles, indexed with their pairs taken in, and with none. */
  function both(titles: readonly string[]) {
    const taken = indexOf([titles.map(titled)]);
    // A query does not take the pairs in by itself, so without this call both indexes would use
    // the matcher and the comparison would show nothing.
    taken.takeInLetters();
    return { taken, fresh: indexOf([titles.map(titled)]) };
  }

  it('answers and ranks as the matcher does, in plain titles and marked ones', () => {
    // Few letters, so that pairs repeat, stand at word starts and inside words; capitals and
    // punctuation fold into titles that are not plain, which the matcher still reads.
    const title = fc
      .array(fc.stringMatching(/^[abAB1é'-]{1,5}$/), { minLength: 1, maxLength: 4 })
      .map((words) => words.join(' '));
    const query = fc.stringMatching(/^[abAB1]{2}$/);
    fc.assert(
      fc.property(fc.array(title, { minLength: 1, maxLength: 40 }), query, (titles, typed) => {
        const { taken, fresh } = both(titles);
        expect(taken.query(typed)).toEqual(fresh.query(typed));
      }),
      { numRuns: 500 },
    );
  });

  it('ranks more matches than are sorted by word starts first, then in catalog order', () => {
    // Past a sort's worth of matches, inner matches and marked titles among them.
    const titles = Array.from({ length: 6_000 }, (_, at) =>
      at % 3 === 0 ? `taco ${at}` : at % 3 === 1 ? `blue cobalt ${at}` : `McCoy-Co ${at}`,
    );
    const { taken, fresh } = both(titles);
    const answer = taken.query('co');
    expect(answer.length).toBe(6_000);
    expect(answer).toEqual(fresh.query('co'));
    // Id 0 is "taco 0", a match inside a word, so it comes after all 4,000 word starts.
    expect(answer.slice(0, 2)).toEqual(Uint32Array.from([1, 2]));
    // The last "taco" is at 3 × 1999 = 5997.
    expect(answer.at(-1)).toBe(5_997);
  });

  it('answers as the matcher does once another node is added, before it is taken in', () => {
    const { taken } = both(['cobalt', 'taco']);
    // `takeInLetters` is not called again: the pairs know two titles of four, and ids 2 and 3 have
    // to come from the matcher.
    taken.add(2, nodeOf(['coco', 'Cobra']));
    expect(taken.query('co')).toEqual(both(['cobalt', 'taco', 'coco', 'Cobra']).fresh.query('co'));
  });
});
