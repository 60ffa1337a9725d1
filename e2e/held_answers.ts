import type { Page } from '@playwright/test';

type Matched = Parameters<Page['route']>[0];

/**
 * Holds back the answers to the page's requests that `url` matches, so that a test can look at
 * the page while they are on their way; the function returned lets them all go.
 */
export async function holdAnswers(page: Page, url: Matched): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((go) => {
    release = go;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
