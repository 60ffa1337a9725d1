/** Reads the catalog document, with errors that say which file and where it went wrong. */
import { readFileSync } from 'node:fs';
import { visit } from 'jsonc-parser';

function reason(error: unknown): string {
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  if (code === 'ENOENT') return 'no such file';
  if (code === 'EISDIR') return 'it is a folder';
  return error instanceof Error ? error.message : String(error);
}

/**
 * Where strict JSON text first goes wrong: the start of the token that cannot be there. Node's
 * own parse errors name no position for most faults, so a scanner that reports them finds it.
 */
function faultPlace(text: string): { line: number; column: number } | null {
  let place: { line: number; column: number } | null = null;
  const onError = (
    _code: number,
    _offset: number,
    _length: number,
    line: number,
    column: number,
  ) => {
    place ??= { line: line + 1, column: column + 1 };
  };
  visit(text, { onError }, { disallowComments: true, allowTrailingComma: false });
  return place;
}

export function readCatalogFile(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(`Catalog file ${path}: cannot read it: ${reason(error)}`);
  }
  // Some editors start UTF-8 files with a byte order mark, which JSON.parse rejects.
  if (text.startsWith('\ufeff')) text = text.slice(1);
  try {
    return JSON.parse(text);
  } catch (error) {
    const place = faultPlace(text);
    const at = place === null ? '' : ` at line ${place.line}, column ${place.column}`;
    const detail = error instanceof Error ? error.message : String(error);
    throw new Error(`Catalog file ${path}: invalid JSON${at}: ${detail}`);
  }
}
