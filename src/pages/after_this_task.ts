/**
 * `load()`, started in a task of its own after the tasks already queued: the catalog client
 * queues the opening of its connection as it starts, and a chunk fetched and compiled before it
 * would hold the first read back.
 */
export function afterThisTask<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<void>((queued) => setTimeout(queued, 0)).then(load);
}
