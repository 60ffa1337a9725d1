/**
 * Watches the app's catalog reads from the browser's side, on the client's connection and through
 * the database's REST face alike: which node each read asks for, and, when a test wants to see
 * screens still waiting, holds reads back until it lets them go.
 */
import type { Page, WebSocketRoute } from '@playwright/test';

export interface CatalogWire {
  /** The path of every read the app has sent, in order ("cv", "recent", ...). */
  readonly reads: string[];
  /** From now on, reads wait here instead of reaching the server. */
  hold(): void;
  /** Sends every held read on, and stops holding. */
  release(): void;
  /**
   * Sends on the held reads of `path` alone, holding on. Wait for the read on the wire first
   * (`reads`): on a cold machine the connection may not have sent it yet.
   */
  pass(path: string): void;
}

interface Frame {
  readonly t?: unknown;
  readonly d?: { readonly a?: unknown; readonly b?: { readonly p?: unknown } };
}

function readPath(message: string | Buffer): string | undefined {
  let frame: Frame;
  try {
    frame = JSON.parse(String(message)) as Frame;
  } catch {
    // A frame split over several messages; the client never splits a read request.
    return undefined;
  }
  const path = frame.t === 'd' && frame.d?.a === 'g' ? frame.d.b?.p : undefined;
  return typeof path === 'string' ? path.replace(/^\//, '') : undefined;
}

/** Call before opening the app. */
export async function watchCatalog(
  page: Page,
  options: { hold?: number } = {},
): Promise<CatalogWire> {
  const reads: string[] = [];
  const held: { readonly path: string; readonly send: () => void }[] = [];
  // Reads let through before holding starts, when the test asks for a head start.
  let free = options.hold ?? Number.POSITIVE_INFINITY;
  const read = (path: string, send: () => void) => {
    reads.push(path);
    if (free > 0) {
      free--;
      send();
    } else held.push({ path, send });
  };
  // The whole context's, so that a worker's requests are seen too.
  await page.context().route(/\/[^/?]+\.json(\?|$)/, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\//, '').replace(/\.json$/, '');
    read(decodeURIComponent(path), () => void route.continue());
  });
  await page.routeWebSocket(/\/\.ws/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => {
      const path = readPath(message);
      if (path === undefined) {
        server.send(message);
        return;
      }
      read(path, () => server.send(message));
    });
  });
  return {
    reads,
    hold() {
      free = 0;
    },
    release() {
      free = Number.POSITIVE_INFINITY;
      for (const { send } of held.splice(0)) send();
    },
    pass(path) {
      const passing = held.filter((read) => read.path === path);
      held.splice(0, held.length, ...held.filter((read) => read.path !== path));
      for (const { send } of passing) send();
    },
  };
}

export interface CatalogLine {
  /**
   * From now on the database is out of reach: the client's open connection is dropped and every
   * new one refused, and REST reads (`paths`, or all) get no answer.
   */
  cut(paths?: readonly string[]): void;
  /** The way is open again; the client finds it on its next try of its own. */
  open(): void;
}

/**
 * The app's way to the catalog server, to cut and open again; call before opening the app. With
 * `cutAt`, the way is cut as the app asks for that node (through the client or the REST face),
 * before the ask reaches the server.
 */
export async function catalogLine(
  page: Page,
  options: { cutAt?: string } = {},
): Promise<CatalogLine> {
  let cutSockets = false;
  let cutPaths: ReadonlySet<string> | 'all' | undefined;
  const open = new Set<WebSocketRoute>();
  let { cutAt } = options;
  await page.context().route(/\/[^/?]+\.json(\?|$)/, (route) => {
    const path = decodeURIComponent(
      new URL(route.request().url()).pathname.replace(/^\//, '').replace(/\.json$/, ''),
    );
    // The home's first reads go through the REST face: the node asked for there cuts the way too.
    if (cutAt !== undefined && path === cutAt) {
      cutAt = undefined;
      cut();
    }
    const refused = cutPaths === 'all' || cutPaths?.has(path);
    void (refused ? route.abort('connectionrefused') : route.continue());
  });
  const cut = (paths?: readonly string[]) => {
    cutPaths = paths ? new Set(paths) : 'all';
    if (paths) return;
    cutSockets = true;
    for (const ws of open) void ws.close();
  };
  await page.routeWebSocket(/\/\.ws/, (ws) => {
    if (cutSockets) {
      void ws.close();
      return;
    }
    const server = ws.connectToServer();
    open.add(ws);
    ws.onClose(() => open.delete(ws));
    ws.onMessage((message) => {
      if (cutAt !== undefined && readPath(message) === cutAt) {
        cutAt = undefined;
        cut();
      } else server.send(message);
    });
  });
  return {
    cut,
    open() {
      cutSockets = false;
      cutPaths = undefined;
    },
  };
}
