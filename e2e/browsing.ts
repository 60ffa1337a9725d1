/** What a viewer does on the way to a screen, shared by the browsing tests. */
import type { Page } from '@playwright/test';

/**
 * Closes the browser build's test interstitial whenever it stands in the way, as a viewer would:
 * it covers a pushed screen a moment after the tap that pushed it.
 */
export async function closeAdsInTheWay(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('button', { name: 'Close ad' }), (close) =>
    close.click(),
  );
}

/** Taps an entry of the side menu, opening the drawer first. */
export async function tapMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('ion-menu-button').click();
  await page.locator('ion-menu').getByRole('button', { name: title, exact: true }).click();
}

/** Waits until no screen is moving: every page transition has run its course. */
export async function screensAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
