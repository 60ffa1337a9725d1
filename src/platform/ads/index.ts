import { isNative } from '../runtime';
import { deferredSdk } from './deferred_sdk';
import type { AdSdk } from './sdk';
import { type AdSource, createAdSource } from './source';
import { webAdSdk } from './web';

export type { AdObject, TargetingInfo } from './sdk';
export { type AdSource, placeAd } from './source';

let sdk: AdSdk | undefined;

function theSdk(): AdSdk {
  sdk ??= isNative ? deferredSdk(async () => (await import('./native')).nativeAdSdk()) : webAdSdk();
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
