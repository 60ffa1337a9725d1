/**
 * `npm run android:check`: whether the synced Android project will make the app we mean. It holds
 * the current web build, every Capacitor plugin the app depends on, the app's identity, AdMob's
 * application id placeholder, what a store release needs (the signing block, the advertising ID
 * permission, ad lines kept in a release), what Android TV needs (its launcher, a banner, no
 * touchscreen required) and the settings that let plain-http media play. Needs no Android SDK, so
 * it runs on any machine after `cap sync android`.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/**
 * The JSON is cast to this shape without validation, so each field may be absent. The checks of
 * `loggingBehavior` and `allowMixedContent` therefore compare with the exact value wanted, and an
 * absent setting is reported like a wrong one.
 */
interface CapacitorConfig {
  readonly appId?: string;
  readonly appName?: string;
  readonly webDir?: string;
  readonly server?: { readonly androidScheme?: string };
  readonly android?: { readonly allowMixedContent?: boolean; readonly loggingBehavior?: string };
}

/**
 * Serves for two kinds of package.json: the app's own, for `dependencies`, and each dependency's,
 * for `capacitor.android`. The latter is `unknown` because only its presence matters.
 */
interface PackageJson {
  readonly dependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: unknown };
}

/**
 * An absent file gives undefined, which callers turn into a problem or an empty list; a file that
 * is not valid JSON throws and ends the check.
 */
function readJson<T>(path: string): T | undefined {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : undefined;
}

/**
 * An absent file reads as empty text, so the searches for required text fail and the file is
 * reported through what it should have held.
 */
function readText(path: string): string {
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/**
 * Paths are relative to `dir`, so the lists of two folders can be compared name by name. The
 * recursive listing also returns folders, which the filter drops; the sort keeps the file named in
 * a message the same from run to run.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(dir, name)).isFile())
    .sort();
}

/**
 * Compares content and not times, since copying a file may give it a new date.
 */
function digest(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

/** Capacitor's Gradle project name for a plugin package: "@scope/name" becomes "scope-name". */
function gradleProjectName(pkg: string): string {
  return pkg.replace(/^@/, '').replaceAll('/', '-');
}

/** The app's dependencies that carry Android code, as `cap sync` finds them. */
export function androidPlugins(root: string): string[] {
  // Only `dependencies` count; a plugin listed under `devDependencies` is not looked at.
  const dependencies = Object.keys(
    readJson<PackageJson>(join(root, 'package.json'))?.dependencies ?? {},
  );
  return dependencies
    .filter((pkg) => {
      // The packages must be installed before the check runs: one without a package.json in
      // `node_modules` is not counted as a plugin.
      const manifest = readJson<PackageJson>(join(root, 'node_modules', pkg, 'package.json'));
      return manifest?.capacitor?.android !== undefined;
    })
    .sort();
}

// Capacitor adds its Cordova shims beside the web build.
const addedBySync = new Set(['cordova.js', 'cordova_plugins.js']);

/**
 * Compares the build with its copy in both directions: files that are absent or different in the
 * copy, and files the copy holds beyond the build. A file whose name changes between builds counts
 * twice, the new name as stale and the old one as extra.
 */
function webBuildProblems(root: string, webDir: string): string[] {
  const built = join(root, webDir);
  const copied = join(root, 'android/app/src/main/assets/public');
  // Without a build there is nothing to compare with, and advice to sync would not help until one
  // exists.
  if (!existsSync(join(built, 'index.html'))) return [`no web build in ${webDir}/: run the build`];
  const builtFiles = filesUnder(built);
  const copiedFiles = new Set(filesUnder(copied));
  // The name is looked up first because `digest` throws on a file that is not there. If the assets
  // folder is absent, every built file ends up here.
  const stale = builtFiles.filter(
    (name) => !copiedFiles.has(name) || digest(join(built, name)) !== digest(join(copied, name)),
  );
  const extra = [...copiedFiles].filter(
    (name) => !builtFiles.includes(name) && !addedBySync.has(name),
  );
  if (stale.length === 0 && extra.length === 0) return [];
  // At least one list has an entry at this point. If only `assets/app.js` was rebuilt, `stale` has
  // one name and `extra` none, since `cordova.js` is exempt: the message counts 1 and names that
  // file.
  const example = [...stale, ...extra][0];
  return [
    `the Android assets do not hold the current web build (${stale.length + extra.length} files differ, e.g. ${example}): run cap sync android`,
  ];
}

/**
 * A plugin must appear in three places to work: the list the app loads at run time, the Gradle
 * settings that make it a project, and the app's Gradle dependencies. Each is tested separately,
 * so one plugin can give up to three problems.
 */
function pluginProblems(root: string): string[] {
  const plugins = androidPlugins(root);
  // Without the plugin list the set is empty, and each plugin is reported as not registered.
  const registered = new Set(
    (
      readJson<{ pkg: string }[]>(
        join(root, 'android/app/src/main/assets/capacitor.plugins.json'),
      ) ?? []
    ).map((entry) => entry.pkg),
  );
  const settings = readText(join(root, 'android/capacitor.settings.gradle'));
  const build = readText(join(root, 'android/app/capacitor.build.gradle'));
  return plugins.flatMap((pkg) => {
    const name = gradleProjectName(pkg);
    const problems: string[] = [];
    if (!registered.has(pkg))
      problems.push(`plugin ${pkg} is not registered in capacitor.plugins.json`);
    // The closing quote and the trailing `/android` are part of the search on purpose: without
    // them "capacitor-app" would also be found inside "capacitor-app-launcher", and its absence
    // would go unnoticed.
    if (
      !settings.includes(`include ':${name}'`) ||
      !settings.includes(`node_modules/${pkg}/android`)
    ) {
      problems.push(`plugin ${pkg} is not a project in capacitor.settings.gradle`);
    }
    if (!build.includes(`implementation project(':${name}')`)) {
      problems.push(`plugin ${pkg} is not a dependency in app/capacitor.build.gradle`);
    }
    return problems;
  });
}

function identityProblems(root: string, config: CapacitorConfig): string[] {
  const problems: string[] = [];
  const synced = readJson<CapacitorConfig>(
    join(root, 'android/app/src/main/assets/capacitor.config.json'),
  );
  // Both sides are parsed and written out again, so spacing and line breaks do not matter, but the
  // order of keys does. An absent synced copy gives undefined, which differs from any config.
  if (JSON.stringify(synced) !== JSON.stringify(config)) {
    problems.push('the Android assets hold another capacitor.config.json: run cap sync android');
  }
  const gradle = readText(join(root, 'android/app/build.gradle'));
  // The id and the name are also written in Gradle and in the string resources, where they must
  // agree with the config. Both searches are for exact text, down to the quotes and the single
  // space.
  if (!gradle.includes(`applicationId "${config.appId}"`)) {
    problems.push(`app/build.gradle does not give the application id ${config.appId}`);
  }
  const strings = readText(join(root, 'android/app/src/main/res/values/strings.xml'));
  if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
    problems.push(`strings.xml does not name the app "${config.appName}"`);
  }
  return problems;
}

/**
 * The AdMob id passes through two files: Gradle sets the placeholder `admobAppId` and the manifest
 * uses it. Either half alone is reported.
 */
function adProblems(root: string): string[] {
  const manifest = readText(join(root, 'android/app/src/main/AndroidManifest.xml'));
  const gradle = readText(join(root, 'android/app/build.gradle'));
  // Matches the literal placeholder, so an id written straight into the manifest fails.
  // `android:name` must stand directly before `android:value`.
  const appIdEntry =
    /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/;
  const problems: string[] = [];
  if (!appIdEntry.test(manifest)) {
    problems.push('AndroidManifest.xml lacks the AdMob application id entry from admobAppId');
  }
  // The pattern expects `admobAppId` as the first entry of the placeholder list.
  if (!/manifestPlaceholders\s*=\s*\[\s*admobAppId:/.test(gradle)) {
    problems.push('app/build.gradle does not set the admobAppId manifest placeholder');
  }
  return problems;
}

/** The environment variables of the upload key, as app/build.gradle reads them. */
export const signingVariables = {
  storeFile: 'KIVO_KEYSTORE_FILE',
  storePassword: 'KIVO_KEYSTORE_PASSWORD',
  keyAlias: 'KIVO_KEY_ALIAS',
  keyPassword: 'KIVO_KEY_PASSWORD',
} as const;

function signingProblems(gradle: string): string[] {
  const problems: string[] = [];
  // `release` must be the first block inside `signingConfigs` for this to match.
  const block = /signingConfigs\s*\{\s*release\s*\{/.test(gradle);
  // The passwords and the alias must be read from the environment right after their field name.
  // The store file is passed through `file(...)`, so for it the variable and the `storeFile file(`
  // form are looked for separately.
  const fromEnvironment = Object.entries(signingVariables).every(([field, variable]) =>
    field === 'storeFile'
      ? gradle.includes(`System.getenv('${variable}')`) && /storeFile\s+file\(/.test(gradle)
      : new RegExp(`${field}\\s+System\\.getenv\\('${variable}'\\)`).test(gradle),
  );
  if (!block || !fromEnvironment) {
    problems.push(
      `app/build.gradle lacks the release signing block that reads ${Object.values(signingVariables).join(', ')} from the environment`,
    );
  }
  // `[^}]*` cannot cross a closing brace, so within `release` the `signingConfig` line has to come
  // before the end of any nested block.
  if (!/buildTypes\s*\{\s*release\s*\{[^}]*signingConfig\s+signingConfigs\.release/.test(gradle)) {
    problems.push(
      'app/build.gradle does not sign the release build type with signingConfigs.release',
    );
  }
  // A quote directly after the field name means a literal value. `storePassword
  // System.getenv('...')` does not match, because the quote comes only after the call's name.
  if (/(storePassword|keyPassword|keyAlias|storeFile)\s+['"]/.test(gradle)) {
    problems.push(
      'app/build.gradle writes a signing value itself: it must come from the environment',
    );
  }
  return problems;
}

function releaseProblems(root: string, config: CapacitorConfig): string[] {
  const gradle = readText(join(root, 'android/app/build.gradle'));
  const manifest = readText(join(root, 'android/app/src/main/AndroidManifest.xml'));
  const problems = signingProblems(gradle);
  // Recognises the guard in app/build.gradle by the text of its error message, so rewording that
  // message there means changing this string as well.
  if (!gradle.includes("A release needs the publisher's own AdMob app id")) {
    problems.push("app/build.gradle does not stop a release that has AdMob's test app id");
  }
  const adId =
    /<uses-permission\s+android:name="com\.google\.android\.gms\.permission\.AD_ID"([^>]*)>/.exec(
      manifest,
    );
  // `tools:node="remove"` tells the manifest merger to drop the permission, even where a library
  // declares it, so such a line counts as no declaration. The pattern captures what follows the
  // name, and the marker is looked for there.
  if (!adId || /tools:node="remove"/.test(adId[1] ?? '')) {
    problems.push(
      'AndroidManifest.xml does not declare the com.google.android.gms.permission.AD_ID permission, which ads need from API 33',
    );
  }
  // Capacitor's default logs in debug builds only, so leaving the setting out is reported too.
  if (config.android?.loggingBehavior !== 'production') {
    problems.push(
      'capacitor.config.json must set android.loggingBehavior to "production", or a release writes no ad line',
    );
  }
  return problems;
}

/** Each `<name ...>` tag of an XML text, as its attributes. */
function tagsOf(xml: string, name: string): Record<string, string>[] {
  // `[^>]*` also spans line breaks, so a tag written over several lines is read whole. `<action
  // android:name="android.intent.action.MAIN" />` becomes an object with the one key
  // `android:name`. Only double-quoted values are picked up.
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, attributes = '']) =>
    Object.fromEntries(
      [...attributes.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)].map(([, key = '', value = '']) => [
        key,
        value,
      ]),
    ),
  );
}

/** A PNG's size, from its header; undefined for a file that is not a PNG. */
export function pngSize(path: string): { width: number; height: number } | undefined {
  if (!existsSync(path)) return undefined;
  const header = readFileSync(path).subarray(0, 24);
  // The length is tested first because reading a number past the end of a shorter buffer throws.
  // The signature's first byte is not a letter, so the comparison starts at the second.
  if (header.length < 24 || header.toString('latin1', 1, 4) !== 'PNG') return undefined;
  // The width follows 8 bytes of signature, 4 of chunk length and 4 of chunk type, hence offset
  // 16; the height is the next 4 bytes.
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

// Android TV shows an app in its launcher by this banner, 320 x 180 px at xhdpi.
const tvBanner = { width: 320, height: 180, folder: 'drawable-xhdpi' };

/** Whether Android TV's launcher lists the app, with its banner, on a device without touch. */
function tvProblems(root: string): string[] {
  const res = join(root, 'android/app/src/main/res');
  const manifest = readText(join(root, 'android/app/src/main/AndroidManifest.xml'));
  const problems: string[] = [];
  // The lazy body ends at the nearest closing tag, so each filter is examined by itself.
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)];
  const leanback = filters.some(([, body = '']) => {
    const names = [...tagsOf(body, 'action'), ...tagsOf(body, 'category')].map(
      (tag) => tag['android:name'],
    );
    // Both names must be in the same filter: MAIN in one and LEANBACK_LAUNCHER in another do not
    // make a launcher entry.
    return (
      names.includes('android.intent.action.MAIN') &&
      names.includes('android.intent.category.LEANBACK_LAUNCHER')
    );
  });
  if (!leanback) {
    problems.push(
      'AndroidManifest.xml has no MAIN intent filter with the LEANBACK_LAUNCHER category: Android TV does not list the app',
    );
  }
  const banner = /^@drawable\/(\w+)$/.exec(
    tagsOf(manifest, 'application')[0]?.['android:banner'] ?? '',
  )?.[1];
  const size = banner ? pngSize(join(res, tvBanner.folder, `${banner}.png`)) : undefined;
  // With no size the first comparison is already true, so `size.height` is read only when there is
  // one. A banner of 160 x 90 fails on the width, and the message gives the size found.
  if (size?.width !== tvBanner.width || size.height !== tvBanner.height) {
    problems.push(
      `the application's android:banner must be a ${tvBanner.width} x ${tvBanner.height} PNG in res/${tvBanner.folder}/ (${banner ? `${banner}.png is ${size ? `${size.width} x ${size.height}` : 'not there'}` : 'none is set'}): the TV launcher shows it`,
    );
  }
  const features = new Map(
    tagsOf(manifest, 'uses-feature').map((tag) => [tag['android:name'], tag['android:required']]),
  );
  for (const feature of [
    'android.hardware.touchscreen',
    'android.hardware.faketouch',
    'android.software.leanback',
  ]) {
    // A feature that is not declared, or has no `required` attribute, gives undefined and is
    // reported as well: Android takes a declared feature as required unless told otherwise.
    if (features.get(feature) !== 'false') {
      problems.push(
        `AndroidManifest.xml must declare ${feature} with android:required="false", for the store to offer the app on phones and TVs alike`,
      );
    }
  }
  return problems;
}

/**
 * Plain http has to pass two separate gates: the web view's rule on mixed content, set in
 * Capacitor's config, and Android's network security policy. Opening one does not open the other.
 */
function cleartextProblems(root: string, config: CapacitorConfig): string[] {
  const problems: string[] = [];
  if (config.android?.allowMixedContent !== true) {
    problems.push(
      'capacitor.config.json must set android.allowMixedContent, or http media is blocked',
    );
  }
  const manifest = readText(join(root, 'android/app/src/main/AndroidManifest.xml'));
  const security = readText(join(root, 'android/app/src/main/res/xml/network_security_config.xml'));
  // The policy file has effect only if the manifest refers to it, so both are needed, and either
  // one lacking gives the same message.
  if (
    !manifest.includes('android:networkSecurityConfig="@xml/network_security_config"') ||
    !/<base-config\s+cleartextTrafficPermitted="true"/.test(security)
  ) {
    problems.push('the network security config does not allow cleartext, or http media is blocked');
  }
  return problems;
}

/** Everything wrong with the synced Android project under `root`; empty when it is ready. */
export function androidProblems(root: string): string[] {
  const config = readJson<CapacitorConfig>(join(root, 'capacitor.config.json'));
  // The checks below take their expected values from the config, so without it they cannot run.
  if (!config) return ['no capacitor.config.json'];
  if (!existsSync(join(root, 'android'))) return ['no android/ project: run cap add android'];
  // All checks run even when an early one finds something, so one run lists everything; the
  // problems are printed in this order.
  return [
    ...webBuildProblems(root, config.webDir ?? 'dist'),
    ...pluginProblems(root),
    ...identityProblems(root, config),
    ...adProblems(root),
    ...releaseProblems(root, config),
    ...tvProblems(root),
    ...cleartextProblems(root, config),
  ];
}

/** Prints the verdict; true when the project is ready. */
export function reportAndroidProject(root: string): boolean {
  const problems = androidProblems(root);
  // The relative path is empty when the command is run inside the android folder itself; the plain
  // name is used then.
  const where = relative(process.cwd(), join(root, 'android')) || 'android';
  if (problems.length === 0) {
    const plugins = androidPlugins(root);
    console.log(
      `${where}: web build and ${plugins.length} plugins in place (${plugins.join(', ')})`,
    );
    return true;
  }
  console.error(
    `${where} is not ready:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`,
  );
  return false;
}

// Runs only when started as a script. The tests import this module, and without the condition the
// import would end their process.
if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) {
  // The exit status makes `npm run android:check` fail when a problem is found, so a command
  // chained after it does not run.
  process.exit(reportAndroidProject(resolve(import.meta.dirname, '..')) ? 0 : 1);
}
