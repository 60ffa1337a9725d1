import type { OverlayHost } from '../overlay_host';
import { isNative } from '../runtime';
import { PrivacyOptions } from './consent';
import { deferredSdk } from './deferred_sdk';
import type { AdSdk } from './sdk';
import { type AdSource, createAdSource } from './source';
import { type WebAdTestSettings, webAdSdk } from './web';

export type { AdObject, TargetingInfo } from './sdk';
export { type AdSource, placeAd } from './source';

/**
 * Whether the side menu offers "Privacy settings" (`required`, with `subscribe` for a change) and
 * what the entry opens: the consent platform's privacy options form.
 */
export const privacyOptions = new PrivacyOptions();

let sdk: AdSdk | undefined;
let overlays: OverlayHost | undefined;

/**
 * Where the browser's test interstitial stands, so that the back action closes it first. On
 * Android the interstitial is an activity of its own, which takes the back button itself.
 */
export function attachAdOverlays(host: OverlayHost): void {
  overlays = host;
}

/** Local builds only: the browser tests tell the stand-in how to act in the page address. */
function webTestSettings(): WebAdTestSettings {
  const local = Boolean(import.meta.env.VITE_CATALOG_EMULATOR);
  const query = new URLSearchParams(local ? location.search : '');
  return {
    mustAskConsent: query.get('ad-consent') === 'required',
    failingStarts: Number(query.get('ad-failing-starts') ?? 0) || 0,
  };
}

function theSdk(): AdSdk {
  sdk ??= isNative
    ? deferredSdk(async () =>
        (await import('./native')).nativeAdSdk(privacyOptions, __KIVO_AD_SETTINGS__.consentDebug),
      )
    : webAdSdk(overlays, privacyOptions, webTestSettings());
  return sdk;
}

/** A source's own ad objects and targeting record; call once per source, at module level. */
export function adSource(): AdSource {
  return createAdSource({
    sdk: theSdk,
    settings: () => __KIVO_AD_SETTINGS__,
  });
}
