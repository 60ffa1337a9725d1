/**
 * Titles and queries brought to one form before matching, so that case, accents and punctuation
 * never decide whether a title is found.
 *
 * A word joined by punctuation ("Spider-Man", "WALL·E", "AC/DC") is written as one word with its
 * later part starting in a capital ("spiderMan"). The matcher ignores case, so "spiderman" still
 * matches it letter for letter, while it also counts a capital after a small letter as a word's
 * start, so "man" is a match at the start of a word there, as in "Iron Man".
 */

/** The combining accents that NFD splits off Latin, Greek and Cyrillic letters. */
const accents = /[\u0300-\u036f]/g;

/** Letters that carry their mark inside them, so NFD leaves them whole. */
const ligatures: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const ligature = /[ßæœøłđðþı]/g;

/** An apostrophe inside a word belongs to it ("Ocean's", "don't") and starts no word. */
const apostrophe = /(?<=[\p{L}\p{N}])['’ʼ`´](?=[\p{L}\p{N}])/gu;
/** Other punctuation between two letters or digits, with the letter after it. */
const joint = /(?<=[\p{L}\p{N}])[\p{P}\p{S}]+([\p{L}\p{N}])/gu;
const gap = /[^\p{L}\p{N}]+/gu;

function bare(text: string): string {
  return text
    .normalize('NFD')
    .replace(accents, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(ligature, (letter) => ligatures[letter] ?? letter)
    .replace(apostrophe, '');
}

/** Words of plain Latin letters and digits, one space apart: folding only lowers their case. */
const plain = /^[A-Za-z\d]+(?: [A-Za-z\d]+)*$/;

/** A title as the matcher holds it. */
export function foldTitle(title: string): string {
  // Most titles are plain, and the full folding cost a fresh worker a fifth of a node's indexing.
  if (plain.test(title)) return title.toLowerCase();
  return bare(title)
    .replace(joint, (_, next: string) => next.toUpperCase())
    .replace(gap, ' ')
    .trim();
}

/** A query as words: every punctuation mark left separates them. */
export function foldQuery(query: string): string {
  return bare(query).replace(gap, ' ').trim();
}
