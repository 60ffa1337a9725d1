/**
 * The browser's ad SDK. AdMob has no web SDK and the plugin's web side only logs, so this one keeps
 * the native side's objects, requests and event order, and shows plainly labelled test creatives.
 */
import './web_ads.css';
import type { OverlayHost } from '../overlay_host';
import { consentFirst, type PrivacyOptions } from './consent';
import type { AdKind, AdObject, AdSdk, AdSpec, AnchorType } from './sdk';
import { startedSdk } from './started_sdk';
import { WebConsent } from './web_consent';
import { WebAdViews } from './web_views';

export interface AdRequestRecord {
  /** The ad object, numbered in the order the objects were made, from 1. */
  readonly ad: number;
  readonly kind: AdKind;
  readonly request: 'load' | 'show';
}

export interface WebAdEnvironment {
  readonly document: Document;
  /** Whether an ad request can reach the network; offline loads fail. */
  readonly online: () => boolean;
  /** Runs `answer` when the ad server would answer a load. */
  readonly later: (answer: () => void) => void;
  /** Where an interstitial registers, so that the back action closes it first. */
  readonly overlays?: OverlayHost;
}

class WebAd implements AdObject {
  private loading: Promise<void> = Promise.resolve();
  private filled = false;

  constructor(
    readonly kind: AdKind,
    private readonly serial: number,
    private readonly spec: AdSpec,
    private readonly sdk: WebAdSdk,
  ) {}

  load(): Promise<void> {
    this.sdk.record(this.serial, this.kind, 'load');
    this.loading = new Promise((resolve) => {
      this.sdk.environment.later(() => {
        if (this.sdk.environment.online()) {
          this.filled = true;
          this.spec.listener('loaded');
        } else {
          // What the Mobile Ads SDK says of a request that found no network.
          this.spec.listener('failedToLoad', { code: 2, message: 'Network Error.' });
        }
        resolve();
      });
    });
    return Promise.resolve();
  }

  show(anchorType: AnchorType, anchorOffset: number): Promise<void> {
    this.sdk.record(this.serial, this.kind, 'show');
    void this.loading.then(() => {
      if (this.filled) this.present(anchorType, anchorOffset);
    });
    return Promise.resolve();
  }

  private present(anchorType: AnchorType, anchorOffset: number): void {
    const { listener, unitId } = this.spec;
    const views = this.sdk.views;
    const onClick = () => listener('clicked');
    if (this.kind === 'banner') {
      views.showBanner({ unitId, anchorType, anchorOffset, onClick });
      this.filled = false;
      listener('impression');
      return;
    }
    // One full-screen ad at a time; the loaded one waits for a later show.
    if (views.interstitialOpen) return;
    views.openInterstitial({ unitId, onClick, onClose: () => listener('closed') });
    this.filled = false;
    listener('opened');
    listener('impression');
  }
}

export class WebAdSdk implements AdSdk {
  /** Every load and show request, in the order they were made. */
  readonly requests: AdRequestRecord[] = [];
  readonly views: WebAdViews;
  private made = 0;

  constructor(readonly environment: WebAdEnvironment) {
    this.views = new WebAdViews(environment.document, environment.overlays);
  }

  makeBanner(spec: AdSpec): AdObject {
    return new WebAd('banner', ++this.made, spec, this);
  }

  makeInterstitial(spec: AdSpec): AdObject {
    return new WebAd('interstitial', ++this.made, spec, this);
  }

  record(ad: number, kind: AdKind, request: AdRequestRecord['request']): void {
    this.requests.push({ ad, kind, request });
  }
}

// Long enough for a pushed screen to be seen before an interstitial covers it, as on a phone.
const answerDelayMs = 300;

/** How a local build's stand-in acts, for the browser tests; release builds act as a plain viewer. */
export interface WebAdTestSettings {
  /** Act as a viewer in a region where consent must be asked. */
  readonly mustAskConsent: boolean;
  /** How many starts of the SDK fail before one succeeds. */
  readonly failingStarts: number;
}

/** The stand-in for the SDK's start, which fails as often as it is told to. */
function webStart(failingStarts: number): () => Promise<void> {
  let failures = failingStarts;
  return async () => {
    if (failures <= 0) return;
    failures--;
    throw new Error('the test SDK was told to fail its start');
  };
}

export function webAdSdk(
  overlays: OverlayHost | undefined,
  privacy: PrivacyOptions,
  test: WebAdTestSettings,
): AdSdk {
  const sdk = new WebAdSdk({
    document,
    online: () => navigator.onLine,
    later: (answer) => setTimeout(answer, answerDelayMs),
    overlays,
  });
  // Local builds let the browser tests count each object's requests; release builds keep it private.
  if (import.meta.env.VITE_CATALOG_EMULATOR) {
    Object.defineProperty(window, 'kivoAdRequests', { value: sdk.requests });
  }
  const consent = new WebConsent(document, test.mustAskConsent, overlays);
  return startedSdk(consentFirst(consent, privacy, webStart(test.failingStarts)), sdk);
}
