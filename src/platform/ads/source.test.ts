/*
 * Checks an ad source and `placeAd` against a fake SDK that records each object it is asked to
 * make. The specs it records let the tests read the unit id and targeting a source passes on, and
 * call its listener as an SDK would. The `placeAd` tests use hand-made ad objects instead, whose
 * loads and shows hang or reject, to show that neither call holds up the other or leaves a
 * rejection unhandled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdObject, AdSdk, AdSpec } from './sdk';
import { adSettings } from './settings';
import { createAdSource, placeAd } from './source';

interface Made {
  readonly kind: 'banner' | 'interstitial';
  readonly spec: AdSpec;
}

function recordingSdk() {
  const made: Made[] = [];
  // Takes the kind first and returns the maker, so one function serves both SDK methods and each
  // record is tagged with the method that was called.
  const object = (kind: Made['kind']) => (spec: AdSpec) => {
    made.push({ kind, spec });
    const ad: AdObject = { kind, load: () => Promise.resolve(), show: () => Promise.resolve() };
    return ad;
  };
  const sdk: AdSdk = { makeBanner: object('banner'), makeInterstitial: object('interstitial') };
  return { sdk, made };
}

function sourceAt(sdk: AdSdk) {
  // Each call builds a new source with its own cache, even on the same SDK; the test on separate
  // sources depends on that.
  return createAdSource({ sdk: () => sdk, settings: () => adSettings({}) });
}

afterEach(() => vi.restoreAllMocks());

describe('an ad source', () => {
  it('makes each object on first use and hands out the same one after', () => {
    const { sdk, made } = recordingSdk();
    const ads = sourceAt(sdk);
    // Creating the source must not reach the SDK; the first object is made when one is asked for.
    expect(made).toEqual([]);
    const interstitial = ads.myInterstitial();
    expect(ads.myInterstitial()).toBe(interstitial);
    const banner = ads.myBanner();
    expect(ads.myBanner()).toBe(banner);
    expect(made.map(({ kind, spec }) => [kind, spec.unitId])).toEqual([
      ['interstitial', 'ca-app-pub-3940256099942544/1033173712'],
      ['banner', 'ca-app-pub-3940256099942544/6300978111'],
    ]);
    // `toBe` compares identity: both kinds get the one targeting record that the source builds on
    // first need, not equal copies.
    expect(made[0]?.spec.targeting).toBe(made[1]?.spec.targeting);
  });

  it('gives every object the targeting that reaches each request: not child-directed, no test devices', () => {
    const { sdk, made } = recordingSdk();
    const ads = sourceAt(sdk);
    ads.myInterstitial();
    expect(made[0]?.spec.targeting).toEqual({ childDirected: false, testDevices: [] });
    expect(made[0]?.spec.targeting).toBe(ads.targetingInfo());
  });

  it('gives the test devices of a debug build to the targeting, which the SDK starts with', () => {
    const { sdk, made } = recordingSdk();
    const settings = adSettings({ ADMOB_TEST_DEVICES: '33BE2250B43518CCDA7DE426D04EE231' });
    createAdSource({ sdk: () => sdk, settings: () => settings }).myBanner();
    expect(made[0]?.spec.targeting.testDevices).toEqual(['33BE2250B43518CCDA7DE426D04EE231']);
  });

  it('keeps its objects and record apart from every other source', () => {
    const { sdk, made } = recordingSdk();
    const main = sourceAt(sdk);
    const allList = sourceAt(sdk);
    expect(main.myInterstitial()).not.toBe(allList.myInterstitial());
    expect(main.targetingInfo()).not.toBe(allList.targetingInfo());
    // Two interstitials were made on the one shared SDK, so nothing is cached across sources.
    expect(made).toHaveLength(2);
  });

  it.each([
    ['banner', 'myBanner', 'BannerAd event is '],
    ['interstitial', 'myInterstitial', 'InterstitialAd event is '],
  ] as const)('writes one console line per %s event', (_kind, method, prefix) => {
    const { sdk, made } = recordingSdk();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sourceAt(sdk)[method]();
    const listener = made[0]?.spec.listener;
    // The listener is called directly, in place of an SDK. With a failure the line gains its code
    // and message; without one it ends at the event name.
    listener?.('failedToLoad', { code: 3, message: 'No fill.' });
    listener?.('closed');
    expect(log.mock.calls).toEqual([
      [`${prefix}failedToLoad (code 3: No fill.)`],
      [`${prefix}closed`],
    ]);
  });
});

describe('placeAd', () => {
  it('asks for a load and then a show at the bottom without waiting for the load', () => {
    const calls: string[] = [];
    const ad: AdObject = {
      kind: 'interstitial',
      load: () => {
        calls.push('load');
        // This load never settles, so a `placeAd` that awaited it would never reach the show. The
        // check follows without an await, so both calls must be made synchronously.
        return new Promise(() => undefined);
      },
      show: (anchorType, anchorOffset) => {
        calls.push(`show ${anchorType} ${anchorOffset}`);
        return Promise.resolve();
      },
    };
    placeAd(ad);
    expect(calls).toEqual(['load', 'show bottom 0']);
  });

  it.each([
    ['banner', 'BannerAd'],
    ['interstitial', 'InterstitialAd'],
  ] as const)(
    'writes one console line for each failed %s call, and no unhandled rejection',
    async (kind, name) => {
      const unhandled = vi.fn();
      // Has to be registered before the ad is placed, and is removed afterwards because `process`
      // outlives this test.
      process.on('unhandledRejection', unhandled);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const ad: AdObject = {
        kind,
        // The two rejections cover both forms of reason: an `Error` with a string code gives "code
        // UNAVAILABLE: start refused", while a bare string is printed as it is.
        load: () =>
          Promise.reject(Object.assign(new Error('start refused'), { code: 'UNAVAILABLE' })),
        show: () => Promise.reject('not loaded'),
      };
      placeAd(ad);
      // Node reports an unhandled rejection once the promise callbacks have run, so the test must
      // wait a timer turn before it can claim there was none.
      await new Promise((resolve) => setTimeout(resolve, 0));
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
      expect(log.mock.calls).toEqual([
        [`${name} load failed: code UNAVAILABLE: start refused`],
        [`${name} show failed: not loaded`],
      ]);
    },
  );
});
