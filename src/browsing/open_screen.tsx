import type { VNode } from 'preact';
import { readOnce } from '../catalog/client';
import { readAhead } from '../catalog/reads_ahead';
import { restFirst } from '../catalog/rest_first';
import { ReadsAheadContext } from '../catalog/use_entries';
import { navigation } from '../nav/navigation';
import type { Transition } from '../nav/transitions';
import { type AdObject, placeAd } from '../platform/ads';

/**
 * Pushes a browsing screen, with its ad first where the tap that opens it shows one. Every push
 * with an ad goes through here, so the placements can be read in one place: the screen table.
 * `reads` are the nodes the screen reads as it opens: their reads leave with the tap rather than
 * once the toolkit has built the screen, and the screen takes them. Says whether the screen is on
 * its way in.
 */
export function openScreen(
  render: () => VNode,
  transition: Transition,
  ad?: AdObject,
  reads: readonly string[] = [],
): boolean {
  // A second tap while the first one's screen is still coming in opens nothing, asks no ad and
  // reads nothing.
  if (navigation.pushing) return false;
  const ahead = reads.length > 0 ? readAhead(reads, restFirst(readOnce)) : undefined;
  if (ad) placeAd(ad);
  void navigation.push(
    () => <ReadsAheadContext.Provider value={ahead}>{render()}</ReadsAheadContext.Provider>,
    transition,
  );
  return true;
}
