/** What the hardware back button needs of the navigation stack. */
export interface BackStack {
  readonly depth: number;
  /** The back action as the browser's Back does it: the top screen may ask, then it pops. */
  systemBack(): void;
}

/**
 * A pushed screen is popped through the navigation service, so a screen that asks first (the
 * player) still asks and the app never closes from a pushed screen. At the home screen the app goes
 * to the background, as Android itself does with a launcher's root screen since Android 12: the
 * process and its home screen stay, and only the side menu's "Exit" ends the app.
 */
export async function onBackButton(stack: BackStack, minimize: () => Promise<void>): Promise<void> {
  if (stack.depth > 0) {
    stack.systemBack();
    return;
  }
  await minimize();
}
