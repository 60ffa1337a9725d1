/// <reference types="vite/client" />

// Every setting is fixed when the app is built; the app reads none at run time.
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_CATALOG_EMULATOR?: string;
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The ad settings of this build, checked when it was built. */
declare const __KIVO_AD_SETTINGS__: import('./platform/ads/settings').AdSettings;
