// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type BackStack, installEscapeKey, onBackButton } from './back_action';

/**
 * Gives a stack whose `systemBack` only writes 'back' into `done`, so a test can compare
 * everything that happened with one list.
 */
function recordingStack(canGoBack: boolean) {
  const done: string[] = [];
  const stack: BackStack = { canGoBack, systemBack: () => done.push('back') };
  return { stack, done };
}

describe('the hardware back button', () => {
  it.each([
    { canGoBack: false, expected: ['minimize'] },
    { canGoBack: true, expected: ['back'] },
  ])(
    'with something to undo: $canGoBack, does $expected, never both',
    async ({ canGoBack, expected }) => {
      const { stack, done } = recordingStack(canGoBack);
      // The minimize callback writes to the same list as `systemBack`, so a single comparison
      // shows both which one ran and that the other did not.
      await onBackButton(stack, async () => {
        done.push('minimize');
      });
      expect(done).toEqual(expected);
    },
  );
});

describe('the Escape key', () => {
  it.each([
    ['Escape', ['back'], 'Escape', false],
    ['Enter', [], 'Enter', false],
    ['Escape with a modal dialog open', [], 'Escape', true],
  ] as const)('%s does %j', (_, expected, key, dialogOpen) => {
    const { stack, done } = recordingStack(true);
    const remove = installEscapeKey(stack, document);
    const dialog = document.createElement('dialog');
    if (dialogOpen) dialog.setAttribute('open', '');
    document.body.append(dialog);
    // Sent to the document itself, so the event's target is no input and the text-field check does
    // not apply.
    document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    remove();
    // Cleared before the expectation, which may throw: a dialog left open in the shared document
    // would make the handler ignore Escape in later cases.
    dialog.remove();
    expect(done).toEqual(expected);
  });
});

describe('Escape in a text field', () => {
  it.each([
    ['with text in it is left to the field, which clears itself', 'Léon', []],
    ['left empty goes back', '', ['back']],
  ] as const)('%s', (_, text, expected) => {
    const { stack, done } = recordingStack(true);
    const remove = installEscapeKey(stack, document);
    const field = document.createElement('input');
    field.value = text;
    document.body.append(field);
    // Sent from the field, so the handler finds this input as the event's target and reads its
    // value: 'Léon' stops it, '' lets it go back.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    remove();
    field.remove();
    expect(done).toEqual(expected);
  });
});
