import type { ReactElement } from 'react';
import { navigation } from '../nav/navigation';
import type { Transition } from '../nav/transitions';
import { type AdObject, placeAd } from '../platform/ads';

/**
 * Pushes a browsing screen, with its ad first where the tap that opens it shows one. Every push
 * with an ad goes through here, so the placements can be read in one place: the screen table.
 */
export function openScreen(
  render: () => ReactElement,
  transition: Transition,
  ad?: AdObject,
): void {
  // A second tap while the first one's screen is still coming in opens nothing and asks no ad.
  if (navigation.pushing) return;
  if (ad) placeAd(ad);
  void navigation.push(render, transition);
}
