/*
 * Checks the search for a JDK and an Android SDK against small fake installations in a temporary
 * folder. Each test gets a fresh folder, removed afterwards, and passes its paths in, so the
 * result does not depend on what the machine has installed.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findSdk, jdkCandidates, jdkMajor, suitableJdk } from './android_build';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kivo-toolchain-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A `release` file is enough to pass for a JDK, since the search reads the version from it and
 * never starts Java. The line before JAVA_VERSION shows that the version need not come first.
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
    // With no JAVA_HOME and an empty PATH, only the fake JDKs can be found.
    const env = { PATH: '' };
    expect(suitableJdk(jdkCandidates(env, join(dir, 'jvm')))).toBeUndefined();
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
    // `bare` has the platform folder but no android.jar, and `old` is complete but for the wrong
    // platform.
    expect(findSdk([undefined, '', bare, old])).toBeUndefined();
    expect(findSdk([bare, old, ready])).toBe(ready);
  });
});
