/**
 * The web side's stand-in creatives: a banner anchored to an edge of the window and a full-screen
 * interstitial. Both say plainly that they are test ads, so that a browser build never passes one
 * off as real advertising.
 */
import type { OverlayHost } from '../overlay_host';
import { reserveBannerSpace } from './banner_space';
import { holdModal } from './modal';
import type { AnchorType } from './sdk';

export interface BannerPlacement {
  readonly unitId: string;
  readonly anchorType: AnchorType;
  readonly anchorOffset: number;
  readonly onClick: () => void;
}

export interface InterstitialPlacement {
  readonly unitId: string;
  readonly onClick: () => void;
  readonly onClose: () => void;
}

/** A smart banner's height for a window of this height, as AdMob chooses it. */
function smartBannerHeight(windowHeight: number): number {
  if (windowHeight <= 400) return 32;
  return windowHeight <= 720 ? 50 : 90;
}

function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  if (text !== undefined) made.textContent = text;
  return made;
}

function badge(document: Document): HTMLElement {
  return element(document, 'span', 'test-ad__badge', 'Test ad');
}

export class WebAdViews {
  private banner: HTMLElement | undefined;
  private interstitial: HTMLElement | undefined;

  constructor(
    private readonly document: Document,
    private readonly overlays?: OverlayHost,
  ) {}

  /** Puts the banner in place, or refreshes the one already there with a new creative. */
  showBanner(placement: BannerPlacement): void {
    const doc = this.document;
    const banner = this.banner ?? element(doc, 'aside', 'test-ad test-ad--banner');
    this.banner = banner;
    banner.replaceChildren(
      badge(doc),
      element(doc, 'span', 'test-ad__text', 'Test banner'),
      element(doc, 'span', 'test-ad__unit', placement.unitId),
    );
    banner.setAttribute('aria-label', 'Test ad');
    banner.dataset.anchor = placement.anchorType;
    const height = smartBannerHeight(doc.defaultView?.innerHeight ?? 640);
    banner.style.height = `${height}px`;
    banner.style.top = placement.anchorType === 'top' ? `${placement.anchorOffset}px` : '';
    // Above what the system keeps at the bottom of the window, as the app is.
    banner.style.bottom =
      placement.anchorType === 'bottom'
        ? `calc(${placement.anchorOffset}px + env(safe-area-inset-bottom, 0px))`
        : '';
    banner.onclick = placement.onClick;
    reserveBannerSpace(
      doc,
      placement.anchorType === 'bottom' ? height + placement.anchorOffset : 0,
    );
    if (!banner.isConnected) doc.body.append(banner);
  }

  get interstitialOpen(): boolean {
    return this.interstitial !== undefined;
  }

  /** Covers the whole window until its close button or the back action closes it. */
  openInterstitial(placement: InterstitialPlacement): void {
    const doc = this.document;
    const overlay = element(doc, 'div', 'test-ad test-ad--interstitial');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    const close = element(doc, 'button', 'test-ad__close', '✕');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    const dismiss = () => {
      if (!overlay.isConnected) return;
      overlay.remove();
      release();
      this.interstitial = undefined;
      placement.onClose();
    };
    const layer = this.overlays?.openOverlay(dismiss);
    close.onclick = (event) => {
      event.stopPropagation();
      dismiss();
      layer?.closed();
    };
    const creative = element(doc, 'div', 'test-ad__creative');
    creative.append(
      badge(doc),
      element(doc, 'p', 'test-ad__title', 'Test interstitial'),
      element(doc, 'p', 'test-ad__text', 'A full-screen ad shows here in the app.'),
      element(doc, 'p', 'test-ad__unit', placement.unitId),
    );
    creative.onclick = placement.onClick;
    overlay.append(close, creative);
    this.interstitial = overlay;
    doc.body.append(overlay);
    const release = holdModal(overlay, this.overlays);
    close.focus();
  }
}
