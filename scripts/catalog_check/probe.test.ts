// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probe } from './probe';
import { type ProbeTarget, ProbeTargets } from './probe_targets';

/**
 * One request as the server saw it, so a test can check which method and Range header the probe
 * really sent.
 */
interface Asked {
  readonly method: string;
  readonly path: string;
  readonly range: string | undefined;
}

/**
 * The log and the two counters below are shared by all tests in the file; a test that reads the
 * log or the peak resets it first.
 */
const asked: Asked[] = [];
let inFlight = 0;
/**
 * The peak of inFlight, kept because the count itself is back down by the time a test can look at
 * it.
 */
let mostInFlight = 0;

/** Answers for each address the tests probe; "hang" never answers. */
const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/poster.jpg': (_, res) => res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(),
  '/clip.mp4': (req, res) =>
    req.method === 'HEAD'
      ? res.writeHead(405).end()
      : res
          .writeHead(206, { 'Content-Type': 'video/mp4', 'Content-Range': 'bytes 0-0/9' })
          .end('x'),
  '/gone.jpg': (_, res) => res.writeHead(404).end(),
  '/broken.m3u8': (_, res) => res.writeHead(500).end(),
  '/viewer.jpg': (_, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>'),
  '/hang.mp4': () => {},
  '/slow.jpg': (_, res) => {
    // The delay keeps requests open long enough to overlap; with instant answers the concurrency
    // test might never see three at once.
    setTimeout(() => res.writeHead(200, { 'Content-Type': 'image/jpeg' }).end(), 30);
  },
};

let server: Server;
let origin: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    // The query is cut off before the lookup, so "/slow.jpg?0" and "/slow.jpg?8" are different
    // addresses to the probe but share one route.
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    asked.push({ method: req.method ?? '', path, range: req.headers.range });
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    // "close" also comes when the client gives up, as it does on /hang.mp4, where "finish" would
    // never fire and the count would stay too high.
    res.on('close', () => inFlight--);
    // A path without a route gets the 404 of /gone.jpg, so a mistyped address fails instead of
    // hanging.
    (routes[path] ?? routes['/gone.jpg'])?.(req, res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // is therefore set after this.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections to end, so any still held are dropped first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/**
 * Call this inside a test: `origin` is filled in by beforeAll and is still undefined while the
 * describe block is being set up.
 */
function targets(
  ...addresses: [kind: 'picture' | 'video', path: string, node: string][]
): ProbeTarget[] {
  const found = new ProbeTargets();
  for (const [kind, path, node] of addresses)
    found.add(kind, `${origin}${path}`, node, `${node}/a/x`);
  return found.list();
}

describe('--probe', () => {
  it('reports what does not answer as a picture or video, under the nodes that use it', async () => {
    const findings = await probe(
      targets(
        ['picture', '/poster.jpg', 'recent'],
        ['picture', '/gone.jpg', 'recent'],
        ['picture', '/gone.jpg', 'pop'],
        ['picture', '/viewer.jpg', 'cv'],
        ['video', '/clip.mp4', 'recent'],
        ['video', '/broken.m3u8', 'Night Shift'],
        ['video', '/hang.mp4', 'drama'],
      ),
      // Long enough for a local answer on a busy machine; the hanging address waits it out.
      { timeoutMs: 2000, concurrency: 4 },
    );
    // The origin is stripped because its port differs on each run. /poster.jpg and /clip.mp4 must
    // be missing here, and /gone.jpg appears twice, once for each node that uses it.
    expect(
      findings.map((f) => [f.severity, f.code, f.node, f.message.replace(origin, '')]),
    ).toEqual([
      ['error', 'address-fails', 'recent', 'picture /gone.jpg answers 404 Not Found'],
      ['error', 'address-fails', 'pop', 'picture /gone.jpg answers 404 Not Found'],
      [
        'warning',
        'address-type',
        'cv',
        'picture /viewer.jpg answers with "text/html", not a picture',
      ],
      [
        'error',
        'address-fails',
        'Night Shift',
        'video /broken.m3u8 answers 500 Internal Server Error',
      ],
      ['error', 'address-fails', 'drama', 'video /hang.mp4 did not answer within 2 s'],
    ]);
  });

  it('asks for the first byte when a host refuses HEAD', async () => {
    asked.length = 0;
    expect(
      await probe(targets(['video', '/clip.mp4', 'recent']), { timeoutMs: 2000, concurrency: 1 }),
    ).toEqual([]);
    // The order matters: HEAD goes first without a range, and only its 405 leads to the GET, which
    // a 206 then satisfies.
    expect(asked).toEqual([
      { method: 'HEAD', path: '/clip.mp4', range: undefined },
      { method: 'GET', path: '/clip.mp4', range: 'bytes=0-0' },
    ]);
  });

  it('reports an address whose host cannot be reached', async () => {
    // Listening and closing again yields a port that was free a moment ago, so a connection to it
    // should be refused. The close is awaited, or the server might still accept.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((done) => closed.close(done));
    const found = new ProbeTargets();
    found.add('picture', `http://127.0.0.1:${port}/a.jpg`, 'rev', 'rev/a/image');
    const [finding] = await probe(found.list(), { timeoutMs: 1000, concurrency: 1 });
    expect(finding).toMatchObject({
      severity: 'error',
      code: 'address-fails',
      paths: ['rev/a/image'],
    });
    expect(finding?.message).toContain('cannot be reached');
  });

  it('asks no more addresses at once than it is told, and tells its progress', async () => {
    mostInFlight = 0;
    // Nine distinct queries make nine targets of one slow route, three times the limit of 3, so
    // the probe has to queue.
    const slow = Array.from({ length: 9 }, (_, i): ['picture', string, string] => [
      'picture',
      `/slow.jpg?${i}`,
      'recent',
    ]);
    const progress: number[] = [];
    const findings = await probe(targets(...slow), {
      timeoutMs: 2000,
      concurrency: 3,
      progress: (done, total) => progress.push(done / total),
    });
    expect(findings).toEqual([]);
    // An exact 3 checks both sides: a higher peak would break the limit, a lower one would mean
    // the allowed requests do not run in parallel.
    expect(mostInFlight).toBe(3);
    // Progress is told once per address, nine times here, and the last call has done equal to
    // total, which makes the ratio 1.
    expect(progress).toHaveLength(9);
    expect(progress.at(-1)).toBe(1);
  });
});
