/*
 * Follows the ad SDK's start and the consent form through the app's home, with query parameters
 * choosing how the test SDK behaves: a start that fails once, or a viewer who must be asked. The
 * tests compare what is on screen with the list of requests the SDK received, so an ad asked for
 * too early is caught even if it never shows. They share one home-only catalog, and the side
 * menu's entries show whether consent can be changed later.
 */
import type { Page } from '@playwright/test';
import { watchCatalog } from './catalog_wire';
import { homeOnlyCatalog } from './catalogs';
import { expect, test } from './fixtures';
import { menuTitles } from './pages/side_menu';

const catalog = homeOnlyCatalog();

const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });

test('a failed start of the ad SDK writes a line for each call and is made again at the next placement', async ({
  page,
  catalog: catalogs,
  home,
  ads,
  consoleLog,
}) => {
  // Held, "cv" keeps the home at its first build, whose banner meets the failing start.
  const wire = await watchCatalog(page, { hold: 0 });
  const server = await catalogs.serve(catalog);
  // The wire has to be watched before this navigation, or "cv" could arrive unheld and the home be
  // rebuilt before the failure is seen.
  await page.goto(`/?db=${server.port}&ad-failing-starts=1`);
  const failure = 'the test SDK was told to fail its start';
  // The lines are written some time after the page loads, hence the poll. Load and show each
  // report the failed start, in that order.
  await expect
    .poll(() => consoleLog.lines.filter((line) => line.startsWith('BannerAd')))
    .toEqual([`BannerAd load failed: ${failure}`, `BannerAd show failed: ${failure}`]);
  // A failed start lets nothing through to the SDK, which is why the first request after the
  // rebuild is still numbered ad 1.
  expect(await ads.requests()).toEqual([]);
  await expect(ads.banner).toHaveCount(0);

  // The rebuild after "cv" is the next placement.
  wire.release();
  await expect(home.tiles).toBeVisible();
  await expect(ads.banner).toBeVisible();
  expect((await ads.requests()).slice(0, 2)).toEqual([
    { ad: 1, kind: 'banner', request: 'load' },
    { ad: 1, kind: 'banner', request: 'show' },
  ]);
  // Still the two lines from before: the second start added no failure.
  expect(consoleLog.lines.filter((line) => line.includes('failed:'))).toHaveLength(2);
});

test('a viewer who must be asked answers the consent form before any ad request, then finds "Privacy settings" above "Exit"', async ({
  page,
  catalog: catalogs,
  home,
  ads,
}) => {
  const server = await catalogs.serve(catalog);
  await page.goto(`/?db=${server.port}&ad-consent=required`);
  await expect(consentForm(page)).toBeVisible();
  // The home is built, and built again once "cv" is in, without asking for its banner.
  await expect(home.tiles).toBeAttached();
  // Checked only once the tiles are attached, since an empty list would prove nothing before the
  // home had a chance to ask.
  expect(await ads.requests()).toEqual([]);
  await expect(ads.banner).toHaveCount(0);

  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toHaveCount(0);
  await expect(ads.banner).toBeVisible();
  expect((await ads.requests())[0]).toEqual({ ad: 1, kind: 'banner', request: 'load' });

  await home.menu.open();
  // The last title is cut off and put back after the new entry, so the expected order has "Privacy
  // settings" just before "Exit".
  const withPrivacy = [...menuTitles.slice(0, -1), 'Privacy settings', 'Exit'];
  await expect(home.menu.entries).toHaveText(withPrivacy);
  // Counted just before the click, so that only requests made by opening and answering the form
  // could change it.
  const before = (await ads.requests()).length;
  await home.menu.entry('Privacy settings').click();
  await expect(consentForm(page)).toBeVisible();
  await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(consentForm(page)).toHaveCount(0);
  // The entry opens the form and nothing else: no screen, no ad.
  expect(await ads.requests()).toHaveLength(before);
  // Refusing does not remove the entry; the viewer can still change the answer.
  await expect(home.menu.entries).toHaveText(withPrivacy);
});

test('the consent form keeps the keyboard while it is up, and gives it back to "Privacy settings" once closed', async ({
  page,
  catalog: catalogs,
  home,
}) => {
  const server = await catalogs.serve(catalog);
  await page.goto(`/?db=${server.port}&ad-consent=required`);
  // The form shown at the start is answered first, so that the one tested below is opened from the
  // menu and has an entry to give the focus back to.
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await home.menu.open();
  const entry = home.menu.entry('Privacy settings');
  // Focus and Enter stand in for a click, so the entry surely holds the focus when the form opens.
  await entry.focus();
  await page.keyboard.press('Enter');
  const consent = consentForm(page).getByRole('button', { name: 'Consent', exact: true });
  await expect(consent).toBeFocused();
  // Around and around the form's two answers (and the browser's own controls), never the menu.
  const reached = new Set<string>();
  for (let presses = 0; presses < 5; presses++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => {
        // Focus on the body, or on no element, counts as "nothing", which is allowed; only an
        // element outside the form counts as "page".
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'nothing';
        return focused.closest('[aria-label="Test consent form"]') ? 'form' : 'page';
      }),
    );
  }
  expect(reached).not.toContain('page');

  await page.keyboard.press('Escape');
  await expect(consentForm(page)).toHaveCount(0);
  await expect(entry).toBeFocused();
});

test('a viewer outside the regions that need consent is asked nothing and has no "Privacy settings"', async ({
  openApp,
  page,
  home,
  ads,
}) => {
  await openApp(catalog);
  // The banner comes first because a check that no form exists would pass at once on a page still
  // loading.
  await expect(ads.banner).toBeVisible();
  await expect(consentForm(page)).toHaveCount(0);
  await home.menu.open();
  await expect(home.menu.entries).toHaveText(menuTitles);
});
