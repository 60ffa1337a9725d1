/**
 * The phone's ad SDK: the AdMob plugin. The application id is in the Android manifest; before the
 * first request the app asks for consent and starts the SDK (`startedSdk`). The plugin reports
 * events per kind of ad rather than per object, so each goes to the listener of the object of
 * that kind that asked last.
 */
import {
  type AdLoadInfo,
  AdMob,
  type AdMobError,
  type AdMobInitializationOptions,
  AdmobConsentDebugGeography,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  AdmobConsentStatus,
  type AdOptions,
  type AdShowOptions,
  type BannerAdOptions,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { reserveBannerSpace } from './banner_space';
import {
  type ConsentAnswer,
  type ConsentPlatform,
  consentFirst,
  type PrivacyOptions,
} from './consent';
import type {
  AdEventName,
  AdFailure,
  AdKind,
  AdObject,
  AdSdk,
  AdSpec,
  AnchorType,
  TargetingInfo,
} from './sdk';
import type { ConsentDebugSettings } from './settings';
import { startedSdk } from './started_sdk';

/** The calls made of the plugin. */
export interface AdMobCalls {
  initialize(options: AdMobInitializationOptions): Promise<void>;
  showBanner(options: BannerAdOptions): Promise<void>;
  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo>;
  showInterstitial(options: AdShowOptions): Promise<void>;
  requestConsentInfo(options: AdmobConsentRequestOptions): Promise<AdmobConsentInfo>;
  showConsentForm(): Promise<AdmobConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
}

export interface PluginEvents {
  onEvent(kind: AdKind, event: AdEventName, failure?: AdFailure): void;
  onBannerHeight(height: number): void;
}

const position: Record<AnchorType, BannerAdPosition> = {
  bottom: BannerAdPosition.BOTTOM_CENTER,
  top: BannerAdPosition.TOP_CENTER,
};

class NativeAd implements AdObject {
  /** Settles when the last load has had its answer: true when there is an ad to show. */
  private loading: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly kind: AdKind,
    private readonly spec: AdSpec,
    private readonly sdk: NativeAdSdk,
  ) {}

  load(): Promise<void> {
    this.sdk.claimEvents(this.kind, this.spec);
    const plugin = this.sdk.plugin;
    const adId = this.spec.unitId;
    // The plugin loads a banner as it shows it; only an interstitial is loaded ahead.
    this.loading =
      this.kind === 'banner'
        ? Promise.resolve(true)
        : plugin.prepareInterstitial({ adId }).then(
            () => true,
            () => false,
          );
    return this.loading.then(() => undefined);
  }

  show(anchorType: AnchorType, anchorOffset: number): Promise<void> {
    this.sdk.claimEvents(this.kind, this.spec);
    const plugin = this.sdk.plugin;
    const adId = this.spec.unitId;
    // A failed load has been reported already; showing nothing would only report it again.
    return this.loading.then((loaded) => {
      if (!loaded) return;
      return this.kind === 'banner'
        ? plugin.showBanner({
            adId,
            position: position[anchorType],
            margin: anchorOffset,
            adSize: BannerAdSize.ADAPTIVE_BANNER,
          })
        : plugin.showInterstitial({ adId });
    });
  }
}

export class NativeAdSdk implements AdSdk {
  private listening = false;
  private readonly latest = new Map<AdKind, AdSpec>();

  constructor(
    readonly plugin: AdMobCalls,
    private readonly listen: (events: PluginEvents) => void,
  ) {}

  makeBanner(spec: AdSpec): AdObject {
    return new NativeAd('banner', spec, this);
  }

  makeInterstitial(spec: AdSpec): AdObject {
    return new NativeAd('interstitial', spec, this);
  }

  claimEvents(kind: AdKind, spec: AdSpec): void {
    this.latest.set(kind, spec);
  }

  /** Starts the SDK with the request settings it takes globally, for every request after. */
  start(targeting: TargetingInfo): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.listen({
        onEvent: (kind, event, failure) => this.latest.get(kind)?.listener(event, failure),
        onBannerHeight: (height) => reserveBannerSpace(document, height),
      });
    }
    return this.plugin.initialize({
      testingDevices: [...targeting.testDevices],
      initializeForTesting: targeting.testDevices.length > 0,
      tagForChildDirectedTreatment: targeting.childDirected,
    });
  }
}

/** The SDK's error as the plugin hands it over; a bridge that dropped a field says so. */
function failureOf(error: Partial<AdMobError> | undefined): AdFailure {
  return { code: error?.code ?? -1, message: error?.message ?? 'no message from the plugin' };
}

function listenToPlugin({ onEvent, onBannerHeight }: PluginEvents): void {
  const banner = (event: AdEventName) => () => onEvent('banner', event);
  const interstitial = (event: AdEventName) => () => onEvent('interstitial', event);
  const failed = (kind: AdKind, event: AdEventName) => (error: AdMobError) =>
    onEvent(kind, event, failureOf(error));
  void AdMob.addListener(BannerAdPluginEvents.Loaded, banner('loaded'));
  void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, failed('banner', 'failedToLoad'));
  void AdMob.addListener(BannerAdPluginEvents.AdImpression, banner('impression'));
  void AdMob.addListener(BannerAdPluginEvents.Opened, banner('opened'));
  void AdMob.addListener(BannerAdPluginEvents.Closed, banner('closed'));
  void AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => onBannerHeight(size.height));
  void AdMob.addListener(InterstitialAdPluginEvents.Loaded, interstitial('loaded'));
  void AdMob.addListener(
    InterstitialAdPluginEvents.FailedToLoad,
    failed('interstitial', 'failedToLoad'),
  );
  // A loaded interstitial can still fail to show (shown already, the app in the background).
  void AdMob.addListener(
    InterstitialAdPluginEvents.FailedToShow,
    failed('interstitial', 'failedToShow'),
  );
  void AdMob.addListener(InterstitialAdPluginEvents.Showed, interstitial('opened'));
  void AdMob.addListener(InterstitialAdPluginEvents.AdImpression, interstitial('impression'));
  void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, interstitial('closed'));
}

function answerOf(info: Omit<AdmobConsentInfo, 'isConsentFormAvailable'>): ConsentAnswer {
  return {
    canRequestAds: info.canRequestAds,
    // The plugin does not export this enum's values, only its type; its values are its names.
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

const geography = {
  EEA: AdmobConsentDebugGeography.EEA,
  OTHER: AdmobConsentDebugGeography.OTHER,
} as const;

/** A debug build's consent testing: its test devices placed in the EEA or elsewhere. */
export function consentRequest(debug: ConsentDebugSettings): AdmobConsentRequestOptions {
  return {
    ...(debug.geography ? { debugGeography: geography[debug.geography] } : {}),
    ...(debug.testDevices.length > 0 ? { testDeviceIdentifiers: [...debug.testDevices] } : {}),
  };
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The User Messaging Platform, through the plugin: the form shows only where it is required.
 * When the check itself fails (offline), the answer the platform keeps from an earlier check
 * decides, as Google's SDK allows: its form call shows nothing unless consent is still required,
 * and gives `canRequestAds` as the kept answer has it. Without one, the first failure stands.
 */
export function pluginConsent(plugin: AdMobCalls, debug: ConsentDebugSettings): ConsentPlatform {
  return {
    async ask() {
      let info: AdmobConsentInfo;
      try {
        info = await plugin.requestConsentInfo(consentRequest(debug));
      } catch (error) {
        const kept = await plugin.showConsentForm().catch(() => Promise.reject(error));
        const answer = answerOf(kept);
        const earlier =
          kept.status === AdmobConsentStatus.UNKNOWN
            ? 'there is no earlier answer'
            : `the earlier answer ${answer.canRequestAds ? 'allows' : 'does not allow'} ads`;
        console.log(`Consent check failed: ${reason(error)}; ${earlier}`);
        return answer;
      }
      const mustAsk = info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable;
      return answerOf(mustAsk ? await plugin.showConsentForm() : info);
    },
    showPrivacyOptions: () => plugin.showPrivacyOptionsForm(),
  };
}

/** The SDK as the app uses it: consent first, then the SDK's start, then the requests. */
export function startedNativeSdk(
  plugin: AdMobCalls,
  listen: (events: PluginEvents) => void,
  privacy: PrivacyOptions,
  consentDebug: ConsentDebugSettings,
): AdSdk {
  const sdk = new NativeAdSdk(plugin, listen);
  return startedSdk(
    consentFirst(pluginConsent(plugin, consentDebug), privacy, (targeting) => sdk.start(targeting)),
    sdk,
  );
}

export function nativeAdSdk(privacy: PrivacyOptions, consentDebug: ConsentDebugSettings): AdSdk {
  return startedNativeSdk(AdMob, listenToPlugin, privacy, consentDebug);
}
