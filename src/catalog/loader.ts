/**
 * The node loader every list-like screen uses: one read of one node, turned into `Posts` in the
 * order the client delivers the children, handed over in one piece for one rebuild.
 *
 * Catalog data is typed by hand in the Firebase console, so it is repaired rather than trusted:
 * a number or boolean field is read as its text, a list or map field is dropped, a child that is
 * not an entry is skipped. Each repair is one console warning, and the rest of the node still shows.
 */
import { type PostField, type Posts, postFields, postText } from '../pages/post';
import { readOnce } from './database';

export interface LoadSwitches {
  /** One console line per record, with the record's text form. */
  readonly entryLine: boolean;
  /** "Length N" once the list is complete. */
  readonly countLine: boolean;
}

export type Read = (path: string) => Promise<unknown>;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldText(
  path: string,
  key: string,
  field: PostField,
  value: unknown,
): string | undefined {
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  if (typeof value === 'number' || typeof value === 'boolean') {
    const text = String(value);
    console.warn(
      `Catalog ${path}/${key}: field "${field}" holds a ${typeof value}; read as "${text}"`,
    );
    return text;
  }
  console.warn(`Catalog ${path}/${key}: field "${field}" holds a list or map; left absent`);
  return undefined;
}

function toPost(path: string, key: string, value: Record<string, unknown>): Posts {
  const post: Partial<Record<PostField, string>> = {};
  for (const field of postFields) {
    const text = fieldText(path, key, field, value[field]);
    if (text !== undefined) post[field] = text;
  }
  return post;
}

/** The records of a node's value, or undefined when the value is no node of entries. */
function postsOf(path: string, value: unknown): Posts[] | undefined {
  if (!isMap(value)) {
    console.error(
      `Catalog ${path}: no entries at this path (${value === null ? 'absent' : typeof value})`,
    );
    return undefined;
  }
  const posts: Posts[] = [];
  for (const [key, child] of Object.entries(value)) {
    if (isMap(child)) posts.push(toPost(path, key, child));
    else console.warn(`Catalog ${path}/${key}: not an entry (${typeof child}); skipped`);
  }
  return posts;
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
    (value) => {
      if (!live) return;
      const posts = postsOf(path, value);
      if (!posts) return;
      // One console call for all entry lines: a 100,000-entry node would otherwise cost as many
      // calls, which is what makes a large catalog slow to open with a console attached.
      if (switches.entryLine && posts.length > 0) console.log(posts.map(postText).join('\n'));
      if (switches.countLine) console.log(`Length ${posts.length}`);
      rebuild(posts);
    },
    (error: unknown) => {
      if (live) console.error(`Catalog ${path}: read failed: ${String(error)}`);
    },
  );
  return () => {
    live = false;
  };
}
