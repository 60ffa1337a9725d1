import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

function scrolls(overflow: string, content: number, box: number): boolean {
  return (overflow === 'auto' || overflow === 'scroll') && content > box;
}

/**
 * Lets the keyboard reach a box that scrolls on its own and holds nothing to focus (a long text):
 * while its content overflows, the box itself takes the focus, so that the arrow keys scroll it.
 * A box that fits, or whose scroll moved to another box (a turned phone), is no tab stop.
 */
export function useScrollFocus(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const update = () => {
      const style = getComputedStyle(element);
      const scrolling =
        scrolls(style.overflowY, element.scrollHeight, element.clientHeight) ||
        scrolls(style.overflowX, element.scrollWidth, element.clientWidth);
      if (scrolling) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    // The box changes with the window and its content with the wrap; either may start a scroll.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [box]);
}
