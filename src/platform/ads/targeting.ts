import type { TargetingInfo } from './sdk';

/** A targeting record as every ad-owning source makes it: test devices come from a debug build. */
export function makeTargetingInfo(testDevices: readonly string[] = []): TargetingInfo {
  return Object.freeze({ childDirected: false, testDevices: Object.freeze([...testDevices]) });
}
