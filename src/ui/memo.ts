/**
 * A component that is built again only when its props change, as React's `memo`. Preact's own
 * lives in `preact/compat`, whose import also installs, for every element built from then on, a
 * copy of its props rewritten into React's conventions: a cost on each element of every screen,
 * for conventions this code does not use. This is the memo alone.
 */
import { type Component, type FunctionComponent, h } from 'preact';

/** Whether `after` would build what `before` built. */
export type SameProps<P> = (before: Readonly<P>, after: Readonly<P>) => boolean;

function shallowSame<P extends object>(before: Readonly<P>, after: Readonly<P>): boolean {
  for (const name in before) if (before[name] !== after[name]) return false;
  for (const name in after) if (!(name in before)) return false;
  return true;
}

export function memo<P extends object>(
  build: FunctionComponent<P>,
  same: SameProps<P> = shallowSame,
): FunctionComponent<P> {
  // The memo holds no hooks: `build` is a component of its own under it, whose state changes
  // rebuild it whatever the memo says of its props.
  function Memo(this: Component<P>, props: P) {
    this.shouldComponentUpdate = (next: Readonly<P>) => !same(this.props, next);
    return h(build, props);
  }
  return Memo as FunctionComponent<P>;
}
