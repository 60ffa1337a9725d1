/**
 * The node loader every list-like screen uses: one read of one node, turned into `Posts` in the
 * order the client delivers the children, handed over in one piece for one rebuild.
 *
 * Catalog data is typed by hand in the Firebase console, so it is repaired rather than trusted:
 * a number or boolean field is read as its text, a list or map field is dropped, a child that is
 * not an entry is skipped. Each repair is one console warning, and the rest of the node still shows.
 * The children are walked as the client holds them, never through `val()`: an imported JSON array
 * would come out of `val()` as an array, and a key such as "__proto__" would become a prototype.
 */

import { readOnce } from './client';
import { oneLine, writeLines } from './console_lines';
import { type CatalogNode, type Repair, readEntries, repairLine } from './entries';
import { type Posts, postText } from './post';

export interface LoadSwitches {
  /** One console line per record, with the record's text form. */
  readonly entryLine: boolean;
  /** "Length N" once the list is complete. */
  readonly countLine: boolean;
}

export type Read = (path: string) => Promise<CatalogNode>;

function warnAll(path: string, repairs: readonly Repair[]): void {
  for (const repair of repairs) console.warn(repairLine(path, repair));
}

/**
 * Reads `path` once and calls `rebuild` with the new list, unless the node is absent or not a
 * map, or the read fails: then the caller's list stays as it was. Returns a cancel function for
 * the screen's tear-down: a read that completes after it is dropped untouched.
 */
export function loadNode(
  path: string,
  switches: LoadSwitches,
  rebuild: (entries: Posts[]) => void,
  read: Read = readOnce,
): () => void {
  // No segment names the root, and the root is the whole catalog, not a node of entries.
  if (!path.split('/').some(Boolean)) {
    console.error(`Catalog "${path}": no node is named by an empty path`);
    return () => {};
  }
  let live = true;
  read(path).then(
    (node) => {
      if (!live) return;
      const read = readEntries(node);
      if (read.kind === 'no-entries') {
        console.error(`Catalog ${path}: no entries at this path (${read.holds})`);
        return;
      }
      warnAll(path, read.repairs);
      const { posts } = read;
      if (switches.entryLine) {
        writeLines({ length: posts.length, at: (index) => postText(posts[index] ?? {}) });
      }
      if (switches.countLine) writeLines(oneLine(`Length ${posts.length}`));
      rebuild(posts);
    },
    (error: unknown) => {
      // Also where a node ends that the client itself cannot parse (it throws on some keys).
      if (live) console.error(`Catalog ${path}: read failed: ${String(error)}`);
    },
  );
  return () => {
    live = false;
  };
}
