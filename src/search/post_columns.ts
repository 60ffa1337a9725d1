/**
 * A node's entries as one list a field, the form they cross from the worker in: a few long lists
 * of text are copied between threads far faster than as many small objects as there are entries.
 */
import { type PostField, type Posts, postFields } from '../catalog/post';

export type PostColumns = { readonly [field in PostField]: readonly (string | undefined)[] };

export function toColumns(posts: readonly Posts[]): PostColumns {
  return Object.fromEntries(
    postFields.map((field) => [field, posts.map((post) => post[field])]),
  ) as Record<PostField, (string | undefined)[]>;
}

/** The entry at `at`, with only the fields it holds, as the loader gave it. */
export function postAt(columns: PostColumns, at: number): Posts {
  const post: Partial<Record<PostField, string>> = {};
  for (const field of postFields) {
    const text = columns[field][at];
    if (text !== undefined) post[field] = text;
  }
  return post;
}
