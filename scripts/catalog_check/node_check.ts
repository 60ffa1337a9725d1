/**
 * One node as its screens will have it: the entries the app's loader reads from it, every repair
 * the loader makes, what it holds that the database will not store, the addresses a screen cannot
 * use (address_findings.ts), and its size.
 */
import type { Node } from '../../server/tree';
import { type Repair, readEntries, repairLine } from '../../src/catalog/entries';
import type { Posts } from '../../src/catalog/post';
import { addressFindings } from './address_findings';
import type { Finding } from './findings';
import type { ProbeTargets } from './probe_targets';
import type { NodeScreens } from './screens';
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
  const addressed = addressFindings(input, entries.posts, entries.keys);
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
