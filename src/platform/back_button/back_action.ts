import { typingInto } from '../typing';

/** What the back button needs of the navigation stack. */
export interface BackStack {
  /** Whether there is a screen above the first, or an overlay, for the back action to undo. */
  readonly canGoBack: boolean;
  /** The back action as the browser's Back does it: the top screen may ask, then it pops. */
  systemBack(): void;
}

/**
 * A pushed screen or an open overlay is undone through the navigation service, so a screen that
 * asks first (the player) still asks and the app never closes from a pushed screen or with the
 * side menu open. At the home screen the app goes to the background, as Android itself does with
 * a launcher's root screen since Android 12: the process and its home screen stay, and only the
 * side menu's "Exit" ends the app.
 */
export async function onBackButton(stack: BackStack, minimize: () => Promise<void>): Promise<void> {
  if (stack.canGoBack) {
    stack.systemBack();
    return;
  }
  await minimize();
}

/**
 * Escape is the keyboard's back action, undoing the top layer only. It is taken before anything
 * else sees it, so that nothing under the top layer acts on it too. A modal dialog answers Escape
 * itself (it closes without a choice), so it is left alone while one is open.
 */
export function installEscapeKey(stack: BackStack, target: Document = document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (target.querySelector('dialog[open]')) return;
    // A text field with text in it takes Escape to clear itself; an empty one leaves it to Back.
    const field = typingInto(event.target);
    if (field instanceof HTMLInputElement && field.value !== '') return;
    event.stopPropagation();
    stack.systemBack();
  };
  target.addEventListener('keydown', onKey, { capture: true });
  return () => target.removeEventListener('keydown', onKey, { capture: true });
}
