/** Places in the repository, found from this file so that they do not depend on the cwd. */
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));
export const defaultMediaDir = fileURLToPath(new URL('../sample/media', import.meta.url));
