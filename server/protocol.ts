/**
 * One client's conversation in the Realtime Database wire protocol, minus the transport: frames
 * in as text, replies out as objects. Only reading is served; the catalog is read-only.
 */
import type { Node } from './tree';

/** Raised for text that is no frame of this protocol; the connection that sent it is dropped. */
export class MalformedFrame extends Error {}

export type Reply = Record<string, unknown>;

/** The value at a path as the client writes it ("/a/b"); null where nothing is stored. */
export type Reader = (path: string) => Node | null;

type Body = Record<string, unknown>;
type Status = { s: string; d: unknown };

const protocolVersion = '5';

/** The server's hello; `host` is where the client may reconnect. */
export function handshake(host: string, sessionId: string): Reply {
  return {
    t: 'c',
    d: { t: 'h', d: { ts: Date.now(), v: protocolVersion, h: host, s: sessionId } },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseFrame(text: string): { t: unknown; d: Body } {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    throw new MalformedFrame('frame is not JSON');
  }
  if (!isRecord(frame) || !isRecord(frame.d)) throw new MalformedFrame('frame has no body');
  return { t: frame.t, d: frame.d };
}

const ok = (data: unknown = {}): Status => ({ s: 'ok', d: data });

// Range and limit queries need server-side filtering this server does not do; refusing them is
// better than answering with the whole node, which the client would take as the query's result.
function filters(query: unknown): boolean {
  return isRecord(query) && ('sp' in query || 'ep' in query || 'l' in query);
}

const unfilteredOnly: Status = {
  s: 'invalid_query',
  d: 'this catalog server answers whole nodes only, not ranges or limits',
};

// Credentials are accepted as they are: nothing here is private and there are no rules to apply,
// and refusing them would make the client drop the connection and retry forever.
const credentialActions = new Set(['auth', 'gauth', 'unauth', 'appcheck', 'unappeck']);

export class Session {
  private readonly listens = new Set<string>();

  constructor(
    private readonly read: Reader,
    private readonly send: (reply: Reply) => void,
  ) {}

  /** Handles one complete frame; throws MalformedFrame when it is not one. */
  receive(text: string): void {
    const frame = parseFrame(text);
    if (frame.t === 'c') this.control(frame.d);
    else if (frame.t === 'd') this.request(frame.d);
    else throw new MalformedFrame('frame is neither control nor data');
  }

  /** Sends every listened path's current value again, after the document changed. */
  refresh(): void {
    for (const path of this.listens) this.push(path);
  }

  private control(body: Body): void {
    if (body.t === 'p') this.send({ t: 'c', d: { t: 'o', d: {} } });
  }

  private request(message: Body): void {
    const { r, a, b } = message;
    if (typeof r !== 'number' || typeof a !== 'string' || !isRecord(b)) {
      throw new MalformedFrame('request lacks its number, action or body');
    }
    this.send({ t: 'd', d: { r, b: this.answer(a, b) } });
  }

  private answer(action: string, body: Body): Status {
    if (action === 's' || credentialActions.has(action)) return ok();
    if (action !== 'g' && action !== 'q' && action !== 'n') {
      return { s: 'invalid_action', d: `"${action}" is not served; this catalog is read-only` };
    }
    const path = body.p;
    if (typeof path !== 'string') return { s: 'invalid_request', d: 'request has no path' };
    if (action === 'n') {
      this.listens.delete(path);
      return ok();
    }
    if (filters(body.q)) return unfilteredOnly;
    if (action === 'g') return ok(this.read(path));
    this.listens.add(path);
    this.push(path);
    return ok();
  }

  private push(path: string): void {
    this.send({ t: 'd', d: { a: 'd', b: { p: path, d: this.read(path) } } });
  }
}
