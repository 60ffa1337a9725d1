/*
 * Starts from a catalog that yields no finding, changes it at a few paths, and compares what
 * `checkCatalog` then reports. `changed` builds a new document for each check and passes it
 * through JSON text, so one case cannot leak into another. Most cases are rows of a table that
 * expect the complete list of findings, in order, as the short texts `said` makes. The tests after
 * the table look at what those texts leave out: messages, counts, the node a finding belongs to,
 * and sizes.
 */
import { describe, expect, it } from 'vitest';
import { type CatalogReport, checkCatalog } from './check';
import { catalogNodes } from './screens';

/**
 * Every address field that a catalog screen uses is filled in and passes; dropping one would make
 * the clean case report `address-absent`.
 */
const movie = {
  title: 'Iron Harbor',
  image: 'https://img.example/iron.jpg',
  description: 'A long night at the docks.',
  rate: '7.1',
  d1: 'https://links.example/1',
  d2: 'https://links.example/2',
  d3: 'magnet:?xt=urn:btih:0123456789abcdef',
  mv: 'https://video.example/iron.m3u8',
  category: 'Action',
  trialer: 'https://video.example/iron-trailer.mp4',
};
/**
 * It has no picture and no `trialer`, and the clean case still expects silence: the episode screen
 * asks for neither.
 */
const episode = {
  title: 'Episode 1',
  d1: 'https://links.example/e1',
  mv: 'https://video.example/e1.mp4',
};

/** A catalog with nothing to report: every node holds one entry, one series with its episodes. */
function catalog(): Record<string, unknown> {
  const document: Record<string, unknown> = {};
  // Each node gets its own copy of `movie`, because `changed` deletes and defines fields in place;
  // a shared object would carry one node's change into all the others.
  for (const name of Object.keys(catalogNodes)) document[name] = { a: { ...movie } };
  // Replaces the entry the loop made. Its title "Iron Harbor" would name an episodes node that the
  // root does not hold.
  document.series = { s1: { ...movie, title: 'Night Shift' } };
  // The key must equal the series title exactly. Otherwise the series would lack its episodes and
  // this node would be one that no title names.
  document['Night Shift'] = { e1: { ...episode } };
  return document;
}

/** A change to the clean catalog: the value at a "/"-separated path, or none (undefined). */
type Change = readonly [path: string, value: unknown];

/**
 * Changes apply in order, so a later one can reach into what an earlier one put there. Each path's
 * parent must already exist, or the walk throws.
 */
function changed(changes: readonly Change[]): unknown {
  const document = catalog();
  for (const [path, value] of changes) {
    const segments = path.split('/');
    // The last segment is set apart because it is the key to change; the walk stops at the object
    // that holds it. As "/" separates segments, a key holding "/" cannot be written this way.
    const last = segments.pop() ?? '';
    let at = document;
    for (const segment of segments) at = at[segment] as Record<string, unknown>;
    // Only undefined removes the key; null is kept as a value, for the cases on what the database
    // drops. Assigning a text to "__proto__" would reach the prototype's setter and store nothing,
    // and a property that is not enumerable would be lost in `JSON.stringify`.
    if (value === undefined) delete at[last];
    // Defined, not assigned: "__proto__" is to be a key like any other.
    else
      Object.defineProperty(at, last, {
        value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
  }
  // Through text, as a file reaches the checker.
  return JSON.parse(JSON.stringify(document));
}

/** Each finding as "severity code path…", the form the cases expect. */
function said(report: CatalogReport): string[] {
  // Paths are joined by a space and may hold spaces themselves: "Night Shift series/s1/title" is
  // two paths, and the one in "night shift " ends in a blank.
  return report.findings.map((f) => `${f.severity} ${f.code} ${f.paths.join(' ')}`);
}

/**
 * Targets are collected in every check, so that this runs beside the findings without altering
 * them. Without an origin, "{{origin}}" stays in the addresses as written.
 */
function checked(changes: readonly Change[], origin?: string): CatalogReport {
  return checkCatalog(changed(changes), { targets: true, ...(origin ? { origin } : {}) });
}

/**
 * Wraps a text in `levels` objects. Put under the root key "deep", `nested(31)` has a deepest path
 * of 32 keys, which is accepted, and `nested(32)` one of 33, which is too deep.
 */
function nested(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let level = 0; level < levels; level++) value = { deeper: value };
  return value;
}

/**
 * Goes with every case that changes the only series title without moving its episodes: the node
 * stays in the file, but nothing names it any more.
 */
const unnamedEpisodes = 'warning episodes-unnamed Night Shift';

describe('the catalog checker', () => {
  it('has nothing to say about a catalog the app shows whole', () => {
    const report = checked([]);
    expect(report.findings).toEqual([]);
    // Nodes are reported in the order of `catalogNodes`, followed by the episodes nodes that the
    // series titles lead to.
    expect(report.nodes.map((node) => [node.path, node.state, node.shows])).toEqual([
      ...Object.keys(catalogNodes).map((name) => [name, 'shows', 1]),
      ['Night Shift', 'shows', 1],
    ]);
  });

  // Each row is a name, the changes, and the findings in report order: those on storage first,
  // then node by node, the episodes last. Within a node the order is that of the screen's uses, so
  // `d2` comes before `trialer`. Key limits count UTF-8 bytes, not characters: "é" takes two, so
  // 384 of them make 768 bytes and pass, while 385 make 770 and are refused. The title of 769 "x"
  // is one byte over.
  const cases: [string, Change[], string[]][] = [
    // The loader's repairs.
    ['a number field', [['recent/a/rate', 7.5]], ['warning read-as-text recent/a/rate']],
    ['a boolean field', [['pop/a/title', true]], ['warning read-as-text pop/a/title']],
    ['a list field', [['rev/a/category', ['x']]], ['warning left-absent rev/a/category']],
    ['a child that is text', [['action/b', 'soon']], ['warning skipped action/b']],
    [
      'children the database drops',
      [
        ['comedy/b', null],
        ['comedy/c', {}],
        ['comedy/d', [null]],
      ],
      ['warning not-stored comedy/b', 'warning not-stored comedy/c', 'warning not-stored comedy/d'],
    ],
    // Nodes without entries.
    ['an absent node', [['adult', undefined]], ['error no-entries adult']],
    ['an empty node', [['cv', {}]], ['error no-entries cv']],
    ['a node that is text', [['drama', 'soon']], ['error no-entries drama']],
    // Addresses, by the field each screen uses.
    [
      'a link that would run script',
      [['recent/a/d3', 'javascript:alert(1)']],
      ['error address-refused recent/a/d3'],
    ],
    [
      'a picture on the phone',
      [['horror/a/image', 'file:///sdcard/a.jpg']],
      ['error address-refused horror/a/image'],
    ],
    [
      'inline data that is no picture',
      [['cv/a/image', 'data:text/html,<b>x</b>']],
      ['error address-refused cv/a/image'],
    ],
    ['a picture of inline image data', [['cv/a/image', 'data:image/png;base64,AA==']], []],
    [
      'a video not over http',
      [['pop/a/trialer', 'rtsp://video.example/t']],
      ['error address-refused pop/a/trialer'],
    ],
    ['a relative video', [['drama/a/mv', '/media/a.mp4']], ['warning address-relative drama/a/mv']],
    [
      'unfilled {{origin}} addresses, one finding per field',
      [
        ['rev/a/image', '{{origin}}/media/a.jpg'],
        ['rev/b', { title: 'B', image: '{{origin}}/media/b.jpg' }],
        ['drama/a/mv', '{{origin}}/media/a.mp4'],
      ],
      ['error address-unfilled rev/a/image rev/b/image', 'error address-unfilled drama/a/mv'],
    ],
    [
      'absent and empty addresses, one finding per field',
      [
        ['recent/b', { ...movie, trialer: '' }],
        ['recent/a/trialer', undefined],
        ['recent/a/d2', ' '],
      ],
      [
        'warning address-absent recent/a/d2',
        'warning address-absent recent/a/trialer recent/b/trialer',
      ],
    ],
    [
      'an episode address used as a link and a video',
      [['Night Shift/e1/mv', 'ftp://files.example/e1']],
      ['error address-refused Night Shift/e1/mv', 'error address-refused Night Shift/e1/mv'],
    ],
    // Fields no screen uses as an address are not checked as one.
    ['a review without links or videos', [['rev/a', { title: 'R', image: movie.image }]], []],
    // Series and their episodes.
    [
      'a series without a title',
      [['series/s1/title', undefined]],
      ['error title-absent series/s1/title', unnamedEpisodes],
    ],
    ...[
      '',
      '/',
      'Night.Shift',
      'Night#1',
      'Night$',
      'Night[1]',
      'Night\u0007',
      'x'.repeat(769),
    ].map((title): [string, Change[], string[]] => [
      `a title naming no path the app can read (${JSON.stringify(title.slice(0, 12))})`,
      [['series/s1/title', title]],
      ['error title-path series/s1/title', unnamedEpisodes],
    ]),
    [
      'a title naming a catalog node',
      [['series/s1/title', 'drama']],
      ['warning title-names-catalog-node series/s1/title', unnamedEpisodes],
    ],
    [
      'a title with "/" and its nested episodes',
      [
        ['series/s1/title', 'Night Shift/Season 1'],
        ['Night Shift', { 'Season 1': { e1: episode } }],
      ],
      [],
    ],
    [
      'a series whose episodes node is missing',
      [['Night Shift', undefined]],
      ['error episodes-missing Night Shift series/s1/title'],
    ],
    [
      'episodes under a near miss of the title',
      [
        ['Night Shift', undefined],
        ['night shift ', { e1: episode }],
      ],
      [
        'error episodes-missing Night Shift series/s1/title',
        'warning episodes-unnamed night shift ',
      ],
    ],
    [
      'two series sharing an episodes node',
      [['series/s2', { ...movie, title: 'Night Shift' }]],
      [],
    ],
    // The database and its client.
    ...['a.b', 'a$', 'a#', 'a[0]', 'a\nb', 'é'.repeat(385)].map(
      (key): [string, Change[], string[]] => [
        `a key the database refuses (${JSON.stringify(key.slice(0, 6))})`,
        [[`action/${key}`, movie]],
        [`error key-refused action/${key}`],
      ],
    ),
    ['a key of 768 bytes', [[`action/${'é'.repeat(384)}`, movie]], []],
    [
      'a key the client cannot parse',
      [['pop/a/hasOwnProperty', 'x']],
      ['error key-unparsable pop/a/hasOwnProperty'],
    ],
    [
      'keys naming other properties of objects',
      [
        ['pop/a/__proto__', 'p'],
        ['pop/constructor', movie],
      ],
      [],
    ],
    ['32 levels', [['deep', nested(31)]], ['warning episodes-unnamed deep']],
    [
      '33 levels',
      [['deep', nested(32)]],
      [
        `error too-deep deep/${Array(32).fill('deeper').join('/')}`,
        'warning episodes-unnamed deep',
      ],
    ],
  ];

  it.each(cases)('reports %s', (_, changes, expected) => {
    // The whole list is compared, so a surplus finding or a changed order fails as surely as a
    // missing one.
    expect(said(checked(changes))).toEqual(expected);
  });

  it('fills in {{origin}} as the local server does when told it', () => {
    // The same change without an origin is an `address-unfilled` error, as the table has it.
    const changes: Change[] = [['rev/a/image', '{{origin}}/media/a.jpg']];
    const report = checked(changes, 'http://127.0.0.1:9000');
    expect(said(report)).toEqual([]);
    // The probe must be given the filled-in address, since it could not fetch one that still holds
    // the token.
    expect(report.targets.map((target) => target.href)).toContain(
      'http://127.0.0.1:9000/media/a.jpg',
    );
  });

  it('names the button an address fails, as the lists hand the links to the movie screen', () => {
    // Each field gets a different scheme that links refuse, so all three buttons fail and each is
    // named in a message of its own.
    const report = checked([
      ['recent/a/d1', 'intent://x'],
      ['recent/a/d2', 'content://x'],
      ['recent/a/d3', 'file:///x'],
    ]);
    // The message quotes the address before it names the button; the pattern asks for "Link", a
    // digit and a word, so it passes over the quoted address.
    const buttons = report.findings.map((f) => [f.paths[0], /"Link\d \w+"/.exec(f.message)?.[0]]);
    // Findings follow the order of the buttons, not of the fields: `d3` feeds the first button,
    // `d1` the second and `d2` the third.
    expect(buttons).toEqual([
      ['recent/a/d3', '"Link1 Large"'],
      ['recent/a/d1', '"Link2 Large"'],
      ['recent/a/d2', '"Link3 Small"'],
    ]);
  });

  it('counts what each screen shows, and nothing where the client cannot read the node', () => {
    // A list reads as a node with the keys 0 to 3. Only the objects at 1 and 3 are entries; the
    // number in `rate` is repaired and does not cost the second one its place.
    const report = checked([
      ['recent', [null, movie, 'text', { ...movie, rate: 8 }]],
      ['pop/b', { ...movie, hasOwnProperty: 'x' }],
    ]);
    const row = (path: string) => report.nodes.find((node) => node.path === path);
    expect(row('recent')).toMatchObject({ state: 'shows', shows: 2, repairs: 2 });
    // Entry `a` of `pop` is sound, yet it counts for nothing: one unparsable key in `b` makes the
    // read of the whole node fail.
    expect(row('pop')).toMatchObject({ state: 'read-fails', shows: 0 });
  });

  it('puts a finding under the nested episodes node that holds it', () => {
    // The title leads to a node two levels down, and the bad key lies two levels below that, at
    // "Night Shift/Season 1/e1/hasOwnProperty".
    const report = checked([
      ['series/s1/title', 'Night Shift/Season 1'],
      ['Night Shift', { 'Season 1': { e1: { ...episode, hasOwnProperty: 'x' } } }],
    ]);
    // The storage check knows only the whole file. `underNodeRead` shortens the path from four
    // segments to three and then two, where it meets a node the app reads, and files the finding
    // there.
    expect(report.findings.map((f) => [f.code, f.node])).toEqual([
      ['key-unparsable', 'Night Shift/Season 1'],
    ]);
    expect(report.nodes.at(-1)).toMatchObject({
      path: 'Night Shift/Season 1',
      state: 'read-fails',
    });
  });

  it('warns of a node large enough to be slow to open, and of no smaller one', () => {
    // Keys and titles differ by their index; everything else is `movie`, so a node's size grows
    // evenly with the count.
    const entries = (count: number) =>
      Object.fromEntries(
        Array.from({ length: count }, (_, i) => [`k${i}`, { ...movie, title: `Entry ${i}` }]),
      );
    // Both counts depend on the length of `movie`: an entry has to average more than 333 bytes for
    // 9,000 to pass 3,000,000, and less than 429 for 7,000 to stay below. Much longer or shorter
    // texts there would upset this test.
    const report = checked([
      ['comedy', entries(9_000)],
      ['drama', entries(7_000)],
    ]);
    const sizes = Object.fromEntries(report.nodes.map((node) => [node.path, node.bytes]));
    // The sizes are pinned first, so that a failure shows whether the entries changed or the
    // warning did.
    expect(sizes.comedy).toBeGreaterThan(3_000_000);
    expect(sizes.drama).toBeLessThan(3_000_000);
    expect(said(report)).toEqual(['warning large-node comedy']);
  });

  it('refuses a text longer than the database stores', () => {
    // 10 × 2^20 is 10,485,760, and the text is one character longer, each of them a single byte in
    // UTF-8.
    const report = checked([['rev/a/description', 'x'.repeat(10 * 2 ** 20 + 1)]]);
    // Such a text also makes its node a large one, so a second finding is unavoidable.
    expect(said(report)).toEqual([
      'error string-too-long rev/a/description',
      'warning large-node rev',
    ]);
  });
});
