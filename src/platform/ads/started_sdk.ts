import type { AdObject, AdSdk, AdSpec, TargetingInfo } from './sdk';

/**
 * Everything that comes before the first ad request: the viewer's consent, then the SDK's own
 * start. Resolves to whether ads may be requested at all; rejects when a step failed.
 */
export type AdStart = (targeting: TargetingInfo) => Promise<boolean>;

/**
 * An SDK whose requests wait for its start. A start that failed, or that did not allow ads (a
 * consent form left unanswered), is made again by the next request, the next placement, rather
 * than kept for the life of the process; a request that the start did not allow reaches no SDK.
 */
export function startedSdk(start: AdStart, sdk: AdSdk): AdSdk {
  let starting: Promise<boolean> | undefined;
  const ready = (targeting: TargetingInfo): Promise<boolean> => {
    if (starting) return starting;
    const attempt = start(targeting);
    starting = attempt;
    const forget = () => {
      if (starting === attempt) starting = undefined;
    };
    attempt.then((allowed) => allowed || forget(), forget);
    return attempt;
  };
  const gated = (spec: AdSpec, real: AdObject): AdObject => ({
    kind: real.kind,
    load: () => ready(spec.targeting).then((allowed) => (allowed ? real.load() : undefined)),
    show: (anchorType, anchorOffset) =>
      ready(spec.targeting).then((allowed) =>
        allowed ? real.show(anchorType, anchorOffset) : undefined,
      ),
  });
  return {
    makeBanner: (spec) => gated(spec, sdk.makeBanner(spec)),
    makeInterstitial: (spec) => gated(spec, sdk.makeInterstitial(spec)),
  };
}
