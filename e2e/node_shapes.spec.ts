/*
 * Feeds the app catalogs whose nodes take different JSON shapes and checks what a viewer then
 * sees. Each test hands `openApp` one document, moves through the screens with the page objects,
 * and compares the entries on show with what the client logged. Null holes must vanish without
 * shifting or dropping their neighbours, and a node that fails to parse must not take the others
 * down.
 */
import { entry } from './catalogs';
import { expect, test } from './fixtures';

// Node shapes an editor gets from the Firebase console: imported JSON arrays (from "0", or from
// "1" with holes), sparse index keys, and keys that name properties of every object. Each is
// parsed from text, as an imported file is, so that "__proto__" is a key like any other.
const shapes: readonly (readonly [shape: string, comedy: string, titles: string[]])[] = [
  ['a list from "0"', '[{"title": "A"}, {"title": "B"}, {"title": "C"}]', ['A', 'B', 'C']],
  ['a list from "1" with a null hole', '[null, {"title": "A"}, null, {"title": "C"}]', ['A', 'C']],
  [
    'a sparse list',
    '{"0": {"title": "A"}, "9": {"title": "B"}, "40": {"title": "C"}}',
    ['A', 'B', 'C'],
  ],
  [
    'children keyed "__proto__", "constructor" and "toString"',
    '{"__proto__": {"title": "P"}, "constructor": {"title": "C"}, "toString": {"title": "T"}}',
    ['P', 'C', 'T'],
  ],
];

// Registered before the app opens, so the handler is already in place when an interstitial first
// covers something a test taps.
test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

for (const [shape, comedy, titles] of shapes) {
  test(`a category list of ${shape} shows every entry in order, with its count line`, async ({
    openApp,
    home,
    grid,
    consoleLog,
  }) => {
    await openApp({ cv: [entry('Cover')], comedy: JSON.parse(comedy) });
    await home.menu.tap('Comedy');
    const { cells } = grid('Comedy movies');
    // Holes do not count: `[null, A, null, C]` must give two cells and the line "Length 2".
    // Waiting for the full count first also lets the loop go by position.
    await expect(cells).toHaveCount(titles.length);
    for (const [i, title] of titles.entries()) {
      await expect(cells.nth(i)).toHaveAccessibleName(title);
    }
    expect(consoleLog.lines).toContain(`Length ${titles.length}`);
  });
}

test('a list-shaped "cv" leaves "Loading..." for the carousel and the rows', async ({
  openApp,
  home,
  consoleLog,
}) => {
  await openApp({
    cv: [entry('Cover 1'), entry('Cover 2')],
    recent: [null, entry('Recent 1'), entry('Recent 2')],
  });
  await expect(home.loading).toHaveCount(0);
  await expect(home.rowEntry('Recently added', 'Recent 2')).toBeVisible();
  // "cv" has two entries and "recent" has two after its leading null, so the same line is due
  // twice; a counted null would log "Length 3".
  await expect.poll(() => consoleLog.lines.filter((line) => line === 'Length 2')).toHaveLength(2);
});

test('list-shaped episodes all show on the series detail', async ({ openApp, home, series }) => {
  // The episodes sit in a top-level node whose key is the series title.
  await openApp({
    cv: [entry('Cover')],
    series: [entry('Night Shift')],
    'Night Shift': JSON.parse('[null, {"title": "Pier 1"}, null, {"title": "Pier 3"}]'),
  });
  await home.rowEntry('Series', 'Night Shift').click();
  for (const episode of ['Pier 1', 'Pier 3']) {
    await expect(series.button(`${episode} ( Watch )`)).toBeVisible();
  }
});

test('a node the client cannot parse keeps its spinner, with one error naming it; the others show', async ({
  openApp,
  home,
  grid,
  consoleLog,
}) => {
  // The entry's own "hasOwnProperty" string shadows the inherited method, so calling it on the
  // entry throws a TypeError.
  await openApp({
    cv: [entry('Cover')],
    recent: [entry('Recent 1')],
    comedy: JSON.parse('{"a": {"title": "Odd", "hasOwnProperty": "x"}}'),
  });
  await expect(home.rowEntry('Recently added', 'Recent 1')).toBeVisible();
  await home.menu.tap('Comedy');
  const comedy = grid('Comedy movies');
  await expect(comedy.title).toBeVisible();
  await expect
    .poll(() => consoleLog.errors.filter((line) => line.includes('comedy')))
    .toHaveLength(1);
  // Needs no polling, since the wait above has already seen the line.
  expect(consoleLog.errors.find((line) => line.includes('comedy'))).toMatch(
    /^Catalog comedy: read failed: TypeError/,
  );
  await expect(comedy.spinner).toBeVisible();
  await expect(comedy.grid).toHaveCount(0);
});
