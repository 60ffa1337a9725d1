// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { typingInto } from './typing';

describe('typing into', () => {
  // The `<b>` row passes because the lookup climbs from the pressed element to its editable
  // ancestor; a bare `contenteditable` counts as editable, while the value "false" does not.
  it.each([
    ['a text field', '<input id="at">', true],
    ['a search field', '<input type="search" id="at">', true],
    ['a text area', '<textarea id="at"></textarea>', true],
    ['a list box', '<select id="at"></select>', true],
    ['editable text', '<div contenteditable="true" id="at"></div>', true],
    ['text inside editable text', '<div contenteditable><b id="at">x</b></div>', true],
    ['text no longer editable', '<div contenteditable="false" id="at"></div>', false],
    ['a button', '<button type="button" id="at">Play</button>', false],
    ['a link', '<a href="#x" id="at">x</a>', false],
    ['the page', '<main id="at"></main>', false],
  ])('%s: %s', (_, html, typing) => {
    // Replacing the whole body leaves one `at` element per row.
    document.body.innerHTML = html;
    expect(typingInto(document.getElementById('at')) !== null).toBe(typing);
  });

  it('takes a press with no element behind it for a command', () => {
    expect(typingInto(null)).toBeNull();
    // The document and the window are event targets but not elements, so they yield null before
    // `closest`, which neither has, is called.
    expect(typingInto(document)).toBeNull();
    expect(typingInto(window)).toBeNull();
  });
});
