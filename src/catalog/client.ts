/**
 * The catalog's client as the app holds it: the firebase client (database.ts) is a chunk of its
 * own, asked for as the app starts, so that its connection still opens while the screens are
 * built, but its 45 KiB no longer hold the first chunk's evaluation and the home's first build,
 * whose reads come through the REST face. Whatever needs the client waits here for its chunk.
 */
import type { CatalogNode } from './entries';
import { clientConnected } from './reach';
import type { CatalogSettings } from './settings';

type Client = typeof import('./database');

let settings: CatalogSettings | undefined;
let client: Promise<Client> | undefined;
/** The database's address once the client has it. */
let address: string | undefined;

/** The client, connected to the settings' catalog; a chunk that failed is asked for again. */
function loaded(): Promise<Client> {
  if (client) return client;
  const asked = import('./database').then((database) => {
    if (settings) database.connectCatalog(settings);
    address = database.catalogAddress();
    return database;
  });
  client = asked;
  asked.catch(() => {
    if (client === asked) client = undefined;
  });
  return asked;
}

/** Asks for the client's chunk at once; it connects to `given`'s catalog as soon as it arrives. */
export function connectCatalog(given: CatalogSettings): void {
  // The client starts unconnected: while its chunk is still on its way (or cannot come), the
  // catalog is as out of reach as it is for a client still opening its connection.
  clientConnected(false);
  settings = given;
  client = undefined;
  address = undefined;
  // A chunk that fails is the next read's to ask for again, and to fail with.
  loaded().catch(() => undefined);
}

/** The client's read of `path` (database.ts `readOnce`), made once its chunk has arrived. */
export async function readOnce(path: string): Promise<CatalogNode> {
  return (await loaded()).readOnce(path);
}

/**
 * The address of the database the client reads (database.ts `catalogAddress`): at once when the
 * client's chunk is in, as it is by a viewer's first tap, so that a read made as a screen is
 * built leaves in that build, not after the rest of it.
 */
export function catalogAddress(): string | Promise<string> {
  return address ?? loaded().then((database) => database.catalogAddress());
}
