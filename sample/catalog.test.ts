// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { catalogNodeNames } from '../src/catalog/nodes';
import { postFields } from '../src/catalog/post';
import { buildCatalog } from './gen/catalog';

type Tree = Record<string, unknown>;

/**
 * Resolved from this module's own URL, so the reads below don't depend on the directory the tests
 * are started in.
 */
const sampleDir = fileURLToPath(new URL('.', import.meta.url));
const mediaDir = join(sampleDir, 'media');

const FIELDS: ReadonlySet<string> = new Set(postFields);
/**
 * The group captures the path below `media`, subfolders included:
 * `{{origin}}/media/hls/index.m3u8` gives `hls/index.m3u8`. A query or a fragment makes the match
 * fail. Without the `g` flag the pattern keeps no position between `test` and `exec` calls.
 */
const LOCAL = /^\{\{origin\}\}\/media\/([^?#]+)$/;
/**
 * The hash must end after 40 lower-case hex digits, at `&` or at the end of the text; a 41st digit
 * fails.
 */
const MAGNET = /^magnet:\?xt=urn:btih:[0-9a-f]{40}(&|$)/;
const MEDIA_BUDGET_BYTES = 2 * 1024 * 1024;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tree(value: unknown, where: string): Tree {
  if (!isTree(value)) throw new Error(`${where} is not a map`);
  return value;
}

/**
 * Read while the file loads, because `it.each` needs the titles and addresses before any test
 * runs. A missing or malformed catalog therefore fails the whole file, not one test.
 */
const root = tree(JSON.parse(readFileSync(join(sampleDir, 'catalog.json'), 'utf8')), 'the root');

/**
 * Drops the entry keys and returns the maps. A node absent from the root throws here, since
 * `undefined` is not a map.
 */
function entries(node: string): Tree[] {
  return Object.entries(tree(root[node], node)).map(([key, value]) =>
    tree(value, `${node}/${key}`),
  );
}

function textOf(entry: Tree, field: string): string | undefined {
  const value = entry[field];
  return typeof value === 'string' ? value : undefined;
}

/** Every [path, value] pair of a leaf below `value`; the paths name a wrong leaf in a failure. */
function leavesBelow(value: unknown, path: string): [string, unknown][] {
  // An array counts as a leaf, so it fails the text check instead of being walked. An empty map
  // yields no leaf at all.
  if (!isTree(value)) return [[path, value]];
  return Object.entries(value).flatMap(([key, child]) => leavesBelow(child, `${path}/${key}`));
}

function keysBelow(value: unknown): string[] {
  if (!isTree(value)) return [];
  return Object.entries(value).flatMap(([key, child]) => [key, ...keysBelow(child)]);
}

const leaves = leavesBelow(root, '');
const texts = leaves.flatMap(([, value]) => (typeof value === 'string' ? [value] : []));
const allEntries = Object.keys(root).flatMap(entries);
const seriesTitles = entries('series').map((series) => textOf(series, 'title') ?? '');
/**
 * Picked by the placeholder alone, not by `LOCAL`, so a misspelled local address still gets a test
 * of its own and fails there.
 */
const localAddresses = [...new Set(texts.filter((text) => text.includes('{{origin}}')))].sort();

function filesUnder(dir: string): string[] {
  // The recursive listing also names folders, relative to `dir`; they are joined back to full
  // paths and filtered out.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/**
 * Lines starting with `#` are playlist tags or comments. The `hls/` prefix gives segments the same
 * form as the paths `LOCAL` captures, so both can go into one set.
 */
function hlsSegments(): string[] {
  return readFileSync(join(mediaDir, 'hls', 'index.m3u8'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((segment) => `hls/${segment}`);
}

describe('sample catalog', () => {
  it.each(catalogNodeNames)('node %s holds 8 to 20 entries', (node) => {
    const count = entries(node).length;
    expect(count).toBeGreaterThanOrEqual(8);
    expect(count).toBeLessThanOrEqual(20);
  });

  it.each(seriesTitles)('series "%s" has a node of 3 to 8 playable episodes', (title) => {
    const episodes = entries(title);
    expect(episodes.length).toBeGreaterThanOrEqual(3);
    expect(episodes.length).toBeLessThanOrEqual(8);
    for (const episode of episodes) {
      expect(textOf(episode, 'title')).toMatch(/^Episode \d+$/);
      expect(textOf(episode, 'mv')).toMatch(LOCAL);
      expect(textOf(episode, 'd1')).toBeDefined();
    }
  });

  it('holds only the catalog nodes and one episodes node per series', () => {
    // Comparing sorted lists, not sets, also catches two series with the same title, or one titled
    // like a catalog node: the root can hold that key just once.
    expect(Object.keys(root).sort()).toEqual([...catalogNodeNames, ...seriesTitles].sort());
  });

  it('uses only keys the database accepts', () => {
    // Series titles are node names too, so a title such as `Vol. 2` would fail here for its dot.
    const invalid = keysBelow(root).filter((key) => key === '' || /[.#$[\]/]/.test(key));
    expect(invalid).toEqual([]);
  });

  it('makes every entry a map of known fields holding text', () => {
    for (const entry of allEntries) {
      expect(Object.keys(entry).filter((field) => !FIELDS.has(field))).toEqual([]);
      for (const value of Object.values(entry)) expect(typeof value).toBe('string');
    }
    expect(leaves.filter(([, value]) => typeof value !== 'string')).toEqual([]);
  });

  it('keeps titles, pictures and descriptions on every catalog entry', () => {
    const catalogEntries = catalogNodeNames.flatMap(entries);
    for (const field of ['title', 'image', 'description', 'category']) {
      // Rejects an empty text as well as a missing field.
      expect(catalogEntries.filter((entry) => !textOf(entry, field))).toEqual([]);
    }
  });

  it.each(localAddresses)('%s names a file in sample/media', (address) => {
    const file = LOCAL.exec(address)?.[1];
    expect(file, 'a local address is {{origin}}/media/<file>').toBeDefined();
    expect(statSync(join(mediaDir, file ?? '')).isFile()).toBe(true);
  });

  it('points pictures and videos at local media, and links at local media or magnets', () => {
    const links = allEntries.flatMap((entry) =>
      ['d1', 'd2', 'd3'].flatMap((field) => textOf(entry, field) ?? []),
    );
    for (const entry of allEntries) {
      for (const field of ['image', 'mv', 'trialer']) {
        const value = textOf(entry, field);
        if (value !== undefined) expect(value).toMatch(LOCAL);
      }
    }
    expect(links.filter((link) => !LOCAL.test(link) && !MAGNET.test(link))).toEqual([]);
    expect(links.filter((link) => MAGNET.test(link)).length).toBeGreaterThanOrEqual(2);
    // Strictly more than half: of 10 links, 6 must be local and 5 are too few.
    expect(links.filter((link) => LOCAL.test(link)).length).toBeGreaterThan(links.length / 2);
  });

  it('plays MP4, WebM and HLS videos, and one of another aspect ratio', () => {
    const videos = allEntries.flatMap((entry) =>
      ['mv', 'trialer'].flatMap((field) => textOf(entry, field) ?? []),
    );
    const kinds = new Set(videos.map((video) => video.split('.').pop()));
    // Equality allows no fourth extension, so a new video format has to be added here.
    expect([...kinds].sort()).toEqual(['m3u8', 'mp4', 'webm']);
    expect(videos.some((video) => video.endsWith('-4x3.mp4'))).toBe(true);
  });

  it('gives every review several paragraphs of more than 800 characters', () => {
    for (const review of entries('rev')) {
      const description = textOf(review, 'description') ?? '';
      expect(description.length).toBeGreaterThan(800);
      expect(description.split('\n\n').length).toBeGreaterThanOrEqual(3);
    }
  });

  it('keeps a recent entry without rating, trailer or second link', () => {
    // `in` looks for the key, so a field present with an empty text still counts as present.
    const sparse = entries('recent').filter(
      (entry) => !('rate' in entry) && !('trialer' in entry) && !('d2' in entry),
    );
    expect(sparse).toHaveLength(1);
    expect(textOf(sparse[0] ?? {}, 'mv')).toMatch(LOCAL);
  });

  it('mixes integer-like keys with push ids in one node', () => {
    const keys = Object.keys(tree(root.pop, 'pop'));
    expect(keys.some((key) => /^\d+$/.test(key))).toBe(true);
    expect(keys.some((key) => key.startsWith('-'))).toBe(true);
  });

  it('matches what the generator builds', () => {
    // Key order is not compared, but every value is: a change to `catalog.json` or to the
    // generator needs its match in the other.
    expect(root).toEqual(buildCatalog());
  });
});

describe('sample media', () => {
  it('has every HLS segment the playlist lists', () => {
    const segments = hlsSegments();
    // Without a minimum, a playlist with no segments would pass the loop unchecked.
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const segment of segments) expect(statSync(join(mediaDir, segment)).isFile()).toBe(true);
  });

  it('holds no file that nothing refers to', () => {
    const referenced = new Set([
      ...localAddresses.flatMap((address) => LOCAL.exec(address)?.[1] ?? []),
      ...hlsSegments(),
    ]);
    const unreferenced = filesUnder(mediaDir)
      .map((file) => relative(mediaDir, file).split('\\').join('/'))
      .filter((file) => !referenced.has(file));
    expect(unreferenced).toEqual([]);
  });

  it('stays under 2 MB in all', () => {
    const bytes = filesUnder(mediaDir).reduce((sum, file) => sum + statSync(file).size, 0);
    expect(bytes).toBeLessThan(MEDIA_BUDGET_BYTES);
  });
});
