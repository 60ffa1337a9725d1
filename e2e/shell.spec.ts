/**
 * The shell the screens stand in, as a viewer and a keyboard meet it: the side drawer, the screens
 * covered by a pushed one, where the keyboard's focus goes, and the feedback of a press.
 */
import type { CDPSession, Page } from '@playwright/test';
import { entry, fullCatalog } from './catalogs';
import { expect, test } from './fixtures';
import { box, screensAtRest } from './pages/screen';
import type { TestAds } from './pages/test_ads';

const catalog = { ...fullCatalog(), recent: { a: entry('Recent 1') } };

/** The accessible name of what has the keyboard's focus. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });
}

/**
 * A one-finger pull from `fromX` to `toX` along the middle of the screen; `held` runs while the
 * finger is down, before it moves.
 */
async function pull(
  cdp: CDPSession,
  fromX: number,
  toX: number,
  held: () => Promise<void> = async () => {},
): Promise<void> {
  const y = 320;
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  await held();
  for (let step = 1; step <= 8; step++) {
    const x = fromX + ((toX - fromX) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

test('the drawer takes the focus as it opens and gives it back to the menu button as it closes', async ({
  page,
  openApp,
  home,
}) => {
  await openApp(catalog);
  await home.loaded();
  await home.menu.button.focus();
  await page.keyboard.press('Enter');
  await expect(home.menu.drawer).toBeFocused();
  // Only the drawer can be reached while it is open.
  await page.keyboard.press('Tab');
  await expect(home.menu.entry('All Movie List')).toBeFocused();
  // The screen under it, its app bar and menu button with it, is out of reach meanwhile.
  await expect(home.bar).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'menu', exact: true })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(home.menu.drawer).toBeHidden();
  await expect(home.menu.button).toBeFocused();
});

test('a pull from the left edge opens the drawer; a short one, or one from the middle, does not', async ({
  page,
  openApp,
  home,
}) => {
  // A pull opens the drawer when it goes far or fast; the page's clock says how fast it went.
  await page.clock.install();
  await openApp(catalog);
  await home.loaded();
  const cdp = await page.context().newCDPSession(page);

  await pull(cdp, 180, 340);
  // Short, and slow: the finger rests a second before it moves, on any machine.
  await pull(cdp, 5, 40, () => page.clock.fastForward(1000));
  await screensAtRest(page);
  await expect(home.menu.drawer).toBeHidden();

  await pull(cdp, 5, 260);
  await expect(home.menu.drawer.getByRole('list')).toBeInViewport();
  await page.goBack();
  await expect(home.menu.drawer).toBeHidden();
});

test('a pushed screen takes the focus; the screen under it cannot be reached until it is popped', async ({
  page,
  openApp,
  home,
  movie,
  ads,
}) => {
  await openApp(catalog);
  await home.loaded();
  const poster = home.rowEntry('Recently added', 'Recent 1');
  await poster.focus();
  await page.keyboard.press('Enter');
  await expect(movie.title).toHaveText('Recent 1');
  // The tap's interstitial covers the screen a moment later, and Escape closes it before the
  // screen: the viewer closes it first.
  await ads.escapeInterstitial();
  await expect(movie.title).toHaveText('Recent 1');
  await screensAtRest(page);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[inert]') === null))
    .toBe(true);

  // However far the keyboard goes, it stays on the screen on top.
  const reached = new Set<string>();
  for (let presses = 0; presses < 12; presses++) {
    await page.keyboard.press('Tab');
    reached.add(await focusedName(page));
  }
  expect(reached).toContain('Watch Movie - HD');
  expect([...reached].filter((name) => name === 'menu' || name === 'Recent 1')).toEqual([]);
  await expect(home.tiles).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(poster).toBeFocused();
  await expect(home.tiles).toBeVisible();
});

test('leaving the player by its question gives the focus back to the watch button that opened it', async ({
  page,
  openApp,
  home,
  movie,
  player,
  ads,
}) => {
  await openApp(catalog);
  await home.loaded();
  await home.rowEntry('Recently added', 'Recent 1').click();
  await ads.escapeInterstitial();
  // A key pressed while the movie's screen still comes in would be a second tap, and dropped.
  await screensAtRest(page);
  const watch = movie.button('Watch Movie - HD');
  await watch.focus();
  await page.keyboard.press('Enter');
  await expect(player.back).toBeVisible();
  await screensAtRest(page);
  await page.keyboard.press('Escape');
  await expect(player.question.no).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(player.question.yes).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(player.videos).toHaveCount(0);
  await expect(watch).toBeFocused();
});

// However it closes, a full-screen ad leaves the keyboard in the screen it covered, which the tap
// that showed it had just pushed: not on the page, where the next Tab would start from its top.
const adClosers: readonly { how: string; close: (page: Page, ads: TestAds) => Promise<void> }[] = [
  { how: 'its button', close: (_, ads) => ads.close.click() },
  { how: 'Escape', close: (page) => page.keyboard.press('Escape') },
  { how: "the browser's Back", close: async (page) => void (await page.goBack()) },
];

for (const { how, close } of adClosers) {
  test(`a full-screen ad keeps the keyboard while it is up, and closed by ${how} gives it to the screen on top`, async ({
    page,
    openApp,
    home,
    movie,
    ads,
  }) => {
    await page.removeLocatorHandler(ads.close);
    await openApp(catalog);
    await home.loaded();
    const poster = home.rowEntry('Recently added', 'Recent 1');
    await poster.focus();
    await page.keyboard.press('Enter');
    await expect(ads.close).toBeFocused();
    await screensAtRest(page);
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Tab');
      // In the ad, or on nothing of the page while the browser's own controls have it.
      const held = await page.evaluate(() => {
        const focused = document.activeElement;
        return (
          focused === document.body ||
          focused?.closest('[role="dialog"][aria-label="Test ad"]') !== null
        );
      });
      expect(held).toBe(true);
    }
    await expect(ads.banner).toHaveAttribute('inert');

    await close(page, ads);
    await expect(ads.interstitial).toHaveCount(0);
    await expect(movie.title).toHaveText('Recent 1');
    await expect(ads.banner).not.toHaveAttribute('inert');
    expect(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return focused !== document.body && focused?.closest('[inert]') === null;
      }),
    ).toBe(true);
    // The next Tab goes on from the movie's screen: its first control.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Read more...');
  });
}

test('a control shows it is pressed while held, and the keyboard focus as a ring of 3 px', async ({
  page,
  openApp,
  home,
}) => {
  await openApp(catalog);
  await home.loaded();
  const button = home.menu.button;
  const veil = () =>
    button.evaluate((element) => Number(getComputedStyle(element, '::after').opacity));
  expect(await veil()).toBe(0);
  const { x, y, width, height } = (await button.boundingBox()) ?? {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
  };
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  await expect.poll(veil).toBeGreaterThan(0);
  await page.mouse.move(0, 600);
  await page.mouse.up();

  // The press gave the button the focus; the keyboard moves on from it and back.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(button).toBeFocused();
  await expect(button).toHaveCSS('outline-width', '3px');
});

test('under a status bar and over a gesture bar, the app bars and the banner keep clear of both', async ({
  page,
  openApp,
  home,
  ads,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: 24, left: 0, right: 0, bottom: 16 },
    } as never,
  );
  await openApp(catalog);
  await home.loaded();
  await expect(home.bar).toHaveCSS('padding-top', '24px');
  const banner = await box(ads.banner);
  expect(banner.y + banner.height).toBeCloseTo(640 - 16, 0);
  const app = await box(page.locator('#root'));
  expect(app.y + app.height).toBeLessThanOrEqual(banner.y + 0.5);

  await home.menu.open();
  await expect(home.menu.drawer).toHaveCSS('padding-top', '24px');
});
