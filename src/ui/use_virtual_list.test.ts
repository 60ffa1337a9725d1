/*
 * Checks `rangeOf` against a plain model: for random layouts and views, each index is tested for
 * overlap, and the returned range must be those indexes plus `overscan` at either end, clipped to
 * the list.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { overscan, rangeOf } from './use_virtual_list';

it('builds every item in view and the few beyond each edge, and no other', () => {
  fc.assert(
    fc.property(
      fc.record({
        count: fc.nat(40),
        itemSize: fc.integer({ min: 1, max: 300 }),
        gap: fc.nat(20),
        scrollMargin: fc.nat(30),
        paddingStart: fc.nat(30),
      }),
      fc.record({ offset: fc.nat(6000), length: fc.integer({ min: 1, max: 900 }) }),
      (options, view) => {
        const { count, itemSize, gap, scrollMargin, paddingStart } = options;
        // The gap follows each item, so none precedes the first: margin 5, padding 10, size 100
        // and gap 2 put item 3 at 15 + 306 = 321.
        const start = (index: number) => scrollMargin + paddingStart + index * (itemSize + gap);
        // Both comparisons are strict, so an item that merely touches an edge of the view is out.
        const inView = Array.from({ length: count }, (_, index) => index).filter(
          (index) =>
            start(index) + itemSize > view.offset && start(index) < view.offset + view.length,
        );
        const { first, last } = rangeOf({ ...options, scrollElement: null }, view);
        // A `last` below `first` stands for an empty range.
        const built = Array.from({ length: Math.max(last - first + 1, 0) }, (_, at) => first + at);
        if (inView.length === 0) {
          // The view in a gap, or past either end: at most the spare items around it.
          expect(built.length).toBeLessThanOrEqual(2 * overscan + 1);
          for (const index of built) expect(index).toBeLessThan(count);
          return;
        }
        const lo = Math.max((inView[0] ?? 0) - overscan, 0);
        const hi = Math.min((inView.at(-1) ?? 0) + overscan, count - 1);
        expect(built).toEqual(Array.from({ length: hi - lo + 1 }, (_, at) => lo + at));
      },
    ),
    { numRuns: 2000 },
  );
});
