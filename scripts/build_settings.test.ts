/*
 * Covers the build settings at three depths: the checking functions called directly, the plugin's
 * two hooks run in Vite's order, and one real release build in a child process. The hook tests
 * steer the plugin through stubbed environment variables, which loadEnv puts before any .env file
 * and which are restored after each test. The real build then shows which values end up in the
 * scripts and which do not.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { ConfigEnv, Logger, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings, checkedBuildSettings, isRelease } from './build_settings';

/**
 * Rejects when the child exits with an error, so a failed build fails the test without a check of
 * its own.
 */
const run = promisify(execFile);
const repo = resolve(import.meta.dirname, '..');
const vite = join(repo, 'node_modules/vite/bin/vite.js');

afterEach(() => vi.unstubAllEnvs());

describe('build settings', () => {
  // The second id has an app id's ~ where a unit needs /, localhost lacks a port, and kivo-db does
  // not parse as a URL. toThrow looks for a part of the message, so the required form and the
  // quoted value are checked apart.
  it.each([
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1234', 'an AdMob ad unit id'],
    ['VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544~3347511713', 'an AdMob ad unit id'],
    ['VITE_CATALOG_EMULATOR', 'localhost', 'HOST:PORT'],
    ['VITE_FIREBASE_DATABASE_URL', 'kivo-db', "the database's address"],
  ])('refuse %s "%s", saying it must be %s', (name, value, form) => {
    expect(() => checkedBuildSettings({ [name]: value })).toThrow(`${name} must be ${form}`);
    expect(() => checkedBuildSettings({ [name]: value })).toThrow(`not "${value}"`);
  });

  /** The settings hooks as Vite runs them: the error they stop with, or what they said. */
  function runHooks(): Error | string[] {
    const plugin = buildSettings();
    // Vite's type also allows a hook to be an object with a handler; these two are plain
    // functions, and the casts let the test call them.
    const config = plugin.config as (config: UserConfig, env: ConfigEnv) => unknown;
    const resolved = plugin.configResolved as (config: { logger: Pick<Logger, 'info'> }) => void;
    const said: string[] = [];
    try {
      config({ root: repo }, { mode: 'production', command: 'build' });
    } catch (error) {
      return error as Error;
    }
    // Has to come second, because config leaves the notes for it in the plugin's closure.
    resolved({ logger: { info: (line) => said.push(line) } });
    return said;
  }

  function stop(): Error | undefined {
    const outcome = runHooks();
    return outcome instanceof Error ? outcome : undefined;
  }

  it('stop the build with the message alone, named as a build setting', () => {
    vi.stubEnv('VITE_CATALOG_EMULATOR', 'localhost');
    const stopped = stop();
    expect(stopped?.message).toMatch(/^Build setting: VITE_CATALOG_EMULATOR must be HOST:PORT/);
    expect(stopped?.stack).toBe('');
  });

  it('stop a release without ids before it starts, naming all three', () => {
    vi.stubEnv('KIVO_RELEASE', '1');
    for (const name of ['ADMOB_APP_ID', 'VITE_ADMOB_BANNER_ID', 'VITE_ADMOB_INTERSTITIAL_ID']) {
      // Empty rather than removed: an empty variable still overrides an id from a local .env file,
      // and counts as not set.
      vi.stubEnv(name, '');
    }
    expect(stop()?.message).toBe(
      [
        "Build setting: a release needs the publisher's own AdMob ids:",
        '  - ADMOB_APP_ID is not set (ca-app-pub-<16 digits>~<10 digits>)',
        '  - VITE_ADMOB_BANNER_ID is not set (ca-app-pub-<16 digits>/<10 digits>)',
        '  - VITE_ADMOB_INTERSTITIAL_ID is not set (ca-app-pub-<16 digits>/<10 digits>)',
      ].join('\n'),
    );
  });

  it('say once that a debug build asks for test units', () => {
    // Stubbed empty so that a KIVO_RELEASE in the shell cannot turn this into a release.
    vi.stubEnv('KIVO_RELEASE', '');
    expect(runHooks()).toEqual([
      "Ads: a debug build, asking AdMob's test units (KIVO_RELEASE=1 builds a release, which needs the publisher's own ids)",
    ]);
  });

  // The value is trimmed and lowercased before it is compared, so " TRUE " becomes "true".
  it.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
  ])('take KIVO_RELEASE=%j as a release: %s', (value, release) => {
    expect(isRelease(value)).toBe(release);
  });

  it('refuse a KIVO_RELEASE that is neither, rather than make a debug build of a release', () => {
    expect(() => isRelease('yes')).toThrow(
      'KIVO_RELEASE must be 1 (a release) or 0 (a debug build), not "yes"',
    );
  });

  it.each([
    ['VITE_ADMOB_KEYWORDS', 'horror films, box sets', 'keywords'],
    ['VITE_ADMOB_CONTENT_URL', 'https://example.com/kivo-channel', 'content address'],
  ])('refuse %s when it is set at all, since no ad request can carry %s', (name, value, what) => {
    // The release argument is left at false, so even a debug build refuses them.
    expect(() => checkedBuildSettings({ [name]: value })).toThrow(
      `${name} cannot be used: the AdMob plugin's ad requests carry no ${what}, so no ad request would send it.`,
    );
  });

  it('build a release with good ones, which it is given as checked, and no test id in it', async () => {
    // A folder of its own leaves an existing dist untouched.
    const outDir = await mkdtemp(join(tmpdir(), 'kivo-build-'));
    const appId = 'ca-app-pub-1234567890123456~3333333333';
    const banner = 'ca-app-pub-1234567890123456/1111111111';
    const interstitial = 'ca-app-pub-1234567890123456/2222222222';
    // Vitest's own NODE_ENV would make this a development build.
    const { NODE_ENV: _, ...inherited } = process.env;
    // The inherited variables come first, so the settings below win over the machine's own.
    const env = {
      ...inherited,
      KIVO_RELEASE: '1',
      ADMOB_APP_ID: appId,
      VITE_ADMOB_BANNER_ID: banner,
      VITE_ADMOB_INTERSTITIAL_ID: interstitial,
      ADMOB_TEST_DEVICES: '33BE2250B43518CCDA7DE426D04EE231',
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
      // A variable the app never reads: a build machine's environment holds such things.
      VITE_DEPLOY_TOKEN: 'deploy-token-not-for-the-app',
    };
    try {
      const { stdout, stderr } = await run(
        process.execPath,
        [vite, 'build', '--outDir', outDir, '--emptyOutDir'],
        {
          cwd: repo,
          env,
        },
      );
      // A mere warning on stderr fails the test too.
      expect(stderr).toBe('');
      // Vite's own output is filtered away. The second line names ADMOB_TEST_DEVICES without
      // giving its value.
      expect(stdout.split('\n').filter((line) => line.startsWith('Ads:'))).toEqual([
        `Ads: a release, with app ${appId}`,
        'Ads: a release leaves out ADMOB_TEST_DEVICES',
      ]);
      const assets = join(outDir, 'assets');
      const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
      // An id may land in any chunk, so the scripts are searched as one text.
      const code = (
        await Promise.all(scripts.map((name) => readFile(join(assets, name), 'utf8')))
      ).join('\n');
      // The bundle is far too long to print when it fails.
      expect([banner, interstitial].map((id) => code.includes(id))).toEqual([true, true]);
      // The app id is checked by the build but not defined for the app. The token would get in if
      // code used import.meta.env as a whole object, since Vite then inlines every VITE_ variable.
      expect(
        [
          '3940256099942544',
          '33BE2250B43518CCDA7DE426D04EE231',
          appId,
          'deploy-token-not-for-the-app',
        ].map((id) => code.includes(id)),
      ).toEqual([false, false, false, false]);
    } finally {
      // In the finally block, so that a failed build or expectation leaves no folder behind.
      await rm(outDir, { recursive: true, force: true });
    }
  });
});
