// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type CatalogServer, startCatalogServer } from './catalog_server';

/**
 * The body stays as raw bytes because the tests compare binary slices and unzip gzipped answers;
 * decoding it to text first would corrupt both.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with its path sent exactly as written, unlike fetch, which resolves "..". */
function send(path: string, options: { method?: string; headers?: Record<string, string> } = {}) {
  // The port is read when a request is made, so this works only once beforeAll has assigned the
  // server. It resolves for any status, a 4xx or 5xx included, and rejects only when the request
  // itself fails.
  return new Promise<Answer>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, ...options }, (res) => {
      const chunks: Buffer[] = [];
      // Reading the data also keeps the response flowing; "end" would not fire on an unread body.
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Byte i holds i % 256, so a range shifted by one byte fails the comparison: offset 990 holds 222
 * and offset 999 holds 231.
 */
const clip = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 256));
/**
 * Created as the module loads rather than in beforeAll, because the table of refused paths below
 * builds one of its rows from this folder while tests are still being collected.
 */
const folder = mkdtempSync(join(tmpdir(), 'catalog-media-'));
const mediaDir = join(folder, 'media');
let server: CatalogServer;

beforeAll(async () => {
  mkdirSync(join(mediaDir, 'hls'), { recursive: true });
  writeFileSync(join(mediaDir, 'clip.webm'), clip);
  writeFileSync(join(mediaDir, 'hls', 'index.m3u8'), '#EXTM3U\n');
  // Beside the media folder, not in it: a path that climbs one level would find a real file here,
  // so a refusal cannot be mistaken for mere absence.
  writeFileSync(join(folder, 'secret.txt'), 'not media');
  // A link to itself: the server cannot read it, through no fault of the request.
  symlinkSync('loop.webm', join(mediaDir, 'loop.webm'));
  // The drafts hold only an empty object, a null and an empty list, all dropped when the tree is
  // built, so that node reads as null. The long text is 12 characters times 200, which puts its
  // JSON well over the 1024 bytes where gzip starts.
  server = await startCatalogServer({
    document: {
      movies: { 'Star Wars': { title: 'Star Wars', genres: ['space', 'opera'] } },
      poster: '{{origin}}/media/p.png',
      order: { b: 'bee', '10': 'ten', a: 'ay', '9': 'nine' },
      drafts: { a: {}, b: null, c: [] },
      long: { text: 'a long text '.repeat(200) },
    },
    mediaDir,
  });
});
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('REST reads', () => {
  // Genres are stored as a branch with keys 0 and 1 and must come back as an array. An absent path
  // is a 200 with null, not a 404.
  it.each([
    ['/movies/Star%20Wars/title.json', 'Star Wars'],
    ['/movies/Star%20Wars/genres.json', ['space', 'opera']],
    ['/movies/Dune.json', null],
    ['/drafts.json', null],
    [
      '/movies.json?print=pretty',
      { 'Star Wars': { title: 'Star Wars', genres: ['space', 'opera'] } },
    ],
  ])('GET %s', async (path, expected) => {
    const answer = await send(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.body.toString())).toEqual(expected);
  });

  it('writes children in Firebase order', async () => {
    const answer = await send('/order.json');
    // Compared as text, since toEqual ignores the order of keys. Integer keys go by value, so 9
    // precedes 10, although "10" sorts first as a string.
    expect(answer.body.toString()).toBe('{"9":"nine","10":"ten","a":"ay","b":"bee"}');
  });

  it('serves the document with {{origin}} replaced', async () => {
    const answer = await send('/poster.json');
    expect(JSON.parse(answer.body.toString())).toBe(`${server.origin}/media/p.png`);
  });

  it.each([
    ['gzip, deflate, br', true],
    ['deflate, gzip;q=0.5', true],
    ['gzip;q=0, deflate', false],
    ['identity', false],
    [undefined, false],
  ])('with Accept-Encoding %s, a node over a kilobyte is gzipped: %s', async (accept, zipped) => {
    const answer = await send(
      '/long.json',
      accept ? { headers: { 'Accept-Encoding': accept } } : {},
    );
    expect(answer.headers['content-encoding']).toBe(zipped ? 'gzip' : undefined);
    // Expected on the uncompressed answers too, so that a cache keeps the two forms apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const text = (zipped ? gunzipSync(answer.body) : answer.body).toString();
    expect(JSON.parse(text)).toEqual({ text: 'a long text '.repeat(200) });
  });

  it('sends a small answer as it is, whatever the client accepts', async () => {
    const answer = await send('/poster.json', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('rejects a path that is not valid percent-encoding', async () => {
    // The last escape has one hex digit instead of two, so decoding throws and the path yields no
    // keys.
    expect((await send('/movies/%E0%A4%A.json')).status).toBe(400);
  });
});

describe('media', () => {
  it.each([
    ['clip.webm', 'video/webm'],
    ['hls/index.m3u8', 'application/vnd.apple.mpegurl'],
  ])('serves %s as %s', async (file, type) => {
    const answer = await send(`/media/${file}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['accept-ranges']).toBe('bytes');
  });

  // Both ends are inclusive. "-10" asks for the last ten bytes, 1000 - 10 = 990 onwards, and an
  // end of 5000 is cut to the last offset, 999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=990-5000', 990, 999],
  ])('answers Range %s with 206 and those bytes', async (range, start, end) => {
    const answer = await send('/media/clip.webm', { headers: { Range: range } });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(answer.body.equals(clip.subarray(start, end + 1))).toBe(true);
  });

  it('answers a range past the end with 416', async () => {
    const answer = await send('/media/clip.webm', { headers: { Range: 'bytes=1000-' } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe('bytes */1000');
  });

  it('sends the whole file for a Range it does not take', async () => {
    // Two ranges in one header are answered as if there were none.
    const answer = await send('/media/clip.webm', { headers: { Range: 'bytes=0-1,5-9' } });
    expect(answer.status).toBe(200);
    expect(answer.body.equals(clip)).toBe(true);
  });

  it('answers HEAD with the length and no body', async () => {
    const answer = await send('/media/clip.webm', { method: 'HEAD' });
    expect(answer.headers['content-length']).toBe('1000');
    expect(answer.body).toHaveLength(0);
  });

  // Climbing out gives 403 however the dots and separators are encoded, backslash included. The
  // encoded absolute path is looked up beneath the media folder, where nothing matches, hence 404.
  it.each([
    ['/media/../secret.txt', 403],
    ['/media/hls/../../secret.txt', 403],
    ['/media/%2e%2e/secret.txt', 403],
    ['/media/..%2fsecret.txt', 403],
    ['/media/%2E%2E%2Fsecret.txt', 403],
    ['/media/..%5csecret.txt', 403],
    [`/media/${encodeURIComponent(join(folder, 'secret.txt'))}`, 404],
    ['/media/%ZZ', 400],
    ['/media/hls', 404],
    ['/media/absent.webm', 404],
  ])('refuses %s with %i', async (path, status) => {
    const answer = await send(path);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toContain('not media');
  });

  it('logs a file it cannot read with its path, and answers 500', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answer = await send('/media/loop.webm');
      expect(answer.status).toBe(500);
      expect(log).toHaveBeenCalledOnce();
      expect(String(log.mock.calls[0]?.[0])).toContain('/media/loop.webm');
    } finally {
      // Restored even when an expectation fails, or later tests would run with console.error
      // silenced.
      log.mockRestore();
    }
  });

  it('takes a relative media folder from the repository root, not the cwd', async () => {
    const cwd = process.cwd();
    // Moved before the server starts, so a folder resolved against the cwd would miss the
    // repository's own "server" folder and the request for keys.ts would fail.
    process.chdir(tmpdir());
    const fromRoot = await startCatalogServer({ document: null, mediaDir: 'server' });
    try {
      const answer = await fetch(`${fromRoot.origin}/media/keys.ts`);
      expect(answer.status).toBe(200);
    } finally {
      process.chdir(cwd);
      await fromRoot.close();
    }
  });
});
