import type { AdKind, AdListener, AdObject, AdSdk, TargetingInfo } from './sdk';
import type { AdSettings } from './settings';
import { makeTargetingInfo } from './targeting';

/** The ad objects of one source: each made on its first use and kept for the life of the process. */
export interface AdSource {
  myBanner(): AdObject;
  myInterstitial(): AdObject;
  targetingInfo(): TargetingInfo;
}

const linePrefix: Record<AdKind, string> = {
  banner: 'BannerAd event is ',
  interstitial: 'InterstitialAd event is ',
};

function eventLines(kind: AdKind): AdListener {
  return (event) => console.log(linePrefix[kind] + event);
}

export interface AdSourceDeps {
  readonly sdk: () => AdSdk;
  readonly settings: () => AdSettings;
  readonly now: () => Date;
}

export function createAdSource({ sdk, settings, now }: AdSourceDeps): AdSource {
  let targeting: TargetingInfo | undefined;
  let banner: AdObject | undefined;
  let interstitial: AdObject | undefined;

  const targetingInfo = () => {
    targeting ??= makeTargetingInfo(settings(), now());
    return targeting;
  };
  return {
    targetingInfo,
    myBanner() {
      banner ??= sdk().makeBanner({
        unitId: settings().bannerUnitId,
        targeting: targetingInfo(),
        listener: eventLines('banner'),
      });
      return banner;
    },
    myInterstitial() {
      interstitial ??= sdk().makeInterstitial({
        unitId: settings().interstitialUnitId,
        targeting: targetingInfo(),
        listener: eventLines('interstitial'),
      });
      return interstitial;
    },
  };
}

/** Requests a load and at once a show at the bottom, offset 0; nothing waits for either. */
export function placeAd(ad: AdObject): void {
  // Outcomes arrive as events; a refused request has nothing more to tell.
  ad.load().catch(() => undefined);
  ad.show('bottom', 0).catch(() => undefined);
}
