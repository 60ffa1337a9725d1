/** What the benchmark reads off a page once it shows something. */
import type { CDPSession, Page } from '@playwright/test';

const patience = 15 * 60_000;
const restless = 30_000;

/** When the probe saw the first image of `mark` painted, on the page's clock. */
export async function paintedAt(page: Page, mark: string): Promise<number> {
  const handle = await page.waitForFunction((name) => window.kivoBench.painted[name], mark, {
    polling: 200,
    timeout: patience,
  });
  return Number(await handle.jsonValue());
}

export function lastTap(page: Page): Promise<number> {
  return page.evaluate(() => window.kivoBench.tap ?? Number.NaN);
}

/**
 * Waits until every selector matches and the page's main thread has then been idle for a while:
 * reads answered, screens built, deferred work done. A page that is never idle (one that keeps
 * its main thread busy on its own) is taken as it stands after `restless` ms.
 */
export async function settle(page: Page, selectors: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (all) => all.every((selector) => document.querySelector(selector)),
    selectors,
    { polling: 200, timeout: patience },
  );
  await page.evaluate(
    (restless) =>
      new Promise<void>((done) => {
        let over = false;
        setTimeout(() => {
          over = true;
          done();
        }, restless);
        // A page that animates (a carousel's timer draws every frame) is never idle for long; one
        // whose idle periods have all left most of a frame free for half a second has settled.
        let calmSince: number | undefined;
        const check = (deadline: IdleDeadline) => {
          if (over) return;
          const now = performance.now();
          calmSince = deadline.timeRemaining() >= 8 ? (calmSince ?? now) : undefined;
          if (calmSince !== undefined && now - calmSince >= 500) {
            over = true;
            done();
          } else requestIdleCallback(check);
        };
        requestIdleCallback(check);
      }),
    restless,
  );
}

/** Elements in the page, those in shadow trees included. */
export function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = (root: Document | ShadowRoot): number => {
      let total = 0;
      for (const element of root.querySelectorAll('*')) {
        total += 1 + (element.shadowRoot ? count(element.shadowRoot) : 0);
      }
      return total;
    };
    return count(document);
  });
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
