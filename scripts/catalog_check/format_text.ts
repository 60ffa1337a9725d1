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
const shownPaths = 3;

function plural(count: number, one: string, many = `${one}s`): string {
  return `${count.toLocaleString('en-US')} ${count === 1 ? one : many}`;
}

export function tallyText({ errors, warnings }: Tally): string {
  if (errors === 0 && warnings === 0) return 'clean';
  return [errors > 0 && plural(errors, 'error'), warnings > 0 && plural(warnings, 'warning')]
    .filter(Boolean)
    .join(', ');
}

function status(node: NodeReport, findings: readonly Finding[]): string {
  const verdict = tallyText(tally(findings));
  if (node.state === 'read-fails') return `read fails; ${verdict}`;
  if (node.state === 'no-entries') return `no entries; ${verdict}`;
  return verdict === 'clean' ? 'ok' : verdict;
}

function table(report: CatalogReport, grouped: Map<string, Finding[]>): string[] {
  const rows = report.nodes.map((node) => [
    node.role === 'episodes' ? `  ${node.path}` : node.path,
    node.state === 'shows' ? node.shows.toLocaleString('en-US') : '-',
    node.repairs.toLocaleString('en-US'),
    node.refused.toLocaleString('en-US'),
    formatBytes(node.bytes),
    status(node, grouped.get(node.path) ?? []),
  ]);
  const head = ['node', 'shows', 'repairs', 'refused', 'size', 'status'];
  const all = [head, ...rows];
  const width = (column: number) => Math.max(...all.map((row) => (row[column] ?? '').length));
  const widths = head.map((_, column) => width(column));
  const line = (row: string[]) =>
    row
      .map((cell, column) => {
        const size = widths[column] ?? 0;
        return column === 0 || column === row.length - 1 ? cell.padEnd(size) : cell.padStart(size);
      })
      .join('  ')
      .trimEnd();
  const seriesAt = report.nodes.findIndex((node) => node.role === 'episodes');
  const lines = all.map(line);
  if (seriesAt >= 0) lines.splice(seriesAt + 1, 0, 'episodes of the series:');
  return lines;
}

function findingLines(finding: Finding): string[] {
  const head = `  ${finding.severity.padEnd(7)}  ${finding.message}`;
  const paths = finding.paths.slice(0, shownPaths).map((path) => `             ${path}`);
  const more = finding.paths.length - shownPaths;
  if (more > 0) paths.push(`             and ${plural(more, 'more path')}`);
  return [head, ...paths];
}

function section(title: string, findings: readonly Finding[]): string[] {
  const lines = ['', title];
  const shown = new Map<string, number>();
  const hidden = new Map<string, number>();
  for (const finding of findings) {
    const count = shown.get(finding.code) ?? 0;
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
  for (const node of report.nodes) {
    described.add(node.path);
    const findings = grouped.get(node.path);
    if (findings) lines.push(...section(`${node.path}: ${node.shownBy}`, findings));
  }
  for (const [node, findings] of grouped) {
    if (described.has(node)) continue;
    const name = node === '' ? '(the file as a whole)' : `${node}: not read by the app`;
    lines.push(...section(name, findings));
  }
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

/** The one line `npm start` prints about the catalog it serves. */
export function summaryLine(file: string, report: CatalogReport): string {
  const counts = tally(report.findings);
  const entries = report.nodes.reduce((sum, node) => sum + node.shows, 0);
  const verdict = tallyText(counts);
  const more = verdict === 'clean' ? '' : ` (npm run check-catalog -- ${file})`;
  return `Catalog check: ${plural(report.nodes.length, 'node')}, ${plural(entries, 'entry', 'entries')} shown, ${verdict}${more}`;
}
