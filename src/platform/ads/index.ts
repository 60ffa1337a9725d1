import type { OverlayHost } from '../overlay_host';
import { isNative } from '../runtime';
import { deferredSdk } from './deferred_sdk';
import type { AdSdk } from './sdk';
import { type AdSource, createAdSource } from './source';
import { webAdSdk } from './web';

export type { AdObject, TargetingInfo } from './sdk';
export { type AdSource, placeAd } from './source';

let sdk: AdSdk | undefined;
let overlays: OverlayHost | undefined;

/**
 * Where the browser's test interstitial stands, so that the back action closes it first. On
 * Android the interstitial is an activity of its own, which takes the back button itself.
 */
export function attachAdOverlays(host: OverlayHost): void {
  overlays = host;
}

function theSdk(): AdSdk {
  sdk ??= isNative
    ? deferredSdk(async () => (await import('./native')).nativeAdSdk())
    : webAdSdk(overlays);
  return sdk;
}

/** A source's own ad objects and targeting record; call once per source, at module level. */
export function adSource(): AdSource {
  return createAdSource({
    sdk: theSdk,
    settings: () => __KIVO_AD_SETTINGS__,
    now: () => new Date(),
  });
}
