/**
 * The addresses the app hands to the browser to open: `window.open` is stood in for before the
 * app starts, so that a link button opens no tab and the test reads what it would have opened.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    openedLinks?: string[];
  }
}

export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    window.openedLinks = opened;
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The address opened last, if any. */
export function lastOpenedLink(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.openedLinks?.at(-1));
}
