/**
 * What every benchmark visit runs against: the app's local build and the bare page's, served side
 * by side by Vite's preview server, and the catalog server in a process of its own.
 */
import { fork } from 'node:child_process';
import { resolve } from 'node:path';
import { build, preview } from 'vite';
import { cpuSlowdown } from './browser';
import type { HostReply } from './catalog_host';
import type { CatalogSize } from './catalogs';
import { slowBuiltWorkers } from './worker_slowdown';

export interface Stage {
  /** The preview server's origin: the app at "/", the bare page at "/bare/". */
  readonly origin: string;
  /** Serves a catalog of `size` on the catalog server. */
  serve(size: CatalogSize): Promise<HostReply>;
  close(): Promise<void>;
}

export interface StageBuild {
  readonly outDir: string;
  /** Unminified, with source maps: for a profile that names functions and packages. */
  readonly readable: boolean;
}

const repo = resolve(import.meta.dirname, '..');

export async function openStage({ outDir, readable }: StageBuild): Promise<Stage> {
  // A local build, as the browser tests use: it reads the catalog server named by `?db=PORT`.
  process.env.VITE_CATALOG_EMULATOR = '127.0.0.1:9000';
  // The release build's own minifier, unless it is to be read.
  const minify = readable ? false : undefined;
  await build({
    root: repo,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, minify, sourcemap: readable },
  });
  await slowBuiltWorkers(outDir, cpuSlowdown);
  await build({
    configFile: false,
    root: resolve(repo, 'bench/bare'),
    base: '/bare/',
    logLevel: 'warn',
    build: { outDir: resolve(outDir, 'bare'), emptyOutDir: true, target: 'es2022', minify },
  });
  const server = await preview({
    root: repo,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const host = fork(resolve(import.meta.dirname, 'catalog_host.ts'), {
    execArgv: ['--import', 'tsx'],
  });
  return {
    origin: (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, ''),
    serve: (size) =>
      new Promise((done) => {
        host.once('message', (reply: HostReply) => done(reply));
        host.send(size);
      }),
    async close() {
      host.disconnect();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    },
  };
}
