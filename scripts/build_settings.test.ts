import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

const run = promisify(execFile);
const repo = resolve(import.meta.dirname, '..');
const vite = join(repo, 'node_modules/vite/bin/vite.js');
const outDirs: string[] = [];

afterAll(() => Promise.all(outDirs.map((dir) => rm(dir, { recursive: true, force: true }))));

/** A production build with these settings: its exit status, its output and the built scripts. */
async function build(settings: Record<string, string>) {
  const outDir = await mkdtemp(join(tmpdir(), 'kivo-build-'));
  outDirs.push(outDir);
  // Vitest's own NODE_ENV would make this a development build.
  const { NODE_ENV: _, ...inherited } = process.env;
  const env = { ...inherited, ...settings, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  try {
    await run(process.execPath, [vite, 'build', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: repo,
      env,
    });
    const assets = join(outDir, 'assets');
    const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    const code = await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')));
    return { ok: true, output: '', code: code.join('\n') };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { ok: false, output: stdout + stderr, code: '' };
  }
}

describe('build settings', () => {
  it.each([
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1234', 'an AdMob ad unit id'],
    ['VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544~3347511713', 'an AdMob ad unit id'],
    ['VITE_CATALOG_EMULATOR', 'localhost', 'HOST:PORT'],
    ['VITE_FIREBASE_DATABASE_URL', 'kivo-db', "the database's address"],
  ])('stop the build when %s is "%s", saying it must be %s', async (name, value, form) => {
    const { ok, output } = await build({ [name]: value });
    expect(ok).toBe(false);
    expect(output).toContain(`Build setting: ${name} must be ${form}`);
    expect(output).toContain(`not "${value}"`);
  });

  it.each([
    ['VITE_ADMOB_KEYWORDS', 'horror films, box sets', 'keywords'],
    ['VITE_ADMOB_CONTENT_URL', 'https://example.com/kivo-channel', 'content address'],
  ])(
    'stop the build when %s is set, since no ad request can carry %s',
    async (name, value, what) => {
      const { ok, output } = await build({ [name]: value });
      expect(ok).toBe(false);
      expect(output).toContain(
        `Build setting: ${name} cannot be used: the AdMob plugin's ad requests carry no ${what}, so no ad request would send it.`,
      );
    },
  );

  it('build the app with good ones, which it is given as checked', async () => {
    const banner = 'ca-app-pub-1234567890123456/1111111111';
    const { ok, output, code } = await build({ VITE_ADMOB_BANNER_ID: banner });
    expect(output).toBe('');
    expect(ok).toBe(true);
    // The bundle is far too long to print when it fails.
    expect(code.includes(banner)).toBe(true);
  });
});
