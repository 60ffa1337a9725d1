import type { AdKind, AdListener, AdObject, AdSdk, TargetingInfo } from './sdk';
import type { AdSettings } from './settings';
import { makeTargetingInfo } from './targeting';

/** The ad objects of one source: each made on its first use and kept for the life of the process. */
export interface AdSource {
  myBanner(): AdObject;
  myInterstitial(): AdObject;
  targetingInfo(): TargetingInfo;
}

const lineName: Record<AdKind, string> = { banner: 'BannerAd', interstitial: 'InterstitialAd' };

function eventLines(kind: AdKind): AdListener {
  return (event) => console.log(`${lineName[kind]} event is ${event}`);
}

export interface AdSourceDeps {
  readonly sdk: () => AdSdk;
  readonly settings: () => AdSettings;
}

export function createAdSource({ sdk, settings }: AdSourceDeps): AdSource {
  let targeting: TargetingInfo | undefined;
  let banner: AdObject | undefined;
  let interstitial: AdObject | undefined;

  const targetingInfo = () => {
    targeting ??= makeTargetingInfo();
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

/** Why a call failed, in a few words: an SDK's error message, or whatever it rejected with. */
function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One console line for a call that failed, beside the object's event lines. */
function failureLine(kind: AdKind, call: 'load' | 'show'): (error: unknown) => void {
  return (error) => console.log(`${lineName[kind]} ${call} failed: ${reason(error)}`);
}

/**
 * Requests a load and at once a show at the bottom, offset 0; nothing waits for either. An ad's
 * outcome arrives as an event; a call that the SDK refuses outright has only its console line.
 */
export function placeAd(ad: AdObject): void {
  ad.load().catch(failureLine(ad.kind, 'load'));
  ad.show('bottom', 0).catch(failureLine(ad.kind, 'show'));
}
