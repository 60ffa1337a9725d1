/**
 * Whether a key press types text rather than gives a command: it goes to a form field (a text
 * field, a list box) or to editable text. The app's own keys (the player's, "/" for the search,
 * Escape as Back) leave such a press to the field.
 */
const typedInto = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/** The field a key pressed at `target` types into, or null when the press is a command. */
export function typingInto(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(typedInto) : null;
}
