/** What the program needs of an ad SDK; a native side and a web side each provide it. */

export type AdKind = 'banner' | 'interstitial';

/** The events an ad object reports to its listener, as the console lines name them. */
export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'failedToShow'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed';

/** What the SDK says of a failure: its error code and message, as it gives them. */
export interface AdFailure {
  readonly code: number;
  readonly message: string;
}

/**
 * The targeting that reaches every request: the SDK takes both settings once, at its start, for
 * all requests after. Test devices are a debug build's only. Keywords and a content address cannot reach one (the build refuses them);
 * the SDK no longer takes a birth date, a gender or a designed-for-families flag.
 */
export interface TargetingInfo {
  readonly childDirected: boolean;
  readonly testDevices: readonly string[];
}

/** A failure event comes with the SDK's own account of it. */
export type AdListener = (event: AdEventName, failure?: AdFailure) => void;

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
