import type { Page } from '@playwright/test';
import { entry, fullCatalog } from './catalogs';
import { expect, historyDepth, test } from './fixtures';

const sideMenu = (page: Page) => page.locator('ion-menu');
const menuOpen = (page: Page) =>
  sideMenu(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen());
const testAd = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const listTitle = (page: Page, title: string) => page.getByRole('region', { name: title });

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await expect.poll(() => menuOpen(page)).toBe(true);
}

async function openComedyFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await sideMenu(page).getByRole('button', { name: 'Comedy', exact: true }).click();
  await expect(listTitle(page, 'Comedy movies')).toBeVisible();
}

/** What is on screen after each press of the back action, in order. */
interface BackCase {
  readonly what: string;
  readonly reach: (page: Page) => Promise<void>;
  readonly press: (page: Page) => Promise<void>;
  readonly after: readonly ((page: Page) => Promise<void>)[];
}

const browserBack = (page: Page) => page.goBack().then(() => undefined);
const escapeKey = (page: Page) => page.keyboard.press('Escape');

const atHomeWithMenu = async (page: Page) => {
  await expect(page.getByText('Recently Added')).toBeVisible();
  await expect.poll(() => menuOpen(page)).toBe(true);
  expect(await historyDepth(page)).toBe(0);
};
const atHomeMenuClosed = async (page: Page) => {
  await expect.poll(() => menuOpen(page)).toBe(false);
  await expect(page.getByText('Recently Added')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
};
const onComedyNoAd = async (page: Page) => {
  await expect(testAd(page)).toHaveCount(0);
  await expect(listTitle(page, 'Comedy movies')).toBeVisible();
  expect(await historyDepth(page)).toBe(1);
};

const cases: readonly BackCase[] = [
  {
    what: 'the side menu open at home: Back closes it and stays in the app',
    reach: openMenu,
    press: browserBack,
    after: [atHomeMenuClosed],
  },
  {
    what: 'the side menu open at home: Escape closes it',
    reach: openMenu,
    press: escapeKey,
    after: [atHomeMenuClosed],
  },
  {
    what: 'an interstitial over a list opened from the menu: Back closes the ad, then the list, then the menu',
    reach: async (page) => {
      await openComedyFromMenu(page);
      await expect(testAd(page)).toBeVisible();
    },
    press: browserBack,
    after: [onComedyNoAd, atHomeWithMenu, atHomeMenuClosed],
  },
  {
    what: 'an interstitial over a list: Escape does the same',
    reach: async (page) => {
      await openComedyFromMenu(page);
      await expect(testAd(page)).toBeVisible();
    },
    press: escapeKey,
    after: [onComedyNoAd, atHomeWithMenu, atHomeMenuClosed],
  },
  {
    what: 'an interstitial closed by its own button: the next Back pops the list',
    reach: async (page) => {
      await openComedyFromMenu(page);
      await testAd(page).getByRole('button', { name: 'Close ad' }).click();
    },
    press: browserBack,
    after: [atHomeWithMenu, atHomeMenuClosed],
  },
];

for (const { what, reach, press, after } of cases) {
  test(what, async ({ page, openApp }) => {
    await openApp({ ...fullCatalog(), comedy: { a: entry('Comedy One') } });
    await reach(page);
    for (const expectation of after) {
      await press(page);
      await expectation(page);
    }
  });
}

const doubleTaps: readonly (readonly [what: string, target: (page: Page) => Promise<void>])[] = [
  [
    'a row poster',
    (page) =>
      page
        .getByRole('list', { name: 'Series' })
        .getByRole('button', { name: 'Series 1' })
        .dblclick(),
  ],
  [
    'a tile',
    (page) =>
      page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: 'Drama' })
        .dblclick(),
  ],
  [
    'a watch button',
    async (page) => {
      await page
        .getByRole('list', { name: 'Recently added' })
        .getByRole('button', { name: 'Recent 1' })
        .click();
      await page.getByRole('button', { name: 'Close ad' }).click();
      await page.getByRole('button', { name: /Watch/ }).first().dblclick();
    },
  ],
];

for (const [what, doubleTap] of doubleTaps) {
  test(`a double click on ${what} opens one screen`, async ({ page, openApp }) => {
    await openApp(fullCatalog());
    const before = await page.locator('ion-nav > .ion-page').count();
    await doubleTap(page);
    const expectedDepth = what === 'a watch button' ? 2 : 1;
    await expect.poll(() => historyDepth(page)).toBe(expectedDepth);
    // Long enough for a second screen to have been pushed, had the second click pushed one.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (a) =>
            a.playState !== 'running' ||
            !(a.timeline instanceof DocumentTimeline) ||
            a.effect?.getTiming().iterations === Infinity,
        ),
    );
    expect(await historyDepth(page)).toBe(expectedDepth);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(before + expectedDepth);
    await expect(page.locator('video')).toHaveCount(what === 'a watch button' ? 1 : 0);
  });
}
