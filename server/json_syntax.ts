/**
 * Where JSON text stops being valid. V8's parse errors give a position for most faults but not
 * for an unexpected token (it quotes the text around it instead), so the place is found here by
 * scanning the text against the JSON grammar.
 */

class Fault {
  constructor(readonly offset: number) {}
}

const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;
const isHex = (char: string): boolean => /^[0-9a-fA-F]$/.test(char);
const simpleEscapes = '"\\/bfnrt';

/** The offset of the first character that cannot continue valid JSON (the length if the text
 * ends too soon), or null when the text is valid JSON. */
export function syntaxErrorOffset(text: string): number | null {
  let at = 0;
  const fail = (): never => {
    throw new Fault(at);
  };
  const code = (): number => text.charCodeAt(at);

  function space(): void {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at++;
  }

  function expect(char: string): void {
    if (text.charAt(at) !== char) fail();
    at++;
  }

  function digits(): void {
    if (!isDigit(code())) fail();
    while (isDigit(code())) at++;
  }

  function number(): void {
    if (text.charAt(at) === '-') at++;
    if (text.charAt(at) === '0') at++;
    else digits();
    if (text.charAt(at) === '.') {
      at++;
      digits();
    }
    if (text.charAt(at) === 'e' || text.charAt(at) === 'E') {
      at++;
      if (text.charAt(at) === '+' || text.charAt(at) === '-') at++;
      digits();
    }
  }

  function string(): void {
    expect('"');
    for (;;) {
      if (at >= text.length || code() < 0x20) fail();
      const char = text.charAt(at);
      at++;
      if (char === '"') return;
      if (char !== '\\') continue;
      const escaped = text.charAt(at);
      if (escaped === 'u') {
        at++;
        for (let i = 0; i < 4; i++) {
          if (!isHex(text.charAt(at))) fail();
          at++;
        }
      } else if (escaped !== '' && simpleEscapes.includes(escaped)) at++;
      else fail();
    }
  }

  function list(close: string, item: () => void): void {
    at++;
    space();
    if (text.charAt(at) === close) {
      at++;
      return;
    }
    for (;;) {
      item();
      space();
      if (text.charAt(at) === ',') {
        at++;
        space();
      } else {
        expect(close);
        return;
      }
    }
  }

  function member(): void {
    string();
    space();
    expect(':');
    value();
  }

  function value(): void {
    space();
    const char = text.charAt(at);
    if (char === '{') list('}', member);
    else if (char === '[') list(']', value);
    else if (char === '"') string();
    else if (char === '-' || isDigit(code())) number();
    else if (char === 't') for (const letter of 'true') expect(letter);
    else if (char === 'f') for (const letter of 'false') expect(letter);
    else if (char === 'n') for (const letter of 'null') expect(letter);
    else fail();
  }

  try {
    value();
    space();
    if (at < text.length) fail();
    return null;
  } catch (error) {
    if (error instanceof Fault) return error.offset;
    // Nesting deep enough to exhaust the stack: the place stays unknown.
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/** 1-based line and column of an offset, lines ending at "\n". */
export function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const lines = text.slice(0, offset).split('\n');
  return { line: lines.length, column: (lines.at(-1) ?? '').length + 1 };
}
