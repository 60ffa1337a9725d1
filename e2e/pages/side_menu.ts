import { expect, type Locator, type Page } from '@playwright/test';
import { screensAtRest } from './screen';

/** The drawer of the home screen and the app bar's button that opens it. */
/** The drawer's entries from the top, without the one the consent platform may add. */
export const menuTitles = [
  'All Movie List',
  'Series',
  'Action',
  'Comedy',
  'Adult',
  'Drama',
  'Horror',
  'Exit',
];

export class SideMenu {
  readonly button: Locator;
  readonly drawer: Locator;
  readonly logo: Locator;
  readonly entries: Locator;
  /** The lines between the entries, drawn only: a screen reader need not hear them. */
  readonly lines: Locator;

  constructor(readonly page: Page) {
    this.button = page.getByRole('button', { name: 'menu', exact: true });
    this.drawer = page.getByRole('navigation', { name: 'menu', exact: true });
    this.logo = this.drawer.getByRole('img', { name: 'Kivo Channel' });
    this.entries = this.drawer.getByRole('list').getByRole('button');
    this.lines = this.drawer.locator('hr');
  }

  entry(title: string): Locator {
    return this.drawer.getByRole('button', { name: title, exact: true });
  }

  /** Opens the drawer unless it is open already (a list opened from it comes back to it open). */
  async open(): Promise<void> {
    if (!(await this.drawer.isVisible())) await this.button.click();
    await expect(this.drawer.getByRole('list')).toBeInViewport();
  }

  /** Taps an entry, opening the drawer first. */
  async tap(title: string): Promise<void> {
    await this.open();
    await this.entry(title).click();
  }

  /** Shuts an open drawer with a tap beside it, once no screen moves over that spot. */
  async close(): Promise<void> {
    if (!(await this.drawer.isVisible())) return;
    await screensAtRest(this.page);
    await this.page.mouse.click(345, 300);
    await expect(this.drawer).toBeHidden();
  }
}
