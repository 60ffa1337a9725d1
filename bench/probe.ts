/**
 * What the page itself records, so that the driver's polling never adds to a figure: the time of
 * the last tap, and for each named set of images the start of the frame that first paints one.
 * Times are the page's own clock, from the start of its navigation. A paint is also told to the
 * driver through a binding, so that it need not look into the page while the page is loading:
 * the first look builds the driver's own scripts in the page, some 50 ms of a slowed thread.
 */
export interface ProbeRecord {
  tap?: number;
  readonly painted: Record<string, number>;
}

export type Marks = Readonly<Record<string, string>>;

declare global {
  interface Window {
    kivoBench: ProbeRecord;
    /** The driver's binding, told of each set's first paint. */
    kivoPainted?: (name: string, at: number) => void;
  }
}

/** Runs in the page before any of its scripts; `marks` names a selector for each image set. */
export function installProbe(marks: Marks): void {
  const record: ProbeRecord = { painted: {} };
  window.kivoBench = record;
  document.addEventListener(
    'click',
    (event) => {
      if (event.isTrusted) record.tap = event.timeStamp;
    },
    true,
  );
  // Image loads do not bubble; a capturing listener on the document sees every one.
  document.addEventListener(
    'load',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      for (const [name, selector] of Object.entries(marks)) {
        if (record.painted[name] === undefined && image.closest(selector)) {
          requestAnimationFrame(() => {
            if (record.painted[name] !== undefined) return;
            const at = performance.now();
            record.painted[name] = at;
            window.kivoPainted?.(name, at);
          });
        }
      }
    },
    true,
  );
}
