/**
 * What every benchmark visit runs against: the app's local build and the bare page's, served side
 * by side by Vite's preview server, and the catalog server, each in a process of its own.
 */
import { fork } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'vite';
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
  const tsx = { execArgv: ['--import', 'tsx'] };
  const pages = fork(resolve(import.meta.dirname, 'preview_host.ts'), [repo, outDir], tsx);
  const origin = await new Promise<string>((done) => pages.once('message', done));
  const host = fork(resolve(import.meta.dirname, 'catalog_host.ts'), tsx);
  return {
    origin,
    serve: (size) =>
      new Promise((done) => {
        host.once('message', (reply: HostReply) => done(reply));
        host.send(size);
      }),
    async close() {
      host.disconnect();
      const stopped = new Promise((done) => pages.once('exit', done));
      pages.disconnect();
      await stopped;
    },
  };
}
