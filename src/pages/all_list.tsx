/*
 * Draws the home's "Recently Added" row, with ad objects obtained once at load.
 */
import { HomeRow } from '../browsing/screens';
import { adSource } from '../platform/ads';

const ads = adSource();

export const AllmovieList = () => <HomeRow name="AllmovieList" ads={ads} />;
