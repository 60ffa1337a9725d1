// @vitest-environment jsdom
import type * as AdMobModule from '@capacitor-community/admob';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrivacyOptions } from './consent';
import { nativeAdSdk } from './native';
import { adSettings } from './settings';
import { createAdSource, placeAd } from './source';

type Handler = (data: unknown) => void;

/** The plugin as the bridge gives it: the app's listeners by the plugin's own event names. */
const bridge = vi.hoisted(() => ({
  handlers: new Map<string, (data: unknown) => void>(),
  prepare: { fails: false },
}));

// Vitest hoists this call above the imports, so the factory may use at run time just what
// `vi.hoisted` made, here `bridge`. The real exports are kept because the consent answer needs
// `AdmobConsentStatus`; `AdMob` alone is replaced.
vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const real = await importOriginal<typeof AdMobModule>();
  const consent = {
    status: real.AdmobConsentStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  };
  return {
    ...real,
    AdMob: {
      addListener: async (name: string, handler: Handler) => {
        // One handler is kept per event name, so a second listener for the same name replaces the
        // first and `emit` reaches the latest.
        bridge.handlers.set(name, handler);
        return { remove: async () => undefined };
      },
      initialize: async () => undefined,
      requestConsentInfo: async () => consent,
      showConsentForm: async () => consent,
      showPrivacyOptionsForm: async () => undefined,
      showBanner: async () => undefined,
      // The plugin rejects a failed load with the SDK's message alone; its event has the code.
      prepareInterstitial: async ({ adId }: { adId: string }) => {
        // The flag is read when the load is requested, so a test must set it before it calls
        // `placed()`.
        if (bridge.prepare.fails) throw new Error('No fill.');
        return { adUnitId: adId };
      },
      showInterstitial: async () => undefined,
    },
  };
});

afterEach(() => {
  vi.restoreAllMocks();
  bridge.handlers.clear();
  bridge.prepare.fails = false;
});

/**
 * A zero timer fires after the pending promise callbacks, so the stubbed start, loads and shows
 * have settled by the time this resolves.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One placement of each kind on the phone's SDK, and the console lines that come of it. */
async function placed() {
  const lines: string[] = [];
  // The spy must be in place before the ads are placed, so that a line written by a failed call is
  // caught along with the event lines.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  const sdk = nativeAdSdk(new PrivacyOptions(), { geography: undefined, testDevices: [] });
  const source = createAdSource({ sdk: () => sdk, settings: () => adSettings({}) });
  placeAd(source.myInterstitial());
  placeAd(source.myBanner());
  await drain();
  const emit = (name: string, data: unknown) => bridge.handlers.get(name)?.(data);
  return { lines, emit };
}

describe('the ad lines of the phone', () => {
  it.each([
    [
      'a loaded interstitial that fails to show',
      'interstitialAdFailedToShow',
      { code: 1, message: 'The ad has already been shown.' },
      'InterstitialAd event is failedToShow (code 1: The ad has already been shown.)',
    ],
    [
      'an interstitial that fails to load',
      'interstitialAdFailedToLoad',
      { code: 3, message: 'No fill.' },
      'InterstitialAd event is failedToLoad (code 3: No fill.)',
    ],
    [
      'a banner that fails to load',
      'bannerAdFailedToLoad',
      { code: 2, message: 'Network Error.' },
      'BannerAd event is failedToLoad (code 2: Network Error.)',
    ],
  ])('write %s with the SDK code and message', async (_case, event, error, line) => {
    // Just the failed-load case makes the prepare call reject too. The exact match below then
    // shows that the rejection adds no line of its own beside the event's line, which has the
    // code.
    bridge.prepare.fails = event === 'interstitialAdFailedToLoad';
    const { lines, emit } = await placed();
    emit(event, error);
    expect(lines).toEqual([line]);
  });

  it('write the other events by name alone', async () => {
    const { lines, emit } = await placed();
    emit('interstitialAdShowed', {});
    emit('interstitialAdDismissed', {});
    // The plugin's `Showed` and `Dismissed` come out as `opened` and `closed`. The empty payloads
    // hold no failure, so no code or message follows the name.
    expect(lines).toEqual(['InterstitialAd event is opened', 'InterstitialAd event is closed']);
  });
});
