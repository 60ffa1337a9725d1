/**
 * Faults a viewer met first, each where it showed: the series bar collapsed over its own title,
 * the side menu's font, rows and last entry, the loading view's label and the blank body after
 * it, the player's stacked waiting signs, stretched posters beyond a phone held upright, a search
 * result's kind over its poster's corner and the reviews row's cards touching.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { watchCatalog } from './catalog_wire';
import { fullCatalog, node } from './catalogs';
import { expect, test } from './fixtures';
import { box, screensAtRest } from './pages/screen';
import { bannerTop, overlap, type ScreenSize, screenSizes, sizeName } from './reach';

const setSize = (page: Page, [width, height]: ScreenSize) =>
  page.setViewportSize({ width, height });

/** Wide screens and phones on their side set the series header as a column beside the page. */
const headerBeside = ([width, height]: ScreenSize) =>
  width >= 900 || (width > height && height <= 500);

for (const size of screenSizes) {
  const beside = headerBeside(size);
  test(`at ${sizeName(size)} the series header, ${beside ? 'standing beside the scrolled page' : 'collapsed'}, shows the whole title, clear of the poster`, async ({
    page,
    harness,
    series,
  }) => {
    await setSize(page, size);
    // Enough episodes to scroll the header shut at every size.
    const server = await harness.start({ 'Harbor Nine': node('Pier', 20) });
    await harness.open('info2', {
      title: 'Harbor Nine',
      image: `${server.origin}/media/posters/harbor-nine.jpg`,
    });
    await screensAtRest(page);
    const screen = series.screen;
    await expect(series.episodes).toHaveCount(20);
    const poster = series.header.locator('img').last();
    await expect(poster).toHaveJSProperty('complete', true);
    await screen.evaluate((page) => page.scrollTo(0, 600));
    // Past the 184 px a header collapses by.
    await expect.poll(() => screen.evaluate((page) => page.scrollTop)).toBeGreaterThan(184);
    const header = series.header;
    await expect.poll(async () => (await box(header)).y).toBeCloseTo(beside ? 0 : -184, 0);
    // The header sticks at once; a collapsing header's parts follow the scroll's timeline at the
    // next frame, where a standing one has no such parts to wait for.
    if (!beside) await series.headerCollapsed();

    const title = screen.getByRole('heading', { name: 'Harbor Nine' });
    const [titleBox, posterBox, headerBox] = [
      await box(title),
      await box(poster),
      await box(header),
    ];
    expect(overlap(titleBox, posterBox), 'title and poster overlap').toBe(false);
    // Inside the 56 px bar, or the column as high as the screen, top to bottom and within the
    // screen's width.
    expect(posterBox.y).toBeGreaterThanOrEqual(0);
    expect(posterBox.y + posterBox.height).toBeLessThanOrEqual(
      beside ? headerBox.y + headerBox.height : 56,
    );
    expect(posterBox.x + posterBox.width).toBeLessThanOrEqual(
      beside ? headerBox.x + headerBox.width : size[0],
    );
    expect(
      await title.evaluate(
        (heading) =>
          heading.scrollWidth <= heading.clientWidth &&
          heading.scrollHeight <= heading.clientHeight,
      ),
      'the title is cut',
    ).toBe(true);
  });
}

for (const size of [
  [360, 640],
  [412, 915],
] as const) {
  test(`at ${sizeName(size)} the side menu sets its titles in Veltro, in dense rows, "Exit" above the banner unscrolled`, async ({
    page,
    openApp,
    home,
  }) => {
    await setSize(page, size);
    await openApp(fullCatalog());
    await expect(home.tiles).toBeVisible();
    const bottom = await bannerTop(page);
    await home.menu.open();
    const menu = home.menu.drawer;
    const entries = home.menu.entries;
    await expect(entries).toHaveCount(8);
    await screensAtRest(page);

    for (const entry of await entries.all()) {
      // The font of the text itself, wherever it sits inside the entry.
      const textFont = (element: Element) => {
        const holder = [...element.querySelectorAll('*')].find(
          (inner) => inner.children.length === 0 && inner.textContent?.trim(),
        );
        return getComputedStyle(holder ?? element).fontFamily;
      };
      expect(await entry.evaluate(textFont)).toMatch(/^"?Veltro"?,/);
    }
    expect(await page.evaluate(() => document.fonts.check('14px Veltro'))).toBe(true);
    for (const entry of await entries.all()) {
      // Material's dense single-line rows are 40, its regular ones 48.
      expect((await box(entry)).height).toBeLessThanOrEqual(48);
    }
    const scrolled = await menu.evaluate((drawer) => drawer.scrollTop);
    expect(scrolled).toBe(0);
    const exit = menu.getByRole('button', { name: 'Exit' });
    const exitBox = await box(exit);
    expect(exitBox.y).toBeGreaterThan(0);
    expect(exitBox.y + exitBox.height).toBeLessThanOrEqual(bottom);
    await exit.tap({ trial: true });
  });
}

for (const size of screenSizes) {
  test(`at ${sizeName(size)} "Loading..." stands inside its circle, and the circle on the screen`, async ({
    page,
    openApp,
    home,
  }) => {
    await setSize(page, size);
    // With no read let through, the loading view stays up for as long as the measuring takes; the
    // hold has to be in place before the app opens.
    await watchCatalog(page, { hold: 0 });
    await openApp(fullCatalog());
    const loading = home.loading;
    await expect(loading).toBeVisible();
    // The label's width depends on its font, so its corners mean nothing until the fonts have
    // settled.
    await page.evaluate(() => document.fonts.ready);
    const bottom = await bannerTop(page);
    const bar = await box(home.bar);
    const circle = await box(loading.locator('svg'));
    expect(circle.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(circle.y + circle.height).toBeLessThanOrEqual(bottom);

    // The ring is drawn 4 of 100 wide, as its markup says (an SVG attribute, written as one).
    const ring = loading.locator('circle');
    expect(await ring.evaluate((it) => getComputedStyle(it).strokeWidth)).toBe('4px');

    const label = await box(loading.getByText('Loading...'));
    // The drawn circle has radius 48 of 100 and a border 4 wide: the liquid inside has 46.
    const inner = (circle.width * 46) / 100;
    const [cx, cy] = [circle.x + circle.width / 2, circle.y + circle.height / 2];
    // A box lies inside a circle exactly when its four corners do. A centred label of 120 by 20 px
    // has corners hypot(60, 10), about 60.8 px, from the centre, well within 92.
    for (const [x, y] of [
      [label.x, label.y],
      [label.x + label.width, label.y],
      [label.x, label.y + label.height],
      [label.x + label.width, label.y + label.height],
    ] as const) {
      expect(Math.hypot(x - cx, y - cy), 'a corner of the label').toBeLessThanOrEqual(inner);
    }
  });
}

test('the sections, in their own waiting states, follow the loading view with no blank body between', async ({
  page,
  openApp,
  home,
}) => {
  // "cv" for the home screen goes through; the sections' own reads wait.
  await watchCatalog(page, { hold: 1 });
  // Installed before the page's own scripts run, so the sampling starts ahead of the app and a
  // blank body lasting one sampled frame is still recorded.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, 'bodyFrames', { value: seen });
    const look = () => {
      const body = document.querySelector('.home-body');
      const sections = body?.querySelector('.home-sections');
      // The order of the cases matters: the loading view wins even if sections are already
      // present, and "blank" is left for a body that shows neither.
      const state = !body
        ? 'no app'
        : body.querySelector('[role="progressbar"][aria-label="Loading..."]')
          ? 'loading'
          : sections
            ? `sections: ${sections.querySelectorAll('[aria-label="Loading"]').length} spinners, ${sections.textContent?.includes('Server Error') ? 'error text' : 'no error text'}`
            : 'blank';
      // Only changes are kept, so a hundred equal frames make one entry, while a brief step such
      // as two spinners would add an entry of its own.
      if (seen.at(-1) !== state) seen.push(state);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(fullCatalog());
  await expect(home.tiles).toBeVisible();
  await expect(home.spinners).toHaveCount(4);
  const frames = await page.evaluate(
    () => (window as unknown as { bodyFrames: string[] }).bodyFrames,
  );
  // Frames before the home body exists are dropped. The exact list then fails on a blank state, on
  // a return to loading or on sections that arrive piecemeal.
  expect(frames.filter((state) => state !== 'no app')).toEqual([
    'loading',
    'sections: 4 spinners, error text',
  ]);
});

/** A video host that never answers, to keep a player loading. */
async function silentHost() {
  // The handler never writes a response, so a request is accepted and then left pending. Port 0
  // lets the system pick a free port, which is read back once the server listens.
  const server = createServer(() => undefined);
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/slow/film.mp4`,
    close: () => {
      // A server's close waits for open connections, and the player's unanswered request would
      // never end by itself, so the connections are cut first.
      server.closeAllConnections();
      return new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}

for (const size of screenSizes) {
  // The host is closed in `finally`, so a failed expectation does not leave the server running for
  // the tests that follow.
  test(`at ${sizeName(size)} the loading player shows one waiting sign: its spinner over the waiting text`, async ({
    page,
    harness,
    player,
  }) => {
    await setSize(page, size);
    const host = await silentHost();
    try {
      await harness.start({});
      await harness.openPlayer(host.address);
      await screensAtRest(page);
      const text = player.waiting;
      await expect(text).toBeVisible();
      // video.js's own spinner has no role or name to find it by.
      const spinner = player.area.locator('.vjs-loading-spinner');
      await expect(spinner).toBeVisible();
      await expect(player.area.getByRole('button', { name: 'Play Video' })).toBeHidden();
      // The text's own lines, not the box that centres them over the whole area.
      const textBox = await text.evaluate((element) => {
        const lines = document.createRange();
        // A range around the contents measures the laid-out text; the element's own box would
        // reach over the spinner and fail the comparison below.
        lines.selectNodeContents(element);
        const { x, y, width, height } = lines.getBoundingClientRect();
        return { x, y, width, height };
      });
      const [area, spinnerBox] = [await box(player.area), await box(spinner)];
      expect(spinnerBox.y + spinnerBox.height, 'the spinner above the text').toBeLessThanOrEqual(
        textBox.y,
      );
      for (const part of [textBox, spinnerBox]) {
        expect(part.y).toBeGreaterThanOrEqual(area.y);
        expect(part.y + part.height).toBeLessThanOrEqual(area.y + area.height);
      }
      expect(area.y + area.height).toBeLessThanOrEqual(size[1]);
    } finally {
      await host.close();
    }
  });
}

/**
 * Keeps sizes wider than 600 px and those lying on their side: 412 by 915 is left out, while 915
 * by 412 stays because of its orientation.
 */
const beyondPhones = screenSizes.filter(([width, height]) => width > 600 || width > height);

/** Width over height, to two places. */
const shape = (part: { width: number; height: number }) =>
  Math.round((part.width / part.height) * 100) / 100;

for (const size of beyondPhones) {
  test.describe(`at ${sizeName(size)}`, () => {
    test.beforeEach(({ ads }) => ads.closeWhenInTheWay());

    test('home rows and grids show posters in a poster shape, more of them across', async ({
      page,
      openApp,
      home,
      grid: gridScreen,
    }) => {
      await setSize(page, size);
      await openApp({ ...fullCatalog(), comedy: node('Comedy', 20) });
      for (const [row, wider] of [
        ['Recently added', 1],
        ['Popular', 1],
        ['Series', 1],
        // Reviews are as much wider than the others as on a phone, 4.3 / 4.
        ['Reviews', 4.3 / 4],
      ] as const) {
        const card = home.row(row).locator('img').first();
        await expect(card).toBeVisible();
        expect(shape(await box(card)), row).toBeCloseTo((2 / 3) * wider, 1);
      }

      await home.menu.open();
      await home.menu.entry('Comedy').tap();
      const { grid } = gridScreen('Comedy movies');
      await expect(grid.getByRole('button').first()).toBeVisible();
      await screensAtRest(page);
      const cells = await grid
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.slice(0, 8).map((button) => button.getBoundingClientRect().toJSON() as DOMRect),
        );
      const firstRow = cells.filter((cell) => Math.abs(cell.y - (cells[0]?.y ?? 0)) < 1);
      expect(firstRow.length, 'columns').toBeGreaterThan(3);
      const last = firstRow.at(-1);
      // A wide screen's grid stands 24 px in from its edges, a phone's on its side 10.
      const inset = size[0] >= 900 ? 24 : 10;
      expect((last?.x ?? 0) + (last?.width ?? 0), 'the row fills the width').toBeCloseTo(
        size[0] - inset,
        0,
      );
      for (const cell of cells) expect(shape(cell)).toBeCloseTo(2 / 3, 2);
    });

    for (const [screen, detail] of [
      ['info', 'movie'],
      ['info3', 'review'],
    ] as const) {
      test(`the ${detail} screen's poster is whole in its band, above the title`, async ({
        page,
        harness,
        movie,
        review,
      }) => {
        await setSize(page, size);
        const server = await harness.start({});
        await harness.open(screen, {
          title: 'Harbor Nine',
          image: `${server.origin}/media/posters/harbor-nine.jpg`,
          rate: '8.2',
          category: 'Thriller',
        });
        await screensAtRest(page);
        const top = detail === 'movie' ? movie : review;
        const poster = top.header.locator('img').last();
        await expect(poster).toHaveJSProperty('complete', true);
        const [band, picture] = [await box(top.header), await box(poster)];
        // The title is set down within the band's group by a top inset: its text starts below it.
        const titleText = await top.title.evaluate(
          (heading) =>
            heading.getBoundingClientRect().top +
            Number.parseFloat(getComputedStyle(heading).paddingTop),
        );
        expect(picture.y).toBeGreaterThanOrEqual(band.y);
        expect(picture.y + picture.height).toBeLessThanOrEqual(titleText);
        expect(shape(picture)).toBeCloseTo(2 / 3, 1);
      });
    }
  });
}

/** A phone held upright, a desktop window and one across a room. */
const markSizes = [
  [360, 640],
  [1280, 800],
  [1920, 1080],
] as const;

for (const [width, height] of markSizes) {
  const at = `at ${width} x ${height}`;
  test(`${at} every search result's kind stands clear of its poster`, async ({
    page,
    openApp,
    home,
    search,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp({ ...fullCatalog(), series: node('Harbor', 4), rev: node('Harbor review', 4) });
    await home.loaded();
    await home.searchButton.click();
    await search.opened();
    await search.field.fill('harbor');
    await expect(search.status).toHaveText('8 titles');
    for (const [title, kind] of [
      ['Harbor 1', 'Series'],
      ['Harbor review 1', 'Review'],
    ] as const) {
      const result = search.result(title, kind);
      const [mark, poster] = [
        await box(result.getByText(kind, { exact: true })),
        await box(result.locator('img')),
      ];
      expect(overlap(mark, poster), `${title}: the mark over the poster`).toBe(false);
      expect(mark.y, `${title}: the mark under the poster`).toBeGreaterThanOrEqual(
        poster.y + poster.height,
      );
    }
  });

  test(`${at} the reviews row spaces its cards as the other rows do`, async ({
    page,
    openApp,
    home,
  }) => {
    await page.setViewportSize({ width, height });
    await openApp(fullCatalog());
    await home.loaded();
    const gaps: number[] = [];
    for (const row of ['Recently added', 'Popular', 'Series', 'Reviews']) {
      const cards = home.row(row).getByRole('button').locator('img').locator('..');
      const [first, second] = [await box(cards.nth(0)), await box(cards.nth(1))];
      gaps.push(second.x - (first.x + first.width));
    }
    expect(gaps[0]).toBeGreaterThanOrEqual(10);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0] ?? 0, 1);
  });
}
