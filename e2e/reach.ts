/** Whether a viewer can reach and tap things, at the screen sizes people hold the app at. */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Box, box } from './pages/screen';

/** Phones upright and turned sideways, a tablet both ways, a laptop's window. */
export const screenSizes = [
  [360, 640],
  [412, 915],
  [640, 360],
  [915, 412],
  [800, 1280],
  [1280, 800],
] as const;

export type ScreenSize = (typeof screenSizes)[number];

export const sizeName = ([width, height]: ScreenSize): string => `${width} x ${height}`;

export const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The browser build's test banner, in its strip at the bottom of the window. */
export const banner = (page: Page): Locator => page.getByRole('complementary', { name: 'Test ad' });

/**
 * Where the app must end: the banner's top edge. Checks on the way that the app does end there, so
 * that nothing of it lies under the banner.
 */
export async function bannerTop(page: Page): Promise<number> {
  const strip = await box(banner(page));
  const app = await box(page.locator('#root'));
  expect(app.y + app.height, 'the app ends above the banner').toBeLessThanOrEqual(strip.y + 0.5);
  return strip.y;
}

/**
 * Scrolls `control` into view, as a viewer would, and checks that it then lies whole on the
 * screen above `bottom` (the banner's top edge) and that a tap on it would land on it.
 */
export async function expectReachable(control: Locator, bottom: number): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // Every check of a real tap (visible, stable, enabled, not covered), without the tap itself.
  await control.tap({ trial: true });
  // Whole, not cut by a strip or a row too small for it.
  await expect(control).toBeInViewport({ ratio: 0.99 });
  const { x, y, width, height } = await box(control);
  const viewport = control.page().viewportSize();
  const name = `${control}`;
  expect(y, name).toBeGreaterThanOrEqual(-0.5);
  expect(x, name).toBeGreaterThanOrEqual(-0.5);
  expect(x + width, name).toBeLessThanOrEqual((viewport?.width ?? 0) + 0.5);
  expect(y + height, `${name} clear of the banner`).toBeLessThanOrEqual(bottom + 0.5);
}

/** Checks each control in turn. */
export async function expectAllReachable(
  controls: readonly Locator[],
  bottom: number,
): Promise<void> {
  for (const control of controls) await expectReachable(control, bottom);
}
