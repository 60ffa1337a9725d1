import type { AdObject, AdSdk, AdSpec } from './sdk';

/**
 * An SDK whose module is fetched on first use, so a build's first chunk carries only the side it
 * runs. Each object's requests reach the real object in the order they were made.
 */
export function deferredSdk(fetch: () => Promise<AdSdk>): AdSdk {
  let sdk: Promise<AdSdk> | undefined;
  const stand = (kind: AdObject['kind'], make: (real: AdSdk) => AdObject): AdObject => {
    sdk ??= fetch();
    const real = sdk.then(make);
    return {
      kind,
      load: () => real.then((ad) => ad.load()),
      show: (anchorType, anchorOffset) => real.then((ad) => ad.show(anchorType, anchorOffset)),
    };
  };
  return {
    makeBanner: (spec: AdSpec) => stand('banner', (real) => real.makeBanner(spec)),
    makeInterstitial: (spec: AdSpec) =>
      stand('interstitial', (real) => real.makeInterstitial(spec)),
  };
}
