/**
 * The report for a person: a table of the nodes to take in at a glance, then the findings under
 * the node where each is to be fixed, then the verdict.
 */
import type { CatalogReport } from './check';
import { byNode, exitStatus, type Finding, type Tally, tally } from './findings';
import type { ProbeSummary } from './format_json';
import type { NodeReport } from './node_check';
import { formatBytes } from './size';

/** Shown of each kind of finding in one node; `--json` has them all. */
const shownPerKind = 8;
/**
 * Paths listed under one finding before the others are only counted.
 */
const shownPaths = 3;

/**
 * The locale is fixed, so the report reads the same on every machine: 1234 errors print as "1,234
 * errors". A count of 0 takes the plural.
 */
function plural(count: number, one: string, many = `${one}s`): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

function tallyText({ errors, warnings }: Tally): string {
  if (errors === 0 && warnings === 0) return 'clean';
  // A count of zero leaves `false` in the list, which the filter drops: 2 errors and no warnings
  // give "2 errors", with no stray comma.
  return [errors > 0 && plural(errors, 'error'), warnings > 0 && plural(warnings, 'warning')]
    .filter(Boolean)
    .join(', ');
}

/**
 * A node that shows nothing says so before its verdict, so one without findings still reads "no
 * entries; clean" and not "ok".
 */
function status(node: NodeReport, findings: readonly Finding[]): string {
  const verdict = tallyText(tally(findings));
  if (node.state === 'read-fails') return `read fails; ${verdict}`;
  if (node.state === 'no-entries') return `no entries; ${verdict}`;
  return verdict === 'clean' ? 'ok' : verdict;
}

/** Episodes nodes, and sections of nodes outside the table, shown before the rest is summed up. */
const shownNodes = 20;

/**
 * The cells must keep the order of `head` in table, which sizes and aligns them by position. A
 * node that does not show its entries gets "-" rather than a 0.
 */
function row(node: NodeReport, findings: readonly Finding[]): string[] {
  return [
    node.role === 'episodes' ? `  ${node.path}` : node.path,
    node.state === 'shows' ? node.shows.toLocaleString('en-US') : '-',
    node.repairs.toLocaleString('en-US'),
    node.refused.toLocaleString('en-US'),
    formatBytes(node.bytes),
    status(node, findings),
  ];
}

/** A catalog of many series would make the table as long: clean episodes nodes are summed up. */
function episodesRows(
  episodes: readonly NodeReport[],
  grouped: Map<string, Finding[]>,
): string[][] {
  const needsLook = (node: NodeReport) => node.state !== 'shows' || grouped.has(node.path);
  // Up to 20 episodes nodes are all listed. Beyond that only those needing a look are, again at
  // most 20: of 50 nodes with 3 in trouble, 3 get a row and the last row says "… 47 more".
  const shown =
    episodes.length <= shownNodes ? episodes : episodes.filter(needsLook).slice(0, shownNodes);
  const rows = shown.map((node) => row(node, grouped.get(node.path) ?? []));
  const listed = new Set(shown);
  const rest = episodes.filter((node) => !listed.has(node));
  if (rest.length > 0) {
    const shows = rest.reduce((sum, node) => sum + node.shows, 0);
    const bytes = rest.reduce((sum, node) => sum + node.bytes, 0);
    // When more than 20 nodes need a look, some of them fall into the rest, so the summary row
    // tallies their findings instead of assuming "ok".
    const findings = rest.flatMap((node) => grouped.get(node.path) ?? []);
    const verdict = tallyText(tally(findings));
    // Repairs and refused stay blank in this row, but the cells must be there to keep size and
    // status in their columns.
    rows.push([
      `  … ${rest.length.toLocaleString('en-US')} more`,
      shows.toLocaleString('en-US'),
      '',
      '',
      formatBytes(bytes),
      verdict === 'clean' ? 'ok' : verdict,
    ]);
  }
  return rows;
}

function table(report: CatalogReport, grouped: Map<string, Finding[]>): string[] {
  const catalog = report.nodes.filter((node) => node.role === 'catalog');
  const episodes = report.nodes.filter((node) => node.role === 'episodes');
  const head = ['node', 'shows', 'repairs', 'refused', 'size', 'status'];
  const catalogRows = catalog.map((node) => row(node, grouped.get(node.path) ?? []));
  const episodeRows = episodesRows(episodes, grouped);
  const all = [head, ...catalogRows, ...episodeRows];
  // Catalog and episodes rows are measured together, so the columns line up across both parts of
  // the table.
  const widths = head.map((_, column) =>
    all.reduce((widest, cells) => Math.max(widest, (cells[column] ?? '').length), 0),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) => {
        const size = widths[column] ?? 0;
        // The first and last columns hold text and align left; the figures between them align
        // right, so their digits line up.
        return column === 0 || column === cells.length - 1
          ? cell.padEnd(size)
          : cell.padStart(size);
      })
      .join('  ')
      .trimEnd();
  return [
    line(head),
    ...catalogRows.map(line),
    ...(episodes.length > 0 ? ['episodes of the series:', ...episodeRows.map(line)] : []),
  ];
}

function findingLines(finding: Finding): string[] {
  // "warning" has 7 letters, so padding "error" to 7 starts all messages in the same column.
  const head = `  ${finding.severity.padEnd(7)}  ${finding.message}`;
  const paths = finding.paths.slice(0, shownPaths).map((path) => `             ${path}`);
  // Negative or zero when every path fits. With 5 paths, three are listed and the last line reads
  // "and 2 more paths".
  const more = finding.paths.length - shownPaths;
  if (more > 0) paths.push(`             and ${plural(more, 'more path')}`);
  return [head, ...paths];
}

function section(title: string, findings: readonly Finding[]): string[] {
  const lines = ['', title];
  const shown = new Map<string, number>();
  const hidden = new Map<string, number>();
  // Errors go first so that warnings of the same code cannot use up its quota before them. Within
  // a severity the findings keep the order they came in.
  const errorsFirst = [
    ...findings.filter((finding) => finding.severity === 'error'),
    ...findings.filter((finding) => finding.severity === 'warning'),
  ];
  for (const finding of errorsFirst) {
    const count = shown.get(finding.code) ?? 0;
    // The quota is per code, not per section: 11 "skipped" findings print 8 and count 3 as hidden,
    // while other codes still get their own 8.
    if (count < shownPerKind) {
      shown.set(finding.code, count + 1);
      lines.push(...findingLines(finding));
    } else hidden.set(finding.code, (hidden.get(finding.code) ?? 0) + 1);
  }
  for (const [code, count] of hidden) {
    lines.push(`  … and ${plural(count, 'more finding')} of the kind "${code}" (--json lists all)`);
  }
  return lines;
}

export function formatText(file: string, report: CatalogReport, probe?: ProbeSummary): string {
  const grouped = byNode(report.findings);
  const entries = report.nodes.reduce((sum, node) => sum + node.shows, 0);
  const bytes = report.nodes.reduce((sum, node) => sum + node.bytes, 0);
  const lines = [
    `${file}: ${plural(report.nodes.length, 'node')} the app reads, ${plural(entries, 'entry', 'entries')} shown, ${formatBytes(bytes)}`,
    '',
    ...table(report, grouped),
  ];
  const described = new Set<string>();
  let episodesShown = 0;
  let episodesLeft = 0;
  for (const node of report.nodes) {
    // Marked even when the node has no findings or its section is left out below, so the second
    // loop takes up only nodes the app does not read.
    described.add(node.path);
    const findings = grouped.get(node.path);
    if (!findings) continue;
    // The counter moves only for episodes nodes that have findings, since && stops at the role for
    // the others. Catalog nodes thus always get their section, and 23 such episodes nodes give 20
    // sections and 3 left.
    if (node.role === 'episodes' && episodesShown++ >= shownNodes) episodesLeft++;
    else lines.push(...section(`${node.path}: ${node.shownBy}`, findings));
  }
  if (episodesLeft > 0) {
    lines.push(
      '',
      `… and ${plural(episodesLeft, 'more episodes node')} with findings (--json lists all)`,
    );
  }
  let othersShown = 0;
  let othersLeft = 0;
  for (const [node, findings] of grouped) {
    if (described.has(node)) continue;
    if (othersShown++ >= shownNodes) {
      othersLeft++;
      continue;
    }
    // Findings that belong to no single node carry an empty node name, which would make a blank
    // title.
    const name = node === '' ? '(the file as a whole)' : `${node}: not read by the app`;
    lines.push(...section(name, findings));
  }
  if (othersLeft > 0) {
    lines.push(
      '',
      `… and ${plural(othersLeft, 'more node')} the app does not read, with findings (--json lists all)`,
    );
  }
  // Counted from the full report and not from the lines printed, so findings left out above still
  // decide the verdict and exit status.
  const counts = tally(report.findings);
  lines.push('');
  if (probe !== undefined) {
    lines.push(
      `probe: ${plural(probe.asked, 'picture or video address', 'picture and video addresses')} asked, ${probe.failed.toLocaleString('en-US')} did not answer as they should`,
    );
  }
  lines.push(`${tallyText(counts)}: exit status ${exitStatus(counts)}`);
  return `${lines.join('\n')}\n`;
}

/** The one line `npm start` prints about the catalog it serves; `details` is the command for more. */
export function summaryLine(report: CatalogReport, details: string): string {
  // Uses the same tally as formatText, so both give the same verdict for a report. The command for
  // more is named only when there are findings to look up.
  const counts = tally(report.findings);
  const entries = report.nodes.reduce((sum, node) => sum + node.shows, 0);
  const verdict = tallyText(counts);
  const more = verdict === 'clean' ? '' : ` (${details} for the findings)`;
  return `Catalog check: ${plural(report.nodes.length, 'node')}, ${plural(entries, 'entry', 'entries')} shown, ${verdict}${more}`;
}
