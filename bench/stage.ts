/**
 * What every benchmark visit runs against: the app's local build and the bare page's, served side
 * by side by Vite's preview server (which sends text gzipped to a browser that accepts it, as any
 * real host does), and the catalog server, each in a process of its own; and, for the cases on a
 * phone's network, the same servers behind the slow link (bench/slow_link.ts).
 */
import { type ChildProcess, fork } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'vite';
import { cpuSlowdown } from './browser';
import type { HostReply, HostRequest } from './catalog_host';
import type { CatalogSize } from './catalogs';
import { slowBuiltWorkers } from './worker_slowdown';

/** The servers as a browser reaches them, on the loopback or through the slow link. */
export interface Served {
  /** The preview server's origin: the app at "/", the bare page at "/bare/". */
  readonly origin: string;
  /** Serves a catalog of `size` on the catalog server; `port` is where the browser reaches it. */
  serve(size: CatalogSize): Promise<HostReply>;
}

export interface Stage extends Served {
  /** The same servers behind the slow link, one link for all (started at the first call). */
  phone(): Promise<Served>;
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
  const serve = (request: HostRequest) =>
    new Promise<HostReply>((done) => {
      host.once('message', (reply: HostReply) => done(reply));
      host.send(request);
    });
  let link: ChildProcess | undefined;
  let phone: Promise<Served> | undefined;
  const openPhone = async (): Promise<Served> => {
    const started = fork(resolve(import.meta.dirname, 'link_host.ts'), tsx);
    link = started;
    const proxy = (port: number) =>
      new Promise<number>((done) => {
        started.once('message', done);
        started.send(port);
      });
    const pagesPort = await proxy(Number(new URL(origin).port));
    // The catalog server keeps its port from one catalog to the next.
    const { port } = await serve({ size: { covers: 0, entries: 0 } });
    const catalogPort = await proxy(port);
    return {
      origin: `http://127.0.0.1:${pagesPort}`,
      async serve(size) {
        const reply = await serve({ size, origin: `http://127.0.0.1:${catalogPort}` });
        return { ...reply, port: catalogPort };
      },
    };
  };
  return {
    origin,
    serve: (size) => serve({ size }),
    phone() {
      phone ??= openPhone();
      return phone;
    },
    async close() {
      host.disconnect();
      link?.disconnect();
      const stopped = new Promise((done) => pages.once('exit', done));
      pages.disconnect();
      await stopped;
    },
  };
}
