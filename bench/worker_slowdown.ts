/**
 * Chromium's CPU throttle slows a page's main thread only: its DevTools protocol refuses it for
 * workers. A phone is slow on every core, so a page's workers are slowed here by hand: each worker
 * starts with a prelude that wraps what drives its work (its message handlers, its timers and the
 * handlers of any message port it opens, a channel to itself included).
 * Every such task is followed by a busy wait of `slowdown - 1` times its own length, as the
 * throttle suspends a page's thread, and what the task posted leaves only after the wait.
 * A worker whose work runs in promises alone would escape it; the app's workers do not.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

/** Runs first in every worker's scope (`target`); `rate` is the slowdown. */
export function prelude(rate: number, target: object = globalThis) {
  type Work = (...args: unknown[]) => void;
  /** What takes messages: the scope itself, or a message port's prototype. */
  interface Listening {
    addEventListener: (type: string, listener: Work) => void;
    start?: () => void;
  }
  const scope = target as Listening & {
    MessagePort: { prototype: Listening };
    postMessage: Work;
    setTimeout: (work: Work, ms?: number, ...args: unknown[]) => number;
    /** Milliseconds this worker has spent in its tasks, the waits included: see `settle`. */
    kivoBusyMs: number;
  };
  const post = scope.postMessage.bind(scope);
  const later = scope.setTimeout.bind(scope);
  let held: unknown[][] | undefined;
  scope.kivoBusyMs = 0;
  const slowed = (work: Work, args: unknown[]) => {
    if (held) return work(...args);
    held = [];
    const start = performance.now();
    try {
      return work(...args);
    } finally {
      const until = performance.now() + (performance.now() - start) * (rate - 1);
      while (performance.now() < until) {
        // The thread is not its own for this long.
      }
      scope.kivoBusyMs += performance.now() - start;
      const posted = held;
      held = undefined;
      for (const args of posted) post(...args);
    }
  };
  scope.postMessage = (...args) => {
    if (held) held.push(args);
    else post(...args);
  };
  scope.setTimeout = (work, ms, ...args) => later(() => slowed(work, args), ms);
  /**
   * Slows the listeners and the `onmessage` handler of `owner`, or of every object whose
   * prototype it is.
   */
  const slowMessages = (owner: Listening) => {
    const listen = owner.addEventListener;
    owner.addEventListener = function (this: Listening, type, listener) {
      listen.call(this, type, (event: unknown) => slowed(listener, [event]));
    };
    const handlers = new WeakMap<object, unknown>();
    Object.defineProperty(owner, 'onmessage', {
      configurable: true,
      get(this: object) {
        return handlers.get(this) ?? null;
      },
      set(this: Listening, next: unknown) {
        if (!handlers.has(this)) {
          listen.call(this, 'message', (event: unknown) => {
            const handler = handlers.get(this);
            if (typeof handler === 'function') slowed(handler as Work, [event]);
          });
          // Setting a port's onmessage starts it; a listener alone does not.
          this.start?.();
        }
        handlers.set(this, next);
      },
    });
  };
  slowMessages(scope);
  slowMessages(scope.MessagePort.prototype);
}

/**
 * Slows every worker script of the build in `outDir` `slowdown` times: the prelude is written at
 * the head of each built worker, so that it runs before any of the worker's own code. (Holding a
 * worker at its start through the protocol races the driver's own session, which lets workers go
 * at once; and a script fulfilled through the driver's routing starts a worker whose own requests
 * all fail.) The prelude goes on the script's first line, so a source map's lines still hold.
 */
export async function slowBuiltWorkers(outDir: string, slowdown: number): Promise<void> {
  // tsx's name helper, which the compiled prelude calls, as the page's init script gives it.
  const head = `globalThis.__name ??= (target) => target; (${prelude})(${slowdown});`;
  const assets = join(outDir, 'assets');
  for (const name of await readdir(assets)) {
    if (!/\.worker-[\w-]+\.js$/.test(name)) continue;
    const path = join(assets, name);
    await writeFile(path, head + (await readFile(path, 'utf8')));
  }
}

/** Whether every worker the page runs now was slowed (and it runs one). */
export async function workersSlowed(page: Page): Promise<boolean> {
  const slowed = await Promise.all(
    page
      .workers()
      .map((worker) =>
        worker.evaluate(
          () => typeof (globalThis as { kivoBusyMs?: number }).kivoBusyMs === 'number',
        ),
      ),
  );
  return slowed.length > 0 && slowed.every(Boolean);
}
