/**
 * The app driven as a TV remote drives it: the arrow keys, Enter and Escape, nothing else. Every
 * step names the control the focus should be on, and checks that it is wholly in view (inside
 * the window and every box that scrolls or clips around it) and marked by the focus ring.
 */
import type { Locator, Page } from '@playwright/test';
import { originToken } from '../server/origin';
import { node } from './catalogs';
import { expect, test } from './fixtures';
import { box, ringShows, screensAtRest } from './pages/screen';
import type { TestAds } from './pages/test_ads';
import { bannerTop } from './reach';

type Arrow = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/** Whether the focused element lies wholly inside the window and each box that clips it. */
function whollyInView(element: Element): boolean {
  const own = element.getBoundingClientRect();
  const inside = (left: number, top: number, right: number, bottom: number) =>
    own.left >= left - 0.5 &&
    own.top >= top - 0.5 &&
    own.right <= right + 0.5 &&
    own.bottom <= bottom + 0.5;
  if (!inside(0, 0, innerWidth, innerHeight)) return false;
  for (let box = element.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    // Its client box in the window's pixels, which a zoom or a scale of the box makes differ
    // from its own.
    const edge = box.getBoundingClientRect();
    const x = box.offsetWidth > 0 ? edge.width / box.offsetWidth : 1;
    const y = box.offsetHeight > 0 ? edge.height / box.offsetHeight : 1;
    const left = edge.left + box.clientLeft * x;
    const top = edge.top + box.clientTop * y;
    if (!inside(left, top, left + box.clientWidth * x, top + box.clientHeight * y)) return false;
  }
  return true;
}

/** Whether nothing around the element fades it out (a player's idle controls). */
function drawn(element: Element): boolean {
  for (let part: Element | null = element; part; part = part.parentElement) {
    const style = getComputedStyle(part);
    if (Number.parseFloat(style.opacity) < 1 || style.visibility !== 'visible') return false;
  }
  return true;
}

/** Waits until `control` has the focus, in view, drawn and marked. */
async function focusIsOn(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  await expect.poll(() => control.evaluate(whollyInView)).toBe(true);
  await expect.poll(() => control.evaluate(drawn)).toBe(true);
  expect(await control.evaluate(ringShows)).toBe(true);
}

/** Presses `key` and checks that the focus has gone to `control`. */
async function press(page: Page, key: Arrow | 'Enter' | 'Escape' | 'Tab', control: Locator) {
  await page.keyboard.press(key);
  await focusIsOn(control);
}

/**
 * Presses `key` until `control` has the focus, at most `most` times, each stop on the way in
 * view and marked: for a screen whose layout (a wide one's columns) decides how many stops lie
 * between, not whether the arrow gets there.
 */
async function pressUntil(page: Page, key: Arrow, control: Locator, most: number) {
  for (let pressed = 0; pressed < most; pressed++) {
    await page.keyboard.press(key);
    const focused = page.locator(':focus');
    await expect.poll(() => focused.evaluate(whollyInView)).toBe(true);
    expect(await focused.evaluate(ringShows)).toBe(true);
    if (await control.evaluate((element) => element === document.activeElement)) return;
  }
  await focusIsOn(control);
}

/** The interstitial that opening a poster or a list shows takes the focus; Enter closes it. */
async function closeAd(page: Page, ads: TestAds): Promise<void> {
  await focusIsOn(ads.close);
  await page.keyboard.press('Enter');
  await expect(ads.interstitial).toHaveCount(0);
}

/** A catalog with rows and a list long enough to scroll, and a first film that plays. */
function remoteCatalog(): Record<string, unknown> {
  const recent = node('Recent', 40);
  const [first, film] = Object.entries(recent)[0] ?? [];
  return {
    cv: node('Cover', 3),
    recent: first
      ? { ...recent, [first]: { ...film, mv: `${originToken}/media/video/sample.webm` } }
      : recent,
    pop: node('Popular', 20),
    series: node('Series', 6),
    rev: node('Review', 6),
  };
}

test.describe('at 1920 x 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, hasTouch: false });

  test('a remote reaches the home, a detail, the player and its question, the menu and a grid', async ({
    page,
    openApp,
    home,
    movie,
    player,
    grid,
    ads,
  }) => {
    await openApp(remoteCatalog());
    await home.loaded();
    const recent = (n: number) => home.rowEntry('Recently added', `Recent ${n}`);
    const closeTheAd = () => closeAd(page, ads);

    await test.step('the first arrow lands on the first row’s first poster', async () => {
      // Once the carousel above has come in, whose arrival moves the rows down.
      await expect(home.carousel.next).toBeVisible();
      await press(page, 'ArrowDown', recent(1));
    });

    await test.step('right along a row, which scrolls to keep the poster in view', async () => {
      for (let n = 2; n <= 14; n++) await press(page, 'ArrowRight', recent(n));
      const row = home.row('Recently added').locator('..');
      expect(await row.evaluate((scroller) => scroller.scrollLeft)).toBeGreaterThan(0);
      for (let n = 13; n >= 1; n--) await press(page, 'ArrowLeft', recent(n));
    });

    await test.step('a detail: Enter opens it, down reaches its watch button', async () => {
      await page.keyboard.press('Enter');
      await closeTheAd();
      await expect(movie.screen).toBeVisible();
      await screensAtRest(page);
      await pressUntil(page, 'ArrowDown', movie.button('Watch Movie - HD'), 8);
    });

    await test.step('the player: its bar’s back arrow and its controls', async () => {
      await page.keyboard.press('Enter');
      await player.playedPast(0.5);
      await screensAtRest(page);
      await press(page, 'ArrowDown', player.back);
      const pause = player.area.getByRole('button', { name: 'Pause' });
      await press(page, 'ArrowDown', pause);
      const mute = player.area.getByRole('button', { name: 'Mute' });
      await press(page, 'ArrowRight', mute);
      // The seek bar keeps left and right for its steps, so the move passes over it.
      await press(
        page,
        'ArrowRight',
        player.area.getByRole('button', { name: /Picture-in-Picture/ }),
      );
      await press(page, 'ArrowRight', player.area.getByRole('button', { name: 'Fullscreen' }));
      await pressUntil(page, 'ArrowLeft', mute, 2);
      await press(page, 'ArrowUp', player.back);
    });

    await test.step('the question: No and Yes by left and right; Yes leaves', async () => {
      await page.keyboard.press('Escape');
      await focusIsOn(player.question.no);
      await press(page, 'ArrowRight', player.question.yes);
      await press(page, 'ArrowLeft', player.question.no);
      await page.keyboard.press('Enter');
      await expect(player.question.dialog).toHaveCount(0);
      await page.keyboard.press('Escape');
      await focusIsOn(player.question.no);
      await press(page, 'ArrowRight', player.question.yes);
      await page.keyboard.press('Enter');
      await expect(player.videos).toHaveCount(0);
      await focusIsOn(movie.button('Watch Movie - HD'));
    });

    await test.step('Escape goes back to the opened poster', async () => {
      await press(page, 'Escape', recent(1));
    });

    await test.step('down across the rows keeps to the column it left', async () => {
      const from = await recent(3).boundingBox();
      await press(page, 'ArrowRight', recent(2));
      await press(page, 'ArrowRight', recent(3));
      await press(page, 'ArrowDown', home.headingLine('Popular on Kivo'));
      const below = home.row('Popular').getByRole('button').and(page.locator(':focus'));
      await page.keyboard.press('ArrowDown');
      await focusIsOn(below);
      const to = await below.boundingBox();
      // The poster under it: their spans across the screen overlap.
      expect(to && from && to.x < from.x + from.width && to.x + to.width > from.x).toBe(true);
      await press(page, 'ArrowUp', home.headingLine('Popular on Kivo'));
      await press(page, 'ArrowUp', recent(3));
    });

    await test.step('up to the tiles, along them, to the carousel and the app bar', async () => {
      await press(page, 'ArrowLeft', recent(2));
      await press(page, 'ArrowLeft', recent(1));
      await press(page, 'ArrowUp', home.headingLine('Recently Added'));
      // The tile over the poster's middle, whichever the layout puts there.
      const tile = home.tiles.getByRole('button').and(page.locator(':focus'));
      await press(page, 'ArrowUp', tile);
      await pressUntil(page, 'ArrowLeft', home.tile('Action'), 6);
      await press(page, 'ArrowRight', home.tile('Comedy'));
      await press(page, 'ArrowLeft', home.tile('Action'));
      await press(page, 'ArrowUp', home.carousel.previous);
      await press(page, 'ArrowRight', home.carousel.next);
      await press(page, 'ArrowUp', home.searchButton);
      await press(page, 'ArrowLeft', home.menu.button);
    });

    await test.step('the menu: Enter opens it, down walks its entries', async () => {
      await page.keyboard.press('Enter');
      await expect(home.menu.drawer.getByRole('list')).toBeInViewport();
      await press(page, 'ArrowDown', home.menu.entry('All Movie List'));
      await press(page, 'ArrowDown', home.menu.entry('Series'));
      await press(page, 'ArrowUp', home.menu.entry('All Movie List'));
    });

    const list = grid('All movies');
    await test.step('a grid in two dimensions, scrolled to keep the poster in view', async () => {
      await page.keyboard.press('Enter');
      await closeTheAd();
      await expect(list.cells.first()).toBeVisible();
      await screensAtRest(page);
      const cell = (title: string) => list.grid.getByRole('button', { name: title, exact: true });
      await press(page, 'ArrowDown', cell('Recent 1'));
      await press(page, 'ArrowRight', cell('Recent 2'));
      // The cells of the first line, counted by the line that holds them: across a room the
      // focused one is lifted out of its line's top.
      const columns = await list.cells.evaluateAll((cells) => {
        const line = cells[0]?.parentElement;
        return cells.filter((c) => c.parentElement === line).length;
      });
      // Down goes to the poster under this one, row after row, past the first screenful.
      for (let row = 1; row <= 3; row++) {
        await press(page, 'ArrowDown', cell(`Recent ${2 + row * columns}`));
      }
      expect(await list.body.scrollTop()).toBeGreaterThan(0);
      await press(page, 'ArrowLeft', cell(`Recent ${1 + 3 * columns}`));
      await press(page, 'ArrowUp', cell(`Recent ${1 + 2 * columns}`));
    });

    await test.step('Escape goes back to the menu entry, then closes the menu', async () => {
      await press(page, 'Escape', home.menu.entry('All Movie List'));
      await press(page, 'Escape', home.menu.button);
    });
  });

  test('a focused poster stays wholly in view when the ad banner comes in under it', async ({
    page,
    catalog,
    home,
    ads,
  }) => {
    // The banner waits for the viewer's consent, and then for the page's clock: it comes in with
    // the focus on the first row's first poster, at the bottom of the body.
    await page.clock.install();
    const server = await catalog.serve(remoteCatalog());
    await page.goto(`/?db=${server.port}&ad-consent=required`);
    const consentForm = page.getByRole('dialog', { name: 'Test consent form' });
    await expect(consentForm).toBeVisible();
    await home.loaded();
    await expect(home.carousel.next).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await consentForm.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(consentForm).toHaveCount(0);
    const first = home.rowEntry('Recently added', 'Recent 1');
    await press(page, 'ArrowDown', first);
    const { y, height } = await box(first);

    await page.clock.runFor(1000);
    await expect(ads.banner).toBeVisible();
    // The strip takes the place where the poster stood; the body scrolls it back up into view.
    expect(await bannerTop(page)).toBeLessThan(y + height);
    await focusIsOn(first);
  });
});

test.describe('the player at 1920 x 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, hasTouch: false });

  test('keeps a control the keyboard is on in view once the viewer is taken for idle', async ({
    page,
    harness,
    player,
  }) => {
    const server = await harness.start({});
    await harness.openPlayer(`${server.origin}/media/video/sample.webm`);
    await player.playedPast(0.3);
    // Playing on for as long as the idle wait takes, however slow the machine.
    await player.video.evaluate((video: HTMLVideoElement) => {
      video.loop = true;
    });
    await press(page, 'ArrowDown', player.back);
    await press(page, 'ArrowDown', player.area.getByRole('button', { name: 'Pause' }));
    const mute = player.area.getByRole('button', { name: 'Mute' });
    await press(page, 'ArrowRight', mute);
    // The player's own word that it takes the viewer for idle and hides its controls.
    await expect(player.area).toHaveClass(/vjs-user-inactive/);
    await expect(player.area).toHaveClass(/vjs-playing/);
    await focusIsOn(mute);
  });
});

test('on a phone the keyboard’s arrows and Tab move the focus; a text field keeps its caret', async ({
  page,
  openApp,
  home,
  movie,
  search,
  ads,
}) => {
  await openApp(remoteCatalog());
  await home.loaded();
  const recent = (n: number) => home.rowEntry('Recently added', `Recent ${n}`);
  await press(page, 'ArrowDown', recent(1));
  for (let n = 2; n <= 5; n++) await press(page, 'ArrowRight', recent(n));
  await press(page, 'Tab', recent(6));
  await page.keyboard.press('Enter');
  await closeAd(page, ads);
  await expect(movie.screen).toBeVisible();
  await press(page, 'Escape', recent(6));

  await home.searchButton.click();
  await expect(search.field).toBeFocused();
  await page.keyboard.type('Rec');
  await page.keyboard.press('ArrowLeft');
  await expect(search.field).toBeFocused();
  expect(await search.field.evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(2);
});
