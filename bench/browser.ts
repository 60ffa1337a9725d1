/**
 * One measured page: a Chromium of its own with a fresh profile (no cache, no stored state), the
 * browser tests' flags and phone size, the probe installed and the CPU slowed down 4 times, as a
 * mid-range phone runs compared with this machine: its main thread and its workers alike.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from '@playwright/test';
import testConfig from '../playwright.config';
import { installProbe, type Marks } from './probe';
import { watchWorkerHeaps } from './worker_heaps';
import { workersSlowed } from './worker_slowdown';

export const cpuSlowdown = 4;

export interface BenchPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** When the probe saw the first image of `mark` painted, on the page's clock. */
  paintedAt(mark: string): Promise<number>;
  /**
   * The JS heaps of the page and of its workers, in bytes, after a full collection of each, with
   * the array buffers they hold: those are kept outside the heap, and the search's sets are
   * typed arrays.
   */
  heapAfterCollection(): Promise<number>;
  /** Throws unless a worker has started, slowed like the page: a figure would flatter it. */
  expectSlowedWorker(): Promise<void>;
  close(): Promise<void>;
}

export async function openBenchPage(marks: Marks): Promise<BenchPage> {
  const profile = await mkdtemp(join(tmpdir(), 'kivo-bench-'));
  const { launchOptions, viewport, hasTouch } = testConfig.use ?? {};
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport,
    hasTouch,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // A page far slower than its yardstick is still measured, however long a tap takes to land.
  page.setDefaultTimeout(15 * 60_000);
  // tsx names the functions it compiles through a helper of its own, which the functions that run
  // in the page then look for there.
  await page.addInitScript('globalThis.__name = (target) => target;');
  const painted = new Map<string, { promise: Promise<number>; resolve: (at: number) => void }>();
  const paint = (mark: string) => {
    let known = painted.get(mark);
    if (!known) {
      let resolve: (at: number) => void = () => undefined;
      const promise = new Promise<number>((done) => (resolve = done));
      known = { promise, resolve };
      painted.set(mark, known);
    }
    return known;
  };
  await page.exposeFunction('kivoPainted', (mark: string, at: number) => paint(mark).resolve(at));
  await page.addInitScript(installProbe, marks);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const workerHeaps = await watchWorkerHeaps(cdp);
  return {
    page,
    cdp,
    paintedAt: (mark) => paint(mark).promise,
    async heapAfterCollection() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize, backingStorageSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize + backingStorageSize + (await workerHeaps());
    },
    async expectSlowedWorker() {
      if (!(await workersSlowed(page))) throw new Error('a worker of the page was not slowed down');
    },
    async close() {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
