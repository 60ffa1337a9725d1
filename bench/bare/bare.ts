/**
 * The yardstick the app is measured against: the same firebase SDK reading the same nodes, in the
 * order the app's screens must read them, and the first posters painted as plain images. No
 * framework, no records, no console lines: what any page showing this catalog has to spend.
 */
import { initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  type DataSnapshot,
  forceWebSockets,
  get,
  getDatabase,
  ref,
} from 'firebase/database';
import { searchedNodes } from '../../src/search/nodes';

const port = Number(new URLSearchParams(location.search).get('db'));
const app = initializeApp({
  projectId: 'kivo-local',
  databaseURL: `http://127.0.0.1:${port}?ns=kivo-local`,
});
// As the app's local builds connect: WebSocket only, to the local catalog server.
forceWebSockets();
const database = getDatabase(app);
connectDatabaseEmulator(database, '127.0.0.1', port);

const read = (path: string) => get(ref(database, path));

function region(label: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`no region ${label}`);
  return found;
}

/** The first `count` entries' posters, at the size the app shows them. */
function paint(
  into: HTMLElement,
  node: DataSnapshot,
  count: number,
  width: number,
  height: number,
) {
  let painted = 0;
  // biome-ignore lint/suspicious/useIterableCallbackReturn: the client's forEach stops at a true return
  node.forEach((entry) => {
    const image = document.createElement('img');
    image.src = String(entry.child('image').val());
    image.width = width;
    image.height = height;
    into.append(image);
    painted++;
    return painted >= count;
  });
}

const rows = [
  ['recent', 'Recently added'],
  ['pop', 'Popular'],
  ['series', 'Series'],
  ['rev', 'Reviews'],
] as const;

// The home screen reads "cv" to learn that the catalog is there; only then do its carousel and
// rows start their own reads, all together.
void read('cv').then(() => {
  void read('cv').then((covers) => paint(region('Covers'), covers, 1, 340, 200));
  for (const [node, label] of rows) {
    void read(node).then((entries) => paint(region(label), entries, 4, 109, 163));
  }
});

document.getElementById('comedy')?.addEventListener('click', () => {
  void read('comedy').then((entries) => paint(region('Comedy movies'), entries, 12, 112, 150));
});

// A search: the nine list nodes read at once, and the first titles of the first node to arrive
// that holds any containing the query painted; "#searched" says that every read is in.
document.getElementById('search')?.addEventListener('click', () => {
  const query = (document.getElementById('query') as HTMLInputElement).value.toLowerCase();
  const found = region('Results');
  let pending = searchedNodes.length;
  for (const node of searchedNodes) {
    void read(node).then((entries) => {
      if (found.childElementCount === 0) {
        const matching: DataSnapshot[] = [];
        // biome-ignore lint/suspicious/useIterableCallbackReturn: the client's forEach stops at a true return
        entries.forEach((entry) => {
          if (String(entry.child('title').val()).toLowerCase().includes(query))
            matching.push(entry);
          return matching.length >= 12;
        });
        for (const entry of matching) {
          const image = document.createElement('img');
          image.src = String(entry.child('image').val());
          image.width = 112;
          image.height = 150;
          found.append(image);
        }
      }
      if (--pending === 0)
        document.body.append(Object.assign(document.createElement('p'), { id: 'searched' }));
    });
  }
});
