import { isNative } from '../runtime';
import { deferredSdk } from './deferred_sdk';
import type { AdSdk } from './sdk';
import { type AdSettings, adSettings } from './settings';
import { type AdSource, createAdSource } from './source';
import { webAdSdk } from './web';

export type { AdObject, TargetingInfo } from './sdk';
export { type AdSource, placeAd } from './source';

let sdk: AdSdk | undefined;
let settings: AdSettings | undefined;

function theSdk(): AdSdk {
  sdk ??= isNative ? deferredSdk(async () => (await import('./native')).nativeAdSdk()) : webAdSdk();
  return sdk;
}

function theSettings(): AdSettings {
  settings ??= adSettings(import.meta.env);
  return settings;
}

/** A source's own ad objects and targeting record; call once per source, at module level. */
export function adSource(): AdSource {
  return createAdSource({ sdk: theSdk, settings: theSettings, now: () => new Date() });
}
