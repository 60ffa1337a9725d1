/** What the benchmark reads off a page once it shows something. */
import type { CDPSession, Page } from '@playwright/test';

const patience = 15 * 60_000;
const restless = 60_000;

export function lastTap(page: Page): Promise<number> {
  return page.evaluate(() => window.kivoBench.tap ?? Number.NaN);
}

/**
 * Waits until every selector matches and the page's main thread and its workers have then been
 * nearly idle for a second: reads answered, screens built, deferred work done. The threads' own
 * task time tells, since work spread thinly over idle moments hides from any probe that runs in
 * them. A page that never calms down is taken as it stands after `restless` ms.
 */
export async function settle(page: Page, cdp: CDPSession, selectors: readonly string[]) {
  await page.waitForFunction(
    (all) => all.every((selector) => document.querySelector(selector)),
    selectors,
    { polling: 200, timeout: patience },
  );
  await cdp.send('Performance.enable');
  const sample = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    // In seconds, as the page's metrics count; a worker counts as the benchmark slows it.
    const inWorkers = await Promise.all(
      page
        .workers()
        .map((worker) =>
          worker
            .evaluate(() => (globalThis as { kivoBusyMs?: number }).kivoBusyMs ?? 0)
            .catch(() => 0),
        ),
    );
    const workersBusy = inWorkers.reduce((sum, ms) => sum + ms, 0) / 1000;
    return { at: value('Timestamp'), busy: value('TaskDuration') + workersBusy };
  };
  const since = performance.now();
  let last = await sample();
  let calm = 0;
  while (calm < 4 && performance.now() - since < restless) {
    await new Promise((done) => setTimeout(done, 250));
    const now = await sample();
    // A carousel's timer, which draws every frame, keeps a page busy for a few per cent.
    calm = (now.busy - last.busy) / (now.at - last.at) < 0.2 ? calm + 1 : 0;
    last = now;
  }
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
