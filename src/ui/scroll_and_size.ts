/**
 * Calls `scrolled` on each scroll of `element`, from a passive listener, and `resized` each time
 * its size changes, and once as it starts, as a ResizeObserver does. Returns what stops both.
 */
export function followScrollAndSize(
  element: HTMLElement,
  scrolled: () => void,
  resized: () => void,
): () => void {
  element.addEventListener('scroll', scrolled, { passive: true });
  const sizes = new ResizeObserver(resized);
  sizes.observe(element);
  return () => {
    element.removeEventListener('scroll', scrolled);
    sizes.disconnect();
  };
}
