/*
 * Builds a small synced Android project in a temporary folder, spoils it in one way per case and
 * expects `androidProblems` to name that fault. Before each test the committed project files are
 * copied in, and the web build, its copy and the plugin list are written as a build and a sync
 * would leave them. The first test shows that this project passes, which gives the table its
 * meaning: a problem reported there comes from the case's own change. The tests share `root`,
 * which points to a new folder each time, so no case sees another's edits.
 */
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { androidPlugins, androidProblems } from './check_android';

/**
 * Taken from this module's own folder, so the tests find the project whatever directory they are
 * started from.
 */
const repo = resolve(import.meta.dirname, '..');

// The project files as committed; the fixture adds what a build and a sync would write.
const committed = [
  'package.json',
  'capacitor.config.json',
  'android/capacitor.settings.gradle',
  'android/app/build.gradle',
  'android/app/capacitor.build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/app/src/main/res/xml/network_security_config.xml',
  'android/app/src/main/res/drawable-xhdpi/banner.png',
];

const manifest = 'android/app/src/main/AndroidManifest.xml';

/** The start of a PNG, as far as its size: the signature and the header chunk. */
function pngOfSize(width: number, height: number): Buffer {
  // 24 bytes are as many as `pngSize` asks for: the signature fills 0 to 7, the chunk length 8 to
  // 11, its type 12 to 15, the width 16 to 19 and the height 20 to 23. No pixel data follows, so
  // this serves the size check but is not a picture that can be drawn.
  const header = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

const assets = 'android/app/src/main/assets';
/**
 * Set again before each test; the helpers below read it when they are called, so they work only
 * inside a test or a hook.
 */
let root: string;

/**
 * Creates the folders on the way and replaces what the file held, so it serves both for building
 * the project and for spoiling it.
 */
function write(path: string, text: string | Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/**
 * The file must exist, or the read throws. A `replace` that matches nothing returns the text
 * unchanged, so when a project file is reworded its case fails at the expectation, with the
 * project unspoiled, and the pattern here has to follow the new wording.
 */
function edit(path: string, change: (text: string) => string): void {
  write(path, change(readFileSync(join(root, path), 'utf8')));
}

/**
 * Matches the setting as it is spelled in the JSON text, including the one space after the colon.
 * It changes one copy of the config; the caller decides whether the other copy follows.
 */
function editConfig(path: string): void {
  edit(path, (text) => text.replace('"allowMixedContent": true', '"allowMixedContent": false'));
}

// The order counts: `dist` must be complete before it is copied to the assets, and the config must
// be in place before its synced copy is taken from it.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kivo-android-'));
  // The temporary folder starts empty; `cpSync` makes the parent folders each file needs.
  for (const path of committed) cpSync(join(repo, path), join(root, path));
  // `androidPlugins` reads each dependency's own package.json, so the real packages must be
  // reachable under `root`; a link spares copying them.
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'));
  write('dist/index.html', '<script src="./assets/app.js"></script>');
  write('dist/assets/app.js', 'console.log(1)');
  cpSync(join(root, 'dist'), join(root, assets, 'public'), { recursive: true });
  // Stands in the copy but not in `dist`, as after a real sync, so the passing test also covers
  // the exemption for files that sync adds.
  write(`${assets}/public/cordova.js`, '');
  cpSync(join(root, 'capacitor.config.json'), join(root, assets, 'capacitor.config.json'));
  const plugins = [
    '@capacitor-community/admob',
    '@capacitor/app',
    '@capacitor/app-launcher',
    '@capacitor/screen-orientation',
  ];
  // The check reads only `pkg` from each entry, so the entries carry nothing else.
  write(`${assets}/capacitor.plugins.json`, JSON.stringify(plugins.map((pkg) => ({ pkg }))));
});

// Deleting the tree removes the `node_modules` link itself and leaves the folder it points to
// alone.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the Android project check', () => {
  it('finds the four plugins of the app and passes the project as committed and synced', () => {
    expect(androidPlugins(root)).toEqual([
      '@capacitor-community/admob',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/screen-orientation',
    ]);
    expect(androidProblems(root)).toEqual([]);
  });

  // Each row holds the test's name, the change that spoils the project and a pattern for the
  // expected message. The patterns quote the wording of check_android.ts, so a message reworded
  // there needs its row changed too.
  it.each([
    [
      'a web build newer than the copy',
      () => write('dist/assets/app.js', 'console.log(2)'),
      /current web build.*app\.js/,
    ],
    [
      'a web file missing from the copy',
      () => rmSync(join(root, assets, 'public/assets/app.js')),
      /current web build/,
    ],
    ['no web build at all', () => rmSync(join(root, 'dist'), { recursive: true }), /no web build/],
    [
      'a plugin that sync did not register',
      () => write(`${assets}/capacitor.plugins.json`, '[{"pkg":"@capacitor/app"}]'),
      /admob is not registered/,
    ],
    [
      'a plugin missing from the Gradle projects',
      () =>
        edit('android/capacitor.settings.gradle', (text) =>
          text.replace(/include ':capacitor-screen-orientation'/, ''),
        ),
      /screen-orientation is not a project/,
    ],
    [
      'a manifest without the AdMob application id',
      () =>
        edit('android/app/src/main/AndroidManifest.xml', (text) =>
          text.replace(/\$\{admobAppId\}/, 'ca-app-pub-0~0'),
        ),
      /AdMob application id/,
    ],
    [
      'mixed content left off',
      () => {
        // Both copies change alike, as if a sync had followed the edit, so the setting itself is
        // at fault and not a difference between the copies. The next case edits only the project's
        // copy to get that difference.
        editConfig('capacitor.config.json');
        editConfig(`${assets}/capacitor.config.json`);
      },
      /allowMixedContent/,
    ],
    [
      'a config changed since the sync',
      () => editConfig('capacitor.config.json'),
      /another capacitor\.config\.json/,
    ],
    [
      'cleartext refused',
      () =>
        edit('android/app/src/main/res/xml/network_security_config.xml', (text) =>
          text.replace('cleartextTrafficPermitted="true"', 'cleartextTrafficPermitted="false"'),
        ),
      /does not allow cleartext/,
    ],
    [
      'no signing block',
      () =>
        edit('android/app/build.gradle', (text) =>
          text.replace(/ {4}signingConfigs \{[\s\S]*?\n {4}\}\n/, ''),
        ),
      /lacks the release signing block that reads KIVO_KEYSTORE_FILE, KIVO_KEYSTORE_PASSWORD, KIVO_KEY_ALIAS, KIVO_KEY_PASSWORD/,
    ],
    [
      'a password written into the signing block',
      () =>
        edit('android/app/build.gradle', (text) =>
          text.replace(
            "storePassword System.getenv('KIVO_KEYSTORE_PASSWORD')",
            "storePassword 'hunter2'",
          ),
        ),
      /writes a signing value itself/,
    ],
    [
      'a release left unsigned',
      () =>
        edit('android/app/build.gradle', (text) =>
          text.replace(/signingConfig signingConfigs\.release/, ''),
        ),
      /does not sign the release build type/,
    ],
    [
      'a release that may take the test app id',
      () =>
        edit('android/app/build.gradle', (text) =>
          text.replace(/gradle\.taskGraph\.whenReady[\s\S]*?\n\}\n/, ''),
        ),
      /does not stop a release that has AdMob's test app id/,
    ],
    [
      'no AD_ID permission',
      () =>
        edit('android/app/src/main/AndroidManifest.xml', (text) =>
          text.replace(
            /<uses-permission android:name="com\.google\.android\.gms\.permission\.AD_ID" \/>/,
            '',
          ),
        ),
      /does not declare the com\.google\.android\.gms\.permission\.AD_ID permission/,
    ],
    [
      'the AD_ID permission removed from the merged manifest',
      () =>
        edit('android/app/src/main/AndroidManifest.xml', (text) =>
          text.replace(
            'android:name="com.google.android.gms.permission.AD_ID"',
            'android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"',
          ),
        ),
      /does not declare the com\.google\.android\.gms\.permission\.AD_ID permission/,
    ],
    [
      "Capacitor's logging left to debug builds",
      () => {
        // Again both copies, so that the config counts as synced and the logging value is what the
        // check objects to.
        for (const path of ['capacitor.config.json', `${assets}/capacitor.config.json`]) {
          edit(path, (text) =>
            text.replace('"loggingBehavior": "production"', '"loggingBehavior": "debug"'),
          );
        }
      },
      /android\.loggingBehavior to "production", or a release writes no ad line/,
    ],
    [
      'no leanback launcher',
      () =>
        edit(manifest, (text) =>
          text.replace(
            'android.intent.category.LEANBACK_LAUNCHER',
            'android.intent.category.DEFAULT',
          ),
        ),
      /no MAIN intent filter with the LEANBACK_LAUNCHER category/,
    ],
    [
      'the leanback category in a filter that is not the launcher',
      () =>
        edit(manifest, (text) =>
          text.replace(
            /android\.intent\.action\.MAIN(" \/>\s*<category android:name="android\.intent\.category\.LEANBACK_LAUNCHER)/,
            'android.intent.action.VIEW$1',
          ),
        ),
      /no MAIN intent filter with the LEANBACK_LAUNCHER category/,
    ],
    [
      'no banner',
      () => edit(manifest, (text) => text.replace('android:banner="@drawable/banner"', '')),
      /android:banner must be a 320 x 180 PNG in res\/drawable-xhdpi\/ \(none is set\)/,
    ],
    [
      'a banner of the wrong size',
      () => write('android/app/src/main/res/drawable-xhdpi/banner.png', pngOfSize(160, 90)),
      /banner\.png is 160 x 90/,
    ],
    [
      'a banner file missing',
      () => rmSync(join(root, 'android/app/src/main/res/drawable-xhdpi/banner.png')),
      /banner\.png is not there/,
    ],
    [
      'a touchscreen required',
      () =>
        edit(manifest, (text) =>
          text.replace(
            '"android.hardware.touchscreen" android:required="false"',
            '"android.hardware.touchscreen" android:required="true"',
          ),
        ),
      /android\.hardware\.touchscreen with android:required="false"/,
    ],
    [
      'faketouch left implied',
      () =>
        edit(manifest, (text) =>
          text.replace(/<uses-feature android:name="android\.hardware\.faketouch"[^>]*>/, ''),
        ),
      /android\.hardware\.faketouch with android:required="false"/,
    ],
    [
      'no leanback feature',
      () =>
        edit(manifest, (text) =>
          text.replace(/<uses-feature android:name="android\.software\.leanback"[^>]*>/, ''),
        ),
      /android\.software\.leanback with android:required="false"/,
    ],
  ])('reports %s', (_case, spoil, problem) => {
    spoil();
    const problems = androidProblems(root);
    // One change can cause several problems, so a single match is enough. The written-in password,
    // for example, is reported as a signing value in the file and also as a signing block that
    // does not read the environment. The second argument prints the whole list when nothing
    // matches.
    expect(
      problems.some((text) => problem.test(text)),
      problems.join('\n'),
    ).toBe(true);
  });
});
