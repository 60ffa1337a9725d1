/**
 * A phone's network between the browser and the servers the benchmark runs: TCP proxies that all
 * share one slow link. Every connection pays one round trip for its handshake before it carries
 * anything, every byte takes half a round trip to cross, and each direction of the link sends one
 * segment at a time at its rate, taking the connections that have bytes waiting in turn, as a
 * bottleneck shares itself among TCP flows. Being below HTTP, it carries WebSockets and any
 * request alike.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface LinkShape {
  readonly roundTripMs: number;
  readonly downBitsPerSecond: number;
  readonly upBitsPerSecond: number;
  /** What one turn of a connection sends: a TCP segment of an Ethernet-sized packet. */
  readonly segmentBytes: number;
}

/** The mobile network Lighthouse scores pages on. */
export const phoneNetwork: LinkShape = {
  roundTripMs: 150,
  downBitsPerSecond: 1.6e6,
  upBitsPerSecond: 750e3,
  segmentBytes: 1460,
};

/** One connection's bytes in one direction. */
interface Flow {
  /** Until then the connection is still being opened: nothing of it is sent. */
  readonly readyAt: number;
  readonly waiting: Buffer[];
  /** Sent and still crossing, in order, each with when it arrives. */
  readonly crossing: { at: number; bytes: Buffer | null }[];
  /** Called with each piece as it arrives, and with null for the end of the stream. */
  readonly arrive: (bytes: Buffer | null) => void;
  timer?: NodeJS.Timeout;
  ended: boolean;
}

/** One direction of the link: a rate, shared in turn by the flows with bytes waiting. */
class Direction {
  private readonly flows: Flow[] = [];
  private next = 0;
  /** When the segment on the wire has been sent. */
  private freeAt = 0;
  /** Bytes were ready and waiting when the last turn ended: the link never went idle. */
  private backlog = false;
  private timer?: NodeJS.Timeout;

  constructor(
    private readonly bitsPerSecond: number,
    private readonly oneWayMs: number,
    private readonly segmentBytes: number,
  ) {}

  open(readyAt: number, arrive: (bytes: Buffer | null) => void): Flow {
    const flow: Flow = { readyAt, waiting: [], crossing: [], arrive, ended: false };
    this.flows.push(flow);
    return flow;
  }

  send(flow: Flow, bytes: Buffer): void {
    flow.waiting.push(bytes);
    this.turn();
  }

  /** The end of the flow's stream, which arrives after all it sent. */
  end(flow: Flow): void {
    flow.ended = true;
    this.turn();
  }

  close(flow: Flow): void {
    clearTimeout(flow.timer);
    const at = this.flows.indexOf(flow);
    if (at < 0) return;
    this.flows.splice(at, 1);
    if (this.next > at) this.next--;
  }

  stop(): void {
    clearTimeout(this.timer);
    for (const flow of this.flows) clearTimeout(flow.timer);
  }

  /** Sends every segment whose turn has come by now, then waits for the next one's. */
  private turn(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const now = performance.now();
    // While the link stayed busy its clock runs on from the last segment, so that a timer that
    // fires late on a loaded machine costs no throughput; an idle link starts afresh.
    if (this.freeAt < now && !this.backlog) this.freeAt = now;
    while (this.freeAt <= now) {
      const flow = this.nextReady(now);
      if (!flow) break;
      this.sendSegment(flow);
    }
    this.backlog = this.busy(now);
    const wake = this.wakeAt(now);
    if (wake !== undefined) {
      this.timer = setTimeout(() => this.turn(), Math.max(0, wake - performance.now()));
    }
  }

  private busy(now: number): boolean {
    return this.flows.some((flow) => flow.readyAt <= now && flow.waiting.length > 0);
  }

  private nextReady(now: number): Flow | undefined {
    for (let tried = 0; tried < this.flows.length; tried++) {
      const flow = this.flows[(this.next + tried) % this.flows.length];
      if (flow && flow.readyAt <= now && (flow.waiting.length > 0 || flow.ended)) {
        this.next = (this.next + tried + 1) % this.flows.length;
        return flow;
      }
    }
    return undefined;
  }

  private sendSegment(flow: Flow): void {
    const first = flow.waiting[0];
    if (!first) {
      // Nothing waits but the end, which takes no time on the wire.
      flow.ended = false;
      this.cross(flow, this.freeAt, null);
      return;
    }
    const segment = first.subarray(0, this.segmentBytes);
    if (segment.length === first.length) flow.waiting.shift();
    else flow.waiting[0] = first.subarray(segment.length);
    this.freeAt += (segment.length * 8 * 1000) / this.bitsPerSecond;
    this.cross(flow, this.freeAt, segment);
  }

  private cross(flow: Flow, sentAt: number, bytes: Buffer | null): void {
    flow.crossing.push({ at: sentAt + this.oneWayMs, bytes });
    if (flow.crossing.length === 1) this.land(flow);
  }

  /** Hands over what has crossed, in order, and waits for the next piece. */
  private land(flow: Flow): void {
    const now = performance.now();
    let first = flow.crossing[0];
    while (first && first.at <= now) {
      flow.crossing.shift();
      flow.arrive(first.bytes);
      first = flow.crossing[0];
    }
    if (first) flow.timer = setTimeout(() => this.land(flow), first.at - now);
  }

  private wakeAt(now: number): number | undefined {
    let wake: number | undefined;
    for (const flow of this.flows) {
      if (flow.waiting.length === 0 && !flow.ended) continue;
      const at = Math.max(flow.readyAt, this.freeAt, now);
      wake = wake === undefined ? at : Math.min(wake, at);
    }
    return wake;
  }
}

const idle = (flow: Flow) => flow.waiting.length === 0 && flow.crossing.length === 0 && !flow.ended;

export interface SlowLink {
  /** A port on 127.0.0.1 whose connections reach `port` there through the link. */
  proxy(port: number): Promise<number>;
  close(): Promise<void>;
}

export function slowLink(shape: LinkShape = phoneNetwork): SlowLink {
  const oneWay = shape.roundTripMs / 2;
  const down = new Direction(shape.downBitsPerSecond, oneWay, shape.segmentBytes);
  const up = new Direction(shape.upBitsPerSecond, oneWay, shape.segmentBytes);
  const servers: Server[] = [];
  const sockets = new Set<Socket>();

  function carry(client: Socket, port: number): void {
    const server = connect(port, '127.0.0.1');
    for (const socket of [client, server]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    }
    // The client's first bytes leave once its handshake's round trip is over.
    const opened = performance.now() + shape.roundTripMs;
    const toServer = up.open(opened, (bytes) => (bytes ? server.write(bytes) : server.end()));
    const toClient = down.open(opened, (bytes) => (bytes ? client.write(bytes) : client.end()));
    client.on('data', (bytes: Buffer) => up.send(toServer, bytes));
    server.on('data', (bytes: Buffer) => down.send(toClient, bytes));
    client.on('end', () => up.end(toServer));
    server.on('end', () => down.end(toClient));
    const drop = () => {
      up.close(toServer);
      down.close(toClient);
      client.destroy();
      server.destroy();
    };
    client.on('error', drop);
    server.on('error', drop);
    // A side that is gone ends the other once what it sent has arrived there.
    client.on('close', () => {
      if (idle(toServer)) drop();
    });
    server.on('close', () => {
      if (idle(toClient)) drop();
    });
  }

  return {
    proxy: (port) =>
      new Promise((done, fail) => {
        const server = createServer({ noDelay: true }, (client) => carry(client, port));
        servers.push(server);
        server.once('error', fail);
        server.listen(0, '127.0.0.1', () => {
          const address = server.address();
          done(typeof address === 'object' && address ? address.port : 0);
        });
      }),
    async close() {
      down.stop();
      up.stop();
      for (const socket of sockets) socket.destroy();
      await Promise.all(
        servers.map((server) => new Promise<void>((done) => server.close(() => done()))),
      );
    },
  };
}
