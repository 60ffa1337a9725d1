/**
 * Files of the media folder over HTTP, with byte ranges (video players fetch media in ranges and
 * seek by them), HEAD, content types and the guard that keeps a request inside the folder: all
 * done by `send`, the engine under serve-static.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import send from 'send';

/** An error `send` raises: its status, and headers such as a 416's Content-Range. */
interface SendError extends Error {
  status?: number;
  headers?: Record<string, string>;
}

function answer(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(status === 404 ? 'Not found' : '');
}

/**
 * Serves `name` (the still-encoded part of the address after "/media/") from `mediaDir`. A request
 * the folder cannot answer (absent, a folder, outside it, undecodable) gets its 4xx; a failure of
 * the server's own is logged with its path and answered with its status, or ends the connection
 * when the response has already started.
 */
export function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  mediaDir: string,
  name: string,
): void {
  send(req, name, { root: mediaDir, index: false })
    .on('directory', () => answer(res, 404))
    .on('error', (error: SendError) => {
      const status = error.status ?? 500;
      if (status >= 500) console.error(`Catalog media: /media/${name} failed:`, error.message);
      if (res.headersSent) res.destroy();
      else answer(res, status, error.headers);
    })
    .pipe(res);
}
