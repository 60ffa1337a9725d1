/**
 * The keyboard's focus is kept wholly in view: brought there as it arrives, and brought back when
 * a box that scrolls around it shrinks under it. The ad banner's strip comes in a moment after the
 * home is up and takes the bottom of its body, where a row's focused poster may stand; so may a
 * window made smaller. The viewer then sees the focused control whole again in the same frame,
 * without a key pressed.
 */

/** Brings `element` wholly into view by the least scrolling of each box around it. */
export function keepInView(element: Element): void {
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/** The boxes around `element` that scroll or clip it. */
function boxesAround(element: Element): Element[] {
  const boxes: Element[] = [];
  for (let box = element.parentElement; box; box = box.parentElement) {
    const style = getComputedStyle(box);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') boxes.push(box);
  }
  return boxes;
}

/**
 * Keeps `element` in view while it has the focus, whatever size the boxes around it take.
 * Returns what stops it.
 */
export function holdInView(element: Element): () => void {
  const observer = new ResizeObserver(() => {
    if (element.ownerDocument.activeElement === element) keepInView(element);
    else observer.disconnect();
  });
  for (const box of boxesAround(element)) observer.observe(box);
  return () => observer.disconnect();
}
