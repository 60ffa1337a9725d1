/*
 * Draws the row under "Popular on Kivo", sharing one `ads` across redraws.
 */
import { HomeRow } from '../browsing/screens';
import { adSource } from '../platform/ads';

const ads = adSource();

export const PopularList = () => <HomeRow name="PopularList" ads={ads} />;
