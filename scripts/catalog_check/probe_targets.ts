/** The picture and video addresses a catalog's screens would fetch, each with where it is used. */
export type TargetKind = 'picture' | 'video';

export interface ProbeTarget {
  readonly kind: TargetKind;
  readonly href: string;
  /** The entry fields that hold it, by the node they are reported under. */
  readonly places: Map<string, string[]>;
}

export class ProbeTargets {
  private readonly byAddress = new Map<string, ProbeTarget>();

  add(kind: TargetKind, href: string, node: string, path: string): void {
    const id = `${kind} ${href}`;
    let target = this.byAddress.get(id);
    if (!target) {
      target = { kind, href, places: new Map() };
      this.byAddress.set(id, target);
    }
    const paths = target.places.get(node);
    if (paths) paths.push(path);
    else target.places.set(node, [path]);
  }

  list(): ProbeTarget[] {
    return [...this.byAddress.values()];
  }
}
