/**
 * What the Realtime Database and its client accept, as figures and rules the checker applies to a
 * file before it is imported. Limits from firebase.google.com/docs/database/usage/limits: keys of
 * at most 768 bytes of UTF-8 with none of . $ # [ ] / or an ASCII control character, paths less
 * than 32 levels deep (the client refuses a 33rd), strings of at most 10 MB.
 */

const maxKeyBytes = 768;
export const maxDepth = 32;
export const maxStringBytes = 10 * 1024 * 1024;

/**
 * Keys the client cannot parse. It walks each object it receives calling the object's own
 * `hasOwnProperty`, which a stored key of that name hides behind a text: `get()` throws a
 * TypeError and the whole node that was read is lost. The other names of Object.prototype read
 * fine (client_keys.test.ts asks the real client about each).
 */
export const unparsableKeys: ReadonlySet<string> = new Set(['hasOwnProperty']);

const refusedInKey = /[.$#[\]/]/;
const refusedInPath = /[.$#[\]]/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it finds
const controlCharacter = /[\u0000-\u001f\u007f]/;

const keyBytes = (text: string): number => Buffer.byteLength(text, 'utf8');

/** A UTF-16 unit is at most 3 bytes of UTF-8, so most keys are known to fit without a count. */
const tooLong = (text: string): boolean =>
  text.length * 3 > maxKeyBytes && keyBytes(text) > maxKeyBytes;

/** Why the database refuses `key`, or undefined when it stores it. */
export function keyFault(key: string): string | undefined {
  if (key === '') return 'an empty key';
  const refused = refusedInKey.exec(key);
  if (refused) return `"${refused[0]}" in a key`;
  if (controlCharacter.test(key)) return 'a control character in a key';
  return tooLong(key) ? `a key of ${keyBytes(key)} bytes (at most ${maxKeyBytes})` : undefined;
}

export type TitlePath =
  | { readonly kind: 'path'; readonly segments: readonly string[] }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * The node a series title names as the episodes path, as the app reads it: "/" separates
 * segments and empty ones name nothing; the loader refuses a path of no segment; the client
 * refuses . # $ [ ] and control characters (the read fails); no key can be longer than 768 bytes.
 */
export function titlePath(title: string): TitlePath {
  const segments = title.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) {
    return { kind: 'refused', reason: 'names no node (an empty path); the loader refuses it' };
  }
  const refused = refusedInPath.exec(title);
  if (refused) {
    return { kind: 'refused', reason: `holds "${refused[0]}"; the client refuses the read` };
  }
  if (controlCharacter.test(title)) {
    return { kind: 'refused', reason: 'holds a control character; the client refuses the read' };
  }
  const long = segments.find(tooLong);
  if (long !== undefined) {
    return {
      kind: 'refused',
      reason: `names a key of ${keyBytes(long)} bytes; the database stores keys of at most ${maxKeyBytes}`,
    };
  }
  return { kind: 'path', segments };
}
