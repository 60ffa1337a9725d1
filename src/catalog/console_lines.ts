/**
 * The loader's console lines, written in the order they were made. A 100,000-entry node makes as
 * many entry lines, megabytes of text: built and written at once they would hold the screen back
 * for seconds, longer still with a console attached. So a few lines are written at once and the
 * rest in the browser's idle time, a batch at a time, so that no frame waits on them. A line
 * never overtakes one made before it.
 *
 * The console keeps its latest messages, text and all, for DevTools to show once opened: Chromium
 * keeps 1,000 and drops older ones. So the queue's last lines go one a message, and what the
 * console holds once a large load is written is a thousand short lines, not megabytes of batches.
 */
import { type IdleTime, whenIdle } from './idle';

/** Lines made on demand, in order. */
export interface Lines {
  readonly length: number;
  at(index: number): string;
}

interface Pending {
  readonly lines: Lines;
  next: number;
}

/** What is written at once, while nothing else waits: all of a small node's lines. */
const atOnce = 200;
/** Lines per console call in idle time: a few milliseconds' work on a slow phone. */
const batch = 100;
/** Messages the console keeps. */
const keptMessages = 1000;

const queue: Pending[] = [];
/** Lines in the queue not written yet. */
let queued = 0;
let lastBatchMs = 1;

/** Writes up to `count` of the lines in one message; returns how many. */
function write(pending: Pending, count: number): number {
  const from = pending.next;
  const end = Math.min(from + count, pending.lines.length);
  const text: string[] = [];
  for (let index = from; index < end; index++) text.push(pending.lines.at(index));
  pending.next = end;
  console.log(text.join('\n'));
  return end - from;
}

function drain(idle: IdleTime): void {
  // One message an idle period at least, however long the last took: a message once slowed down
  // (a collection, a busy phone) longer than any idle period must not hold the rest back for good.
  let wrote = false;
  while (queue[0] && (!wrote || idle.timeRemaining() > lastBatchMs)) {
    wrote = true;
    const started = performance.now();
    const count = queued > keptMessages ? Math.min(batch, queued - keptMessages) : 1;
    queued -= write(queue[0], count);
    lastBatchMs = performance.now() - started;
    if (queue[0].next >= queue[0].lines.length) queue.shift();
  }
  if (queue.length > 0) whenIdle(drain);
}

/** Writes `lines` after every line given before them: at once if that is all there is to do. */
export function writeLines(lines: Lines): void {
  if (lines.length === 0) return;
  const pending: Pending = { lines, next: 0 };
  if (queue.length === 0) {
    write(pending, atOnce);
    if (pending.next >= lines.length) return;
  }
  queue.push(pending);
  queued += lines.length - pending.next;
  if (queue.length === 1) whenIdle(drain);
}

export function oneLine(text: string): Lines {
  return { length: 1, at: () => text };
}
