/**
 * The addresses of a node's entries that a screen cannot use: refused, relative, left absent, or
 * still holding the local server's origin token. Usable ones go to the probe when it is asked.
 */
import { originToken } from '../../server/origin';
import type { Posts } from '../../src/catalog/post';
import { type AddressVerdict, addressVerdict } from './address_verdict';
import type { Finding } from './findings';
import type { ProbeTargets } from './probe_targets';
import type { AddressKind, FieldUse, NodeScreens } from './screens';

const effect: Readonly<Record<AddressKind, string>> = {
  picture: 'stays empty',
  video: 'opens a player that says "No Data Right Now!"',
  link: 'does nothing',
};

function quoted(address: string): string {
  const shown = address.length > 80 ? `${address.slice(0, 79)}…` : address;
  return JSON.stringify(shown);
}

// Made only where it is reported: a large catalog has millions of fields.
function fieldPath(node: string, key: string, field: string): string {
  return `${node}/${key}/${field}`;
}

interface AddressFindings {
  readonly findings: Finding[];
  /** Addresses the screens cannot use, whether one finding names them or one for many. */
  readonly refused: number;
}

/** One finding for what many entries of a node share, as the fields to fix. */
function shared(
  severity: Finding['severity'],
  code: Finding['code'],
  node: string,
  paths: string[],
  message: string,
): Finding[] {
  return paths.length === 0 ? [] : [{ severity, code, node, paths, message }];
}

/** Where a node is and how its screens use it, for its address findings. */
export interface AddressedNode {
  readonly path: string;
  readonly screens: NodeScreens;
  /** Where to collect the addresses to probe, if they are to be. */
  readonly targets?: ProbeTargets;
}

/** What each screen's use of an address field finds in the node's entries (`keys` in step). */
export function addressFindings(
  { path, screens, targets }: AddressedNode,
  posts: readonly Posts[],
  keys: readonly string[],
): AddressFindings {
  const findings: Finding[] = [];
  let refused = 0;
  for (const use of screens.uses) {
    const absent: string[] = [];
    const unfilled: string[] = [];
    for (const [place, post] of posts.entries()) {
      const key = keys[place] ?? '';
      const address = post[use.field];
      // An empty text is how editors leave a field unset; the app treats it as absent too.
      if (address === undefined || address.trim() === '') {
        absent.push(fieldPath(path, key, use.field));
        continue;
      }
      const verdict = addressVerdict(use.kind, address);
      if (verdict.kind === 'usable') {
        if (targets && use.kind !== 'link') {
          targets.add(use.kind, verdict.href, path, fieldPath(path, key, use.field));
        }
      } else if (verdict.kind === 'unfilled') {
        unfilled.push(fieldPath(path, key, use.field));
      } else {
        if (verdict.kind === 'refused') refused++;
        findings.push(verdictFinding(use, path, fieldPath(path, key, use.field), address, verdict));
      }
    }
    refused += unfilled.length;
    const outcome = `${use.where} ${effect[use.kind]}`;
    findings.push(
      ...shared(
        'error',
        'address-unfilled',
        path,
        unfilled,
        `${unfilled.length} of ${posts.length} entries hold "${originToken}" in "${use.field}", which only the local catalog server fills in; put your media host in its place before import: for them ${outcome}`,
      ),
      ...shared(
        'warning',
        'address-absent',
        path,
        absent,
        `${absent.length} of ${posts.length} entries have no "${use.field}" (or an empty one): for them ${outcome}`,
      ),
    );
  }
  return { findings, refused };
}

function verdictFinding(
  use: FieldUse,
  node: string,
  at: string,
  address: string,
  verdict: Extract<AddressVerdict, { kind: 'refused' | 'relative' }>,
): Finding {
  const said = `${use.kind} ${quoted(address)}`;
  if (verdict.kind === 'refused') {
    return {
      severity: 'error',
      code: 'address-refused',
      node,
      paths: [at],
      message: `${said} is refused (${verdict.reason}): ${use.where} ${effect[use.kind]}`,
    };
  }
  return {
    severity: 'warning',
    code: 'address-relative',
    node,
    paths: [at],
    message: `${said} is relative: it is resolved against the app's page, so it plays only where the app is served next to its media (not in the Android app)`,
  };
}
