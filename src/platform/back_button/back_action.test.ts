import { describe, expect, it } from 'vitest';
import { type BackStack, onBackButton } from './back_action';

describe('the hardware back button', () => {
  it.each([
    { depth: 0, expected: ['minimize'] },
    { depth: 1, expected: ['back'] },
    { depth: 3, expected: ['back'] },
  ])('at depth $depth does $expected, never both', async ({ depth, expected }) => {
    const done: string[] = [];
    const stack: BackStack = { depth, systemBack: () => done.push('back') };
    await onBackButton(stack, async () => {
      done.push('minimize');
    });
    expect(done).toEqual(expected);
  });
});
