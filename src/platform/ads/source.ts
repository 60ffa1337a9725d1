import type { AdFailure, AdKind, AdListener, AdObject, AdSdk, TargetingInfo } from './sdk';
import type { AdSettings } from './settings';
import { makeTargetingInfo } from './targeting';

/** The ad objects of one source: each made on its first use and kept for the life of the process. */
export interface AdSource {
  myBanner(): AdObject;
  myInterstitial(): AdObject;
  targetingInfo(): TargetingInfo;
}

const lineName: Record<AdKind, string> = { banner: 'BannerAd', interstitial: 'InterstitialAd' };

/** The SDK's code and message of a failure, as a line's tail. */
function failureText({ code, message }: AdFailure): string {
  return ` (code ${code}: ${message})`;
}

function eventLines(kind: AdKind): AdListener {
  return (event, failure) =>
    console.log(`${lineName[kind]} event is ${event}${failure ? failureText(failure) : ''}`);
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
    targeting ??= makeTargetingInfo(settings().testDevices);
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

/**
 * Why a call failed, in a few words: the plugin's error message, with its code where the plugin
 * gave one, or whatever it rejected with.
 */
function reason(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const code = 'code' in error ? error.code : undefined;
  const given = typeof code === 'number' || (typeof code === 'string' && code !== '');
  return given ? `code ${code}: ${error.message}` : error.message;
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
