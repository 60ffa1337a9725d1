import { watchCatalog } from './catalog_wire';
import { homeOnlyCatalog } from './catalogs';
import { expect, test } from './fixtures';
import { box } from './pages/screen';

const catalog = homeOnlyCatalog();

// Which tap requests which interstitial is walked with the screens the taps open, in the tap tests.

test('every build of the home screen loads and shows the one banner, labelled, at the bottom', async ({
  page,
  openApp,
  home,
  ads,
  consoleLog,
}) => {
  // Hold the "cv" read so that the first build's banner is on screen before the rebuild.
  const wire = await watchCatalog(page, { hold: 0 });
  await openApp(catalog);
  const { banner } = ads;
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Test ad');
  const { y, height, width } = await box(banner);
  expect(Math.round(y + height)).toBe(640);
  expect(width).toBe(360);
  // The app ends where the banner begins, so the ad hides none of it.
  const body = await box(home.body.element);
  expect(Math.round(body.y + body.height)).toBe(Math.round(y));
  expect(await ads.requests()).toEqual([
    { ad: 1, kind: 'banner', request: 'load' },
    { ad: 1, kind: 'banner', request: 'show' },
  ]);
  await expect
    .poll(() => consoleLog.lines.filter((line) => line.startsWith('BannerAd')))
    .toEqual(['BannerAd event is loaded', 'BannerAd event is impression']);

  wire.release();
  await expect(home.tiles).toBeVisible();
  const requests = await ads.requests();
  expect(requests.length).toBeGreaterThanOrEqual(4);
  requests.forEach((entry, index) => {
    expect(entry).toEqual({ ad: 1, kind: 'banner', request: index % 2 === 0 ? 'load' : 'show' });
  });
  await expect
    .poll(() => consoleLog.lines.filter((line) => line === 'BannerAd event is impression').length)
    .toBe(requests.length / 2);
  await expect(banner).toHaveCount(1);
});
