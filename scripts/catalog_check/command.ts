/**
 * `npm run check-catalog -- FILE [--json] [--probe]`: what the app will show, repair, skip or
 * refuse of a catalog file, before it is imported. The exit status is 0 when clean, 1 with
 * warnings only, 2 with errors (a file that cannot be read or parsed is one).
 */
import { statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { readCatalogFile } from '../../server/catalog_file';
import { type CatalogReport, checkCatalog } from './check';
import { exitStatus, tally } from './findings';
import { failureJson, formatJson, type ProbeSummary } from './format_json';
import { formatText } from './format_text';
import { probe } from './probe';
import { bar, type ProgressStream, progressLine } from './progress';
import { formatBytes } from './size';

/**
 * Only the report, or the failure document under --json, goes to stdout. Usage, error messages and
 * progress go to stderr, so a script can parse stdout as it stands.
 */
export interface CommandIo {
  readonly stdout: { write(text: string): unknown };
  readonly stderr: ProgressStream;
}

const usage = `Usage: npm run check-catalog -- FILE [options]
  --json                   the report as JSON on stdout
  --probe                  ask every picture and video address whether it answers
  --probe-timeout MS       how long one address may take (default 10000)
  --probe-concurrency N    how many addresses are asked at once (default 8)
  --origin URL             what {{origin}} stands for, as npm start fills it in`;

// Below this a file is read and checked in well under a second: no progress line.
const largeFileBytes = 5_000_000;

/**
 * A file whose size cannot be read counts as 0 bytes: it starts no progress line, and the read
 * that follows decides whether there is a failure to report.
 */
function fileSize(file: string): number {
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

function count(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  // Number('') is 0 and Number('abc') is NaN, so both are refused along with 2.5 and -1, while
  // "1e3" passes as 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`--${name} takes a whole number above 0, not "${text}"`);
  return value;
}

function options(args: readonly string[]) {
  // parseArgs is strict by default and throws on an unknown option or a missing value;
  // runCheckCommand catches that together with the errors thrown here.
  const { values, positionals } = parseArgs({
    args: [...args],
    allowPositionals: true,
    options: {
      json: { type: 'boolean', default: false },
      probe: { type: 'boolean', default: false },
      'probe-timeout': { type: 'string' },
      'probe-concurrency': { type: 'string' },
      origin: { type: 'string' },
    },
  });
  const [file, ...extra] = positionals;
  if (file === undefined) throw new Error('no catalog file given');
  if (extra.length > 0)
    throw new Error(`one catalog file at a time, not also "${extra.join('", "')}"`);
  return {
    file,
    json: values.json,
    probe: values.probe,
    timeoutMs: count(values['probe-timeout'], 10_000, 'probe-timeout'),
    concurrency: count(values['probe-concurrency'], 8, 'probe-concurrency'),
    origin: values.origin,
  };
}

async function probed(
  report: CatalogReport,
  settings: { timeoutMs: number; concurrency: number },
  stderr: ProgressStream,
): Promise<{ report: CatalogReport; summary: ProbeSummary }> {
  const line = progressLine(stderr);
  const found = await probe(report.targets, {
    ...settings,
    progress: (done, total, failed) =>
      line.show(`probing ${bar(done, total)} ${done}/${total}, ${failed} failed`),
  });
  line.end();
  // An address used in two nodes gives a finding in each with the same message, so distinct
  // messages count addresses: one picture failing under "recent" and "pop" is two findings but one
  // failed.
  const failed = new Set(found.map((finding) => finding.message)).size;
  // The probe's findings go into a copy of the report, after those of checkCatalog, so the output
  // and the exit status count both alike.
  return {
    report: { ...report, findings: [...report.findings, ...found] },
    summary: { asked: report.targets.length, failed },
  };
}

export async function runCheckCommand(args: readonly string[], io: CommandIo): Promise<0 | 1 | 2> {
  let settings: ReturnType<typeof options>;
  try {
    settings = options(args);
  } catch (error) {
    // Whether --json was asked for is not known when parsing fails, so this error is plain text
    // and stdout stays empty.
    io.stderr.write(`${error instanceof Error ? error.message : String(error)}\n${usage}\n`);
    return 2;
  }
  const { file } = settings;
  const large = fileSize(file) > largeFileBytes;
  const line = progressLine(io.stderr);
  if (large) line.show(`reading ${file} (${formatBytes(fileSize(file))})`);

  let document: unknown;
  try {
    document = readCatalogFile(file);
  } catch (error) {
    // The progress line and the message share stderr, so the line is ended before the message is
    // written.
    line.end();
    const message = error instanceof Error ? error.message : String(error);
    io.stderr.write(`${message}\n`);
    if (settings.json) io.stdout.write(failureJson(file, message));
    return 2;
  }

  // Addresses are collected only when they will be probed. The progress callback gets the steps
  // already done, hence the + 1: with 2 of 5 done it shows "3/5".
  let report = checkCatalog(document, {
    targets: settings.probe,
    ...(settings.origin === undefined ? {} : { origin: settings.origin }),
    ...(large
      ? { progress: (step, done, steps) => line.show(`checking ${step} (${done + 1}/${steps})`) }
      : {}),
  });
  // Ended here because probed opens a progress line of its own on the same stream.
  line.end();
  let summary: ProbeSummary | undefined;
  if (settings.probe) ({ report, summary } = await probed(report, settings, io.stderr));

  io.stdout.write(
    settings.json ? formatJson(file, report, summary) : formatText(file, report, summary),
  );
  // Tallied after the probe, so one address that fails can turn a 0 into a 2.
  return exitStatus(tally(report.findings));
}
