/**
 * The JS heaps of a page's workers, which the page's own heap figure leaves out: a worker is a
 * heap of its own. Each worker is attached to as it starts, without holding it, so that its heap
 * can be collected and read later through its own session.
 */
import type { CDPSession } from '@playwright/test';

/**
 * From now on, the page's workers; returns what reads their heaps, in bytes, after collection,
 * with the array buffers they hold.
 */
export async function watchWorkerHeaps(cdp: CDPSession): Promise<() => Promise<number>> {
  const workers = new Set<string>();
  let lastId = 0;
  const answers = new Map<number, (result: unknown) => void>();
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id, result } = JSON.parse(message) as { id?: number; result?: unknown };
    if (id === undefined) return;
    answers.get(id)?.(result);
    answers.delete(id);
  });
  const ask = (sessionId: string, method: string) => {
    const id = ++lastId;
    const answered = new Promise<unknown>((done) => answers.set(id, done));
    const message = JSON.stringify({ id, method, params: {} });
    void cdp
      .send('Target.sendMessageToTarget', { sessionId, message })
      .catch(() => answers.get(id)?.(undefined));
    return answered;
  };
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') workers.add(sessionId);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
    if (sessionId) workers.delete(sessionId);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  return async () => {
    let total = 0;
    for (const sessionId of workers) {
      await ask(sessionId, 'HeapProfiler.collectGarbage');
      const usage = (await ask(sessionId, 'Runtime.getHeapUsage')) as {
        usedSize?: number;
        backingStorageSize?: number;
      };
      total += (usage?.usedSize ?? 0) + (usage?.backingStorageSize ?? 0);
    }
    return total;
  };
}
