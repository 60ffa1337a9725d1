/*
 * Drives the three detail screens in a real browser and checks what a viewer sees and what the
 * buttons do. A table of rows first compares the three screens for a full entry and a sparse one;
 * later tests take up links, playback, the folding description, and the series screen's episodes
 * and collapsing header. Each test starts a catalog server through the harness before it opens a
 * screen, because the values it hands over carry that server's origin. Waiters for new tabs and
 * page errors are set up before the click that causes them.
 */
import type { Locator, Page } from '@playwright/test';
import { fillOrigin } from '../server/origin';
import type { InfoPageProps } from '../src/details/info_page_props';
import { watchCatalog } from './catalog_wire';
import { expect, historyDepth, test } from './fixtures';
import { DetailScreen } from './pages/detail_screen';
import { SeriesDetail } from './pages/series_detail';

/**
 * These names go to the harness as they are, to say which screen to open.
 */
type Screen = 'info' | 'info2' | 'info3';

const screenName: Record<Screen, string> = {
  info: 'the movie screen',
  info2: 'the series screen',
  info3: 'the review screen',
};

/**
 * The movie and review screens share one page object and differ in its label; the series screen
 * has a page object of its own, which must stay usable as a DetailScreen.
 */
const detailOf = (page: Page, screen: Screen): DetailScreen =>
  screen === 'info2'
    ? new SeriesDetail(page)
    : new DetailScreen(page, screen === 'info' ? 'Movie details' : 'Review details');

/**
 * Fourteen sentences make a paragraph well over the 100 px fold. The folding test requires more
 * than 300 px, so shortening this text can break it.
 */
const longDescription = Array.from(
  { length: 14 },
  (_, i) => `Night ${i + 1}: the harbor lights go out one pier at a time, and nobody admits it.`,
).join(' ');

/** What a viewer reads on a detail screen, top to bottom. */
interface Shown {
  readonly title: string;
  /**
   * Null means that the screen has no rating line at all, as on the series screen; a line with
   * blank values is still a string.
   */
  readonly rating: string | null;
  readonly description: string;
  readonly buttons: string[];
  /**
   * Counts images that really loaded, not img elements.
   */
  readonly pictures: number;
  readonly text: string;
}

/**
 * Takes one snapshot and mostly does not retry, so a caller must first wait for whatever loads
 * late. A button without text, such as one with an icon alone, is dropped from the list, and a
 * picture counts once its naturalWidth is above 0, which leaves out broken and pending ones.
 */
async function shown(detail: DetailScreen): Promise<Shown> {
  const { screen } = detail;
  return {
    title: (await detail.title.textContent()) ?? '',
    rating: (await detail.rating.count()) > 0 ? await detail.rating.textContent() : null,
    description: (await detail.description.textContent()) ?? '',
    // The text of each button that has one, spaces and line breaks kept.
    buttons: (await screen.getByRole('button').allTextContents()).filter(Boolean),
    pictures: await screen
      .locator('img')
      .evaluateAll(
        (images) =>
          images.filter((image) => image instanceof HTMLImageElement && image.naturalWidth > 0)
            .length,
      ),
    text: (await screen.textContent()) ?? '',
  };
}

/**
 * Both movie rows expect this same list: the buttons are there even when the entry has no
 * addresses for them.
 */
const movieButtons = [
  'Read more...',
  'Link1\nLarge',
  'Link2\nLarge',
  'Link3\nSmall',
  'Watch Movie - HD',
  'Watch Movie - SD',
];

interface Row {
  readonly screen: Screen;
  readonly entry: 'a full entry' | 'an entry lacking keys';
  /**
   * A function, since the server's origin is known only once the test has started it.
   */
  readonly values: (origin: string) => InfoPageProps;
  /**
   * The whole text is left out because it is searched for stray words rather than compared.
   */
  readonly expected: Omit<Shown, 'text'>;
}

/**
 * The title doubles as the catalog node the series screen reads, so tests that expect episodes
 * serve a node called "Harbor Nine". Poster and videos come from the test's own server; the tests
 * that follow a movie link replace its address.
 */
const full = (origin: string): InfoPageProps => ({
  title: 'Harbor Nine',
  image: `${origin}/media/posters/harbor-nine.jpg`,
  description: 'Nine piers, one night.',
  rate: '8.2',
  category: 'Thriller',
  d1: 'https://links.example/d1',
  d2: 'https://links.example/d2',
  d3: 'https://links.example/d3',
  mv: `${origin}/media/video/sample.mp4`,
  trialer: `${origin}/media/video/sample.webm`,
});

/**
 * With no title, the series screen has no node to read, hence no episode buttons in its row.
 */
const lacking = (): InfoPageProps => ({ description: 'Only a description is known.' });

const rows: Row[] = [
  {
    screen: 'info',
    entry: 'a full entry',
    values: full,
    expected: {
      title: 'Harbor Nine',
      rating: 'Rating : 8.2 \n Category : Thriller',
      description: 'Nine piers, one night.',
      buttons: movieButtons,
      pictures: 2,
    },
  },
  {
    screen: 'info',
    entry: 'an entry lacking keys',
    values: lacking,
    expected: {
      title: '',
      rating: 'Rating :  \n Category : ',
      description: 'Only a description is known.',
      buttons: movieButtons,
      pictures: 0,
    },
  },
  {
    screen: 'info2',
    entry: 'a full entry',
    values: full,
    expected: {
      title: 'Harbor Nine',
      rating: null,
      description: 'Nine piers, one night.',
      // The toggle, then one cell of three for the one episode.
      buttons: ['Read more...', 'Pier 1 ( Link 1)', 'Pier 1 ( Link 2)', 'Pier 1 ( Watch )'],
      pictures: 2,
    },
  },
  {
    screen: 'info2',
    entry: 'an entry lacking keys',
    values: lacking,
    expected: {
      title: '',
      rating: null,
      description: 'Only a description is known.',
      buttons: ['Read more...'],
      pictures: 0,
    },
  },
  {
    screen: 'info3',
    entry: 'a full entry',
    values: full,
    expected: {
      title: 'Harbor Nine',
      rating: 'Rating : 8.2 \n Category : Thriller',
      description: 'Nine piers, one night.',
      buttons: [],
      pictures: 2,
    },
  },
  {
    screen: 'info3',
    entry: 'an entry lacking keys',
    values: lacking,
    expected: {
      title: '',
      rating: 'Rating :  \n Category : ',
      description: 'Only a description is known.',
      buttons: [],
      pictures: 0,
    },
  },
];

for (const { screen, entry, values, expected } of rows) {
  test(`${screenName[screen]} shows ${entry}, with nothing in place of what is absent`, async ({
    page,
    harness,
    series,
    consoleLog,
  }) => {
    // Served for every row, though only the series screen with a title turns it into a cell.
    const server = await harness.start({ 'Harbor Nine': { e1: { title: 'Pier 1' } } });
    await harness.open(screen, values(server.origin));
    const top = detailOf(page, screen);
    await expect(top.screen).toBeVisible();
    // The snapshot below reads the buttons once, so the episode's cell has to be there first.
    if (screen === 'info2' && entry === 'a full entry') {
      await expect(series.episodes).toHaveCount(1);
    }
    // Pictures load after the screen is visible, so their count is polled. Where 0 is expected
    // this passes at once.
    await expect.poll(async () => (await shown(top)).pictures).toBe(expected.pictures);
    const seen = await shown(top);
    // Setting text to undefined on both sides takes it out of the comparison, as toEqual ignores
    // undefined properties.
    expect({ ...seen, text: undefined }).toEqual({ ...expected, text: undefined });
    // Catches an absent value that was turned into a word, such as "Rating : undefined".
    expect(seen.text).not.toMatch(/undefined|null|NaN/);
    // The browser itself reports a failed fetch with this wording; any other error, uncaught
    // exceptions included, fails the test.
    expect(consoleLog.errors.filter((line) => !line.includes('Failed to load resource'))).toEqual(
      [],
    );
  });
}

test('the movie screen keeps its header band fixed while the rest scrolls', async ({
  harness,
  movie,
}) => {
  const server = await harness.start({});
  await harness.open('info', { ...full(server.origin), description: longDescription });
  // Unfolding the long description makes the page tall enough to have something to scroll.
  await movie.readMore.click();
  const band = movie.header;
  await expect(band).toHaveJSProperty('offsetHeight', 320);
  const sd = movie.button('Watch Movie - SD');
  await sd.scrollIntoViewIfNeeded();
  await expect(sd).toBeInViewport();
  // Measured after the scroll: y is still 0, so the band did not move with the content.
  expect(await band.boundingBox()).toMatchObject({ y: 0, height: 320, width: 360 });
});

const links = [
  ['Link1 Large', 'd1'],
  ['Link2 Large', 'd2'],
  ['Link3 Small', 'd3'],
] as const;

for (const [label, field] of links) {
  test(`"${label}" hands the screen's ${field} to a new tab and leaves the screen as it was`, async ({
    page,
    harness,
    movie,
  }) => {
    const server = await harness.start({});
    const values = full(server.origin);
    // Addresses the catalog server answers, so that the new tab has somewhere to go.
    const addresses = {
      d1: `${server.origin}/links/d1`,
      d2: `${server.origin}/links/d2`,
      d3: `${server.origin}/links/d3`,
    };
    await harness.open('info', { ...values, ...addresses });
    // Unfolded here so that the "Read less" check at the end can tell a kept screen from one built
    // anew.
    await movie.readMore.click();
    // Waiting starts before the click; a tab opened in between would otherwise be missed.
    const opened = page.context().waitForEvent('page');
    await movie.button(label).click();
    const tab = await opened;
    await tab.waitForURL(addresses[field]);
    // A null opener means the new tab gets no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(movie.readLess).toBeVisible();
    // Depth 1 is the detail screen itself: the link added no step to the app's history.
    expect(await historyDepth(page)).toBe(1);
  });
}

const watches = [
  ['Watch Movie - HD', 'mv', 'sample.mp4'],
  ['Watch Movie - SD', 'trialer', 'sample.webm'],
] as const;

for (const [label, field, file] of watches) {
  test(`"${label}" plays the screen's ${field} in the player`, async ({
    harness,
    movie,
    player,
  }) => {
    const server = await harness.start({});
    await harness.open('info', full(server.origin));
    await movie.button(label).click();
    await expect(player.video).toHaveJSProperty(
      'currentSrc',
      `${server.origin}/media/video/${file}`,
    );
    // The right address alone does not show that the video runs, so playback has to move on too.
    await player.playedPast(0);
  });
}

test('a link that may not be opened reaches the console as an unhandled rejection, and nothing else happens', async ({
  page,
  harness,
  movie,
  consoleLog,
}) => {
  const server = await harness.start({});
  // If this address were run, it would change the page's title, which is checked below.
  const address = 'javascript:document.title="owned"';
  await harness.open('info', { ...full(server.origin), d1: address });
  // Playwright reports an unhandled rejection as a page error.
  const rejected = page.waitForEvent('pageerror');
  await movie.button('Link1 Large').click();
  expect((await rejected).message).toBe(`Could not launch ${address}`);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.title()).not.toBe('owned');
  expect(await historyDepth(page)).toBe(1);
  // Page errors go to the log's errors and not to its lines, so this proves that the app did not
  // print the address itself. An episode's link, tested further down, does print it.
  expect(consoleLog.lines.filter((line) => line.includes(address))).toEqual([]);
});

/** How far each row of the picture's pixels stands out from the screen's blue-grey, 0..255. */
async function inkPerRow(page: Page, box: Locator): Promise<number[]> {
  // The PNG is handed back to the page, where a canvas can decode it. As a data URL it does not
  // taint the canvas, so its pixels stay readable.
  const png = (await box.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Red, green and blue of the screen's background: 55, 71 and 79.
    const background = [0x37, 0x47, 0x4f];
    const rows: number[] = [];
    for (let y = 0; y < height; y++) {
      // The strongest pixel stands for the row, since an average would drown thin letters in
      // background.
      let most = 0;
      for (let x = 0; x < width; x++) {
        // Four bytes a pixel; the fourth, alpha, is skipped by the sum below. A white pixel gives
        // (200 + 184 + 176) / 3, about 187, and a background pixel gives 0.
        const at = (y * width + x) * 4;
        const ink =
          [0, 1, 2].reduce(
            (sum, c) => sum + Math.abs((pixels[at + c] ?? 0) - (background[c] ?? 0)),
            0,
          ) / 3;
        most = Math.max(most, ink);
      }
      rows.push(most);
    }
    return rows;
  }, png);
}

// The review screen is left out because it has no buttons, and so no toggle.
for (const screen of ['info', 'info2'] as const) {
  test(`${screenName[screen]}: a long description shows its first 100 px fading out, then toggles whole and back, again and again`, async ({
    page,
    harness,
  }) => {
    const server = await harness.start({});
    await harness.open(screen, { ...full(server.origin), description: longDescription });
    const top = detailOf(page, screen);
    const box = top.descriptionBox;
    const text = top.description;
    // The paragraph's own height, which the box around it cuts off but does not change. It is the
    // height the open box must reach.
    const whole = await text.evaluate((p: HTMLElement) => p.offsetHeight);
    expect(whole).toBeGreaterThan(300);

    await expect(box).toHaveJSProperty('offsetHeight', 100);
    const ink = await inkPerRow(page, box);
    const top20 = Math.max(...ink.slice(0, 20));
    const last8 = Math.max(...ink.slice(-8));
    expect(top20).toBeGreaterThan(60);
    // The fade is judged against the text's own strength: with 180 at the top, the last eight rows
    // must stay under 60.
    expect(last8).toBeLessThan(top20 / 3);

    // Three rounds show that closing restores the state that opening starts from.
    for (let round = 0; round < 3; round++) {
      // The height is followed frame by frame, to see it grow rather than jump.
      await box.evaluate((element: HTMLElement & { heights?: number[] }) => {
        // Each round records into a fresh array kept on the element, where the later evaluate
        // finds it. A recorder still running from an earlier round goes on filling its own array.
        // It stops after 1000 frames.
        const seen: number[] = [];
        element.heights = seen;
        const frame = () => {
          seen.push(element.offsetHeight);
          if (seen.length < 1000) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await top.readMore.click();
      await expect(box).toHaveJSProperty('offsetHeight', whole);
      const grown = await box.evaluate(
        (element: HTMLElement & { heights?: number[] }) => element.heights ?? [],
      );
      // A jump would record just 100 and the full height; one value strictly between them proves
      // the growth.
      expect(grown.some((height) => height > 100 && height < whole)).toBe(true);
      await expect(top.readLess).toBeVisible();
      const open = await inkPerRow(page, box);
      // Rows 80 to 99 lay in the fade while the box was closed; open, they must show text at more
      // than half the top's strength.
      expect(Math.max(...open.slice(80, 100))).toBeGreaterThan(top20 / 2);

      await top.readLess.click();
      await expect(box).toHaveJSProperty('offsetHeight', 100);
      await expect(top.readMore).toBeVisible();
    }
  });
}

test('a short description still offers "Read more...", which changes nothing but its own text', async ({
  page,
  harness,
  movie,
}) => {
  const server = await harness.start({});
  await harness.open('info', full(server.origin));
  const box = movie.descriptionBox;
  // A font that arrives late could change the paragraph's height between the two measurements.
  await page.evaluate(() => document.fonts.ready);
  const before = await movie.description.evaluate((element: HTMLElement) => element.offsetHeight);
  expect(before).toBeLessThan(100);
  await expect(box).toHaveJSProperty('offsetHeight', before);
  // Nothing is cut off, so there must be no fade either.
  expect(await box.evaluate((element) => getComputedStyle(element).maskImage)).toBe('none');
  await movie.readMore.click();
  await expect(movie.readLess).toBeVisible();
  expect(await box.evaluate((element: HTMLElement) => element.offsetHeight)).toBe(before);
});

test.describe('the series screen', () => {
  test('shows its header first, then its episodes, keeping a toggle made while they load', async ({
    page,
    harness,
    series,
    consoleLog,
  }) => {
    // Set up before the app opens, with no reads let through, so that the very first one is held.
    const wire = await watchCatalog(page, { hold: 0 });
    const server = await harness.start({
      'Harbor Nine': {
        e1: { title: 'Pier 1' },
        e2: { title: 'Pier 2' },
        e3: { title: 'Pier 3' },
      },
    });
    await harness.open('info2', full(server.origin));
    await expect(series.title).toHaveText('Harbor Nine');
    await expect(series.title).toBeVisible();
    await expect.poll(() => wire.reads).toEqual(['Harbor Nine']);
    // The read has been sent but not answered, so this is the waiting state and not an empty
    // series.
    await expect(series.episodes).toHaveCount(0);

    await series.readMore.click();
    wire.release();

    await expect(series.episodes).toHaveCount(3);
    // The arriving episodes must not reset the toggle made before them.
    await expect(series.readLess).toBeVisible();
    await expect(series.episodes.nth(2).getByRole('button').first()).toHaveText('Pier 3 ( Link 1)');
    expect(consoleLog.lines).toContain('Length 3');
    for (const episode of await series.episodes.all()) {
      expect(await episode.boundingBox()).toMatchObject({ width: 360, height: 180 });
    }
  });

  test('a title that names no node leaves the grid empty and the rest working', async ({
    harness,
    series,
    consoleLog,
  }) => {
    const server = await harness.start({ 'Harbor Nine': { e1: { title: 'Pier 1' } } });
    await harness.open('info2', { ...full(server.origin), title: 'No Such Show' });
    // Waiting for the error that names the title makes sure the read has ended before the grid is
    // found empty.
    await expect.poll(() => consoleLog.errors.join('\n')).toContain('No Such Show');
    await expect(series.episodes).toHaveCount(0);
    await series.readMore.click();
    await expect(series.readLess).toBeVisible();
    expect(consoleLog.lines.filter((line) => line.startsWith('Length'))).toEqual([]);
  });

  test('a title with "/" reads the deeper node; an episode without a title labels by suffix alone', async ({
    page,
    harness,
    series,
  }) => {
    const wire = await watchCatalog(page);
    // The outer "e1" is there to be left out: reading the parent node would bring in "Season 1,
    // Pier 1".
    const server = await harness.start({
      'Harbor Nine': {
        'Season 2': { e1: { title: 'Pier 10' }, e2: { mv: 'https://links.example/untitled' } },
        e1: { title: 'Season 1, Pier 1' },
      },
    });
    await harness.open('info2', { ...full(server.origin), title: 'Harbor Nine/Season 2' });
    const { episodes } = series;
    await expect(episodes).toHaveCount(2);
    expect(wire.reads).toEqual(['Harbor Nine/Season 2']);
    await expect(episodes.nth(0).getByRole('button')).toHaveText([
      'Pier 10 ( Link 1)',
      'Pier 10 ( Link 2)',
      'Pier 10 ( Watch )',
    ]);
    // Raw text this time, since toHaveText evens out white space and would hide a leading space
    // left by the missing title.
    expect(await episodes.nth(1).getByRole('button').allTextContents()).toEqual([
      '( Link 1)',
      '( Link 2)',
      '( Watch )',
    ]);
  });

  test('a series without a title reads nothing', async ({ page, harness, series }) => {
    const wire = await watchCatalog(page);
    const server = await harness.start({ 'Harbor Nine': { e1: { title: 'Pier 1' } } });
    await harness.open('info2', { ...full(server.origin), title: undefined });
    // A second series reads its node; a read by the first would have gone out before it.
    await harness.open('info2', full(server.origin));
    await expect(series.episodes).toHaveCount(1);
    expect(wire.reads).toEqual(['Harbor Nine']);
    // Back on the first series, which must still be without episodes.
    await page.goBack();
    await expect(series.episodes).toHaveCount(0);
  });

  // The first button opens mv, not d1. The episode below has a different address in each field, so
  // a mix-up would lead to the wrong page.
  const episodeLinks = [
    ['first', 'Pier 1 ( Link 1)', 'mv'],
    ['second', 'Pier 1 ( Link 2)', 'd1'],
  ] as const;

  for (const [which, label, field] of episodeLinks) {
    test(`the ${which} button of a cell writes the episode's ${field} to the console, then opens it`, async ({
      page,
      harness,
      series,
      consoleLog,
    }) => {
      const episode = {
        title: 'Pier 1',
        mv: '{{origin}}/links/episode-mv',
        d1: '{{origin}}/links/episode-d1',
        d2: '{{origin}}/links/episode-d2',
      };
      const server = await harness.start({ 'Harbor Nine': { e1: episode } });
      // The served document holds a placeholder because the port is not known when it is written;
      // the expected address is filled in the same way.
      const address = fillOrigin(episode[field], server.origin);
      await harness.open('info2', full(server.origin));
      const opened = page.context().waitForEvent('page');
      await series.button(label).click();
      const tab = await opened;
      await tab.waitForURL(address);
      expect(consoleLog.lines).toContain(address);
    });
  }

  test("the third button of a cell plays the episode's mv, as the first one opens it", async ({
    harness,
    series,
    player,
  }) => {
    const episode = {
      title: 'Pier 1',
      mv: '{{origin}}/media/video/sample.webm',
      d1: 'https://x.example/d1',
    };
    const server = await harness.start({ 'Harbor Nine': { e1: episode } });
    await harness.open('info2', full(server.origin));
    await series.button('Pier 1 ( Watch )').click();
    await expect(player.video).toHaveJSProperty(
      'currentSrc',
      `${server.origin}/media/video/sample.webm`,
    );
  });

  test('an episode link that may not be opened is logged, then rejected', async ({
    page,
    harness,
    series,
    consoleLog,
  }) => {
    // A scheme other than http, which the app must refuse to open.
    const address = 'intent://scan/#Intent;scheme=zxing;end';
    const server = await harness.start({ 'Harbor Nine': { e1: { title: 'Pier 1', mv: address } } });
    await harness.open('info2', full(server.origin));
    const rejected = page.waitForEvent('pageerror');
    await series.button('Pier 1 ( Link 1)').click();
    expect((await rejected).message).toBe(`Could not launch ${address}`);
    expect(consoleLog.lines).toContain(address);
    expect(page.context().pages()).toHaveLength(1);
  });

  test("its header collapses to a pinned bar as the page scrolls, and the bar's arrow goes back", async ({
    page,
    harness,
    series,
  }) => {
    const server = await harness.start({
      'Harbor Nine': Object.fromEntries(
        Array.from({ length: 6 }, (_, i) => [`e${i}`, { title: `Pier ${i + 1}` }]),
      ),
    });
    await harness.open('info2', full(server.origin));
    // The page reaches its full height only with all six cells in place, and the scrolls below
    // need that height.
    await expect(series.episodes).toHaveCount(6);
    const { screen: scroller, header, back: arrow } = series;
    // The blurred picture behind comes first, the poster last.
    const backdrop = header.locator('img').first().locator('..');
    const poster = header.locator('img').last();

    await expect.poll(async () => (await poster.boundingBox())?.height).toBeCloseTo(165, 0);
    expect(await header.boundingBox()).toMatchObject({ y: 0, height: 240 });

    // Scrolls, then waits until the header has followed. It moves up with the page for at most 184
    // of its 240 px, leaving a 56 px bar: 92 gives y = -92, and 600 gives -184.
    const at = async (scrollTop: number) => {
      await scroller.evaluate((element, y) => element.scrollTo(0, y), scrollTop);
      await expect
        .poll(async () => (await header.boundingBox())?.y)
        .toBeCloseTo(-Math.min(scrollTop, 184), 0);
    };

    // Halfway: the picture behind has moved half as far as the page, the poster has shrunk.
    await at(92);
    await expect.poll(async () => (await backdrop.boundingBox())?.y).toBeCloseTo(-46, 0);
    const halfway = (await poster.boundingBox())?.height ?? 0;
    expect(halfway).toBeGreaterThan(110);
    expect(halfway).toBeLessThan(165);

    // 184 is where the collapse just ends and 600 is well past it; both must look the same.
    for (const scrollTop of [184, 600]) {
      await at(scrollTop);
      await expect
        .poll(() => backdrop.evaluate((element) => Number(getComputedStyle(element).opacity)))
        .toBe(0);
      expect((await poster.boundingBox())?.height).toBeCloseTo(40, 0);
      // A precision of -1 allows a difference of less than 5 px, so y may lie between -1 and 9.
      expect(await arrow.boundingBox()).toMatchObject({ y: expect.closeTo(4, -1) });
      await expect(series.title).toBeInViewport();
    }

    await arrow.click();
    await expect(page.getByRole('heading', { name: 'Harbor Nine' })).toHaveCount(0);
    expect(await historyDepth(page)).toBe(0);
  });
});
