/**
 * A worker's side of its port, shared by the app's workers: the scope its messages come and go
 * through, and how it puts off a step of its work behind the messages already waiting.
 */

interface WorkerScope<To, From> {
  /** The name the page started the worker with (see search_port). */
  readonly name: string;
  postMessage(message: From, options: { transfer: Transferable[] }): void;
  onmessage: ((event: MessageEvent<To>) => void) | null;
}

/** Hands a message to the page, moving the buffers in `transfer` rather than copying them. */
export type Reply<From> = (message: From, transfer: Transferable[]) => void;
/** Runs `task` once the messages already waiting have been taken. */
export type Later = (task: () => void) => void;

/**
 * Runs the worker whose work is `core` in this scope: each message the page posts goes to the
 * handler `core` returns. Returns that handler, and the name the worker was started with.
 */
export function serve<To, From>(
  core: (reply: Reply<From>, later: Later) => (message: To) => void,
): { readonly name: string; readonly handle: (message: To) => void } {
  const scope = globalThis as unknown as WorkerScope<To, From>;
  // The next step goes in behind the messages already waiting, as a message of its own. A timer
  // would do the same, but one set from a timer's task waits at least 4 ms from the fifth on, and
  // reading nine nodes is a chain of dozens of steps to hundreds, each started by the one before.
  const steps: (() => void)[] = [];
  const afterMessages = new MessageChannel();
  afterMessages.port1.onmessage = () => steps.shift()?.();
  const later: Later = (task) => {
    steps.push(task);
    afterMessages.port2.postMessage(undefined);
  };
  const handle = core((message, transfer) => scope.postMessage(message, { transfer }), later);
  scope.onmessage = (event) => handle(event.data);
  return { name: scope.name, handle };
}
