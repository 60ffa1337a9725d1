/*
 * Pushes screens through the harness and checks how they move, what stays underneath and what the
 * browser's Back does. The sliding cases catch an animation while it runs, compare its timing and
 * keyframes, and expect the same path reversed on the way out. The others follow the history: each
 * Back removes the top screen, unless that screen is asked and refuses. The screens are told apart
 * by their body texts, and the page's path shows that the app itself was not left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Harness } from './pages/harness';

interface Motion {
  readonly duration: number;
  readonly easing: string;
  /**
   * One entry for each keyframe, in order, so the list also tells whether a screen comes in or
   * goes out.
   */
  readonly transforms: string[];
}

/** The transform animations running now, as the browser's Web Animations report them. */
async function waitForMotion(page: Page): Promise<Motion> {
  // The callback is run again until it returns something truthy, so `undefined` means "not moving
  // yet". It must be called while the motion is still to come or under way, as a finished
  // animation is no longer matched.
  const handle = await page.waitForFunction(() => {
    const moving = document.getAnimations().find((animation) => {
      if (animation.playState !== 'running') return false;
      const effect = animation.effect as KeyframeEffect | null;
      // Animations that change other properties, such as opacity alone, are passed over.
      return effect?.getKeyframes().some((frame) => typeof frame.transform === 'string');
    });
    if (!moving) return undefined;
    const effect = moving.effect as KeyframeEffect;
    const timing = effect.getTiming();
    return {
      duration: Number(timing.duration),
      easing: String(timing.easing),
      transforms: effect.getKeyframes().map((frame) => String(frame.transform)),
    };
  });
  return (await handle.jsonValue()) as Motion;
}

/**
 * The edge, the duration in milliseconds and the transform that holds the screen just outside that
 * edge.
 */
const slides = [
  ['right', 400, 'translateX(100%)'],
  ['left', 300, 'translateX(-100%)'],
  ['bottom', 1000, 'translateY(100%)'],
] as const;

for (const [edge, duration, offscreen] of slides) {
  test(`slides a screen in from the ${edge} over ${duration} ms and back out on Back`, async ({
    page,
    harness,
  }) => {
    await harness.start({});
    // Watched while it runs: the push resolves only once the screen is in.
    const pushed = harness.plain('Pushed', `${edge}:${duration}`);
    const push = await waitForMotion(page);
    await pushed;
    expect(push).toEqual({
      duration,
      easing: 'linear',
      transforms: [offscreen, 'translate(0px, 0px)'],
    });
    await expect(page.getByText('Pushed body')).toBeInViewport();
    // The push has to be over before Back, or the next wait could pick up its animation in place
    // of the pop's.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );

    await page.goBack();
    const pop = await waitForMotion(page);
    expect(pop).toEqual({
      duration,
      easing: 'linear',
      transforms: ['translate(0px, 0px)', offscreen],
    });
    // The popped screen must leave the document, not merely move out of sight.
    await expect(page.getByText('Pushed body')).toHaveCount(0);
    await expect(page.getByText('Harness body')).toBeVisible();
  });
}

test('pushes with the standard page route and pops it with Back', async ({ page, harness }) => {
  await harness.start({});
  await harness.plain('First', 'page');
  await expect(page.getByText('First body')).toBeVisible();
  await harness.plain('Second', 'page');
  await expect(page.getByText('Second body')).toBeVisible();
  // The covered screens stay alive underneath.
  await expect(page.getByText('First body')).toBeAttached();

  await page.goBack();
  await expect(page.getByText('Second body')).toHaveCount(0);
  await expect(page.getByText('First body')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Harness body')).toBeVisible();
  // The app stays open at its first screen.
  expect(new URL(page.url()).pathname).toBe(Harness.path);
});

test('lets a screen refuse the Back action, then leave once it agrees', async ({
  page,
  harness,
}) => {
  await harness.start({});
  // The answer is set before the guarded screen opens, so the first Back already meets a refusal.
  await page.evaluate(() => {
    window.harnessAnswer = false;
  });
  await harness.guarded('Guarded', 'page');
  await expect(page.getByText('Asked 0')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('Asked 1')).toBeVisible();
  // The screen's own button asks the same question as Back: the count goes from 1 to 2, and the
  // screen stays.
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText('Asked 2')).toBeVisible();

  await page.evaluate(() => {
    window.harnessAnswer = true;
  });
  // The refused Back must have put its history entry back, or this would leave the app.
  await page.goBack();
  await expect(page.getByText('Harness body')).toBeVisible();
  await expect(page.getByText(/Asked/)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe(Harness.path);
});
