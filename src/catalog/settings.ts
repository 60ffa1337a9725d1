/**
 * Where the catalog lives. Everything here is fixed when the app is built (Vite `VITE_*`
 * variables); the app reads no configuration at run time.
 */
export interface CatalogSettings {
  /** The firebase web app's options, as the Firebase console gives them. */
  readonly firebase: {
    readonly apiKey?: string;
    readonly authDomain?: string;
    readonly projectId: string;
    readonly appId?: string;
    readonly databaseURL?: string;
  };
  /** host:port of a local catalog server to use instead of the Firebase project. */
  readonly emulator?: { readonly host: string; readonly port: number };
}

// Each setting is named in full where it is read: Vite then inlines that one value, where
// holding `import.meta.env` as an object would put every `VITE_` variable of the build's
// environment into the bundle, whatever it was set for.
function emulatorFromBuild(): CatalogSettings['emulator'] {
  const setting: string | undefined = import.meta.env.VITE_CATALOG_EMULATOR;
  if (!setting) return undefined;
  const [host = '127.0.0.1', port = ''] = setting.split(':');
  // Local builds only: a test or a developer may point the page at another local server with
  // `?db=PORT`, so that many catalogs can be served side by side. Release builds ignore it.
  const override = new URLSearchParams(globalThis.location?.search ?? '').get('db');
  const chosen = override && /^\d{2,5}$/.test(override) ? override : port;
  return { host, port: Number(chosen) };
}

export function catalogSettings(): CatalogSettings {
  const emulator = emulatorFromBuild();
  return {
    firebase: {
      apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
      authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
      projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID ?? 'kivo-local',
      appId: import.meta.env.VITE_FIREBASE_APP_ID,
      databaseURL:
        import.meta.env.VITE_FIREBASE_DATABASE_URL ??
        (emulator ? `http://${emulator.host}:${emulator.port}?ns=kivo-local` : undefined),
    },
    emulator,
  };
}
