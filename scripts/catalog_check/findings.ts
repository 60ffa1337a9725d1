/** What the checker reports, and what it means for the exit status. */

/** An error: the import fails, or a screen shows nothing or a button can never work. */
export type Severity = 'error' | 'warning';

export type FindingCode =
  // The entry rules of the loader.
  | 'no-entries'
  | 'read-as-text'
  | 'left-absent'
  | 'skipped'
  | 'not-stored'
  // Addresses.
  | 'address-refused'
  | 'address-unfilled'
  | 'address-relative'
  | 'address-absent'
  // The series and their episodes nodes.
  | 'title-absent'
  | 'title-path'
  | 'title-names-catalog-node'
  | 'episodes-missing'
  | 'episodes-unnamed'
  // The database and its client.
  | 'key-refused'
  | 'key-unparsable'
  | 'too-deep'
  | 'string-too-long'
  | 'large-node'
  // --probe.
  | 'address-fails'
  | 'address-type';

export interface Finding {
  readonly severity: Severity;
  readonly code: FindingCode;
  /** The node it is reported under: a catalog node, an episodes node's path, or a root key. */
  readonly node: string;
  /** Where to fix it ("recent/-Nx1/d3"); more than one for what many entries have in common. */
  readonly paths: readonly string[];
  readonly message: string;
}

export interface Tally {
  readonly errors: number;
  readonly warnings: number;
}

export function tally(findings: readonly Finding[]): Tally {
  let errors = 0;
  for (const finding of findings) if (finding.severity === 'error') errors++;
  return { errors, warnings: findings.length - errors };
}

/** 0 when clean, 1 with warnings only, 2 with errors. */
export function exitStatus({ errors, warnings }: Tally): 0 | 1 | 2 {
  if (errors > 0) return 2;
  return warnings > 0 ? 1 : 0;
}

/** The findings under each node, in the order they were found. */
export function byNode(findings: readonly Finding[]): Map<string, Finding[]> {
  const grouped = new Map<string, Finding[]>();
  for (const finding of findings) {
    const list = grouped.get(finding.node);
    if (list) list.push(finding);
    else grouped.set(finding.node, [finding]);
  }
  return grouped;
}
