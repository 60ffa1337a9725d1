/** What the program needs of an ad SDK; a native side and a web side each provide it. */

export type AdKind = 'banner' | 'interstitial';

/** The events an ad object reports to its listener, as the console lines name them. */
export type AdEventName =
  'loaded' | 'failedToLoad' | 'clicked' | 'impression' | 'opened' | 'leftApplication' | 'closed';

/**
 * The targeting that reaches every request: the SDK takes both settings once, at its start, for
 * all requests after. Keywords and a content address cannot reach one (the build refuses them);
 * the SDK no longer takes a birth date, a gender or a designed-for-families flag.
 */
export interface TargetingInfo {
  readonly childDirected: boolean;
  readonly testDevices: readonly string[];
}

export type AdListener = (event: AdEventName) => void;

export type AnchorType = 'bottom' | 'top';

export interface AdSpec {
  readonly unitId: string;
  readonly targeting: TargetingInfo;
  readonly listener: AdListener;
}

/**
 * One ad as the SDK holds it. Both requests return at once; what becomes of them arrives later as
 * events. A show requested while a load is under way waits for that load.
 */
export interface AdObject {
  readonly kind: AdKind;
  load(): Promise<void>;
  show(anchorType: AnchorType, anchorOffset: number): Promise<void>;
}

export interface AdSdk {
  /** A smart banner: the full screen width, its height chosen by the SDK. */
  makeBanner(spec: AdSpec): AdObject;
  makeInterstitial(spec: AdSpec): AdObject;
}
