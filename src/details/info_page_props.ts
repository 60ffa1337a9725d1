import type { Posts } from '../catalog/post';

/** The ten optional named values every detail screen is opened with. */
export type InfoPageProps = Posts;
