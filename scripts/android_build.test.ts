/*
 * Checks the decisions of the Android build script against make-believe toolchains, without
 * starting npm, Gradle or a JDK. One group writes small JDK and SDK trees and asks which is taken;
 * the other hands flags and an environment to plannedBuild and compares the plan or the refusal.
 * The tests share the folder in dir, made anew for each, which also serves as the working
 * directory for a relative keystore path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findSdk, jdkCandidates, jdkMajor, plannedBuild, suitableJdk } from './android_build';

/**
 * Set only when a test starts, so the it.each tables, built while the tests are collected, cannot
 * use it and name the keystore by a relative path.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kivo-toolchain-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Only the release file is written, since the search reads nothing else of a JDK in this folder.
 * JAVA_VERSION stands on its second line, so the pattern has to match at line starts.
 */
function jdk(name: string, version: string): string {
  const home = join(dir, 'jvm', name);
  mkdirSync(home, { recursive: true });
  writeFileSync(join(home, 'release'), `IMPLEMENTOR="x"\nJAVA_VERSION="${version}"\n`);
  return home;
}

describe('the Android toolchain search', () => {
  it.each([
    ['JAVA_VERSION="21.0.4"', 21],
    ['JAVA_VERSION="17.0.15"\nOS_NAME="Linux"', 17],
    ['JAVA_VERSION="1.8.0_392"', 8],
    ['JAVA_VERSION="25"', 25],
    ['OS_NAME="Linux"', undefined],
  ])('reads %j as JDK %s', (release, major) => {
    expect(jdkMajor(release)).toBe(major);
  });

  it('takes a JDK 21 over newer ones that Gradle can run on, and none that it cannot', () => {
    jdk('java-17', '17.0.15');
    jdk('temurin-25', '25.0.1');
    // With no JAVA_HOME and an empty PATH, the JDKs of the machine running the test cannot become
    // candidates.
    const env = { PATH: '' };
    expect(suitableJdk(jdkCandidates(env, join(dir, 'jvm')))).toBeUndefined();
    // Now 21 and 23 both lie in the range 21 to 24, and 21 wins wherever the folder listing puts
    // it; 17 and 25 stay out.
    const home = jdk('java-21', '21.0.4');
    jdk('java-23', '23.0.1');
    expect(suitableJdk(jdkCandidates(env, join(dir, 'jvm')))?.home).toBe(home);
  });

  it('finds only an SDK that has Android 36 and build tools', () => {
    const bare = join(dir, 'bare');
    const old = join(dir, 'old');
    const ready = join(dir, 'ready');
    mkdirSync(join(bare, 'platforms/android-36'), { recursive: true });
    mkdirSync(join(old, 'platforms/android-34'), { recursive: true });
    writeFileSync(join(old, 'platforms/android-34/android.jar'), '');
    mkdirSync(join(old, 'build-tools/34.0.0'), { recursive: true });
    mkdirSync(join(ready, 'platforms/android-36'), { recursive: true });
    writeFileSync(join(ready, 'platforms/android-36/android.jar'), '');
    mkdirSync(join(ready, 'build-tools/36.0.0'), { recursive: true });
    // Unset and empty candidates are skipped, bare has the platform folder but no android.jar, and
    // old has a jar and build tools, but for platform 34.
    expect(findSdk([undefined, '', bare, old])).toBeUndefined();
    expect(findSdk([bare, old, ready])).toBe(ready);
  });
});

/**
 * The three share one publisher number, as a release refuses mixed ids.
 */
const ids = {
  ADMOB_APP_ID: 'ca-app-pub-1234567890123456~3333333333',
  VITE_ADMOB_BANNER_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/2222222222',
};
/**
 * One phrase serves as both passwords, so a single search of a plan or message covers the two.
 */
const password = 'correct horse battery staple';

/** The settings with an upload key, whose keystore each test of the plan has in its folder. */
function withKey(overrides: Record<string, string | undefined> = {}) {
  // The overrides come last, so undefined or an empty string takes a setting away.
  return {
    ...ids,
    KIVO_KEYSTORE_FILE: 'upload.jks',
    KIVO_KEY_ALIAS: 'upload',
    KIVO_KEYSTORE_PASSWORD: password,
    KIVO_KEY_PASSWORD: password,
    ...overrides,
  };
}

function refusal(
  flags: { release: boolean; bundle: boolean },
  env: Record<string, string | undefined>,
) {
  try {
    plannedBuild(flags, env, dir);
  } catch (error) {
    return (error as Error).message;
  }
  // None of the expected messages match this word, so a refusal that does not come fails the test.
  return 'built';
}

describe('the Gradle build planned', () => {
  // An empty file will do, because the plan only asks whether the keystore exists.
  beforeEach(() => writeFileSync(join(dir, 'upload.jks'), ''));
  const release = { release: true, bundle: false };
  const bundle = { release: true, bundle: true };

  it('is a debug APK with no settings at all, as before', () => {
    expect(plannedBuild({ release: false, bundle: false }, {}, dir)).toMatchObject({
      task: 'assembleDebug',
      properties: [],
      webBuild: {},
    });
  });

  it('is a signed bundle with every id and the upload key, with no password on its command line', () => {
    const planned = plannedBuild(bundle, withKey(), dir);
    // The whole plan is compared, so a note that it is unsigned would fail here too.
    expect(planned).toEqual({
      task: 'bundleRelease',
      properties: ['-PadmobAppId=ca-app-pub-1234567890123456~3333333333'],
      env: { KIVO_KEYSTORE_FILE: join(dir, 'upload.jks') },
      webBuild: { KIVO_RELEASE: '1' },
      output: 'android/app/build/outputs/bundle/release/app-release.aab',
    });
    expect(JSON.stringify(planned)).not.toContain(password);
  });

  it('is an unsigned release APK without a key, and says how to sign it', () => {
    expect(plannedBuild(release, ids, dir)).toMatchObject({
      task: 'assembleRelease',
      env: {},
      note: expect.stringMatching(/^The APK is unsigned: set KIVO_KEYSTORE_FILE, /),
    });
  });

  // With half a key, three variables are set and the empty one counts as missing, so the release
  // is refused rather than left unsigned. That pattern allows one listed line only, since its dot
  // does not cross a line break.
  it.each([
    [
      'a release without ids',
      release,
      {},
      /^a release needs the publisher's own AdMob ids:\n {2}- ADMOB_APP_ID is not set/,
    ],
    [
      'a bundle without ids, even with a key',
      bundle,
      withKey({ ADMOB_APP_ID: undefined }),
      /ADMOB_APP_ID is not set/,
    ],
    [
      'a bundle without a key',
      bundle,
      ids,
      new RegExp(
        [
          '^a signed bundle needs the upload key, given in the environment \\(never in the repository\\):',
          "  - set KIVO_KEYSTORE_FILE \\(the keystore file's path\\)",
          "  - set KIVO_KEYSTORE_PASSWORD \\(the keystore's password\\)",
          "  - set KIVO_KEY_ALIAS \\(the upload key's alias\\)",
          "  - set KIVO_KEY_PASSWORD \\(the upload key's password\\)$",
        ].join('\\n'),
      ),
    ],
    [
      'a release with half a key',
      release,
      withKey({ KIVO_KEY_PASSWORD: '' }),
      /^a signed release needs the upload key.*\n {2}- set KIVO_KEY_PASSWORD \(the upload key's password\)$/,
    ],
    [
      'a bundle whose keystore is not there',
      bundle,
      withKey({ KIVO_KEYSTORE_FILE: 'gone.jks' }),
      /- set KIVO_KEYSTORE_FILE: no keystore at .*gone\.jks$/,
    ],
  ])('refuses %s, saying what to set', (_case, flags, env, message) => {
    const said = refusal(flags, env);
    expect(said).toMatch(message);
    expect(said).not.toContain(password);
  });
});
