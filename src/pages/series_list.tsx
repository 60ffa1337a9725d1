/*
 * Draws the SeriesList home row with one ad source that its renders share.
 */
import { HomeRow } from '../browsing/screens';
import { adSource } from '../platform/ads';

const ads = adSource();

export const SeriesList = () => <HomeRow name="SeriesList" ads={ads} />;
