/** The picture and video addresses a catalog's screens would fetch, each with where it is used. */
export type TargetKind = 'picture' | 'video';

export interface ProbeTarget {
  readonly kind: TargetKind;
  readonly href: string;
  /** The entry fields that hold it, by the node they are reported under. */
  readonly places: Map<string, string[]>;
}

export class ProbeTargets {
  private readonly byAddress: Record<TargetKind, Map<string, ProbeTarget>> = {
    picture: new Map(),
    video: new Map(),
  };

  add(kind: TargetKind, href: string, node: string, path: string): void {
    let target = this.byAddress[kind].get(href);
    if (!target) {
      target = { kind, href, places: new Map() };
      this.byAddress[kind].set(href, target);
    }
    const paths = target.places.get(node);
    if (paths) paths.push(path);
    else target.places.set(node, [path]);
  }

  list(): ProbeTarget[] {
    return [...this.byAddress.picture.values(), ...this.byAddress.video.values()];
  }
}
