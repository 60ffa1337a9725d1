/*
 * Tests the settings check at three levels: the checking function on its own, the Vite plugin's
 * `config` hook called directly, and a full production build in a child process. The first two
 * show how bad values are refused, and the last shows that a good value reaches the bundled code.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings, checkedBuildSettings } from './build_settings';

const run = promisify(execFile);
const repo = resolve(import.meta.dirname, '..');
const vite = join(repo, 'node_modules/vite/bin/vite.js');

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  // Each value comes close to the right form but misses one part: 'localhost' has no port, and
  // 'kivo-db' has no protocol.
  it.each([
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1234', 'an AdMob ad unit id'],
    ['VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544~3347511713', 'an AdMob ad unit id'],
    ['VITE_CATALOG_EMULATOR', 'localhost', 'HOST:PORT'],
    ['VITE_FIREBASE_DATABASE_URL', 'kivo-db', "the database's address"],
  ])('refuse %s "%s", saying it must be %s', (name, value, form) => {
    // Two checks, because `toThrow` with a string looks for a part of the message, and the text
    // between these two parts differs by variable.
    expect(() => checkedBuildSettings({ [name]: value })).toThrow(`${name} must be ${form}`);
    expect(() => checkedBuildSettings({ [name]: value })).toThrow(`not "${value}"`);
  });

  it('stop the build with the message alone, named as a build setting', () => {
    // `loadEnv` prefers the process environment to .env files, so this value counts even where
    // such a file sets another.
    vi.stubEnv('VITE_CATALOG_EMULATOR', 'localhost');
    const hook = buildSettings().config as (config: UserConfig, env: ConfigEnv) => unknown;
    // Catches the error so that both its message and its stack can be examined. If nothing is
    // thrown, `stop` is undefined and the expectations fail.
    const stop = (() => {
      try {
        hook({ root: repo }, { mode: 'production', command: 'build' });
      } catch (error) {
        return error as Error;
      }
    })();
    expect(stop?.message).toMatch(/^Build setting: VITE_CATALOG_EMULATOR must be HOST:PORT/);
    expect(stop?.stack).toBe('');
  });

  it.each([
    ['VITE_ADMOB_KEYWORDS', 'horror films, box sets', 'keywords'],
    ['VITE_ADMOB_CONTENT_URL', 'https://example.com/kivo-channel', 'content address'],
  ])('refuse %s when it is set at all, since no ad request can carry %s', (name, value, what) => {
    expect(() => checkedBuildSettings({ [name]: value })).toThrow(
      `${name} cannot be used: the AdMob plugin's ad requests carry no ${what}, so no ad request would send it.`,
    );
  });

  it('build the app with good ones, which it is given as checked', async () => {
    const outDir = await mkdtemp(join(tmpdir(), 'kivo-build-'));
    const banner = 'ca-app-pub-1234567890123456/1111111111';
    // Vitest's own NODE_ENV would make this a development build.
    const { NODE_ENV: _, ...inherited } = process.env;
    const env = {
      ...inherited,
      VITE_ADMOB_BANNER_ID: banner,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    };
    try {
      // Runs Vite with the same Node as the tests. A failed build exits with a nonzero code, which
      // rejects the promise and fails the test.
      const { stdout, stderr } = await run(
        process.execPath,
        [vite, 'build', '--outDir', outDir, '--logLevel', 'error'],
        { cwd: repo, env },
      );
      expect(stdout + stderr).toBe('');
      const assets = join(outDir, 'assets');
      const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
      // The scripts are joined because the id may land in any of the chunks.
      const code = (
        await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')))
      ).join('\n');
      // The bundle is far too long to print when it fails.
      expect(code.includes(banner)).toBe(true);
    } finally {
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
