/**
 * An installed web app's window has no browser Back: there the movie and review detail screens
 * show a back arrow of their own. A browser tab has its Back, and they show none.
 */
import type { Page } from '@playwright/test';
import { fullCatalog } from './catalogs';
import { expect, test } from './fixtures';
import { DetailScreen } from './pages/detail_screen';
import { box, screensAtRest } from './pages/screen';

/**
 * Makes the page see the display mode of an installed app's window. Chromium's own emulation has
 * no display mode, so the page's query for it answers as such a window's would.
 */
async function installedWindow(page: Page, mode: 'standalone' | 'fullscreen'): Promise<void> {
  await page.addInitScript((emulated) => {
    const query = window.matchMedia.bind(window);
    window.matchMedia = (media: string) =>
      media.replace(/\s/g, '') === `(display-mode:${emulated})` ? query('all') : query(media);
  }, mode);
}

/** Each detail screen: its name, the row and entry that open it, and whether that tap shows an ad. */
const details = [
  ['Movie details', 'Recently added', 'Recent 1', true],
  ['Review details', 'Reviews', 'Review 1', false],
] as const;

for (const mode of ['standalone', 'fullscreen'] as const) {
  test(`in an installed app's window (${mode}), the movie and review details have a back arrow that leaves them`, async ({
    page,
    openApp,
    home,
    ads,
  }) => {
    await installedWindow(page, mode);
    await ads.closeWhenInTheWay();
    await openApp(fullCatalog());
    await home.loaded();
    for (const [name, row, title] of details) {
      await test.step(name, async () => {
        const screen = new DetailScreen(page, name);
        await home.rowEntry(row, title).click();
        await expect(screen.title).toHaveText(title);
        const back = screen.button('Back');
        await expect(back).toBeVisible();
        await screensAtRest(page);
        // Where an app bar's arrow stands: the top left corner.
        const { x, y } = await box(back);
        expect(x).toBeLessThan(16);
        expect(y).toBeLessThan(16);
        await back.click();
        await expect(screen.screen).toHaveCount(0);
        await expect(home.rowEntry(row, title)).toBeVisible();
      });
    }
  });
}

test('in a browser tab, the movie and review details show no back arrow: the browser has its Back', async ({
  page,
  openApp,
  home,
  ads,
}) => {
  await openApp(fullCatalog());
  await home.loaded();
  for (const [name, row, title, ad] of details) {
    const screen = new DetailScreen(page, name);
    await home.rowEntry(row, title).click();
    await expect(screen.title).toHaveText(title);
    // The browser's Back closes the tap's interstitial before the screen, so it is closed first:
    // on a slow machine it could come after any check made here.
    if (ad) await ads.closeInterstitial();
    await expect(screen.button('Back')).toHaveCount(0);
    await page.goBack();
    await expect(screen.screen).toHaveCount(0);
  }
});
