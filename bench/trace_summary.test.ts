/*
 * Checks, on one hand-made trace of two threads, that nested time is taken from the enclosing
 * event and that the less busy thread is left out.
 */
import { describe, expect, it } from 'vitest';
import { mainThreadSelfTime, type TraceEvent } from './trace_summary';

/**
 * Times go in as microseconds; the expected sums are milliseconds.
 */
const event = (name: string, ts: number, dur: number, tid = 1, type?: string): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  tid,
  ...(type ? { args: { data: { type } } } : {}),
});

describe('mainThreadSelfTime', () => {
  it('counts each event less what is nested in it, on the busiest thread alone', () => {
    const self = mainThreadSelfTime([
      event('RunTask', 0, 10_000),
      event('EventDispatch', 1_000, 6_000, 1, 'scroll'),
      event('Layout', 2_000, 4_000),
      event('Paint', 8_000, 1_000),
      // A worker's shorter task, and its events, are not the main thread's.
      event('RunTask', 0, 3_000, 2),
      event('Layout', 0, 3_000, 2),
    ]);
    // RunTask is 10 - 6 - 1 = 3; Layout's 4 comes off the scroll dispatch alone, 6 - 4 = 2.
    expect(Object.fromEntries(self)).toEqual({
      RunTask: 3,
      'EventDispatch scroll': 2,
      Layout: 4,
      Paint: 1,
    });
  });
});
