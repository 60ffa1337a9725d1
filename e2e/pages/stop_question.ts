import type { Locator, Page } from '@playwright/test';

/** The question the player asks before it lets the viewer leave. */
export class StopQuestion {
  readonly dialog: Locator;
  readonly no: Locator;
  readonly yes: Locator;

  constructor(page: Page) {
    this.dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    this.no = this.dialog.getByRole('button', { name: 'No' });
    this.yes = this.dialog.getByRole('button', { name: 'Yes' });
  }

  /** Its title, text and actions, spaces and all. */
  async said() {
    return {
      title: await this.dialog.getByRole('heading').textContent(),
      content: await this.dialog.getByRole('paragraph').textContent(),
      actions: await this.dialog.getByRole('button').allTextContents(),
    };
  }
}
