/** The benchmark's printed tables, with each goal beside its figures. */
import { cpuSlowdown } from './browser';
import type { Screen } from './session';
import { phoneNetwork } from './slow_link';
import { median, percentile, spread } from './stats';

/**
 * The fields are readonly but their arrays are not: bench/run.ts starts with empty ones and pushes
 * each case as it finishes, so the report has to be printed last. Times and frame gaps are in
 * milliseconds, sizes in bytes, and `frames` holds the app's gaps alone.
 */
export interface Results {
  readonly runs: number;
  readonly times: { label: string; app: number[]; bare: number[] }[];
  readonly screens: { label: string; app: Screen[]; bare: Screen[]; jsonBytes: number }[];
  readonly frames: { label: string; frames: number[] }[];
  /** The cases on a phone's network, when asked for. */
  readonly phone: { label: string; app: number[]; bare: number[] }[];
}

/**
 * Upper bounds for the app; the bare page is printed for comparison and never judged. A
 * `phoneRatio` of 0.8 asks the app to take at most four fifths of the bare page's time on the slow
 * link.
 */
const goals = { ratio: 1.15, phoneRatio: 0.8, elements: 1000, frameMs: 16.7, heapToJson: 3 };

const seconds = (ms: number) => (ms / 1000).toFixed(2);
const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
/**
 * A comparison with NaN is false, so a figure that is NaN shows as OVER rather than passing.
 */
const mark = (met: boolean) => (met ? 'ok' : 'OVER');

function timing(values: readonly number[]): string {
  const [low, high] = spread(values);
  return `${seconds(median(values))} s (${seconds(low)}–${seconds(high)})`;
}

/**
 * Builds a Markdown table. Each row needs as many cells as `head`, and a cell must not contain a
 * pipe, since nothing is escaped.
 */
function table(head: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

function timesTable(times: Results['times'], goal: number): string {
  return table(
    ['case', 'the app', 'bare page', 'ratio', `goal ≤ ${goal}x`],
    times.map(({ label, app, bare }) => {
      // Medians of 2200 ms and 2000 ms give 1.10x, which meets a goal of 1.15 but not one of 0.8.
      // The unrounded ratio is judged, so 1.152 prints as 1.15x and is OVER.
      const ratio = median(app) / median(bare);
      return [label, timing(app), timing(bare), `${ratio.toFixed(2)}x`, mark(ratio <= goal)];
    }),
  );
}

export function printReport(results: Results, elapsedSeconds: number): void {
  console.log(
    `\nThe app against the bare page: Chromium at 360 x 640, CPU ${cpuSlowdown}x slower, ` +
      `medians of ${results.runs} interleaved runs (spread: lowest–highest).\n`,
  );
  console.log(timesTable(results.times, goals.ratio));
  if (results.phone.length > 0) {
    const { roundTripMs, downBitsPerSecond, upBitsPerSecond } = phoneNetwork;
    console.log(
      `\nOn a phone's network, both pages and all their servers behind one link: ${roundTripMs} ms ` +
        `round trips, ${downBitsPerSecond / 1e6} Mbit/s down, ${upBitsPerSecond / 1e3} kbit/s up, ` +
        `shared fairly among connections; the same CPU and runs.\n`,
    );
    console.log(timesTable(results.phone, goals.phoneRatio));
  }
  console.log(`\nElements in the page, the most of any run (goal: under ${goals.elements}):\n`);
  console.log(
    table(
      ['screen', 'the app', 'bare page', 'goal'],
      results.screens.map(({ label, app, bare }) => {
        // The worst run counts here, whereas the heap table below takes the median, and this goal
        // is strict: exactly 1000 elements is OVER.
        const most = (screens: Screen[]) => Math.max(...screens.map((s) => s.elements));
        return [label, String(most(app)), String(most(bare)), mark(most(app) < goals.elements)];
      }),
    ),
  );
  console.log(
    `\nJS heap after a full collection, with its array buffers (median), against the JSON of the nodes on screen ` +
      `(goal: at most ${goals.heapToJson}x):\n`,
  );
  console.log(
    table(
      ['screen', 'the app', 'bare page', 'JSON', 'app / JSON', 'goal'],
      results.screens.map(({ label, app, bare, jsonBytes }) => {
        const heap = (screens: Screen[]) => median(screens.map((s) => s.heapBytes));
        // Bytes over bytes: a 30 MiB heap against 12 MiB of JSON is 2.50x, within the goal of 3.
        const ratio = heap(app) / jsonBytes;
        return [
          label,
          `${mib(heap(app))} MiB`,
          `${mib(heap(bare))} MiB`,
          `${mib(jsonBytes)} MiB`,
          `${ratio.toFixed(2)}x`,
          mark(ratio <= goals.heapToJson),
        ];
      }),
    ),
  );
  if (results.frames.length > 0) printFrames(results.frames);
  console.log(`\n${elapsedSeconds.toFixed(0)} s in all.`);
}

function printFrames(frames: Results['frames']): void {
  console.log(
    `\nFrame times while flinging, in whole display refreshes, all runs (goal: p95 at most ${goals.frameMs} ms):\n`,
  );
  console.log(
    table(
      ['list', 'frames', 'p50', 'p95', 'worst', 'goal'],
      frames.map(({ label, frames: gaps }) => {
        // Taken over the gaps of all runs pooled together, not as a median of each run's own p95.
        const p95 = percentile(gaps, 95);
        return [
          label,
          String(gaps.length),
          `${percentile(gaps, 50).toFixed(1)} ms`,
          `${p95.toFixed(1)} ms`,
          `${Math.max(...gaps).toFixed(1)} ms`,
          // The goal is one refresh at 60 Hz as printed; the measured refresh may be 16.72 ms.
          mark(Number(p95.toFixed(1)) <= goals.frameMs),
        ];
      }),
    ),
  );
}
