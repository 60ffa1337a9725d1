/**
 * The app's screens as a viewer meets them, found by role and text. The navigation stack hides
 * every covered screen from assistive technology (`inert`, `aria-hidden`), so a role query on the
 * page sees the screen on top and the test ads above it; a screen still moving in shares the page
 * with the one it covers until `screensAtRest`.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { CatalogServer } from '../server/catalog_server';
import type { InfoPageProps } from '../src/details/info_page_props';
import type { Entrance } from './screen_motion';

/** The box of something that must be on the page. */
export async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/**
 * Waits until no screen is moving: every page transition has run its course. Endless animations
 * (spinners) and those driven by scrolling (the series header) never end, so they do not count.
 */
export async function screensAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.timeline instanceof DocumentTimeline) ||
          a.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** The scroll position of a screen's scrolling body (its role `main`), and ways to move it. */
class ScrollingBody {
  constructor(readonly element: Locator) {}

  scrollTop(): Promise<number> {
    return this.element.evaluate((body) => body.scrollTop);
  }

  scrollTo(top: number): Promise<void> {
    return this.element.evaluate((body, y) => body.scrollTo(0, y), top);
  }

  scrollToBottom(): Promise<void> {
    return this.element.evaluate((body) => body.scrollTo(0, body.scrollHeight));
  }
}

/** The drawer of the home screen and the app bar's button that opens it. */
export class SideMenu {
  readonly button: Locator;
  readonly drawer: Locator;
  readonly logo: Locator;
  readonly entries: Locator;
  /** The lines between the entries, drawn only: a screen reader need not hear them. */
  readonly lines: Locator;

  constructor(readonly page: Page) {
    this.button = page.getByRole('button', { name: 'menu', exact: true });
    this.drawer = page.getByRole('navigation', { name: 'menu', exact: true });
    this.logo = this.drawer.getByRole('img', { name: 'Kivo Channel' });
    this.entries = this.drawer.getByRole('list').getByRole('button');
    this.lines = this.drawer.locator('hr');
  }

  entry(title: string): Locator {
    return this.drawer.getByRole('button', { name: title, exact: true });
  }

  /** Opens the drawer unless it is open already (a list opened from it comes back to it open). */
  async open(): Promise<void> {
    if (!(await this.drawer.isVisible())) await this.button.click();
    await expect(this.drawer.getByRole('list')).toBeInViewport();
  }

  /** Taps an entry, opening the drawer first. */
  async tap(title: string): Promise<void> {
    await this.open();
    await this.entry(title).click();
  }

  /** Shuts an open drawer with a tap beside it, once no screen moves over that spot. */
  async close(): Promise<void> {
    if (!(await this.drawer.isVisible())) return;
    await screensAtRest(this.page);
    await this.page.mouse.click(345, 300);
    await expect(this.drawer).toBeHidden();
  }
}

/** The cover carousel at the top of the home body. */
export class Carousel {
  readonly region: Locator;
  /** What shows in its place while "cv" is pending or holds nothing. */
  readonly error: Locator;
  readonly previous: Locator;
  readonly next: Locator;

  constructor(readonly page: Page) {
    this.region = page.getByRole('region', { name: 'Covers', exact: true });
    this.error = page.getByText('Server Error');
    this.previous = this.region.getByRole('button', { name: 'Previous', exact: true });
    this.next = this.region.getByRole('button', { name: 'Next', exact: true });
  }

  cover(title: string): Locator {
    return this.region.getByRole('img', { name: title, exact: true });
  }

  /** The cover in the middle of the carousel, as a viewer sees it; null while it moves. */
  async restingCover(): Promise<string | null> {
    const [cover] = await this.region.evaluateAll((carousels) =>
      carousels.map((carousel) => {
        if (carousel.getAnimations({ subtree: true }).length > 0) return null;
        const { left, top, width, height } = carousel.getBoundingClientRect();
        const hit = document.elementFromPoint(left + width / 2, top + height / 2);
        return hit instanceof HTMLImageElement ? hit.alt : null;
      }),
    );
    return cover ?? null;
  }
}

/** The home screen: the app bar, the drawer, and the body's carousel, tiles, headings and rows. */
export class Home {
  /** The app bar, with the menu button and the logo. */
  readonly bar: Locator;
  /** The logo in the app bar. */
  readonly logo: Locator;
  readonly menu: SideMenu;
  /** The liquid loading view, shown until "cv" has arrived. */
  readonly loading: Locator;
  readonly body: ScrollingBody;
  readonly carousel: Carousel;
  /** The strip of category tiles; it is there exactly when the sections are. */
  readonly tiles: Locator;
  /** The spinners of the rows still waiting for their node. */
  readonly spinners: Locator;

  constructor(readonly page: Page) {
    this.menu = new SideMenu(page);
    this.bar = page.getByRole('banner').filter({ has: this.menu.button });
    this.logo = this.bar.getByRole('img', { name: 'Kivo Channel' });
    this.loading = page.getByRole('progressbar', { name: 'Loading...', exact: true });
    const main = page.getByRole('main');
    this.body = new ScrollingBody(main);
    this.carousel = new Carousel(page);
    this.tiles = page.getByRole('navigation', { name: 'Categories' });
    this.spinners = main.getByRole('progressbar', { name: 'Loading', exact: true });
  }

  /** Waits until every row has its first posters. */
  async loaded(): Promise<void> {
    await expect(this.row('Reviews')).toBeVisible();
  }

  tile(label: string): Locator {
    return this.tiles.getByRole('button', { name: label, exact: true });
  }

  heading(label: string): Locator {
    return this.page.getByRole('heading', { name: label, exact: true });
  }

  /** The overlined line of a heading: its see-all button, or the plain line of one without. */
  headingLine(label: string): Locator {
    return this.heading(label).locator(':scope > *');
  }

  row(label: string): Locator {
    return this.page.getByRole('list', { name: label, exact: true });
  }

  rowEntry(row: string, title: string): Locator {
    return this.row(row).getByRole('button', { name: title, exact: true });
  }
}

/** A full-screen category list: its app bar with the title over the grid of posters. */
export class CategoryGrid {
  readonly bar: Locator;
  readonly title: Locator;
  readonly back: Locator;
  /** The grid, once its entries have arrived. */
  readonly grid: Locator;
  readonly cells: Locator;
  readonly spinner: Locator;
  readonly body: ScrollingBody;

  constructor(
    readonly page: Page,
    readonly name: string,
  ) {
    this.bar = page.getByRole('banner').filter({ has: page.getByText(name, { exact: true }) });
    this.title = this.bar.getByText(name, { exact: true });
    this.back = this.bar.getByRole('button', { name: 'Back' });
    this.grid = page.getByRole('region', { name, exact: true });
    this.cells = this.grid.getByRole('button');
    const main = page.getByRole('main');
    this.spinner = main.getByRole('progressbar', { name: 'Loading', exact: true });
    this.body = new ScrollingBody(main);
  }

  cell(title: string): Locator {
    return this.grid.getByRole('button', { name: title, exact: true });
  }

  /** Waits until the screen is in place, its entrance over, so that its boxes line up. */
  async opened(): Promise<void> {
    await expect(this.title).toBeInViewport();
    await screensAtRest(this.page);
  }
}

/** A detail screen, by its name: the movie, series and review screens share what is here. */
export class DetailScreen {
  readonly screen: Locator;
  readonly title: Locator;
  /** The header band (the movie and review screens) or the collapsing header (series). */
  readonly header: Locator;
  /** The rating line; the series screen has none. */
  readonly rating: Locator;
  readonly readMore: Locator;
  readonly readLess: Locator;

  constructor(
    readonly page: Page,
    name: 'Movie details' | 'Series details' | 'Review details',
  ) {
    this.screen = page.getByRole('region', { name, exact: true });
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.header = this.screen.locator('header');
    this.rating = this.screen.getByText(/^Rating :/);
    this.readMore = this.screen.getByRole('button', { name: 'Read more...' });
    this.readLess = this.screen.getByRole('button', { name: 'Read less...' });
  }

  button(name: string | RegExp): Locator {
    return this.screen.getByRole('button', { name });
  }

  /** The description (or the review's text): the screen's last paragraph. */
  get description(): Locator {
    return this.screen.getByRole('paragraph').last();
  }

  /** The box that cuts a movie's or series' description to 100 px while it is collapsed. */
  get descriptionBox(): Locator {
    return this.description.locator('..');
  }
}

export class SeriesDetail extends DetailScreen {
  readonly episodes: Locator;
  readonly back: Locator;

  constructor(page: Page) {
    super(page, 'Series details');
    this.episodes = this.screen.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
    this.back = this.screen.getByRole('button', { name: 'Back' });
  }
}

/** The question the player asks before it lets the viewer leave. */
export class StopQuestion {
  readonly dialog: Locator;
  readonly no: Locator;
  readonly yes: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    this.no = this.dialog.getByRole('button', { name: 'No' });
    this.yes = this.dialog.getByRole('button', { name: 'Yes' });
  }

  /** Its title, text and actions, spaces and all. */
  async said() {
    return {
      title: await this.dialog.getByRole('heading').textContent(),
      content: await this.dialog.getByRole('paragraph').textContent(),
      actions: await this.dialog.getByRole('button').allTextContents(),
    };
  }
}

/** The player screen: its app bar's arrow over the 16:9 video area. */
export class Player {
  /** The video area, video.js's own region. */
  readonly area: Locator;
  readonly video: Locator;
  /** Every video element of the page, on any screen. */
  readonly videos: Locator;
  readonly back: Locator;
  /** The text shown while the stream opens. */
  readonly waiting: Locator;
  /** The fixed text shown for a stream that cannot play. */
  readonly error: Locator;
  readonly question: StopQuestion;

  constructor(readonly page: Page) {
    this.area = page.getByRole('region', { name: 'Video Player' });
    this.video = this.area.locator('video');
    this.videos = page.locator('video');
    this.back = page.getByRole('button', { name: 'Back' });
    this.waiting = page.getByText('Loading Stream Data');
    this.error = page.getByText('No Data Right Now!');
    this.question = new StopQuestion(page);
  }

  currentTime(): Promise<number> {
    return this.video.evaluate((element: HTMLVideoElement) => element.currentTime);
  }

  /** Waits until the video has played past `seconds`. */
  async playedPast(seconds: number): Promise<void> {
    await expect.poll(() => this.currentTime()).toBeGreaterThan(seconds);
  }

  /** Waits until the video has its first frame. */
  async hasFrame(): Promise<void> {
    await this.video.evaluate(
      (element: HTMLVideoElement) =>
        new Promise<void>((ready) => {
          if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) ready();
          else element.addEventListener('loadeddata', () => ready(), { once: true });
        }),
    );
  }

  /** Leaves by the app bar's arrow, answering " Yes ", and waits until the video is gone. */
  async leave(): Promise<void> {
    await this.back.click();
    await this.question.yes.click();
    await expect(this.videos).toHaveCount(0);
  }
}

/** One load or show request, as the web ad SDK of a local build records it. */
export interface AdRequest {
  readonly ad: number;
  readonly kind: 'banner' | 'interstitial';
  readonly request: 'load' | 'show';
}

/** The browser build's labelled test ads, and the requests the app made for them. */
export class TestAds {
  readonly banner: Locator;
  readonly interstitial: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.banner = page.getByRole('complementary', { name: 'Test ad' });
    this.interstitial = page.getByRole('dialog', { name: 'Test ad' });
    this.close = this.interstitial.getByRole('button', { name: 'Close ad' });
  }

  requests(): Promise<AdRequest[]> {
    return this.page.evaluate(() => [
      ...((window as unknown as { kivoAdRequests?: AdRequest[] }).kivoAdRequests ?? []),
    ]);
  }

  /** Whether the interstitial is what the middle of the screen shows, above everything. */
  interstitialOnTop(): Promise<boolean> {
    return this.interstitial.evaluate((ad) => ad.contains(document.elementFromPoint(180, 320)));
  }

  async closeInterstitial(): Promise<void> {
    await this.close.click();
    await expect(this.interstitial).toHaveCount(0);
  }

  /**
   * Closes the interstitial whenever it stands in the way, as a viewer would: it covers a pushed
   * screen a moment after the tap that pushed it.
   */
  async closeWhenInTheWay(): Promise<void> {
    await this.page.addLocatorHandler(this.close, (close) => close.click());
  }
}

/** The screens the harness page opens directly. */
type HarnessScreen = 'info' | 'info2' | 'info3' | 'player';

/** The test build's page that opens any screen directly (`window.harness`). */
export class Harness {
  static readonly path = '/e2e/harness/index.html';

  constructor(
    readonly page: Page,
    /** Opens the harness on a catalog server of its own that serves `document`. */
    readonly start: (document: unknown) => Promise<CatalogServer>,
  ) {}

  private async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.harness !== undefined);
  }

  /** Opens `screen` as a caller would, with `values`; resolves once it is pushed. */
  async open(
    screen: HarnessScreen,
    values: InfoPageProps,
    transition: Entrance = 'page',
  ): Promise<void> {
    await this.ready();
    await this.page.evaluate(([name, opening, how]) => window.harness.open(name, opening, how), [
      screen,
      values,
      transition,
    ] as const);
  }

  /** Opens the player as a watch button does, for `address`. */
  openPlayer(address: string | undefined, transition: Entrance = 'page'): Promise<void> {
    return this.open('player', { mv: address }, transition);
  }

  /** Pushes a screen that shows "<label> body". */
  async plain(label: string, transition: Entrance): Promise<void> {
    await this.ready();
    await this.page.evaluate(([name, how]) => window.harness.plain(name, how), [
      label,
      transition,
    ] as const);
  }

  /** Pushes a screen that answers the back action with `window.harnessAnswer`. */
  async guarded(label: string, transition: Entrance): Promise<void> {
    await this.ready();
    await this.page.evaluate(([name, how]) => window.harness.guarded(name, how), [
      label,
      transition,
    ] as const);
  }
}
