// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { type CatalogServer, startCatalogServer } from './catalog_server';
import { maxMessageLength } from './frames';

/**
 * `t` is the layer, "c" for control or "d" for data, and `d` its body. Parsed JSON is given this
 * type without a check.
 */
type Frame = { t: string; d: Record<string, unknown> };

/** A bare protocol client: it sees every message and reassembles frames itself. */
class RawClient {
  /**
   * Messages stay here after being read, handshake included, so tests can count and measure what
   * came over the wire; `read` is the index of the next one to hand out.
   */
  readonly messages: string[] = [];
  private readonly socket: WebSocket;
  private waiters: (() => void)[] = [];
  private read = 0;
  readonly closed: Promise<number>;

  constructor(port: number) {
    this.socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=kivo-local`);
    this.socket.on('message', (data) => {
      this.messages.push(data.toString());
      // The list is emptied before the waiters resume, so one that finds nothing to read can queue
      // itself again without being lost.
      for (const wake of this.waiters.splice(0)) wake();
    });
    // Created with the socket, so the close code is kept even when the connection ends before a
    // test awaits it.
    this.closed = new Promise((resolve) => this.socket.on('close', (code) => resolve(code)));
  }

  private async message(): Promise<string> {
    // Waking only means that something arrived; another reader may have taken it, so the condition
    // is tested again.
    while (this.read >= this.messages.length) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
    return this.messages[this.read++] ?? '';
  }

  async frame(): Promise<Frame> {
    const first = await this.message();
    // A bare number of up to six digits announces how many pieces follow; a frame is a JSON
    // object, starts with "{" and cannot match. After "3", the next three messages are joined
    // before parsing, since a piece alone need not be valid JSON.
    if (!/^\d{1,6}$/.test(first)) return JSON.parse(first);
    const pieces: string[] = [];
    for (let i = 0; i < Number(first); i++) pieces.push(await this.message());
    return JSON.parse(pieces.join(''));
  }

  async send(...messages: string[]): Promise<void> {
    // `ws` throws when asked to send while still connecting.
    if (this.socket.readyState === WebSocket.CONNECTING) {
      await new Promise((resolve) => this.socket.once('open', resolve));
    }
    for (const message of messages) this.socket.send(message);
  }

  /**
   * The server echoes `r` in its reply, which ties an answer to its request.
   */
  request(r: number, a: string, b: unknown): Promise<void> {
    return this.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
  }

  close(): void {
    // Drops the socket without a closing handshake, so `afterEach` has nothing to wait for.
    this.socket.terminate();
  }
}

const entries: Record<string, string> = {};
// Comes to roughly 124,000 characters of JSON, far more than one 16 KB piece holds.
for (let i = 0; i < 3000; i++) entries[`k${i}`] = `value ${i} ${'x'.repeat(20)}`;

let server: CatalogServer;
const clients: RawClient[] = [];

async function connected(): Promise<RawClient> {
  const opened = new RawClient(server.port);
  clients.push(opened);
  // Takes the handshake off the queue, so a test's first `frame()` is the reply to its own
  // request. It remains as `messages[0]`.
  await opened.frame();
  return opened;
}

beforeAll(async () => {
  server = await startCatalogServer({ document: { shows: { a: { title: 'A' } }, entries } });
});
afterEach(() => {
  for (const opened of clients.splice(0)) opened.close();
});
afterAll(() => server.close());

describe('the wire protocol', () => {
  it('opens with the handshake', async () => {
    // Not opened through `connected()`, which would consume the handshake under test.
    const opened = new RawClient(server.port);
    clients.push(opened);
    const hello = await opened.frame();
    expect(hello).toMatchObject({
      t: 'c',
      d: { t: 'h', d: { v: '5', h: `127.0.0.1:${server.port}` } },
    });
    const body = (hello.d as { d: { ts: unknown; s: unknown } }).d;
    expect(Math.abs(Number(body.ts) - Date.now())).toBeLessThan(60_000);
    expect(body.s).toEqual(expect.any(String));
  });

  it.each([
    ['a one-time get', 'g', { p: '/shows/a/title', q: {} }, { s: 'ok', d: 'A' }],
    [
      'a get with empty segments',
      'g',
      { p: '//shows///a/', q: {} },
      { s: 'ok', d: { title: 'A' } },
    ],
    ['a get of nothing', 'g', { p: '/shows/zzz', q: {} }, { s: 'ok', d: null }],
    ['stats', 's', { c: { 'sdk.js.12-19-0': 1 } }, { s: 'ok' }],
    ['an unlisten', 'n', { p: '/shows' }, { s: 'ok' }],
    ['a write', 'p', { p: '/shows', d: 1 }, { s: 'invalid_action' }],
    ['an unknown action', 'zz', {}, { s: 'invalid_action' }],
    ['a get without a path', 'g', {}, { s: 'invalid_request' }],
  ])('answers %s', async (_case, action, body, answer) => {
    const opened = await connected();
    await opened.request(7, action, body);
    // A partial match: refusals are checked by status without fixing their wording. In the
    // empty-segments case "//shows///a/" reduces to the keys "shows" and "a".
    expect(await opened.frame()).toMatchObject({ t: 'd', d: { r: 7, b: answer } });
  });

  it('answers a listen with the data and then ok', async () => {
    const opened = await connected();
    await opened.request(3, 'q', { p: '/shows/a', h: '' });
    // `Session.answer` pushes the value before it returns ok, so the data frame, which carries no
    // request number, comes ahead of the numbered reply.
    expect(await opened.frame()).toEqual({
      t: 'd',
      d: { a: 'd', b: { p: '/shows/a', d: { title: 'A' } } },
    });
    expect(await opened.frame()).toMatchObject({ t: 'd', d: { r: 3, b: { s: 'ok' } } });
  });

  it('answers a ping with a pong and takes a keepalive silently', async () => {
    const opened = await connected();
    await opened.send('0', JSON.stringify({ t: 'c', d: { t: 'p', d: {} } }));
    expect(await opened.frame()).toEqual({ t: 'c', d: { t: 'o', d: {} } });
    // The two are the handshake and the pong; a reply to "0" would have made a third.
    expect(opened.messages).toHaveLength(2);
  });

  it('reassembles a frame the client sent in pieces', async () => {
    const opened = await connected();
    const frame = JSON.stringify({
      t: 'd',
      d: { r: 9, a: 'g', b: { p: '/shows/a/title', pad: 'y'.repeat(40_000) } },
    });
    // The padding brings the frame to just over 40,000 characters: two full pieces of 16,384 and a
    // third of about 7,300. The server ignores `pad` when answering.
    const pieces = [frame.slice(0, 16_384), frame.slice(16_384, 32_768), frame.slice(32_768)];
    await opened.send('3', ...pieces);
    expect(await opened.frame()).toMatchObject({ d: { r: 9, b: { s: 'ok', d: 'A' } } });
  });

  it('splits a large answer into a count and pieces of at most 16 KB', async () => {
    const opened = await connected();
    await opened.request(4, 'g', { p: '/entries', q: {} });
    const reply = await opened.frame();
    expect((reply.d.b as { d: unknown }).d).toEqual(entries);
    // Skips the handshake; what remains is the count followed by its pieces, all received because
    // `frame()` has already joined them.
    const [count, ...pieces] = opened.messages.slice(1);
    expect(Number(count)).toBe(pieces.length);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(maxMessageLength);
  });

  it.each([
    ['text that is not JSON', ['{"t":"d",']],
    ['JSON that is not a frame', ['[1,2]']],
    ['a frame of an unknown layer', ['{"t":"x","d":{}}']],
    ['a request without a number', ['{"t":"d","d":{"a":"g","b":{"p":"/"}}}']],
    ['pieces that do not join into JSON', ['2', '{"t":"d"', 'oops']],
  ])('closes only the connection that sent %s', async (_case, messages) => {
    const bad = await connected();
    // Open before the bad messages go out, so its later answer shows that an existing connection
    // survives another's fault.
    const good = await connected();
    await bad.send(...messages);
    // 1002 is the WebSocket close code for a protocol error. In the last case the two announced
    // pieces join into `{"t":"d"oops`, which `parseFrame` rejects just as it does a single bad
    // message.
    expect(await bad.closed).toBe(1002);
    await good.request(1, 'g', { p: '/shows/a/title', q: {} });
    expect(await good.frame()).toMatchObject({ d: { r: 1, b: { s: 'ok', d: 'A' } } });
  });
});
