/**
 * A new version deployed under an open page: two real builds of the app, the second copied over
 * the first on the host while a page of the first is open, so that the page's next lazy chunk is
 * gone. The page loads the new version once; where a chunk still fails, the screen says so.
 */
import { execFile } from 'node:child_process';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { promisify } from 'node:util';
import type { Page } from '@playwright/test';
import { fullCatalog } from './catalogs';
import { type Catalogs, expect, test } from './fixtures';
import { countLoads } from './page_loads';
import { DetailScreen } from './pages/detail_screen';
import { sectionsChunk } from './pages/home';

const run = promisify(execFile);
const repo = resolve(import.meta.dirname, '..');

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

let work: string;
let first: string;
let second: string;

/** A local build of the app; `banner` only makes this build's files differ from another's. */
async function build(outDir: string, banner?: string): Promise<void> {
  const { NODE_ENV: _, ...inherited } = process.env;
  const env = {
    ...inherited,
    VITE_CATALOG_EMULATOR: '127.0.0.1:9000',
    ...(banner ? { VITE_ADMOB_BANNER_ID: banner } : {}),
  };
  const vite = join(repo, 'node_modules/vite/bin/vite.js');
  await run(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'],
    { cwd: repo, env },
  );
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = await mkdtemp(join(tmpdir(), 'kivo-versions-'));
  first = join(work, 'first');
  second = join(work, 'second');
  await Promise.all([build(first), build(second, 'ca-app-pub-1234567890123456/1111111111')]);
});

test.afterAll(() => rm(work, { recursive: true, force: true }));

/**
 * A plain static host, as the web build is served from, with no fallback for missing files. It
 * serves whatever folder `site.root` names at the time of each request.
 */
async function host(site: { root: string }): Promise<{ origin: string; server: Server }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://host').pathname;
    const file = join(site.root, normalize(path === '/' ? '/index.html' : path));
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          'content-type': types[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end('Not found');
      },
    );
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

/** The first build on a host of its own, which the app reads the full catalog from. */
interface Site {
  /** The query the app is opened with: the full catalog, served for this test. */
  readonly search: string;
  /** Opens the app from the host, counting the documents the page asks for from then on. */
  open(page: Page): Promise<{ readonly count: number }>;
  /**
   * Deploys the second build as hosts do, at once: its files are copied aside, the host switches
   * to them, and the first build's files are gone.
   */
  deploy(): Promise<void>;
  close(): Promise<void>;
}

async function site(catalog: Catalogs): Promise<Site> {
  const served = { root: await mkdtemp(join(work, 'site-')) };
  await cp(first, served.root, { recursive: true });
  const { origin, server } = await host(served);
  const search = `?db=${(await catalog.serve(fullCatalog())).port}`;
  return {
    search,
    async open(page) {
      const loads = countLoads(page);
      await page.goto(`${origin}/${search}`);
      return loads;
    },
    async deploy() {
      const old = served.root;
      const next = await mkdtemp(join(work, 'site-'));
      await cp(second, next, { recursive: true });
      served.root = next;
      await rm(old, { recursive: true, force: true });
    },
    close: () =>
      new Promise((closed) => {
        server.close(() => closed());
        // The browser may keep a connection open, even one it has sent nothing on yet; a host
        // closing for good drops them rather than wait for the browser to.
        server.closeAllConnections();
      }),
  };
}

/** The app's first chunk as a build's page names it. */
async function entryChunk(build: string): Promise<string> {
  const page = await readFile(join(build, 'index.html'), 'utf8');
  return /src="\/(assets\/main-[^"]+\.js)"/.exec(page)?.[1] ?? 'no entry chunk';
}

function runningEntry(page: Page): Promise<string> {
  return page.evaluate(() =>
    new URL(
      document.querySelector<HTMLScriptElement>('script[type=module]')?.src ?? '',
    ).pathname.slice(1),
  );
}

const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be loaded' });

/** The search's worker script, as the page fetches it. */
const searchWorker = '**/assets/search.worker-*.js';

test('a deploy under an open home, before its sections came: the page loads the new version once, and the marker leaves the address', async ({
  page,
  catalog,
  home,
}) => {
  const host = await site(catalog);
  let deployed = false;
  // The sections' chunk is asked for as the page starts; the deploy lands just then.
  await page.route(sectionsChunk, async (route) => {
    if (!deployed) {
      deployed = true;
      await host.deploy();
    }
    await route.continue();
  });
  const loads = await host.open(page);
  await expect(home.tiles).toBeVisible();
  expect(await runningEntry(page)).toBe(await entryChunk(second));
  expect(loads.count).toBe(2);
  expect(new URL(page.url()).search).toBe(host.search);
  await expect(failure(page)).toHaveCount(0);
  await host.close();
});

test('a chunk that fails again after the one reload: the home says so in words, and the page reloads no more', async ({
  page,
  catalog,
}) => {
  const host = await site(catalog);
  // A host that has lost the sections' chunk for good.
  await page.route(sectionsChunk, (route) => route.fulfill({ status: 404 }));
  const loads = await host.open(page);
  await expect(failure(page)).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(failure(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  expect(loads.count).toBe(2);
  expect(new URL(page.url()).search).toBe(host.search);
  await host.close();
});

test('a deploy while a movie is open: its watch button loads the new version; a player that still cannot load says so', async ({
  page,
  catalog,
  home,
  ads,
}) => {
  const host = await site(catalog);
  await ads.closeWhenInTheWay();
  const loads = await host.open(page);
  const movie = new DetailScreen(page, 'Movie details');
  await home.rowEntry('Recently added', 'Recent 1').click();
  await expect(movie.title).toHaveText('Recent 1');

  await host.deploy();
  // The player's library chunk is named by its content, which these two builds share; in a new
  // version that changed it, the old page's chunk is gone from the host.
  await page.route('**/assets/video.es-*.js', (route) => route.fulfill({ status: 404 }), {
    times: 1,
  });
  await movie.button('Watch Movie - HD').click();
  await expect(home.tiles).toBeVisible();
  await expect.poll(() => runningEntry(page)).toBe(await entryChunk(second));
  expect(loads.count).toBe(2);

  // The reloaded page does not reload again: a player chunk that fails now is shown as such.
  await page.route('**/assets/video.es-*.js', (route) => route.fulfill({ status: 404 }));
  await home.rowEntry('Recently added', 'Recent 1').click();
  await movie.button('Watch Movie - HD').click();
  await expect(failure(page)).toBeVisible();
  expect(loads.count).toBe(2);
  await host.close();
});

test("a deploy under an open home: the search's worker whose file is gone loads the new version, as any lazy file does", async ({
  page,
  catalog,
  home,
  search,
}) => {
  const host = await site(catalog);
  const loads = await host.open(page);
  await home.loaded();

  await host.deploy();
  // The worker's file is named by its content, which these two builds share; in a new version
  // that changed it, the old page's file is gone from the host.
  await page.route(searchWorker, (route) => route.fulfill({ status: 404 }), { times: 1 });
  await home.searchButton.click();
  await expect.poll(() => loads.count).toBe(2);
  await home.loaded();
  expect(await runningEntry(page)).toBe(await entryChunk(second));

  // The new version's search works; one whose worker still cannot load says so.
  await home.searchButton.click();
  await search.opened();
  await search.field.fill('recent 2');
  await expect(search.result('Recent 2', 'Movie')).toBeVisible();
  await search.back.click();
  await page.route(searchWorker, (route) => route.fulfill({ status: 404 }));
  await home.searchButton.click();
  await expect(failure(page)).toBeVisible();
  await expect(search.loading).toHaveCount(0);
  expect(loads.count).toBe(2);
  await host.close();
});

test("a lazy file that fails while the browser is offline: the page waits for the network, not the browser's offline page, and then loads", async ({
  page,
  catalog,
  home,
  search,
}) => {
  const host = await site(catalog);
  const loads = await host.open(page);
  await home.loaded();

  await page.context().setOffline(true);
  // Heard after the app's own listener, which would have asked for the document by then.
  await page.evaluate(() =>
    addEventListener('vite:preloadError', () => Object.assign(window, { kivoFileFailed: true })),
  );
  await home.searchButton.click();
  await page.waitForFunction(() => 'kivoFileFailed' in window);
  // The home stands, with no word of a failure.
  await expect(home.tiles).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
  expect(loads.count).toBe(1);

  await page.context().setOffline(false);
  await expect.poll(() => loads.count).toBe(2);
  await home.loaded();
  expect(new URL(page.url()).search).toBe(host.search);
  await home.searchButton.click();
  await search.opened();
  await host.close();
});
