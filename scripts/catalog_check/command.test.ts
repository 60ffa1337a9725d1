// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runCheckCommand } from './command';
import { catalogNodes } from './screens';

/**
 * The spawned command names its script by a relative path, so it has to start from the
 * repository's root.
 */
const repo = resolve(import.meta.dirname, '../..');
/**
 * Made while the module loads, not in a hook, because the catalogs shared by the tests are written
 * at that time too.
 */
const folder = mkdtempSync(join(tmpdir(), 'check-catalog-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Links are absolute, but pictures and videos hold the token: without `--origin` this catalog has
 * errors, and with it none. `mv` and `trialer` share one address, so a whole catalog has just two
 * to probe.
 */
const movie = {
  title: 'Iron Harbor',
  image: '{{origin}}/poster.jpg',
  d1: 'https://links.example/1',
  d2: 'https://links.example/2',
  d3: 'https://links.example/3',
  mv: '{{origin}}/clip.mp4',
  trialer: '{{origin}}/clip.mp4',
};

/**
 * A change replaces a whole root node, and one of undefined removes it, because `JSON.stringify`
 * leaves such keys out.
 */
function catalog(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const document: Record<string, unknown> = {};
  for (const name of Object.keys(catalogNodes)) document[name] = { a: movie };
  document.series = { s1: { ...movie, title: 'Night Shift' } };
  document['Night Shift'] = { e1: { title: 'Episode 1', d1: movie.d1, mv: movie.mv } };
  return { ...document, ...changes };
}

let files = 0;
/**
 * The counter gives each text its own file, so a test never overwrites a catalog that another
 * still reads.
 */
function file(text: string): string {
  const path = join(folder, `catalog-${++files}.json`);
  writeFileSync(path, text);
  return path;
}
const jsonFile = (document: unknown) => file(JSON.stringify(document, null, 2));

/**
 * Runs the command inside the test process and collects its two outputs apart, which is quicker
 * than a spawn and lets a test tell what went to which.
 */
async function run(...args: string[]) {
  let stdout = '';
  let stderr = '';
  const status = await runCheckCommand(args, {
    stdout: { write: (text: string) => (stdout += text) },
    stderr: { write: (text: string) => (stderr += text) },
  });
  return { status, stdout, stderr };
}

const clean = jsonFile(catalog());
const withWarnings = jsonFile(catalog({ rev: { a: { ...movie, rate: 7 } } }));
/**
 * Holds one error, as `cv` is a text instead of entries, and the same single warning as the
 * catalog above.
 */
const withErrors = jsonFile(catalog({ cv: 'soon', rev: { a: { ...movie, rate: 7 } } }));
const origin = ['--origin', 'https://media.example'];

describe('npm run check-catalog', () => {
  it.each([
    ['clean', [clean, ...origin], 0],
    ['with warnings only', [withWarnings, ...origin], 1],
    ['with errors', [withErrors, ...origin], 2],
    ['of unfilled {{origin}} addresses (errors)', [clean], 2],
  ])(
    'exits %s as its status says',
    (_, args, status) => {
      return new Promise<void>((done, fail) => {
        // Only a real process shows that the returned status becomes the exit status. `error` is
        // null on success, hence the fallback to 0.
        execFile('npx', ['tsx', 'scripts/check_catalog.ts', ...args], { cwd: repo }, (error) => {
          try {
            expect(error?.code ?? 0).toBe(status);
            done();
          } catch (failure) {
            // A failed expectation in this callback is thrown outside the promise, so it has to be
            // handed over to fail the test.
            fail(failure);
          }
        });
      });
    },
    30_000,
  );

  it('gives a malformed file’s name, line and column, and exit status 2', async () => {
    // The trailing comma is the 23rd character of the third line; the error points to the brace
    // after it, where a key should stand.
    const broken = file('{\n  "cv": {\n    "a": {"title": "x",}\n  }\n}\n');
    const text = await run(broken);
    expect(text).toMatchObject({ status: 2, stdout: '' });
    expect(text.stderr).toContain(`Catalog file ${broken}: invalid JSON at line 3, column 24`);
    const json = await run(broken, '--json');
    // With `--json` the failure itself is JSON on stdout, so a script can parse the output
    // whatever happened.
    expect(JSON.parse(json.stdout)).toEqual({
      file: broken,
      exitStatus: 2,
      error: expect.stringContaining('line 3, column 24'),
    });
  });

  it.each([
    ['no file', []],
    ['two files', [clean, clean]],
    ['an unknown option', [clean, '--fast']],
    ['a timeout that is no number', [clean, '--probe-timeout', 'soon']],
  ])('says how it is used when given %s', async (_, args) => {
    const { status, stderr } = await run(...args);
    expect(status).toBe(2);
    expect(stderr).toContain('Usage: npm run check-catalog -- FILE');
  });

  it('puts a table of the nodes first, then the findings under their node', async () => {
    const { stdout } = await run(withErrors, ...origin);
    const lines = stdout.split('\n');
    // Ten catalog nodes and one of episodes make 11. Each shows one entry except `cv`, which
    // leaves 10.
    expect(lines[0]).toMatch(/^\S+catalog-\d+\.json: 11 nodes the app reads, 10 entries shown/);
    expect(lines).toContainEqual(
      expect.stringMatching(/^cv +- +0 +0 +\d+ B +no entries; 1 error$/),
    );
    // The numbers are entries shown, repairs and refused addresses, followed by the size.
    expect(lines).toContainEqual(expect.stringMatching(/^rev +1 +1 +0 +\d+ B +1 warning$/));
    expect(lines).toContainEqual(expect.stringMatching(/^ {2}Night Shift +1 +0 +0 .* ok$/));
    const rev = lines.findIndex((line) => line.startsWith('rev: the home row "Reviews"'));
    expect(lines[rev + 1]).toBe(
      '  warning  Catalog rev/a: field "rate" holds a number; read as "7"',
    );
    expect(lines[rev + 2]?.trim()).toBe('rev/a/rate');
    // The output ends in a line break, so the last element of the split is empty and the summary
    // is the one before it.
    expect(lines.at(-2)).toBe('1 error, 1 warning: exit status 2');
  });

  it('sums up the clean episodes nodes of a catalog of many series', async () => {
    const series: Record<string, unknown> = {};
    const episodes: Record<string, unknown> = {};
    for (let i = 1; i <= 30; i++) {
      series[`s${i}`] = { ...movie, title: `Show ${i}` };
      episodes[`Show ${i}`] = { e1: { title: 'Episode 1', d1: movie.d1, mv: movie.mv } };
    }
    // Only this show gets a link that is refused; the other 29 stay clean and are summed up in one
    // row.
    episodes['Show 7'] = { e1: { title: 'Episode 1', d1: 'file:///x', mv: movie.mv } };
    // "Night Shift" has to go, since no title in the new series names it and it would add a
    // warning.
    const many = jsonFile(catalog({ series, 'Night Shift': undefined, ...episodes }));
    const lines = (await run(many, ...origin)).stdout.split('\n');
    const start = lines.indexOf('episodes of the series:');
    expect(lines[start + 1]).toMatch(/^ {2}Show 7 +1 +0 +1 .* 1 error$/);
    expect(lines[start + 2]).toMatch(/^ {2}… 29 more +29 +[\d.]+ kB +ok$/);
    expect(lines[start + 3]).toBe('');
  });

  it('gives a script every node and finding as JSON', async () => {
    const { stdout, status } = await run(withErrors, '--json', ...origin);
    const report = JSON.parse(stdout);
    expect(status).toBe(2);
    expect(report).toMatchObject({ file: withErrors, exitStatus: 2, errors: 1, warnings: 1 });
    expect(report.nodes).toHaveLength(11);
    expect(report.nodes[0]).toEqual({
      path: 'cv',
      role: 'catalog',
      state: 'no-entries',
      shows: 0,
      repairs: 0,
      refused: 0,
      bytes: '"soon"'.length,
      errors: 1,
      warnings: 0,
    });
    expect(report.nodes.at(-1)).toMatchObject({ path: 'Night Shift', role: 'episodes', shows: 1 });
    expect(report.findings).toEqual([
      {
        severity: 'error',
        code: 'no-entries',
        node: 'cv',
        paths: ['cv'],
        message: expect.stringContaining('"Loading..." for good'),
      },
      {
        severity: 'warning',
        code: 'read-as-text',
        node: 'rev',
        paths: ['rev/a/rate'],
        message: 'Catalog rev/a: field "rate" holds a number; read as "7"',
      },
    ]);
    expect(report).not.toHaveProperty('probe');
  });

  describe('--probe', () => {
    let media: Server;
    let mediaOrigin: string;
    beforeAll(async () => {
      media = createServer((req, res) => {
        // The poster answers and anything else is a 404, so exactly one of the two addresses
        // fails.
        if (req.url === '/poster.jpg') res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end();
        else res.writeHead(404).end();
      });
      // Port 0 lets the system choose a free one, which can be read only once the server listens.
      await new Promise<void>((done) => media.listen(0, '127.0.0.1', done));
      mediaOrigin = `http://127.0.0.1:${(media.address() as AddressInfo).port}`;
    });
    afterAll(() => new Promise((done) => media.close(done)));

    it('adds what does not answer to the findings, and sums it up', async () => {
      const { status, stdout, stderr } = await run(clean, '--probe', '--origin', mediaOrigin);
      expect(status).toBe(2);
      expect(stdout).toContain(`video ${mediaOrigin}/clip.mp4 answers 404 Not Found`);
      expect(stdout).toContain('probe: 2 picture and video addresses asked, 1 did not answer');
      // Progress goes to stderr, which keeps stdout parseable with `--json`.
      expect(stderr).toContain('probing');
      const json = JSON.parse(
        (await run(clean, '--probe', '--json', '--origin', mediaOrigin)).stdout,
      );
      expect(json.probe).toEqual({ asked: 2, failed: 1 });
      const failed = json.findings.filter((f: { code: string }) => f.code === 'address-fails');
      // The clip is asked for once but reported under each node whose screens play it; those of
      // `cv`, `series` and `rev` use no video.
      expect(failed.map((f: { node: string }) => f.node)).toEqual([
        ...Object.keys(catalogNodes).filter((name) => !['cv', 'series', 'rev'].includes(name)),
        'Night Shift',
      ]);
    });
  });
});
