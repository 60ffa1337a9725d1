/** Reads the catalog document, with errors that say which file and where it went wrong. */
import { readFileSync } from 'node:fs';
import { lineAndColumn, syntaxErrorOffset } from './json_syntax';

function reason(error: unknown): string {
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  if (code === 'ENOENT') return 'no such file';
  if (code === 'EISDIR') return 'it is a folder';
  return error instanceof Error ? error.message : String(error);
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
    const offset = syntaxErrorOffset(text);
    const place = offset === null ? null : lineAndColumn(text, offset);
    const at = place === null ? '' : ` at line ${place.line}, column ${place.column}`;
    const detail = error instanceof Error ? error.message : String(error);
    throw new Error(`Catalog file ${path}: invalid JSON${at}: ${detail}`);
  }
}
