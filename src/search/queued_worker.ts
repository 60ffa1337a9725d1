/**
 * For tests: a worker's core behind a port, as the browser would run it, except that nothing
 * moves until the test says: messages wait in both directions, and the core's deferred work too.
 */
import type { WorkerPort } from './search_port';
import type { Later, Reply } from './worker_scope';

export function queuedWorker<To, From>(
  core: (reply: Reply<From>, later: Later) => (message: To) => void,
) {
  const toWorker: To[] = [];
  const fromWorker: From[] = [];
  const deferred: (() => void)[] = [];
  const handle = core(
    (message) => fromWorker.push(message),
    (task) => deferred.push(task),
  );
  const port: WorkerPort<To, From> = {
    postMessage: (message) => toWorker.push(message),
    onmessage: null,
    onunavailable: null,
    terminate: () => {},
  };
  const worker = {
    port,
    /** The worker takes every message waiting, then runs what it put off, until it is idle. */
    work() {
      // One at a time, as the browser runs them: a task that throws loses no other.
      while (worker.task()) {}
    },
    /** The worker's next task: a message waiting, or else what it put off first; false if idle. */
    task(): boolean {
      const message = toWorker.shift();
      if (message !== undefined) handle(message);
      else deferred.shift()?.();
      return toWorker.length > 0 || deferred.length > 0;
    },
    /** The main thread takes the worker's messages. */
    deliver() {
      for (const data of fromWorker.splice(0)) port.onmessage?.({ data } as MessageEvent<From>);
    },
  };
  return worker;
}
