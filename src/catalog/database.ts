/**
 * The one door to the catalog database: the app only ever takes the default app's database,
 * its root, a child by path text, and reads that child once. No writes or queries, and no
 * listener but the one on the client's own state of its connection.
 */
import { deleteApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  child,
  connectDatabaseEmulator,
  forceWebSockets,
  get,
  getDatabase,
  onValue,
  ref,
} from 'firebase/database';
import type { CatalogNode } from './entries';
import { clientConnected } from './reach';
import type { CatalogSettings } from './settings';

/** Makes the default app for these settings; called once at start (and by tests per server). */
export function connectCatalog(settings: CatalogSettings): void {
  const app = initializeApp(settings.firebase);
  if (settings.emulator) {
    // The local server speaks WebSocket only. Without this, one failed attempt (the server was
    // restarting) leaves a flag in localStorage that sends every later page to long-polling.
    forceWebSockets();
    connectDatabaseEmulator(getDatabase(app), settings.emulator.host, settings.emulator.port);
  }
  // Taking the root starts the client, which opens its connection at once, while the screens are
  // still being built: the first read then goes out as soon as it is made. Its connection's state
  // is the client's own, answered without asking the database.
  onValue(ref(getDatabase(app), '.info/connected'), (connected) =>
    clientConnected(connected.val() === true),
  );
}

/** Ends the default app and its connection, so that another catalog can be connected. */
export async function disconnectCatalog(): Promise<void> {
  await Promise.all(getApps().map((app) => deleteApp(app)));
}

/**
 * The whole current node at `path` ("/" separates segments), which does not exist where nothing
 * is stored.
 * A path the client refuses (".", "#", "$", "[" or "]" in it) is a failed read, not a throw.
 */
export async function readOnce(path: string): Promise<CatalogNode> {
  const root = ref(getDatabase(getApp()));
  return get(child(root, path));
}

/**
 * The address of the database the client reads, for reads through its REST face (`rest_read`):
 * the client's own, so that both name the same database however the settings gave it (its
 * default host for the project, a regional host, the local server).
 */
export function catalogAddress(): string {
  return ref(getDatabase(getApp())).toString();
}
