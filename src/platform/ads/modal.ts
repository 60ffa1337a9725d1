import type { OverlayHost } from '../overlay_host';

/**
 * Holds the keyboard and assistive technology inside `overlay`, shown over the whole page as the
 * native full-screen ads and forms are shown over the app's whole view: everything else in the
 * page is inert until the returned release runs. The release gives the focus back through the
 * host, to what had it or, if that can no longer be reached, into the screen on top.
 */
export function holdModal(overlay: HTMLElement, host: OverlayHost | undefined): () => void {
  const doc = overlay.ownerDocument;
  const previous = doc.activeElement;
  // Only what this overlay made inert is released: whatever was inert already stays so.
  const held = [...doc.body.children].filter(
    (element) => element !== overlay && !element.hasAttribute('inert'),
  );
  for (const element of held) element.setAttribute('inert', '');
  return () => {
    for (const element of held) element.removeAttribute('inert');
    host?.returnFocus(previous);
  };
}
