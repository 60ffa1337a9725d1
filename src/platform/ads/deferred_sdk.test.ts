/*
 * Checks that requests made before the SDK module arrives are held and then reach their own ad
 * object in order, and that a failed fetch is not kept. Each test passes in a fake fetch that
 * counts its calls and gives ad objects that write their requests to a log. The log and the count
 * are then compared.
 */
import { describe, expect, it } from 'vitest';
import { deferredSdk } from './deferred_sdk';
import type { AdObject, AdSdk, AdSpec } from './sdk';
import { makeTargetingInfo } from './targeting';

const spec: AdSpec = {
  unitId: 'unit/x',
  targeting: makeTargetingInfo(),
  listener: () => undefined,
};

describe('a deferred SDK', () => {
  it('fetches the real SDK once and passes each object its requests in order', async () => {
    const calls: string[] = [];
    let fetches = 0;
    let arrive: (sdk: AdSdk) => void = () => undefined;
    const real = (name: string): AdObject => ({
      kind: 'interstitial',
      load: async () => {
        calls.push(`${name} load`);
      },
      show: async (anchorType, anchorOffset) => {
        calls.push(`${name} show ${anchorType} ${anchorOffset}`);
      },
    });
    // Both kinds share this number, so `interstitial1` and `banner2` show that each object was
    // made once, in the order of their first requests.
    let made = 0;
    const sdk = deferredSdk(() => {
      fetches++;
      return new Promise((resolve) => {
        arrive = resolve;
      });
    });
    const first = sdk.makeInterstitial(spec);
    const second = sdk.makeBanner(spec);
    // The banner is shown before it is loaded: the order kept is that of the calls, whatever they
    // are.
    const requests = [first.load(), first.show('bottom', 0), second.show('top', 4), second.load()];
    expect(calls).toEqual([]);
    arrive({
      makeBanner: () => real(`banner${++made}`),
      makeInterstitial: () => real(`interstitial${++made}`),
    });
    await Promise.all(requests);
    expect(fetches).toBe(1);
    expect(calls).toEqual([
      'interstitial1 load',
      'interstitial1 show bottom 0',
      'banner2 show top 4',
      'banner2 load',
    ]);
  });

  it('fetches the SDK again at the next request after a failed fetch', async () => {
    const calls: string[] = [];
    let fetches = 0;
    const sdk = deferredSdk(async () => {
      fetches++;
      if (fetches === 1) throw new Error('chunk gone');
      const ad: AdObject = {
        kind: 'banner',
        load: async () => {
          calls.push('load');
        },
        show: async () => {
          calls.push('show');
        },
      };
      return { makeBanner: () => ad, makeInterstitial: () => ad };
    });
    const banner = sdk.makeBanner(spec);
    // The rejection clears both the kept fetch and the kept object, so the same banner can fetch
    // again: `fetches` goes from 1 to 2, and `show` then reuses the second result.
    await expect(banner.load()).rejects.toThrow('chunk gone');
    await banner.load();
    await banner.show('bottom', 0);
    expect(fetches).toBe(2);
    expect(calls).toEqual(['load', 'show']);
  });
});
