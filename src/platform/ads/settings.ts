/**
 * The ad units, fixed when the app is built. Without settings a build asks only for AdMob's
 * public test units, so no development build can request a real ad. The build checks them
 * (`adSettings`) and hands the app the checked record; the app checks nothing.
 */
export interface AdSettings {
  readonly bannerUnitId: string;
  readonly interstitialUnitId: string;
}

export interface AdBuildSettings {
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  readonly VITE_ADMOB_KEYWORDS?: string;
  readonly VITE_ADMOB_CONTENT_URL?: string;
}

export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
export const testInterstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';

/**
 * Targeting that the AdMob plugin's requests cannot carry: its request options are the unit, the
 * test flag, the margin and the non-personalised flag, nothing more. A build that took these
 * would report as set what no ad request ever sends, so it refuses them.
 */
const unreachable = [
  ['VITE_ADMOB_KEYWORDS', 'keywords'],
  ['VITE_ADMOB_CONTENT_URL', 'content address'],
] as const;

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

function refuseUnreachable(build: AdBuildSettings): void {
  for (const [name, what] of unreachable) {
    if (given(build[name]) === undefined) continue;
    throw new Error(
      `${name} cannot be used: the AdMob plugin's ad requests carry no ${what}, so no ad request would send it. Unset it (the README says why).`,
    );
  }
}

/** The checked settings of a build, or an error naming the variable and the form it must have. */
export function adSettings(build: AdBuildSettings): AdSettings {
  refuseUnreachable(build);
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
  return { bannerUnitId, interstitialUnitId };
}
