/**
 * The whole file against what the database stores and its client parses: keys it refuses (the
 * import fails), keys the client throws on, nesting too deep and strings too long.
 */
import type { Node } from '../../server/tree';
import { keyFault, maxDepth, maxStringBytes, unparsableKeys } from './database_rules';
import type { Finding } from './findings';

export interface StorageCheck {
  readonly findings: Finding[];
  /** Where the client throws: every node read above one of these is lost. */
  readonly unparsable: readonly string[];
}

export function checkStorage(root: Node | null): StorageCheck {
  const findings: Finding[] = [];
  const unparsable: string[] = [];
  const segments: string[] = [];
  const error = (code: Finding['code'], message: string): void => {
    findings.push({
      severity: 'error',
      code,
      node: segments[0] ?? '',
      paths: [segments.join('/')],
      message,
    });
  };

  function walk(node: Node): void {
    if (typeof node === 'string') {
      if (node.length * 3 > maxStringBytes && Buffer.byteLength(node) > maxStringBytes) {
        error('string-too-long', `a text over ${maxStringBytes / 2 ** 20} MB: the import fails`);
      }
      return;
    }
    if (typeof node !== 'object') return;
    for (const key of Object.keys(node)) {
      const child = node[key];
      if (child === undefined) continue;
      segments.push(key);
      const fault = keyFault(key);
      if (fault !== undefined) error('key-refused', `${fault}: the database refuses the import`);
      if (unparsableKeys.has(key)) {
        unparsable.push(segments.join('/'));
        error(
          'key-unparsable',
          `a key named "${key}": the client throws a TypeError reading any node that holds it, so the screens of that node show nothing`,
        );
      }
      if (segments.length > maxDepth) {
        error('too-deep', `${maxDepth + 1} levels deep or more: the database stores ${maxDepth}`);
      } else walk(child);
      segments.pop();
    }
  }

  if (root !== null) walk(root);
  return { findings, unparsable };
}

/** Whether reading the node at `path` takes in a key the client throws on. */
export function readFails(path: string, unparsable: readonly string[]): boolean {
  return unparsable.some((key) => key.startsWith(`${path}/`));
}
