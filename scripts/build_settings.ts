/**
 * The app's settings are fixed when it is built, so they are checked here, once, by the build
 * (and by `npm start`'s dev server): a bad value stops with a message naming the variable and
 * the form it must have, instead of breaking a screen on a phone. The app gets the checked
 * values and checks nothing itself.
 */
import { loadEnv, type Plugin } from 'vite';
import { adSettings } from '../src/platform/ads/settings.ts';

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

/** Checks every setting and gives the values the app is built with. */
export function checkedBuildSettings(env: Env): { readonly define: Record<string, string> } {
  checkEmulator(env.VITE_CATALOG_EMULATOR);
  checkDatabaseUrl(env.VITE_FIREBASE_DATABASE_URL);
  return { define: { __KIVO_AD_SETTINGS__: JSON.stringify(adSettings(env)) } };
}

export function buildSettings(): Plugin {
  return {
    name: 'kivo-build-settings',
    config(config, { mode }) {
      const env = loadEnv(mode, config.root ?? process.cwd(), 'VITE_');
      try {
        return checkedBuildSettings(env);
      } catch (error) {
        // The variable's name and form are the whole message; a stack would only bury them.
        const message = error instanceof Error ? error.message : String(error);
        throw Object.assign(new Error(`Build setting: ${message}`), { stack: '' });
      }
    },
  };
}
