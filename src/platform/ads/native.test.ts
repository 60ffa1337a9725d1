// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type AdMobCalls, NativeAdSdk, type PluginEvents } from './native';
import type { AdEventName, AdSpec } from './sdk';
import { adSettings } from './settings';
import { makeTargetingInfo } from './targeting';

const targeting = makeTargetingInfo(adSettings({}), new Date());

interface Pending {
  readonly call: string;
  readonly settle: (ok: boolean) => void;
}

/** A plugin whose every call stays open until the test settles it, as the SDK's would. */
function fakePlugin() {
  const calls: string[] = [];
  const pending: Pending[] = [];
  const open = <T>(call: string, value: T): Promise<T> =>
    new Promise((resolve, reject) => {
      calls.push(call);
      pending.push({ call, settle: (ok) => (ok ? resolve(value) : reject(new Error(call))) });
    });
  const plugin: AdMobCalls = {
    initialize: (options) => open(`initialize ${JSON.stringify(options)}`, undefined),
    showBanner: (options) => open(`showBanner ${JSON.stringify(options)}`, undefined),
    prepareInterstitial: ({ adId }) => open(`prepareInterstitial ${adId}`, { adUnitId: adId }),
    showInterstitial: ({ adId }) => open(`showInterstitial ${adId}`, undefined),
  };
  let events: PluginEvents | undefined;
  const sdk = new NativeAdSdk(plugin, (given) => {
    events = given;
  });
  // Every follow-up of a call is a promise reaction; one task lets them all run.
  const drain = () => new Promise((resolve) => setTimeout(resolve, 0));
  const settle = async (call: string, ok = true) => {
    await drain();
    const index = pending.findIndex((entry) => entry.call.startsWith(call));
    const [entry] = index < 0 ? [] : pending.splice(index, 1);
    if (!entry) throw new Error(`no open call ${call}`);
    entry.settle(ok);
    await drain();
  };
  const emit = (...args: Parameters<PluginEvents['onEvent']>) => events?.onEvent(...args);
  const resize = (height: number) => events?.onBannerHeight(height);
  return { sdk, calls, settle, emit, resize };
}

function listening(lines: string[], name: string): AdSpec {
  return {
    unitId: `unit/${name}`,
    targeting,
    listener: (event: AdEventName) => lines.push(`${name} ${event}`),
  };
}

describe('the native ad SDK', () => {
  it('starts the plugin once, before any request, with the targeting it takes globally', async () => {
    const { sdk, calls, settle } = fakePlugin();
    const banner = sdk.makeBanner(listening([], 'banner'));
    const interstitial = sdk.makeInterstitial(listening([], 'main'));
    void banner.load();
    void banner.show('bottom', 0);
    void interstitial.load();
    expect(calls).toEqual([
      'initialize {"testingDevices":[],"initializeForTesting":false,"tagForChildDirectedTreatment":false}',
    ]);
    await settle('initialize');
    // Each object keeps its own order; the two objects' calls may interleave.
    expect(calls.slice(1).sort()).toEqual([
      'prepareInterstitial unit/main',
      'showBanner {"adId":"unit/banner","position":"BOTTOM_CENTER","margin":0,"adSize":"ADAPTIVE_BANNER"}',
    ]);
  });

  it('shows an interstitial only when its load has come back, and not after a failed load', async () => {
    const { sdk, calls, settle } = fakePlugin();
    const ad = sdk.makeInterstitial(listening([], 'main'));
    void ad.load();
    void ad.show('bottom', 0);
    await settle('initialize');
    expect(calls.at(-1)).toBe('prepareInterstitial unit/main');
    await settle('prepareInterstitial');
    expect(calls.at(-1)).toBe('showInterstitial unit/main');
    await settle('showInterstitial');

    void ad.load();
    void ad.show('bottom', 0);
    await settle('prepareInterstitial', false);
    expect(calls.filter((call) => call.startsWith('showInterstitial'))).toHaveLength(1);
  });

  it('gives each plugin event to the object of its kind that asked last, once', async () => {
    const { sdk, settle, emit } = fakePlugin();
    const lines: string[] = [];
    const banner = sdk.makeBanner(listening(lines, 'banner'));
    const main = sdk.makeInterstitial(listening(lines, 'main'));
    const allList = sdk.makeInterstitial(listening(lines, 'allList'));
    void banner.load();
    void main.load();
    await settle('initialize');
    emit('interstitial', 'loaded');
    void allList.load();
    emit('interstitial', 'opened');
    emit('banner', 'impression');
    expect(lines).toEqual(['main loaded', 'allList opened', 'banner impression']);
  });

  it('publishes the banner height that the plugin reports', async () => {
    const { sdk, settle, resize } = fakePlugin();
    void sdk.makeBanner(listening([], 'banner')).load();
    await settle('initialize');
    resize(56);
    expect(document.documentElement.style.getPropertyValue('--kivo-ad-banner-height')).toBe('56px');
  });
});
