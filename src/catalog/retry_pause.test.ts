/*
 * Fixes the random draw at both ends of its range to check the bounds of each pause.
 */
import { describe, expect, it } from 'vitest';
import { longestRetryPauseMs, retryPause } from './retry_pause';

const whole = () => 1 - Number.EPSILON;
const least = () => 0;

describe('retryPause', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, longestRetryPauseMs],
    [40, longestRetryPauseMs],
  ])('after %i failures in a row waits at most %i ms', (failures, longest) => {
    // Six failures would double to 32,000, which the cap cuts to 30,000.
    expect(retryPause(failures, whole)).toBeCloseTo(longest, 6);
    expect(retryPause(failures, least)).toBe(longest / 2);
  });
});
