import type { TargetingInfo } from './sdk';

/** A targeting record as every ad-owning source makes it. */
export function makeTargetingInfo(): TargetingInfo {
  return Object.freeze({ childDirected: false, testDevices: Object.freeze([]) });
}
