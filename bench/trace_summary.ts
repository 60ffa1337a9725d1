/** What a browser trace says: the main thread's self time by kind of event. */

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { url?: string; type?: string; functionName?: string } };
}

/**
 * Self ms by event on the main thread (the one that ran the most RunTask time): each event less
 * the events nested in it, so that a layout forced inside a scroll handler counts as layout, and
 * nothing counts twice. RunTask keeps what a task spent outside any event.
 */
export function mainThreadSelfTime(traceEvents: readonly TraceEvent[]): Map<string, number> {
  const perThread = new Map<number, number>();
  for (const e of traceEvents)
    if (e.name === 'RunTask') perThread.set(e.tid, (perThread.get(e.tid) ?? 0) + (e.dur ?? 0));
  const [[main = 0] = []] = [...perThread].sort((a, b) => b[1] - a[1]);
  const events = traceEvents
    .filter((e) => e.tid === main && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const selfByEvent = new Map<string, number>();
  const open: { key: string; end: number }[] = [];
  for (const e of events) {
    while ((open.at(-1)?.end ?? Number.POSITIVE_INFINITY) <= e.ts) open.pop();
    const ms = (e.dur ?? 0) / 1000;
    // An event's kind, or a call's function, tells apart what the bare name lumps together.
    const detail = e.args?.data?.type ?? e.args?.data?.functionName;
    const key = detail ? `${e.name} ${detail}` : e.name;
    const parent = open.at(-1);
    if (parent) selfByEvent.set(parent.key, (selfByEvent.get(parent.key) ?? 0) - ms);
    selfByEvent.set(key, (selfByEvent.get(key) ?? 0) + ms);
    open.push({ key, end: e.ts + (e.dur ?? 0) });
  }
  return selfByEvent;
}
