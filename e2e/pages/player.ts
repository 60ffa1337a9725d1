import { expect, type Locator, type Page } from '@playwright/test';
import { StopQuestion } from './stop_question';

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
  /** The button under that text that opens the stream again. */
  readonly retry: Locator;
  readonly question: StopQuestion;

  constructor(readonly page: Page) {
    this.area = page.getByRole('region', { name: 'Video Player' });
    this.video = this.area.locator('video');
    this.videos = page.locator('video');
    this.back = page.getByRole('button', { name: 'Back' });
    this.waiting = page.getByText('Loading Stream Data');
    this.error = page.getByText('No Data Right Now!');
    this.retry = this.area.getByRole('button', { name: 'Try again', exact: true });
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
