import { afterThisTask } from './after_this_task';

/**
 * The carousel's chunk (Swiper and the slides), asked for as the app starts, beside the sections'
 * chunk, and taken by the carousel once it is in.
 */
export const carouselView = afterThisTask(() => import('./cover_carousel_view'));
