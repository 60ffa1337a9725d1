// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdEventName, AdKind, AdSpec } from './sdk';
import { makeTargetingInfo } from './targeting';
import { WebAdSdk } from './web';

/**
 * One record can serve every spec here because it is frozen, and `WebAdSdk` itself does not read
 * it.
 */
const targeting = makeTargetingInfo();

/**
 * A fresh SDK whose ad server answers only when the test says so. Events from all of a rig's ads
 * go into one list, each prefixed with its ad's name, so order across ads can be checked. The
 * document is shared between rigs and is cleared before each test instead.
 */
function rig() {
  const answers: (() => void)[] = [];
  let online = true;
  const sdk = new WebAdSdk({
    document,
    // Read when a load is answered, not when it is requested, so `goOffline` decides the outcome
    // of every load still waiting.
    online: () => online,
    later: (answer) => answers.push(answer),
  });
  const events: string[] = [];
  const spec = (name: string, unitId: string): AdSpec => ({
    unitId,
    targeting,
    listener: (event: AdEventName) => events.push(`${name} ${event}`),
  });
  return {
    sdk,
    events,
    spec,
    goOffline: () => {
      online = false;
    },
    /** Lets the ad server answer every load asked so far, then lets the shows react. */
    answer: async () => {
      // `splice(0)` empties the queue before the first answer runs, so no load is answered twice.
      for (const answer of answers.splice(0)) answer();
      // An answer resolves the load's promise, but the waiting show reacts in a later microtask.
      // Without these turns the checks would run before anything is on the page.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

const banners = () => document.querySelectorAll<HTMLElement>('.test-ad--banner');
const overlays = () => document.querySelectorAll<HTMLElement>('.test-ad--interstitial');

// Emptying the body does not touch the root element's inline style, where the banner's height
// property is set. Left over from an earlier test, it would satisfy the height check without a
// banner having set it.
beforeEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute('style');
});

describe('the web banner', () => {
  it('appears only once its load is answered, labelled, at the bottom, and reports in order', async () => {
    const { sdk, events, spec, answer } = rig();
    const banner = sdk.makeBanner(spec('banner', 'unit/banner'));
    // This settles at once and says only that the request was made; the outcome waits for
    // `answer()`, which is why the page is still empty after the show.
    await banner.load();
    await banner.show('bottom', 0);
    expect(banners()).toHaveLength(0);
    await answer();
    const shown = banners();
    expect(shown).toHaveLength(1);
    expect(shown[0]?.textContent).toContain('Test ad');
    // At the bottom, above what the system keeps there (its place is checked in the browser).
    expect(shown[0]?.style.bottom).toContain('safe-area-inset-bottom');
    expect(document.documentElement.style.getPropertyValue('--kivo-ad-banner-height')).not.toBe('');
    expect(events).toEqual(['banner loaded', 'banner impression']);
  });

  it('refreshes the same banner on a later load and show, never stacking a second one', async () => {
    const { sdk, events, spec, answer } = rig();
    const banner = sdk.makeBanner(spec('banner', 'unit/banner'));
    // Each show uses up the load before it, so every round needs its own load: three rounds give
    // three impressions but one element.
    for (let build = 0; build < 3; build++) {
      await banner.load();
      await banner.show('bottom', 0);
      await answer();
    }
    expect(banners()).toHaveLength(1);
    expect(events.filter((event) => event === 'banner impression')).toHaveLength(3);
  });

  it('reports a failed load and shows nothing when offline', async () => {
    const { sdk, events, spec, answer, goOffline } = rig();
    goOffline();
    const banner = sdk.makeBanner(spec('banner', 'unit/banner'));
    await banner.load();
    await banner.show('bottom', 0);
    await answer();
    expect(banners()).toHaveLength(0);
    // The show still runs once the failed load settles, but finds nothing filled, so no impression
    // follows.
    expect(events).toEqual(['banner failedToLoad']);
  });

  it('reports a tap as a click', async () => {
    const { sdk, events, spec, answer } = rig();
    const banner = sdk.makeBanner(spec('banner', 'unit/banner'));
    await banner.load();
    await banner.show('bottom', 0);
    await answer();
    banners()[0]?.click();
    expect(events.at(-1)).toBe('banner clicked');
  });
});

describe('the web interstitial', () => {
  it('covers the window once loaded and reports opened, impression, then closed on close', async () => {
    const { sdk, events, spec, answer } = rig();
    const ad = sdk.makeInterstitial(spec('first', 'unit/interstitial'));
    await ad.load();
    await ad.show('bottom', 0);
    await answer();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]?.textContent).toContain('Test ad');
    expect(events).toEqual(['first loaded', 'first opened', 'first impression']);
    document.querySelector<HTMLButtonElement>('.test-ad__close')?.click();
    expect(overlays()).toHaveLength(0);
    expect(events.at(-1)).toBe('first closed');
  });

  // Both answers run before either show reacts, which puts the two `loaded` events ahead of `first
  // opened`. The second show then finds an overlay open and returns without using up its ad.
  it('opens one overlay at a time and keeps the other loaded ad for a later show', async () => {
    const { sdk, events, spec, answer } = rig();
    const first = sdk.makeInterstitial(spec('first', 'unit/interstitial'));
    const second = sdk.makeInterstitial(spec('second', 'unit/interstitial'));
    for (const ad of [first, second]) {
      await ad.load();
      await ad.show('bottom', 0);
    }
    await answer();
    expect(overlays()).toHaveLength(1);
    expect(events).toEqual(['first loaded', 'second loaded', 'first opened', 'first impression']);
    document.querySelector<HTMLButtonElement>('.test-ad__close')?.click();
    // No new load is needed, as the second ad is still filled. The queue is empty by now, so
    // `answer()` only gives the show its microtask turns.
    await second.show('bottom', 0);
    await answer();
    expect(overlays()).toHaveLength(1);
    expect(events.slice(-3)).toEqual(['first closed', 'second opened', 'second impression']);
  });

  // An ad starts with an already resolved load promise, so this show does not hang; it runs, finds
  // nothing filled and reports no event.
  it('shows nothing for a show that no load went before', async () => {
    const { sdk, events, spec, answer } = rig();
    const ad = sdk.makeInterstitial(spec('first', 'unit/interstitial'));
    await ad.show('bottom', 0);
    await answer();
    expect(overlays()).toHaveLength(0);
    expect(events).toEqual([]);
  });
});

describe('the request ledger', () => {
  // The number follows the order of making and the list the order of requests, so ad 2 comes first
  // here. Requests are recorded as they are called, so the ledger is complete although no load was
  // answered.
  it('numbers objects as they are made and records each request against its object', async () => {
    const { sdk, spec } = rig();
    const banner = sdk.makeBanner(spec('banner', 'unit/banner'));
    const interstitial = sdk.makeInterstitial(spec('first', 'unit/interstitial'));
    await interstitial.load();
    await banner.show('bottom', 0);
    const expected: { ad: number; kind: AdKind; request: string }[] = [
      { ad: 2, kind: 'interstitial', request: 'load' },
      { ad: 1, kind: 'banner', request: 'show' },
    ];
    expect(sdk.requests).toEqual(expected);
  });
});
