/**
 * Built into the page's HTML as a script of its own (scripts/early_reads_plugin.ts), so that it
 * runs as soon as the HTML is parsed, before the app's scripts arrive: the home's first reads
 * through the database's REST face, in the home's order ("cv", then once it holds an entry, the
 * carousel's "cv" and the rows' nodes), which the home then takes (catalog/early_reads.ts); and a
 * connection opened to the media host named by each answer, for the posters to come.
 */
import { rows } from './browsing/table';
import { parseAsClient } from './catalog/client_keys';
import type { EarlyReads, LaterParse } from './catalog/early_reads';
import type { Json } from './catalog/plain_node';
import { restAddress } from './catalog/rest_read';
import { catalogSettings } from './catalog/settings';

const base = catalogSettings().firebase.databaseURL;
const reads: EarlyReads = {};
const preconnected = new Set<string>();

const utf8 = new TextDecoder();

/** Opens a connection to the host of the first picture in `text`, where images will ask. */
function preconnectMedia(text: string): void {
  const origin = /"(?:image|img)":"(https?:\/\/[^/"]+)/.exec(text)?.[1];
  if (!origin || preconnected.has(origin)) return;
  preconnected.add(origin);
  document.head.append(
    Object.assign(document.createElement('link'), { rel: 'preconnect', href: origin }),
  );
}

/**
 * Starts the read of `path` and leaves it for the app. Its answer is parsed when the app takes
 * it, one node a task: parsed here as they arrive, four large rows arriving together would hold
 * the page's thread before the app's script has even run.
 */
function read(path: string, base: string): Promise<LaterParse> {
  const answer = fetch(restAddress(base, path))
    .then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${path}`);
      // Bytes, not text: a large node's decoding waits for its parse too.
      return response.arrayBuffer();
    })
    .then((bytes) => {
      preconnectMedia(utf8.decode(bytes.slice(0, 4096)));
      // Parsed once: "cv" is parsed here to see whether it holds an entry, then by the home.
      let parsed: Json | undefined;
      const parse = () => {
        parsed ??= parseAsClient(utf8.decode(bytes)) as Json;
        return parsed;
      };
      return Object.assign(parse, { bytes: bytes.byteLength });
    });
  // Until the app takes it, a failure is nobody's to report: the app then reads through the client.
  answer.catch(() => undefined);
  reads[path] = [...(reads[path] ?? []), answer];
  return answer;
}

/** What the home's loader takes for an entry: a child that has children of its own. */
function holdsEntry(value: Json): boolean {
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value).some(
    (child) => child !== null && typeof child === 'object' && Object.keys(child).length > 0,
  );
}

if (base) {
  const at = base;
  window.kivoEarlyReads = reads;
  void read('cv', at).then((parse) => {
    if (!holdsEntry(parse())) return;
    for (const path of ['cv', ...Object.values(rows).map((row) => row.node)]) read(path, at);
  });
}
