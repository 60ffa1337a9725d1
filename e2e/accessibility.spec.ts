import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { entry, fullCatalog } from './catalogs';
import { expect, test } from './fixtures';

const closeAd = (page: Page) => page.getByRole('button', { name: 'Close ad' }).click();

/** Each screen, reached as a viewer reaches it. */
const screens: readonly (readonly [screen: string, reach: (page: Page) => Promise<void>])[] = [
  ['home', async (page) => void (await expect(page.getByText('Recently Added')).toBeVisible())],
  [
    'the side menu',
    async (page) => {
      await page.getByRole('button', { name: 'menu' }).click();
      await expect(page.getByRole('button', { name: 'Exit' })).toBeVisible();
    },
  ],
  [
    'a category list',
    async (page) => {
      await page
        .getByRole('navigation', { name: 'Categories' })
        .getByRole('button', { name: 'Drama' })
        .click();
      await closeAd(page);
      await expect(page.getByRole('region', { name: 'Drama movies' })).toBeVisible();
    },
  ],
  [
    'the movie detail',
    async (page) => {
      await page
        .getByRole('list', { name: 'Recently added' })
        .getByRole('button', { name: 'Recent 1' })
        .click();
      await closeAd(page);
      await expect(page.getByRole('button', { name: 'Watch Movie - HD' })).toBeVisible();
    },
  ],
  [
    'the series detail',
    async (page) => {
      await page
        .getByRole('list', { name: 'Series' })
        .getByRole('button', { name: 'Series 1' })
        .click();
      await closeAd(page);
      await expect(page.getByRole('button', { name: 'Pier 1 ( Watch )' })).toBeVisible();
    },
  ],
  [
    'the review detail',
    async (page) => {
      await page
        .getByRole('list', { name: 'Reviews' })
        .getByRole('button', { name: 'Review 1' })
        .click();
      await expect(page.getByText('About Review 1.')).toBeVisible();
    },
  ],
  [
    'the player and its question',
    async (page) => {
      await page
        .getByRole('list', { name: 'Recently added' })
        .getByRole('button', { name: 'Recent 1' })
        .click();
      await closeAd(page);
      await page.getByRole('button', { name: 'Watch Movie - HD' }).click();
      await page.goBack();
      await expect(page.getByRole('alertdialog', { name: 'Are you sure?' })).toBeVisible();
    },
  ],
];

function catalog(origin: string) {
  const media = `${origin}/media/video/sample.webm`;
  return {
    ...fullCatalog(),
    recent: { a: { ...entry('Recent 1'), mv: media } },
    series: { a: entry('Series 1') },
    'Series 1': { e1: { title: 'Pier 1', mv: media } },
  };
}

for (const [screen, reach] of screens) {
  test(`${screen} has no serious or critical accessibility violation`, async ({
    page,
    catalog: catalogs,
  }) => {
    const server = await catalogs.serve({});
    server.setDocument(catalog(server.origin));
    await page.goto(`/?db=${server.port}`);
    await reach(page);
    const { violations } = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    const grave = violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(
        ({ id, help, nodes }) =>
          `${id}: ${help} (${nodes.map((node) => node.target.join(' ')).join(', ')})`,
      );
    expect(grave).toEqual([]);
  });
}

/** Presses Tab until the focused element is named `name`; fails if it never comes. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let presses = 0; presses < 60; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Whether the focused element shows that it has the focus. */
function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element) return false;
    const style = getComputedStyle(element);
    return (
      (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') || style.boxShadow !== 'none'
    );
  });
}

test('a keyboard alone goes from home to a playing video and back', async ({
  page,
  catalog: catalogs,
}) => {
  const server = await catalogs.serve({});
  server.setDocument(catalog(server.origin));
  await page.goto(`/?db=${server.port}`);
  await expect(page.getByText('Recently Added')).toBeVisible();

  await tabTo(page, 'Recent 1');
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  const closeAdButton = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAdButton).toBeFocused();
  await page.keyboard.press('Enter');

  await tabTo(page, 'Watch Movie - HD');
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  const video = page.locator('video');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(0.2);

  await page.keyboard.press('Escape');
  const question = page.getByRole('alertdialog', { name: 'Are you sure?' });
  await expect(question).toBeVisible();
  await tabTo(page, 'Yes');
  await page.keyboard.press('Enter');
  await expect(video).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Watch Movie - HD' })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Watch Movie - HD' })).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Recently added' })).toBeVisible();
  // The focus comes back to the poster it left from.
  await expect(page.getByRole('button', { name: 'Recent 1' })).toBeFocused();
});
