import { once } from 'node:events';
import { connect, createServer, type Server } from 'node:net';
import { afterEach, expect, test } from 'vitest';
import { type LinkShape, slowLink } from './slow_link';

// Small and fast, so that the test takes a second: 20 ms round trips, 8 Mbit/s down.
const shape: LinkShape = {
  roundTripMs: 20,
  downBitsPerSecond: 8e6,
  upBitsPerSecond: 4e6,
  segmentBytes: 1460,
};

/** Answers a line holding a byte count with that many bytes, then ends. */
function sizedServer(): Promise<Server> {
  const server = createServer((socket) => {
    socket.once('data', (line) => socket.end(Buffer.alloc(Number(String(line).trim()), 7)));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Asks for `bytes` through `port`; resolves with the milliseconds until all have arrived. */
async function fetchBytes(port: number, bytes: number): Promise<number> {
  const started = performance.now();
  const socket = connect(port, '127.0.0.1');
  socket.write(`${bytes}\n`);
  let received = 0;
  socket.on('data', (piece: Buffer) => {
    received += piece.length;
  });
  await once(socket, 'end');
  expect(received).toBe(bytes);
  return performance.now() - started;
}

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

test('a small transfer beside a large one is done within a few round trips, the large one at the rate', async () => {
  const server = await sizedServer();
  const link = slowLink(shape);
  close = async () => {
    await link.close();
    server.close();
  };
  const address = server.address();
  const port = await link.proxy(typeof address === 'object' && address ? address.port : 0);

  const large = 1_000_000;
  const big = fetchBytes(port, large);
  const small = await fetchBytes(port, 3_000);
  const bigMs = await big;

  // A handshake and an exchange: two round trips at least, and not much more beside the large one
  // (alone on the link behind it, it would wait for the whole megabyte, 1 s).
  expect(small).toBeGreaterThanOrEqual(2 * shape.roundTripMs);
  expect(small).toBeLessThan(5 * shape.roundTripMs);
  // The large one is paced at the link's rate.
  expect(bigMs).toBeGreaterThanOrEqual((large * 8 * 1000) / shape.downBitsPerSecond);
});
