import type { AdObject, AdSdk, AdSpec } from './sdk';

/**
 * An SDK whose module is fetched on first use, so a build's first chunk carries only the side it
 * runs. Each object's requests reach the real object in the order they were made. A fetch that
 * failed is made again by the next request.
 */
export function deferredSdk(fetch: () => Promise<AdSdk>): AdSdk {
  let sdk: Promise<AdSdk> | undefined;
  const fetched = (): Promise<AdSdk> => {
    if (sdk) return sdk;
    const attempt = fetch();
    sdk = attempt;
    attempt.catch(() => {
      if (sdk === attempt) sdk = undefined;
    });
    return attempt;
  };
  const stand = (kind: AdObject['kind'], make: (real: AdSdk) => AdObject): AdObject => {
    let real: Promise<AdObject> | undefined;
    const object = (): Promise<AdObject> => {
      if (real) return real;
      const attempt = fetched().then(make);
      real = attempt;
      attempt.catch(() => {
        if (real === attempt) real = undefined;
      });
      return attempt;
    };
    return {
      kind,
      load: () => object().then((ad) => ad.load()),
      show: (anchorType, anchorOffset) => object().then((ad) => ad.show(anchorType, anchorOffset)),
    };
  };
  return {
    makeBanner: (spec: AdSpec) => stand('banner', (real) => real.makeBanner(spec)),
    makeInterstitial: (spec: AdSpec) =>
      stand('interstitial', (real) => real.makeInterstitial(spec)),
  };
}
