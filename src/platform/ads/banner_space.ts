/**
 * The banner sits in a strip of its own at the bottom of the window, as docked banners do in
 * phone apps: the app ends above it, so the ad never hides a control (the side menu's last entry,
 * a screen's bottom buttons). AdMob draws its banner over the web view, so the app makes the room.
 */
const bannerHeightVariable = '--kivo-ad-banner-height';

/** Reserves `height` pixels under the app for the banner; 0 gives them back. */
export function reserveBannerSpace(document: Document, height: number): void {
  document.documentElement.style.setProperty(bannerHeightVariable, `${height}px`);
}
