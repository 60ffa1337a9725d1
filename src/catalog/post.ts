/** One catalog entry. Every field is the text stored under the same key, or absent. */
export interface Posts {
  readonly title?: string;
  readonly image?: string;
  readonly description?: string;
  readonly rate?: string;
  readonly d1?: string;
  readonly d2?: string;
  readonly d3?: string;
  readonly mv?: string;
  readonly category?: string;
  readonly trialer?: string;
}

/** The entry keys in the order a record is read and printed. */
export const postFields = [
  'title',
  'image',
  'description',
  'rate',
  'd1',
  'd2',
  'd3',
  'mv',
  'category',
  'trialer',
] as const satisfies readonly (keyof Posts)[];

export type PostField = (typeof postFields)[number];

/** The record's text form for the loader's entry line: every field in order, absent ones as "-". */
export function postText(post: Posts): string {
  return `Posts(${postFields.map((field) => `${field}: ${post[field] ?? '-'}`).join(', ')})`;
}
