// @vitest-environment jsdom
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { expect, it } from 'vitest';
import { memo } from './memo';

interface Props {
  readonly label: string;
  readonly ids: readonly number[];
}

/** A memoized component that counts its builds and keeps a count of its own, set from outside. */
function counted(same?: (a: Props, b: Props) => boolean) {
  const seen = { builds: 0, bump: () => {} };
  const Counted = memo(function Counted({ label, ids }: Props) {
    seen.builds++;
    const [clicks, setClicks] = useState(0);
    seen.bump = () => setClicks((it) => it + 1);
    return <p>{`${label} ${ids.length} ${clicks}`}</p>;
  }, same);
  return { Counted, seen };
}

it('builds again for new props only, and always for its own state', () => {
  const host = document.createElement('div');
  const { Counted, seen } = counted();
  const ids = [1, 2];
  const show = (props: Props) => act(() => render(<Counted {...props} />, host));
  show({ label: 'a', ids });
  show({ label: 'a', ids });
  expect(seen.builds).toBe(1);
  show({ label: 'b', ids });
  expect([seen.builds, host.textContent]).toEqual([2, 'b 2 0']);
  // A new array of the same ids is new props to the default comparison.
  show({ label: 'b', ids: [1, 2] });
  expect(seen.builds).toBe(3);
  // A state change of its own rebuilds it, though its props are the same.
  act(() => seen.bump());
  expect([seen.builds, host.textContent]).toEqual([4, 'b 2 1']);
});

it('asks a comparison of its own whether the props build the same', () => {
  const host = document.createElement('div');
  const sameIds = (a: Props, b: Props) =>
    a.label === b.label && a.ids.length === b.ids.length && a.ids.every((id, i) => id === b.ids[i]);
  const { Counted, seen } = counted(sameIds);
  const show = (props: Props) => act(() => render(<Counted {...props} />, host));
  show({ label: 'a', ids: [1, 2] });
  show({ label: 'a', ids: [1, 2] });
  expect(seen.builds).toBe(1);
  show({ label: 'a', ids: [1, 3] });
  expect(seen.builds).toBe(2);
  act(() => seen.bump());
  expect(host.textContent).toBe('a 2 1');
});
