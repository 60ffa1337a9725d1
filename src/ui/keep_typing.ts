/**
 * Keeps what is typed from now on, until the returned function is called, which gives it: the
 * letters (and Backspaces) of a viewer who opens a search and types at once, while its field's
 * code is still being fetched and no field is there to take them. Shortcuts with a modifier,
 * and keys that type nothing (Tab, Enter, Escape, the arrows), go on as they would.
 */
export function keepTyping(): () => string {
  let typed = '';
  const onKey = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
    if (event.key === 'Backspace') typed = typed.slice(0, -1);
    else if ([...event.key].length === 1) typed += event.key;
    else return;
    event.preventDefault();
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    document.removeEventListener('keydown', onKey, true);
    return typed;
  };
}
