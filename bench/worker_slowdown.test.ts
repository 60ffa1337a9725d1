import { describe, expect, it } from 'vitest';
import { prelude } from './worker_slowdown';

const rate = 3;
const taskMs = 5;

const busy = () => {
  const until = performance.now() + taskMs;
  while (performance.now() < until) {
    // A task of known length.
  }
};

/** A worker's scope as the prelude sees it, with Node's own message ports. */
function slowedScope() {
  const scope = Object.assign(new EventTarget(), {
    MessagePort,
    postMessage: () => undefined,
    setTimeout: globalThis.setTimeout,
    onmessage: null as unknown,
    kivoBusyMs: 0,
  });
  prelude(rate, scope);
  return scope;
}

type Scope = ReturnType<typeof slowedScope>;

/** Each way a worker's work can start, run once with a task of `taskMs`. */
const starts: [string, (scope: Scope, done: () => void) => void][] = [
  [
    'its own message handler',
    (scope, done) => {
      scope.onmessage = () => {
        busy();
        done();
      };
      scope.dispatchEvent(new MessageEvent('message'));
    },
  ],
  [
    'a timer',
    (scope, done) =>
      scope.setTimeout(() => {
        busy();
        done();
      }, 0),
  ],
  [
    "a channel's port handler",
    (_, done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        busy();
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(undefined);
    },
  ],
  [
    "a channel's port listener",
    (_, done) => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => {
        busy();
        channel.port1.close();
        done();
      });
      channel.port1.start();
      channel.port2.postMessage(undefined);
    },
  ],
];

describe('the benchmark slowing a worker down', () => {
  it.each(starts)('slows a task started by %s', async (_, start) => {
    const scope = slowedScope();
    await new Promise<void>((done) => start(scope, done));
    // Wait until the busy wait after the task is over: it runs once the task returns.
    await new Promise((next) => setTimeout(next, 0));
    expect(scope.kivoBusyMs).toBeGreaterThanOrEqual(rate * taskMs * 0.95);
  });
});
