/**
 * `npm run android:build [-- --release]`: the web build, `cap sync android`, the project check,
 * then Gradle's assemble where a JDK 21 and Android SDK 36 are installed. Without them it stops
 * after the check and says what is missing; the synced project can then be built on a machine that
 * has them, or opened in Android Studio.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { reportAndroidProject } from './check_android';

const repo = resolve(import.meta.dirname, '..');
const androidDir = join(repo, 'android');

// Capacitor 8 compiles for Java 21; Gradle 8.14 (the wrapper's) runs on JDKs up to 24.
const jdkRange = { lowest: 21, highest: 24 };
/**
 * Used both as the folder name to look for and in the package name that the help message gives to
 * sdkmanager.
 */
const sdkPlatform = 'android-36';

/** The major version in a JDK's `release` file (`JAVA_VERSION="21.0.4"`, `"1.8.0_392"`). */
export function jdkMajor(release: string): number | undefined {
  // The `m` flag lets the version stand on any line of the file.
  const version = /^JAVA_VERSION="([^"]+)"/m.exec(release)?.[1];
  if (!version) return undefined;
  const [first, second] = version.split('.').map(Number);
  // Before Java 9 the major version came second: "1.8.0_392" splits into 1, 8 and NaN and gives 8,
  // while "21.0.4" gives 21.
  return first === 1 ? second : first;
}

function majorOf(home: string): number | undefined {
  const release = join(home, 'release');
  // A home without a `release` file gets no version. It is never chosen, but still appears in the
  // list of what was found.
  return existsSync(release) ? jdkMajor(readFileSync(release, 'utf8')) : undefined;
}

function javaOnPath(env: NodeJS.ProcessEnv): string | undefined {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const java = join(dir, 'java');
    // The java on PATH is often a symbolic link, so it is resolved first; then /x/bin/java gives
    // the home /x. Empty PATH entries are skipped, as they would otherwise mean the current
    // folder.
    if (dir && existsSync(java)) return dirname(dirname(realpathSync(java)));
  }
  return undefined;
}

export interface Jdk {
  readonly home: string;
  readonly major: number | undefined;
}

/** Every JDK this machine offers, JAVA_HOME first. */
export function jdkCandidates(env: NodeJS.ProcessEnv, jvmDir = '/usr/lib/jvm'): Jdk[] {
  const installed = existsSync(jvmDir)
    ? readdirSync(jvmDir).map((name) => realpathSync(join(jvmDir, name)))
    : [];
  const homes = [env.JAVA_HOME, javaOnPath(env), ...installed].filter(
    (home): home is string => home !== undefined && home !== '' && existsSync(home),
  );
  // The set drops repeats but keeps first positions, so a JDK found both on PATH and in `jvmDir`
  // is listed once.
  return [...new Set(homes)].map((home) => ({ home, major: majorOf(home) }));
}

export function suitableJdk(candidates: readonly Jdk[]): Jdk | undefined {
  const usable = candidates.filter(
    ({ major }) => major !== undefined && major >= jdkRange.lowest && major <= jdkRange.highest,
  );
  // The lowest version wins wherever it stands in the list: 23 then 21 gives 21. Without it the
  // first usable one is taken, so 24 then 22 gives 24, and 17 with 25 gives none.
  return usable.find(({ major }) => major === jdkRange.lowest) ?? usable[0];
}

function sdkDirFromLocalProperties(): string | undefined {
  const file = join(androidDir, 'local.properties');
  if (!existsSync(file)) return undefined;
  return /^sdk\.dir=(.*)$/m.exec(readFileSync(file, 'utf8'))?.[1]?.trim();
}

/** An Android SDK with the platform the app compiles against, and build tools. */
export function findSdk(candidates: readonly (string | undefined)[]): string | undefined {
  // The first complete SDK wins. The order of the tests matters: `readdirSync` would throw if
  // build-tools did not exist.
  return candidates.find(
    (dir): dir is string =>
      dir !== undefined &&
      dir !== '' &&
      existsSync(join(dir, 'platforms', sdkPlatform, 'android.jar')) &&
      existsSync(join(dir, 'build-tools')) &&
      readdirSync(join(dir, 'build-tools')).length > 0,
  );
}

function run(
  command: string,
  args: readonly string[],
  options: { cwd?: string; env?: NodeJS.ProcessEnv } = {},
) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    cwd: options.cwd ?? repo,
    env: options.env,
  });
  // Ends the whole script on failure, so each step in `main` can rely on the ones before it. The
  // status is null when the command could not start or was killed by a signal, and that becomes 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(): void {
  const { values } = parseArgs({ options: { release: { type: 'boolean', default: false } } });
  const env = process.env;

  run('npm', ['run', 'build']);
  run('npm', ['run', 'cap', '--', 'sync', 'android']);
  if (!reportAndroidProject(repo)) process.exit(1);

  const jdks = jdkCandidates(env);
  const jdk = suitableJdk(jdks);
  // Explicit settings come before the usual folder in the home directory.
  const sdk = findSdk([
    env.ANDROID_HOME,
    env.ANDROID_SDK_ROOT,
    sdkDirFromLocalProperties(),
    join(homedir(), 'Android', 'Sdk'),
  ]);
  const missing: string[] = [];
  if (!jdk) {
    const found = jdks.map(({ home, major }) => `${home} (${major ?? 'unknown version'})`);
    missing.push(
      `a JDK ${jdkRange.lowest} (found ${found.length > 0 ? found.join(', ') : 'none'}): ` +
        'install one, e.g. apt-get install openjdk-21-jdk-headless, or set JAVA_HOME',
    );
  }
  if (!sdk) {
    missing.push(
      `the Android SDK with "platforms;${sdkPlatform}" and build tools: install them with ` +
        `sdkmanager "platforms;${sdkPlatform}" "build-tools;36.0.0" and set ANDROID_HOME`,
    );
  }
  // Both gaps are reported together, and the test also narrows `jdk` and `sdk` for the Gradle call
  // below.
  if (!jdk || !sdk) {
    console.error(
      '\nandroid/ holds this web build and is checked, but the APK cannot be built here. Missing:\n' +
        missing.map((line) => `  - ${line}`).join('\n') +
        '\nGradle itself comes through android/gradlew, which downloads it on first use.',
    );
    process.exit(1);
  }

  const task = values.release ? 'assembleRelease' : 'assembleDebug';
  // The found paths override those in the environment, so Gradle uses the JDK and SDK that passed
  // the search. `./gradlew` is relative to `cwd`.
  run('./gradlew', ['--no-daemon', task], {
    cwd: androidDir,
    env: { ...env, JAVA_HOME: jdk.home, ANDROID_HOME: sdk },
  });
  const variant = values.release ? 'release' : 'debug';
  console.log(`\nAPK: android/app/build/outputs/apk/${variant}/`);
}

// Runs only when started as a script, so the tests can import the functions without starting a
// build.
if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) main();
