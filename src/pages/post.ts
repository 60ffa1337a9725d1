/** The catalog entry record, kept with the catalog data that defines it. */
export type { Posts } from '../catalog/post';
