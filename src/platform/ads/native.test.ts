// @vitest-environment jsdom
import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import { PrivacyOptions } from './consent';
import { type AdMobCalls, type PluginEvents, startedNativeSdk } from './native';
import type { AdEventName, AdSpec } from './sdk';
import type { ConsentDebugSettings } from './settings';
import { makeTargetingInfo } from './targeting';

/**
 * Given no device list, this record makes `start` send empty `testingDevices` and a false
 * `initializeForTesting`, as the `initialize` text below expects.
 */
const targeting = makeTargetingInfo();
/**
 * With both fields empty, `consentRequest` returns an empty object, so the fake records the bare
 * name `requestConsentInfo`.
 */
const noDebug: ConsentDebugSettings = { geography: undefined, testDevices: [] };

/**
 * One plugin call still waiting for its answer. `call` is the recorded text, arguments included;
 * `settle(true)` resolves it and `settle(false)` rejects it.
 */
interface Pending {
  readonly call: string;
  readonly settle: (ok: boolean, value?: unknown) => void;
}

/** What the User Messaging Platform answers outside the regions that need consent. */
const notRequired = {
  status: AdmobConsentStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
} as unknown as AdmobConsentInfo;

/** A plugin whose every call stays open until the test settles it, as the SDK's would. */
function fakePlugin(consentDebug: ConsentDebugSettings = noDebug) {
  // The full history in call order; nothing is taken out of it, while `pending` loses an entry as
  // soon as it is settled.
  const calls: string[] = [];
  const pending: Pending[] = [];
  const open = <T>(call: string, value: T): Promise<T> =>
    new Promise((resolve, reject) => {
      calls.push(call);
      pending.push({
        call,
        // A value left out falls back to the call's default answer. A rejection carries the call's
        // text as its message, so a test can tell which call's failure came through.
        settle: (ok, given) => (ok ? resolve((given ?? value) as T) : reject(new Error(call))),
      });
    });
  // Arguments become part of the recorded text, so expectations depend on the key order in which
  // native.ts builds its option objects.
  const plugin: AdMobCalls = {
    initialize: (options) => open(`initialize ${JSON.stringify(options)}`, undefined),
    showBanner: (options) => open(`showBanner ${JSON.stringify(options)}`, undefined),
    prepareInterstitial: ({ adId }) => open(`prepareInterstitial ${adId}`, { adUnitId: adId }),
    showInterstitial: ({ adId }) => open(`showInterstitial ${adId}`, undefined),
    requestConsentInfo: (options) =>
      open(
        `requestConsentInfo${Object.keys(options).length > 0 ? ` ${JSON.stringify(options)}` : ''}`,
        notRequired,
      ),
    showConsentForm: () => open('showConsentForm', notRequired),
    showPrivacyOptionsForm: () => open('showPrivacyOptionsForm', undefined),
  };
  // Stays undefined until `start` hands its handlers over, which happens only after consent allows
  // ads; an event emitted earlier is silently dropped.
  let events: PluginEvents | undefined;
  const privacy = new PrivacyOptions();
  const sdk = startedNativeSdk(
    plugin,
    (given) => {
      events = given;
    },
    privacy,
    consentDebug,
  );
  // Every follow-up of a call is a promise reaction; one task lets them all run.
  const drain = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Settles the oldest open call whose text starts with `call`. The first drain lets the code
  // under test get as far as making that call, the second lets it react to the answer.
  const settle = async (call: string, ok = true, value?: unknown) => {
    await drain();
    const index = pending.findIndex((entry) => entry.call.startsWith(call));
    // A missing call must not reach `splice`: an index of -1 would remove the last pending entry
    // instead.
    const [entry] = index < 0 ? [] : pending.splice(index, 1);
    if (!entry) throw new Error(`no open call ${call}`);
    entry.settle(ok, value);
    await drain();
  };
  /** Consent and the SDK's start, as outside the regions that need consent. */
  const started = async () => {
    // The order matters: `initialize` is not open until the consent answer has been handled, and
    // settling a call that is not open throws.
    await settle('requestConsentInfo');
    await settle('initialize');
  };
  const emit = (...args: Parameters<PluginEvents['onEvent']>) => events?.onEvent(...args);
  const resize = (height: number) => events?.onBannerHeight(height);
  return { sdk, calls, settle, started, drain, emit, resize, privacy };
}

/**
 * Compared as text, so it must keep the key order of the object `NativeAdSdk.start` passes.
 */
const initialize =
  'initialize {"testingDevices":[],"initializeForTesting":false,"tagForChildDirectedTreatment":false}';

function listening(lines: string[], name: string): AdSpec {
  return {
    unitId: `unit/${name}`,
    targeting,
    // Writes one line per event, such as "main loaded"; the failure details are not recorded.
    listener: (event: AdEventName) => lines.push(`${name} ${event}`),
  };
}

describe('the native ad SDK', () => {
  it('asks for consent, then starts the plugin once, before any request, with the targeting it takes globally', async () => {
    const { sdk, calls, settle, privacy } = fakePlugin();
    const banner = sdk.makeBanner(listening([], 'banner'));
    const interstitial = sdk.makeInterstitial(listening([], 'main'));
    // The requests are not awaited, since they cannot finish until the test settles the plugin's
    // calls. A banner's load makes no plugin call of its own, so these three requests give only
    // two calls after the start.
    void banner.load();
    void banner.show('bottom', 0);
    void interstitial.load();
    await settle('requestConsentInfo');
    expect(calls).toEqual(['requestConsentInfo', initialize]);
    await settle('initialize');
    expect(privacy.required()).toBe(false);
    // Each object keeps its own order; the two objects' calls may interleave.
    expect(calls.slice(2).sort()).toEqual([
      'prepareInterstitial unit/main',
      'showBanner {"adId":"unit/banner","position":"BOTTOM_CENTER","margin":0,"adSize":"ADAPTIVE_BANNER"}',
    ]);
  });

  it('shows an interstitial only when its load has come back, and not after a failed load', async () => {
    const { sdk, calls, settle, started } = fakePlugin();
    const ad = sdk.makeInterstitial(listening([], 'main'));
    void ad.load();
    // Asked for before the load has an answer: `show` waits on the load's promise, so the plugin
    // must not see `showInterstitial` yet.
    void ad.show('bottom', 0);
    await started();
    expect(calls.at(-1)).toBe('prepareInterstitial unit/main');
    await settle('prepareInterstitial');
    expect(calls.at(-1)).toBe('showInterstitial unit/main');
    await settle('showInterstitial');

    // The SDK is already started, so this round goes straight to the plugin without another
    // consent check.
    void ad.load();
    void ad.show('bottom', 0);
    await settle('prepareInterstitial', false);
    // The single call is the first round's. The failed load resolves to false, and `show` then
    // returns without calling the plugin.
    expect(calls.filter((call) => call.startsWith('showInterstitial'))).toHaveLength(1);
  });

  it('gives each plugin event to the object of its kind that asked last, once', async () => {
    const { sdk, started, drain, emit } = fakePlugin();
    const lines: string[] = [];
    const banner = sdk.makeBanner(listening(lines, 'banner'));
    const main = sdk.makeInterstitial(listening(lines, 'main'));
    const allList = sdk.makeInterstitial(listening(lines, 'allList'));
    void banner.load();
    void main.load();
    await started();
    emit('interstitial', 'loaded');
    // This load makes `allList` the latest interstitial, so the next interstitial event goes to it
    // and no longer to `main`. The banner's place is kept under its own kind and is not affected.
    void allList.load();
    // A request reaches the plugin once the start has let it through, a reaction later.
    await drain();
    emit('interstitial', 'opened');
    emit('banner', 'impression');
    expect(lines).toEqual(['main loaded', 'allList opened', 'banner impression']);
  });

  it('publishes the banner height that the plugin reports', async () => {
    const { sdk, started, resize } = fakePlugin();
    void sdk.makeBanner(listening([], 'banner')).load();
    // The height handler is registered by the start, so a resize before this would change nothing.
    await started();
    resize(56);
    expect(document.documentElement.style.getPropertyValue('--kivo-ad-banner-height')).toBe('56px');
  });

  it('shows the consent form where it is required, and requests ads only once it is answered', async () => {
    const { sdk, calls, settle, privacy } = fakePlugin();
    void sdk.makeBanner(listening([], 'banner')).load();
    // The form is shown only when the status is REQUIRED and a form is available; the form's
    // answer then replaces this one, including its `canRequestAds`.
    await settle('requestConsentInfo', true, {
      status: AdmobConsentStatus.REQUIRED,
      isConsentFormAvailable: true,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    });
    expect(calls).toEqual(['requestConsentInfo', 'showConsentForm']);
    await settle('showConsentForm', true, {
      status: AdmobConsentStatus.OBTAINED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    expect(calls.at(-1)).toBe(initialize);
    expect(privacy.required()).toBe(true);
    privacy.open();
    // No drain is needed: `open` reaches the plugin synchronously, through the platform noted with
    // the consent answer.
    expect(calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('requests nothing while the answer allows no ads, and asks again at the next placement', async () => {
    const { sdk, calls, settle } = fakePlugin();
    const ad = sdk.makeInterstitial(listening([], 'main'));
    void ad.load();
    // With no form available this answer stands as it is, and its false `canRequestAds` ends the
    // start before `initialize`.
    await settle('requestConsentInfo', true, {
      status: AdmobConsentStatus.REQUIRED,
      isConsentFormAvailable: false,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'UNKNOWN',
    });
    expect(calls).toEqual(['requestConsentInfo']);
    void ad.load();
    await settle('requestConsentInfo');
    await settle('initialize');
    // There is one `prepareInterstitial` for two loads: the load refused for lack of consent is
    // dropped, not kept for later.
    expect(calls).toEqual([
      'requestConsentInfo',
      'requestConsentInfo',
      initialize,
      'prepareInterstitial unit/main',
    ]);
  });

  it('starts again at the next placement after a failed start, and not before', async () => {
    const { sdk, calls, settle } = fakePlugin();
    const ad = sdk.makeInterstitial(listening([], 'main'));
    // Turns either result into a string and handles a rejection from the outset, so the failed
    // start does not surface as an unhandled rejection.
    const outcome = (request: Promise<void>) =>
      request.then(
        () => 'done',
        (error: Error) => error.message,
      );
    const first = outcome(ad.load());
    const show = outcome(ad.show('bottom', 0));
    await settle('requestConsentInfo');
    await settle('initialize', false);
    // Both requests waited on the same start, so both fail with its error, whose message is the
    // full `initialize` text.
    expect([await first, await show]).toEqual([initialize, initialize]);
    expect(calls.filter((call) => call.startsWith('initialize'))).toHaveLength(1);
    void ad.load();
    // A new start runs the whole chain, so consent is asked again before `initialize`.
    await settle('requestConsentInfo');
    await settle('initialize');
    expect(calls.at(-1)).toBe('prepareInterstitial unit/main');
  });

  it('starts with the test devices a debug build gives, and tells the consent platform where its test devices are', async () => {
    // These devices go only to the consent request; the ad SDK's test devices come from the
    // targeting record below. The two lists are separate.
    const { sdk, calls, settle } = fakePlugin({ geography: 'EEA', testDevices: ['5A1B'] });
    const ad = sdk.makeInterstitial({
      ...listening([], 'main'),
      targeting: makeTargetingInfo(['33BE2250B43518CCDA7DE426D04EE231']),
    });
    void ad.load();
    await settle('requestConsentInfo');
    await settle('initialize');
    expect(calls.slice(0, 2)).toEqual([
      'requestConsentInfo {"debugGeography":1,"testDeviceIdentifiers":["5A1B"]}',
      'initialize {"testingDevices":["33BE2250B43518CCDA7DE426D04EE231"],"initializeForTesting":true,"tagForChildDirectedTreatment":false}',
    ]);
  });

  // Each row gives the title's ending, the answer the form call returns, the expected console line
  // and the expected plugin calls.
  it.each([
    [
      'an earlier answer that allows ads: requests them',
      { status: AdmobConsentStatus.OBTAINED, canRequestAds: true },
      'Consent check failed: requestConsentInfo; the earlier answer allows ads',
      ['requestConsentInfo', 'showConsentForm', initialize, 'prepareInterstitial unit/main'],
    ],
    [
      'no earlier answer: requests nothing',
      { status: AdmobConsentStatus.UNKNOWN, canRequestAds: false },
      'Consent check failed: requestConsentInfo; there is no earlier answer',
      ['requestConsentInfo', 'showConsentForm'],
    ],
  ])('after a failed consent check, with %s', async (_case, kept, line, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sdk, calls, settle } = fakePlugin();
    void sdk.makeInterstitial(listening([], 'main')).load();
    await settle('requestConsentInfo', false);
    // After a failed check, the form call is how the kept answer is read; an UNKNOWN status
    // selects the "no earlier answer" wording.
    await settle('showConsentForm', true, { ...kept, privacyOptionsRequirementStatus: 'UNKNOWN' });
    // Where ads are not allowed `initialize` is never called, and settling it would throw.
    if (kept.canRequestAds) await settle('initialize');
    expect(calls).toEqual(expected);
    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  });

  it("fails its start with the check's own error when the kept answer cannot be read either", async () => {
    const { sdk, calls, settle } = fakePlugin();
    const load = sdk
      .makeInterstitial(listening([], 'main'))
      .load()
      .then(
        () => 'done',
        (error: Error) => error.message,
      );
    await settle('requestConsentInfo', false);
    await settle('showConsentForm', false);
    // The form call's own error is discarded in favour of the first one, so the message names the
    // check and not `showConsentForm`.
    expect(await load).toBe('requestConsentInfo');
    expect(calls).toEqual(['requestConsentInfo', 'showConsentForm']);
  });
});
