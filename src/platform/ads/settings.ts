/**
 * The ad units and targeting texts, fixed when the app is built. Without settings a build asks
 * only for AdMob's public test units, so no development build can request a real ad. The build
 * checks them (`adSettings`) and hands the app the checked record; the app checks nothing.
 */
export interface AdSettings {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
  readonly keywords: readonly [string, string];
  readonly contentUrl: string;
}

export interface AdBuildSettings {
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  readonly VITE_ADMOB_KEYWORDS?: string;
  readonly VITE_ADMOB_CONTENT_URL?: string;
}

export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
export const testInterstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';
const defaultKeywords = 'movies,series';
const defaultContentUrl = 'https://example.com/kivo-channel';

// AdMob's ad unit form: the publisher id, a slash and a ten-digit unit number.
const unitForm = /^ca-app-pub-\d{16}\/\d{10}$/;

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function unitId(name: string, value: string): string {
  if (!unitForm.test(value)) {
    throw new Error(
      `${name} must be an AdMob ad unit id, ca-app-pub-<16 digits>/<10 digits>, not "${value}"`,
    );
  }
  return value;
}

function keywordPair(value: string): readonly [string, string] {
  const words = value.split(',').map((word) => word.trim());
  const [first, second] = words;
  if (words.length !== 2 || !first || !second) {
    throw new Error(
      `VITE_ADMOB_KEYWORDS must be two keywords separated by a comma, such as "movies,series", not "${value}"`,
    );
  }
  return [first, second];
}

function webAddress(value: string): string {
  const protocol = URL.canParse(value) ? new URL(value).protocol : '';
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(
      `VITE_ADMOB_CONTENT_URL must be an http or https address, such as "https://example.com/kivo-channel", not "${value}"`,
    );
  }
  return value;
}

/** The checked settings of a build, or an error naming the variable and the form it must have. */
export function adSettings(build: AdBuildSettings): AdSettings {
  const bannerUnitId = unitId(
    'VITE_ADMOB_BANNER_ID',
    given(build.VITE_ADMOB_BANNER_ID) ?? testBannerUnitId,
  );
  const interstitialUnitId = unitId(
    'VITE_ADMOB_INTERSTITIAL_ID',
    given(build.VITE_ADMOB_INTERSTITIAL_ID) ?? testInterstitialUnitId,
  );
  if (bannerUnitId === interstitialUnitId) {
    throw new Error(
      'VITE_ADMOB_BANNER_ID and VITE_ADMOB_INTERSTITIAL_ID must be two different ad units',
    );
  }
  return {
    bannerUnitId,
    interstitialUnitId,
    keywords: keywordPair(given(build.VITE_ADMOB_KEYWORDS) ?? defaultKeywords),
    contentUrl: webAddress(given(build.VITE_ADMOB_CONTENT_URL) ?? defaultContentUrl),
  };
}
