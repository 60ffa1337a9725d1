/**
 * One node as its screens will have it: the entries the app's loader reads from it, every repair
 * the loader makes, every address a screen cannot use, and its size.
 */
import type { Node } from '../../server/tree';
import { type Repair, readEntries, repairLine } from '../../src/catalog/entries';
import type { Posts } from '../../src/catalog/post';
import { type AddressVerdict, addressVerdict } from './address_verdict';
import type { Finding } from './findings';
import type { ProbeTargets } from './probe_targets';
import type { AddressKind, FieldUse, NodeScreens } from './screens';
import { formatBytes, largeNodeBytes } from './size';
import { storedNode } from './stored_node';

export interface NodeReport {
  /** The database path the app reads ("recent", or a series title). */
  readonly path: string;
  readonly role: 'catalog' | 'episodes';
  readonly shownBy: string;
  /** Shows its entries; holds none (a spinner for good); or the client fails to read it. */
  readonly state: 'shows' | 'no-entries' | 'read-fails';
  readonly shows: number;
  readonly repairs: number;
  /** Addresses the screens cannot use. */
  readonly refused: number;
  /** Its size as JSON, which is about what the client downloads and parses to open it. */
  readonly bytes: number;
}

/** A node's records and, in the same order, their keys. */
export interface Entries {
  readonly posts: readonly Posts[];
  readonly keys: readonly string[];
}

const noEntries: Entries = { posts: [], keys: [] };

export interface NodeCheck {
  readonly report: NodeReport;
  readonly findings: Finding[];
  readonly entries: Entries;
  /** What the loader says where there are no entries: "absent" or the single value's type. */
  readonly holds?: string;
}

export interface NodeInput {
  readonly path: string;
  readonly role: NodeReport['role'];
  readonly screens: NodeScreens;
  readonly stored: Node | null;
  /** The same node as the file has it, before the database drops nulls and empty values. */
  readonly typed: unknown;
  /** A key below it that the client cannot parse. */
  readonly readFails: boolean;
  /** Where to collect the addresses to probe, if they are to be. */
  readonly targets?: ProbeTargets;
}

const effect: Readonly<Record<AddressKind, string>> = {
  picture: 'stays empty',
  video: 'opens a player that says "No Data Right Now!"',
  link: 'does nothing',
};

function quoted(address: string): string {
  const shown = address.length > 80 ? `${address.slice(0, 79)}…` : address;
  return JSON.stringify(shown);
}

function repairPath(path: string, repair: Repair): string {
  return repair.kind === 'skipped'
    ? `${path}/${repair.key}`
    : `${path}/${repair.key}/${repair.field}`;
}

function whatIsDropped(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : 'a list of only nulls';
  if (typeof value === 'object') {
    return Object.keys(value).length === 0
      ? 'an empty map'
      : 'a map of only nulls and empty values';
  }
  return 'a number the database cannot store';
}

/** Children of the file's node that the database will not store, so no entry shows for them. */
function notStored(input: NodeInput): Finding[] {
  const { typed, stored, path } = input;
  if (typed === null || typeof typed !== 'object') return [];
  const keys = Object.keys(typed);
  const kept = stored !== null && typeof stored === 'object' ? stored : {};
  if (keys.length === Object.keys(kept).length) return [];
  const findings: Finding[] = [];
  for (const key of keys) {
    if (Object.hasOwn(kept, key)) continue;
    const value: unknown = (typed as Record<string, unknown>)[key];
    findings.push({
      severity: 'warning',
      code: 'not-stored',
      node: path,
      paths: [`${path}/${key}`],
      message: `holds ${whatIsDropped(value)}, which the database does not store: no entry shows`,
    });
  }
  return findings;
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

function addressFindings(input: NodeInput, { posts, keys }: Entries): AddressFindings {
  const findings: Finding[] = [];
  let refused = 0;
  const { path, screens, targets } = input;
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
        `${unfilled.length} of ${posts.length} entries hold "{{origin}}" in "${use.field}", which only the local catalog server fills in; put your media host in its place before import: for them ${outcome}`,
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

function sizeOf(stored: Node | null): number {
  return stored === null ? 0 : Buffer.byteLength(JSON.stringify(stored), 'utf8');
}

export function checkNode(input: NodeInput): NodeCheck {
  const { path, role, screens, stored, readFails } = input;
  const read = readEntries(storedNode(stored));
  const entries = read.kind === 'entries' ? read : noEntries;
  const findings = notStored(input);
  let repairs = 0;
  if (read.kind === 'entries') {
    repairs = read.repairs.length;
    for (const repair of read.repairs) {
      findings.push({
        severity: 'warning',
        code: repair.kind,
        node: path,
        paths: [repairPath(path, repair)],
        message: repairLine(path, repair),
      });
    }
  }
  const addressed = addressFindings(input, entries);
  findings.push(...addressed.findings);
  const bytes = sizeOf(stored);
  if (bytes > largeNodeBytes) {
    findings.push({
      severity: 'warning',
      code: 'large-node',
      node: path,
      paths: [path],
      message: `${formatBytes(bytes)} of JSON, over ${formatBytes(largeNodeBytes)}: slow to open on a phone (the client downloads and parses the whole node before the first poster shows)`,
    });
  }
  const state = readFails ? 'read-fails' : read.kind === 'entries' ? 'shows' : 'no-entries';
  const report: NodeReport = {
    path,
    role,
    shownBy: screens.shownBy,
    state,
    shows: state === 'shows' ? entries.posts.length : 0,
    repairs,
    refused: addressed.refused,
    bytes,
  };
  return read.kind === 'entries'
    ? { report, findings, entries }
    : { report, findings, entries, holds: read.holds };
}
