// The ad settings are fixed when the app is built, like the catalog's location.
interface ImportMetaEnv {
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  /** The two targeting keywords, comma separated. */
  readonly VITE_ADMOB_KEYWORDS?: string;
  readonly VITE_ADMOB_CONTENT_URL?: string;
}
