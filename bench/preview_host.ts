/**
 * Vite's preview server for the built pages, in a process of its own as the catalog server is:
 * in the benchmark's own process a chunk's request waited on the browser driver's traffic, 5 to
 * 12 ms for a file of a few kilobytes, which the app's lazy chunks paid on the way to their
 * posters and the bare page, with one script, did not. Started with the build's folder; answers
 * with the server's origin, and stops when the parent lets go.
 */
import { preview } from 'vite';

const [root, outDir] = process.argv.slice(2);
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0 },
});
process.send?.((server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''));
process.on('disconnect', () => void server.close().then(() => process.exit(0)));
