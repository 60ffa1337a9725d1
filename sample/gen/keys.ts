/**
 * Entry keys that look like the database's own push ids: eight characters of
 * time, twelve of noise. Time and noise are derived, not random, so the
 * generator writes the same document every run.
 */
import { createHash } from 'node:crypto';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** 14 November 2023; any fixed instant in the push-id era gives "-N..." keys. */
const FIRST_PUSH_MS = 1_700_000_000_000;
const PUSH_GAP_MS = 3_600_000;

function timePart(ms: number): string {
  let rest = ms;
  let text = '';
  for (let i = 0; i < 8; i++) {
    text = PUSH_CHARS.charAt(rest % 64) + text;
    rest = Math.floor(rest / 64);
  }
  return text;
}

function pushKey(ms: number, seed: string): string {
  const bytes = createHash('sha1').update(seed).digest();
  // Entries are not added on the hour; the jitter stays below one gap so keys keep their order.
  const jitter = bytes.readUInt16BE(12) * 50;
  let noise = '';
  for (let i = 0; i < 12; i++) noise += PUSH_CHARS.charAt(bytes.readUInt8(i) % 64);
  return timePart(ms + jitter) + noise;
}

/**
 * The key of the entry at `position` in a node, as the push id of entries
 * added one after another, so keys ascend with position. Nodes get their own
 * stretch of time so keys never repeat across nodes.
 */
export function pushKeyAt(node: string, nodeIndex: number, position: number): string {
  const start = FIRST_PUSH_MS + nodeIndex * 1000 * PUSH_GAP_MS;
  return pushKey(start + position * PUSH_GAP_MS, `${node}/${position}`);
}
