/**
 * What the page itself records, so that the driver's polling never adds to a figure: the time of
 * the last tap, and for each named set of images the start of the frame that first paints one.
 * Times are the page's own clock, from the start of its navigation.
 */
export interface ProbeRecord {
  tap?: number;
  readonly painted: Record<string, number>;
}

export type Marks = Readonly<Record<string, string>>;

declare global {
  interface Window {
    kivoBench: ProbeRecord;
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
            record.painted[name] ??= performance.now();
          });
        }
      }
    },
    true,
  );
}
