/**
 * The carousel's chunk (Swiper and the slides), asked for as soon as the app starts, beside the
 * sections' chunk, and taken by the carousel once it is in.
 */
export const carouselView = import('./cover_carousel_view');
