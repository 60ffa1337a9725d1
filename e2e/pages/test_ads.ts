import { expect, type Locator, type Page } from '@playwright/test';
import type { AdRequestRecord } from '../../src/platform/ads/web';

/** The browser build's labelled test ads, and the requests the app made for them. */
export class TestAds {
  readonly banner: Locator;
  readonly interstitial: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.banner = page.getByRole('complementary', { name: 'Test ad' });
    this.interstitial = page.getByRole('dialog', { name: 'Test ad' });
    this.close = this.interstitial.getByRole('button', { name: 'Close ad' });
  }

  requests(): Promise<AdRequestRecord[]> {
    return this.page.evaluate(() => [
      ...((window as unknown as { kivoAdRequests?: AdRequestRecord[] }).kivoAdRequests ?? []),
    ]);
  }

  /** Whether the interstitial is what the middle of the screen shows, above everything. */
  interstitialOnTop(): Promise<boolean> {
    return this.interstitial.evaluate((ad) => ad.contains(document.elementFromPoint(180, 320)));
  }

  async closeInterstitial(): Promise<void> {
    await this.close.click();
    await expect(this.interstitial).toHaveCount(0);
  }

  /**
   * Waits for the interstitial a tap shows a moment later and closes it with Escape, as a keyboard
   * viewer does. It is watched for in the page, so that the handler that closes it in the way of
   * an action (`closeWhenInTheWay`) does not race this.
   */
  async escapeInterstitial(): Promise<void> {
    await this.page.waitForFunction(() =>
      document.querySelector('[role="dialog"][aria-label="Test ad"]'),
    );
    await this.page.keyboard.press('Escape');
    await expect(this.interstitial).toHaveCount(0);
  }

  /**
   * Closes the interstitial whenever it stands in the way, as a viewer would: it covers a pushed
   * screen a moment after the tap that pushed it.
   */
  async closeWhenInTheWay(): Promise<void> {
    await this.page.addLocatorHandler(this.close, (close) => close.click());
  }
}
