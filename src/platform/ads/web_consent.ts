/**
 * The browser's stand-in for the consent platform. By default it acts as the platform does for a
 * viewer outside the regions that need consent: nothing to ask. A local build can be told to act
 * as a viewer who must be asked; it then shows a plainly labelled test form, as the platform's
 * own form would show in the app, and offers the privacy options once it has been answered.
 */
import type { OverlayHost } from '../overlay_host';
import type { ConsentAnswer, ConsentPlatform } from './consent';
import { holdModal } from './modal';

const nothingRequired: ConsentAnswer = { canRequestAds: true, privacyOptionsRequired: false };

export class WebConsent implements ConsentPlatform {
  private answered = false;

  constructor(
    private readonly document: Document,
    private readonly mustAsk: boolean,
    private readonly overlays?: OverlayHost,
  ) {}

  async ask(): Promise<ConsentAnswer> {
    if (!this.mustAsk) return nothingRequired;
    if (!this.answered) this.answered = await this.showForm();
    return { canRequestAds: this.answered, privacyOptionsRequired: this.answered };
  }

  async showPrivacyOptions(): Promise<void> {
    await this.showForm();
  }

  /** Resolves true once the viewer has answered, false when the form was closed unanswered. */
  private showForm(): Promise<boolean> {
    const doc = this.document;
    return new Promise((resolve) => {
      const form = doc.createElement('div');
      form.className = 'test-ad test-ad--interstitial test-consent';
      form.setAttribute('role', 'dialog');
      form.setAttribute('aria-modal', 'true');
      form.setAttribute('aria-label', 'Test consent form');
      let layer: { closed(): void } | undefined;
      const close = (answered: boolean) => {
        if (!form.isConnected) return;
        form.remove();
        release();
        resolve(answered);
      };
      const choice = (label: string) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.className = 'test-consent__choice';
        button.textContent = label;
        button.onclick = () => {
          close(true);
          layer?.closed();
        };
        return button;
      };
      const creative = doc.createElement('div');
      creative.className = 'test-ad__creative';
      const title = doc.createElement('p');
      title.className = 'test-ad__title';
      title.textContent = 'Test consent form';
      const text = doc.createElement('p');
      text.className = 'test-ad__text';
      text.textContent =
        "In the EEA, the UK and Switzerland, Google's consent form shows here in the app.";
      const consent = choice('Consent');
      creative.append(title, text, consent, choice('Do not consent'));
      form.append(creative);
      doc.body.append(form);
      const release = holdModal(form, this.overlays);
      layer = this.overlays?.openOverlay(() => close(false));
      consent.focus();
    });
  }
}
