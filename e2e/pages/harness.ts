import type { Page } from '@playwright/test';
import type { CatalogServer } from '../../server/catalog_server';
import type { InfoPageProps } from '../../src/details/info_page_props';
import type { Entrance } from '../screen_motion';

/** The screens the harness page opens directly. */
type HarnessScreen = 'info' | 'info2' | 'info3' | 'player';

/** The test build's page that opens any screen directly (`window.harness`). */
export class Harness {
  static readonly path = '/e2e/harness/index.html';

  constructor(
    readonly page: Page,
    /** Opens the harness on a catalog server of its own that serves `document`. */
    readonly start: (document: unknown) => Promise<CatalogServer>,
  ) {}

  private async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.harness !== undefined);
  }

  /** Opens `screen` as a caller would, with `values`; resolves once it is pushed. */
  async open(
    screen: HarnessScreen,
    values: InfoPageProps,
    transition: Entrance = 'page',
  ): Promise<void> {
    await this.ready();
    await this.page.evaluate(([name, opening, how]) => window.harness.open(name, opening, how), [
      screen,
      values,
      transition,
    ] as const);
  }

  /** Opens the player as a watch button does, for `address`. */
  openPlayer(address: string | undefined, transition: Entrance = 'page'): Promise<void> {
    return this.open('player', { mv: address }, transition);
  }

  /** Pushes a screen that shows "<label> body". */
  plain(label: string, transition: Entrance): Promise<void> {
    return this.push('plain', label, transition);
  }

  /** Pushes a screen that answers the back action with `window.harnessAnswer`. */
  guarded(label: string, transition: Entrance): Promise<void> {
    return this.push('guarded', label, transition);
  }

  private async push(kind: 'plain' | 'guarded', label: string, transition: Entrance) {
    await this.ready();
    await this.page.evaluate(([which, name, how]) => window.harness[which](name, how), [
      kind,
      label,
      transition,
    ] as const);
  }
}
