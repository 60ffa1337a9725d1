/*
 * Checks the player screen in a real browser: playback, waiting and error texts, the question
 * before leaving, full screen, keys, and what stays behind after closing. A test first calls
 * `harness.start`, which loads the harness page on a catalog server of its own, then opens the
 * player on an address and reads the result through the `Player` page object. Tables of cases feed
 * loops that register one test per row. `silentHost` stands in for the media host where the stream
 * has to stay in its opening state, and `recordLeftovers` runs inside the page to collect what the
 * last test counts.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect, historyDepth, test } from './fixtures';
import type { Player } from './pages/player';

/**
 * Compared with `textContent`, so each line break and space counts, such as the space before the
 * first break in the waiting text; `toHaveText` would collapse them.
 */
const errorText = 'No Data Right Now!\n\nTry Again Later.';
const placeholderText = 'Loading Stream Data \nPlease wait...\nThis will take a while.';

/**
 * A video host that takes requests and never answers them, to keep a player loading; it tells
 * when the player lets go of a request.
 */
async function silentHost() {
  // Kept so that a test can see that the player has asked for the stream, and can later watch the
  // sockets behind those requests.
  const requests: IncomingMessage[] = [];
  const server = createServer((request) => requests.push(request));
  // Port 0 lets the system pick a free port, so tests running side by side do not collide. The
  // port can be read only once the server listens, hence the wait.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  // `allDropped` looks at the requests known when it is called: a destroyed socket counts at once,
  // a live one is awaited. With no requests it resolves immediately, so wait for the first request
  // before relying on it.
  return {
    address: `http://127.0.0.1:${port}/slow/film.mp4`,
    requests,
    /** Resolves when every request so far has been dropped by the browser. */
    allDropped: () =>
      Promise.all(
        requests.map((request) =>
          request.socket.destroyed
            ? undefined
            : new Promise<void>((closed) => request.socket.once('close', () => closed())),
        ),
      ),
    // `server.close` waits for open connections to end, and an unanswered request would hold one
    // open, so the connections are cut first.
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((closed) => server.close(() => closed()));
    },
  };
}

/**
 * Paths below the catalog server's `/media/`. The 4:3 file shows that the area keeps its shape
 * when the picture has another one.
 */
const streams = [
  ['a WebM file', 'video/sample.webm'],
  ['an MP4 file', 'video/sample.mp4'],
  ['an HLS stream', 'hls/index.m3u8'],
  ['a 4:3 MP4 file', 'video/sample-4x3.mp4'],
] as const;

for (const [kind, file] of streams) {
  test(`plays ${kind} at once in a 16:9 area as wide as the screen`, async ({
    harness,
    player,
  }) => {
    const server = await harness.start({});
    await harness.openPlayer(`${server.origin}/media/${file}`);
    // Nothing is clicked before this, so passing one second proves that playback starts by itself.
    await player.playedPast(1);
    await expect(player.video).toHaveJSProperty('paused', false);
    await expect(player.waiting).toHaveCount(0);
    const area = await player.area.boundingBox();
    // On a screen 360 px wide the height is 360 * 9 / 16 = 202.5; with 0 digits `toBeCloseTo`
    // accepts less than half a pixel of difference.
    expect(area?.width).toBe(360);
    expect(area?.height).toBeCloseTo((360 * 9) / 16, 0);
  });
}

test('shows the waiting text while the stream opens', async ({ harness, player }) => {
  const host = await silentHost();
  try {
    await harness.start({});
    await harness.openPlayer(host.address);
    await expect(player.waiting).toBeVisible();
    expect(await player.waiting.textContent()).toBe(placeholderText);
  } finally {
    // Runs when an assertion fails too, so the listening server does not outlive its test.
    await host.close();
  }
});

/**
 * The addresses are functions because the server's origin is known only inside the running test;
 * the last three rows ignore it.
 */
const failures = [
  ['an address nothing serves', (origin: string) => `${origin}/media/video/missing.mp4`],
  ['a stream that is not a video', (origin: string) => `${origin}/media/posters/harbor-nine.jpg`],
  ['a script address', () => 'javascript:alert(1)'],
  ['a file address', () => 'file:///sdcard/Movies/film.mp4'],
  ['an absent address', () => undefined],
] as const;

for (const [kind, address] of failures) {
  test(`shows its fixed error text, and no controls, for ${kind}`, async ({
    page,
    harness,
    player,
  }) => {
    const server = await harness.start({});
    await harness.openPlayer(address(server.origin));
    await expect(player.error).toBeVisible();
    expect(await player.error.textContent()).toBe(errorText);
    await expect(player.waiting).toHaveCount(0);
    // Nothing in the video area to press but "Try again": no play button, no control bar.
    await expect(player.area.getByRole('button')).toHaveText(['Try again']);
    // Phrases from video.js's own error message, which must not show up anywhere on the page
    // beside the fixed text.
    expect(await page.locator('body').textContent()).not.toMatch(
      /media could not be loaded|not supported/i,
    );
    // Leaving still asks.
    await page.goBack();
    await expect(player.question.dialog).toBeVisible();
  });
}

test('"Try again" under the error text opens the stream again, and it plays once its server answers', async ({
  page,
  harness,
  player,
}) => {
  const server = await harness.start({});
  const address = `${server.origin}/media/video/sample.webm`;
  // The media host is down at first.
  await page.route(address, (route) => route.abort('connectionrefused'));
  await harness.openPlayer(address);
  await expect(player.error).toBeVisible();
  expect(await player.error.textContent()).toBe(errorText);

  // The block has to go before the click, or the retry's request would be refused like the first
  // one.
  await page.unroute(address);
  await player.retry.click();
  await player.hasFrame();
  await expect(player.error).toHaveCount(0);
  await expect(player.retry).toHaveCount(0);
  await player.playedPast(0.2);
});

const backActions = [
  ['the system back action', (page: Page) => page.goBack()],
  ["the app bar's arrow", (_: Page, player: Player) => player.back.click()],
] as const;

for (const [action, back] of backActions) {
  test(`${action} while the stream opens asks first, and " Yes " closes the stream`, async ({
    page,
    harness,
    player,
  }) => {
    const host = await silentHost();
    try {
      await harness.start({});
      await harness.openPlayer(host.address);
      // The player must have asked for the stream before it is closed; otherwise `allDropped`
      // would have nothing to wait for and would prove nothing.
      await expect.poll(() => host.requests.length).toBeGreaterThan(0);

      await back(page, player);
      const { question } = player;
      await expect(question.dialog).toBeVisible();
      expect(await question.said()).toEqual({
        title: 'Are you sure?',
        content: 'Do you want to stop playing..',
        actions: ['No', ' Yes '],
      });
      await question.yes.click();

      // The host ends no connection itself before `close`, so these sockets close because the
      // browser let go of them.
      await host.allDropped();
      await expect(player.videos).toHaveCount(0);
      // The depth is 1 while the player is open, as the tests that stay on it check, and 0 once
      // its history entry is gone.
      expect(await historyDepth(page)).toBe(0);
    } finally {
      await host.close();
    }
  });
}

const keepings = [
  ['"No"', (_: Page, player: Player) => player.question.no.click()],
  ['a tap outside the dialog', (page: Page) => page.mouse.click(20, 600)],
  ['the back action while it asks', (page: Page) => page.goBack()],
] as const;

for (const [choice, keep] of keepings) {
  test(`${choice} keeps the screen and the video playing`, async ({ page, harness, player }) => {
    const server = await harness.start({});
    await harness.openPlayer(`${server.origin}/media/video/sample.webm`);
    const { question } = player;
    await player.playedPast(0.2);

    await page.goBack();
    await expect(question.dialog).toBeVisible();
    // The question itself does not pause.
    await player.playedPast((await player.currentTime()) + 0.2);
    // The target is relative to the current position: at 0.5 s it waits for more than 0.7 s, so a
    // paused video would fail here.
    await keep(page, player);
    await expect(question.dialog).toHaveCount(0);
    await player.playedPast((await player.currentTime()) + 0.2);
    // The player's history entry must still be there after the answer, or the next back would
    // leave the page instead of asking.
    expect(await historyDepth(page)).toBe(1);

    // And it asks again next time.
    await page.goBack();
    await expect(question.dialog).toBeVisible();
  });
}

test('" Yes " pauses the video before the screen goes', async ({ page, harness, player }) => {
  const server = await harness.start({});
  await harness.openPlayer(`${server.origin}/media/video/sample.mp4`);
  const { video } = player;
  await player.playedPast(0.2);
  // A pause while the element still has its stream is the screen's; the release comes after.
  await video.evaluate((element: HTMLVideoElement & { pausedBeforeLeaving?: boolean }) => {
    // `??=` keeps the answer of the first pause: once it is true, a later pause without `src`
    // cannot turn it to false.
    element.addEventListener('pause', () => {
      element.pausedBeforeLeaving ??= element.hasAttribute('src');
    });
  });
  // Taken while the video is on the page: a locator would find nothing after leaving, but the
  // handle still reaches the removed element.
  const handle = await video.elementHandle();
  await page.goBack();
  await player.question.yes.click();
  await expect(player.videos).toHaveCount(0);
  // An element that never paused has no such property and yields false, which fails the test.
  expect(
    await handle?.evaluate((element) =>
      'pausedBeforeLeaving' in element ? element.pausedBeforeLeaving : false,
    ),
  ).toBe(true);
});

test('in full screen the first back only leaves full screen; the next one asks', async ({
  page,
  harness,
  player,
}) => {
  const server = await harness.start({});
  await harness.openPlayer(`${server.origin}/media/video/sample.webm`);
  await player.playedPast(0.2);
  // video.js hides its controls during playback when the pointer is idle; hovering brings the
  // button back.
  await player.area.hover();
  await player.area.getByRole('button', { name: 'Fullscreen' }).click();
  // Full screen starts asynchronously. Going back before it is on would bring up the question
  // instead of leaving full screen.
  await page.waitForFunction(() => document.fullscreenElement !== null);

  await page.goBack();
  await page.waitForFunction(() => document.fullscreenElement === null);
  await expect(player.question.dialog).toHaveCount(0);
  expect(await historyDepth(page)).toBe(1);

  await page.goBack();
  await expect(player.question.dialog).toBeVisible();
});

test('stops at the end of the video instead of starting again', async ({ harness, player }) => {
  const server = await harness.start({});
  await harness.openPlayer(`${server.origin}/media/video/sample.mp4`);
  const { video } = player;
  await player.playedPast(0.2);
  await video.evaluate((element: HTMLVideoElement) => {
    element.currentTime = element.duration - 0.3;
  });
  await expect(video).toHaveJSProperty('ended', true);
  await expect(video).toHaveJSProperty('loop', false);
  // A video that began again would read near 0, while one resting at its end reads its full
  // length.
  expect(await player.currentTime()).toBeGreaterThan(4);
});

interface KeyCase {
  readonly keys: string;
  readonly press: string;
  readonly effect: (player: Player, page: Page) => Promise<void>;
}

/**
 * `keys` goes into the test's title, `press` is the name Playwright gives the key, and `effect`
 * checks the outcome.
 */
const keyCases: KeyCase[] = [
  {
    keys: 'k',
    press: 'k',
    effect: ({ video }) => expect(video).toHaveJSProperty('paused', true),
  },
  {
    keys: 'Space',
    press: ' ',
    effect: ({ video }) => expect(video).toHaveJSProperty('paused', true),
  },
  {
    keys: 'm',
    press: 'm',
    effect: ({ video }) => expect(video).toHaveJSProperty('muted', true),
  },
  {
    keys: 'the left arrow',
    press: 'ArrowLeft',
    // The position is read once, without retrying. The key comes after the first second, so less
    // than 0.9 means the video went back.
    effect: async (player) => expect(await player.currentTime()).toBeLessThan(0.9),
  },
  {
    keys: 'the right arrow',
    press: 'ArrowRight',
    // Ordinary playback from just past one second would need almost four more to get here, so this
    // single reading passes only after a jump.
    effect: async (player) => expect(await player.currentTime()).toBeGreaterThan(4.9),
  },
  {
    keys: 'f',
    press: 'f',
    effect: async (_, page) => {
      await page.waitForFunction(() => document.fullscreenElement !== null);
    },
  },
];

for (const { keys, press, effect } of keyCases) {
  test(`${keys} drives the player`, async ({ page, harness, player }) => {
    const server = await harness.start({});
    await harness.openPlayer(`${server.origin}/media/video/sample.webm`);
    await player.playedPast(1);
    // Nothing in the player is clicked or focused first, so the keys have to work right after
    // opening.
    await page.keyboard.press(press);
    await effect(player, page);
  });
}

declare global {
  interface Window {
    /**
     * Optional because it exists only on pages where `recordLeftovers` has run.
     */
    leftovers?: {
      readonly media: HTMLMediaElement[];
      readonly sources: MediaSource[];
      /** Creation stacks of the timers and frames still pending, by id. */
      readonly pending: Map<string, string>;
    };
  }
}

/** Records every media element, media source, timer and animation frame the page makes. */
function recordLeftovers(): void {
  // Playwright sends this function to the page as source text, so its body may use only browser
  // globals and its own variables. The arrays hold on to their objects, which keeps closed
  // players' elements available for the final count.
  const media: HTMLMediaElement[] = [];
  const sources: MediaSource[] = [];
  const pending = new Map<string, string>();
  window.leftovers = { media, sources, pending };
  // A stack names the script addresses it passed through; the test uses them to tell the player's
  // timers from others.
  const stack = () => new Error().stack ?? '';

  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    tag: string,
    options?: ElementCreationOptions,
  ) {
    const element = createElement.call(this, tag, options);
    if (element instanceof HTMLMediaElement) media.push(element);
    return element;
  } as typeof createElement;

  const NativeMediaSource = window.MediaSource;
  // A subclass keeps `new MediaSource()` producing real media sources and inherits static methods
  // such as `isTypeSupported`.
  window.MediaSource = class extends NativeMediaSource {
    constructor() {
      super();
      sources.push(this);
    }
  };

  // The native functions are taken before the assignments below, so the wrappers call them and not
  // themselves.
  const { setTimeout, clearTimeout, setInterval, clearInterval } = window;
  const { requestAnimationFrame, cancelAnimationFrame } = window;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const created = stack();
    const id: number = setTimeout(
      (...args: unknown[]) => {
        // A timeout that has fired is no longer pending; `id` is set by then because the callback
        // runs later than this call.
        pending.delete(`t${id}`);
        if (typeof handler === 'function') handler(...args);
      },
      delay,
      ...rest,
    );
    // Timers and animation frames are numbered separately, so the prefix keeps timer 7 (`t7`)
    // apart from frame 7 (`f7`).
    pending.set(`t${id}`, created);
    return id;
  }) as typeof window.setTimeout;
  // Firing does not end an interval, so its entry stays until it is cleared.
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: number = setInterval(handler, delay, ...rest);
    pending.set(`t${id}`, stack());
    return id;
  }) as typeof window.setInterval;
  // Timeouts and intervals share one set of ids in browsers, and either clear function may end
  // either kind; both therefore delete the same `t` key.
  window.clearTimeout = ((id?: number) => {
    pending.delete(`t${id}`);
    clearTimeout(id);
  }) as typeof window.clearTimeout;
  window.clearInterval = ((id?: number) => {
    pending.delete(`t${id}`);
    clearInterval(id);
  }) as typeof window.clearInterval;
  // A frame's entry goes when it runs, but a loop that keeps asking for the next frame always has
  // one pending and is caught.
  window.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = requestAnimationFrame((time) => {
      pending.delete(`f${id}`);
      callback(time);
    });
    pending.set(`f${id}`, stack());
    return id;
  };
  window.cancelAnimationFrame = (id: number) => {
    pending.delete(`f${id}`);
    cancelAnimationFrame(id);
  };
}

test('opening and closing the player 50 times leaves no video, media source or timer behind', async ({
  page,
  harness,
  player,
}) => {
  test.setTimeout(240_000);
  // Init scripts apply to later page loads, so this must come before `harness.start` for the
  // wrappers to be in place ahead of the app's own code.
  await page.addInitScript(recordLeftovers);
  const server = await harness.start({});
  // The list below must already hold the harness's scripts, or they would be counted as the
  // player's.
  await page.waitForFunction(() => window.harness !== undefined);
  const scriptsBefore = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );

  // Even rounds play HLS and odd rounds MP4, 25 of each.
  for (let round = 0; round < 50; round++) {
    // HLS runs through a media source and the player's own loaders; MP4 through the element.
    const file = round % 2 === 0 ? 'hls/index.m3u8' : 'video/sample.mp4';
    // Without a slide either way: what the rounds look at is what the screen leaves, and 50
    // transitions there and back would add half a minute.
    await harness.openPlayer(`${server.origin}/media/${file}`, 'right:0');
    // Waiting for a frame makes each round close a stream that really opened; `leave` then waits
    // until no video remains before the next round.
    await player.hasFrame();
    await player.leave();
  }

  // Only what the player brought with it: the scripts fetched when the first one opened.
  const playerScripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js') && !before.includes(name)),
    scriptsBefore,
  );
  // With an empty list no stack could match, and the check below would pass without testing
  // anything.
  expect(playerScripts.length).toBeGreaterThan(0);
  // Polled because a short timer may still be due just after the last player closes. Stacks that
  // name none of the player's scripts are ignored.
  await expect
    .poll(() =>
      page.evaluate(
        (scripts) =>
          [...(window.leftovers?.pending.values() ?? [])].filter((stack) =>
            scripts.some((script) => stack.includes(script)),
          ),
        playerScripts,
      ),
    )
    .toEqual([]);
  // An element counts as still loading if it is in the document or its network state is not empty,
  // the state it returns to once its source is removed and it is reset.
  const left = await page.evaluate(() => ({
    media: window.leftovers?.media.length ?? 0,
    stillLoading: window.leftovers?.media.filter(
      (element) => element.isConnected || element.networkState !== HTMLMediaElement.NETWORK_EMPTY,
    ).length,
    sources: window.leftovers?.sources.length ?? 0,
    open: window.leftovers?.sources.filter((source) => source.readyState !== 'closed').length,
  }));
  // These lower bounds show that the recorder saw the rounds: at least one media element for each
  // of the 50, and one media source for each of the 25 HLS ones. Without them, zero leftovers
  // could mean that nothing was recorded.
  expect(left.media).toBeGreaterThanOrEqual(50);
  expect(left.sources).toBeGreaterThanOrEqual(25);
  expect(left).toMatchObject({ stillLoading: 0, open: 0 });
});
