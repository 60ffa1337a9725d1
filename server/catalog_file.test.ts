// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readCatalogFile } from './catalog_file';

const folder = mkdtempSync(join(tmpdir(), 'catalog-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes `text` under `name` in the shared folder and returns the full path; a name used again
 * replaces the earlier file.
 */
function file(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

describe('readCatalogFile', () => {
  it('reads a document, byte order mark or not', () => {
    expect(readCatalogFile(file('plain.json', '{"a": [1, "x"]}'))).toEqual({ a: [1, 'x'] });
    // The mark is written as UTF-8 bytes and read back as one leading character, which has to be
    // cut off before parsing.
    expect(readCatalogFile(file('bom.json', '\ufeff{"a": 1}'))).toEqual({ a: 1 });
  });

  it('says it cannot read a missing file, and names it', () => {
    const missing = join(folder, 'missing.json');
    // A string given to toThrow matches any part of the message, so the reason that follows is not
    // pinned.
    expect(() => readCatalogFile(missing)).toThrow(`Catalog file ${missing}: cannot read it`);
  });

  // The place named is where the token that cannot be there starts.
  it.each([
    ['a missing value', '{\n  "a": 1,\n  "b": }\n', 3, 8],
    ['a trailing comma', '{\n  "a": [1, 2,]\n}', 2, 14],
    ['a missing comma', '{"a": 1\n "b": 2}', 2, 2],
    ['a bad literal', '[\n\n   tru ]', 3, 4],
    ['single quotes', "{'a': 1}", 1, 2],
    ['a bad escape', '{"a": "x\\q"}', 1, 7],
    ['a raw line break in a string', '{"a": "x\ny"}', 1, 7],
    ['a number without digits after the point', '{"a": 1.}', 1, 7],
    ['text after the value', '{"a": 1}\nx', 2, 1],
    ['an early end', '{"a": [1,\n 2', 2, 3],
    ['no text at all', '', 1, 1],
  ])('names the line and column of %s', (_case, text, line, column) => {
    const path = file('broken.json', text);
    expect(() => readCatalogFile(path)).toThrow(
      `Catalog file ${path}: invalid JSON at line ${line}, column ${column}: `,
    );
  });
});
