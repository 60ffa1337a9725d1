import { describe, expect, it } from 'vitest';
import { type BackStack, onBackButton } from './back_action';

describe('the hardware back button', () => {
  it.each([
    { depth: 0, screenLets: true, expected: ['minimize'] },
    { depth: 1, screenLets: true, expected: ['back'] },
    { depth: 3, screenLets: true, expected: ['back'] },
    // The player asked "Are you sure?" and the viewer said no: the app stays where it is.
    { depth: 1, screenLets: false, expected: ['back'] },
  ])(
    'at depth $depth (screen lets go: $screenLets) does $expected',
    async ({ depth, screenLets, expected }) => {
      const done: string[] = [];
      const stack: BackStack = {
        depth,
        back: async () => {
          done.push('back');
          return screenLets;
        },
      };
      await onBackButton(stack, async () => {
        done.push('minimize');
      });
      expect(done).toEqual(expected);
    },
  );
});
