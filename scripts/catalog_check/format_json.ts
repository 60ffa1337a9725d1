/** The report for a script or CI: one JSON document on stdout. */
import type { CatalogReport } from './check';
import { byNode, exitStatus, tally } from './findings';

export interface ProbeSummary {
  /** Distinct picture and video addresses asked. */
  readonly asked: number;
  /** Of those, how many did not answer as they should. */
  readonly failed: number;
}

export function formatJson(file: string, report: CatalogReport, probe?: ProbeSummary): string {
  const counts = tally(report.findings);
  const grouped = byNode(report.findings);
  const document = {
    file,
    exitStatus: exitStatus(counts),
    ...counts,
    nodes: report.nodes.map(({ path, role, state, shows, repairs, refused, bytes }) => ({
      path,
      role,
      state,
      shows,
      repairs,
      refused,
      bytes,
      ...tally(grouped.get(path) ?? []),
    })),
    findings: report.findings.map(({ severity, code, node, paths, message }) => ({
      severity,
      code,
      node,
      paths,
      message,
    })),
    ...(probe === undefined ? {} : { probe }),
  };
  return `${JSON.stringify(document, null, 2)}\n`;
}

/** What a script gets for a file that cannot be read or parsed. */
export function failureJson(file: string, error: string): string {
  return `${JSON.stringify({ file, exitStatus: 2, error }, null, 2)}\n`;
}
