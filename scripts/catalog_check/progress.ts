/**
 * One line of progress on stderr, so that stdout keeps only the report. On a terminal the line is
 * rewritten in place; in a log (CI) a new line is written now and then instead.
 */
export interface ProgressStream {
  write(text: string): unknown;
  readonly isTTY?: boolean;
}

export interface ProgressLine {
  show(text: string): void;
  /** Clears the line on a terminal. */
  end(): void;
}

const terminalEveryMs = 100;
const logEveryMs = 2000;

export function progressLine(stream: ProgressStream): ProgressLine {
  const terminal = stream.isTTY === true;
  let last = Number.NEGATIVE_INFINITY;
  let written: string | undefined;
  let latest: string | undefined;
  return {
    show(text) {
      latest = text;
      const now = performance.now();
      if (now - last < (terminal ? terminalEveryMs : logEveryMs)) return;
      last = now;
      written = text;
      stream.write(terminal ? `\r${text}\u001b[K` : `${text}\n`);
    },
    end() {
      // A terminal's line goes; a log keeps where it ended.
      if (terminal && written !== undefined) stream.write('\r\u001b[K');
      else if (!terminal && latest !== written && latest !== undefined) stream.write(`${latest}\n`);
    },
  };
}

/** "[#####-----]": `done` of `total` as a bar of `width` characters. */
export function bar(done: number, total: number, width = 24): string {
  const filled = total === 0 ? width : Math.round((done / total) * width);
  return `[${'#'.repeat(filled)}${'-'.repeat(width - filled)}]`;
}
