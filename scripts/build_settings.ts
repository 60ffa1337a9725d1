/**
 * The app's settings are fixed when it is built, so they are checked here, once, by the build
 * (and by `npm start`'s dev server): a bad value stops with a message naming the variable and
 * the form it must have, instead of breaking a screen on a phone. The app gets the checked
 * values and checks nothing itself.
 */
import { loadEnv, type Plugin } from 'vite';
import {
  adSettings,
  debugBuildLine,
  debugSettingsLeftOut,
  releaseAdSettings,
} from '../src/platform/ads/settings.ts';

type Env = Readonly<Record<string, string | undefined>>;

function checkEmulator(value: string | undefined): void {
  if (!value) return;
  const port = /^[^:\s]+:(\d{1,5})$/.exec(value)?.[1];
  if (port === undefined || Number(port) < 1 || Number(port) > 65535) {
    throw new Error(
      `VITE_CATALOG_EMULATOR must be HOST:PORT with a port from 1 to 65535, such as "127.0.0.1:9000", not "${value}"`,
    );
  }
}

function checkDatabaseUrl(value: string | undefined): void {
  if (!value) return;
  const protocol = URL.canParse(value) ? new URL(value).protocol : '';
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(
      `VITE_FIREBASE_DATABASE_URL must be the database's address, such as "https://PROJECT-default-rtdb.firebaseio.com", not "${value}"`,
    );
  }
}

/** Whether this build is a release: `KIVO_RELEASE=1` (or `true`); unset, 0 or false is a debug build. */
export function isRelease(value: string | undefined): boolean {
  const flag = value?.trim().toLowerCase() ?? '';
  if (flag === '1' || flag === 'true') return true;
  if (flag === '' || flag === '0' || flag === 'false') return false;
  // A typo must not quietly make a debug build, with test ids, of what was meant as a release.
  throw new Error(`KIVO_RELEASE must be 1 (a release) or 0 (a debug build), not "${value}"`);
}

export interface CheckedBuild {
  readonly define: Record<string, string>;
  /** What the build says once, at its start. */
  readonly notes: readonly string[];
}

/** Checks every setting and gives the values the app is built with. */
export function checkedBuildSettings(env: Env, release = false): CheckedBuild {
  checkEmulator(env.VITE_CATALOG_EMULATOR);
  checkDatabaseUrl(env.VITE_FIREBASE_DATABASE_URL);
  if (!release) {
    const ads = adSettings(env);
    return { define: { __KIVO_AD_SETTINGS__: JSON.stringify(ads) }, notes: [debugBuildLine(ads)] };
  }
  const { appId, ads } = releaseAdSettings(env);
  const leftOut = debugSettingsLeftOut(env);
  return {
    define: { __KIVO_AD_SETTINGS__: JSON.stringify(ads) },
    notes: [
      `Ads: a release, with app ${appId}`,
      ...(leftOut.length > 0 ? [`Ads: a release leaves out ${leftOut.join(', ')}`] : []),
    ],
  };
}

export function buildSettings(): Plugin {
  let notes: readonly string[] = [];
  return {
    name: 'kivo-build-settings',
    config(config, { mode }) {
      // ADMOB_APP_ID is checked with the units, so that all three are of one publisher; it does
      // not reach the app, whose manifest the Android build writes it into.
      const env = loadEnv(mode, config.root ?? process.cwd(), ['VITE_', 'ADMOB_']);
      try {
        const checked = checkedBuildSettings(env, isRelease(process.env.KIVO_RELEASE));
        // Unit tests load this configuration too; what they build is no app.
        notes = mode === 'test' ? [] : checked.notes;
        return { define: checked.define };
      } catch (error) {
        // The variable's name and form are the whole message; a stack would only bury them.
        const message = error instanceof Error ? error.message : String(error);
        throw Object.assign(new Error(`Build setting: ${message}`), { stack: '' });
      }
    },
    // Said as Vite says what it builds, so that a quiet build (the tests', the benchmark's) is quiet.
    configResolved({ logger }) {
      for (const note of notes) logger.info(note);
    },
  };
}
