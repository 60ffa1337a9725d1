import type { TargetingInfo } from './sdk';
import type { AdSettings } from './settings';

/** A targeting record as every ad-owning source makes it; `now` becomes its birth date for good. */
export function makeTargetingInfo(settings: AdSettings, now: Date): TargetingInfo {
  return Object.freeze({
    keywords: Object.freeze([...settings.keywords]),
    contentUrl: settings.contentUrl,
    birthday: new Date(now.getTime()),
    gender: 'male',
    designedForFamilies: false,
    childDirected: false,
    testDevices: Object.freeze([]),
  });
}
