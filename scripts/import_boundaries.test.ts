import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
const biome = resolve(repo, 'node_modules/@biomejs/biome/bin/biome');

// The repository's own lint settings, in a scratch tree where a file can stand at any path.
const scratch = mkdtempSync(join(tmpdir(), 'kivo-imports-'));
const {
  $schema: _,
  vcs: __,
  files: ___,
  ...settings
} = JSON.parse(readFileSync(resolve(repo, 'biome.json'), 'utf8'));
writeFileSync(join(scratch, 'biome.json'), JSON.stringify(settings));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Whether the linter lets `file` hold the import `from`. */
function allowed(file: string, from: string): boolean {
  const path = join(scratch, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `import * as imported from '${from}';\n\nexport const used = imported;\n`);
  const result = spawnSync(process.execPath, [biome, 'lint', file], {
    cwd: scratch,
    encoding: 'utf8',
  });
  return !`${result.stdout}${result.stderr}`.includes('noRestrictedImports');
}

// Data flows down: screens use the layers below them, and only one module of each layer talks
// to the SDK it wraps.
const cases: readonly (readonly [file: string, from: string, expected: boolean])[] = [
  ['src/catalog/database.ts', 'firebase/database', true],
  ['src/catalog/loader.ts', 'firebase/database', false],
  ['src/details/info.tsx', 'firebase/app', false],
  ['src/main.tsx', 'firebase', false],
  ['src/platform/app_exit/native.ts', '@capacitor/app', true],
  ['src/platform/ads/native.ts', '@capacitor-community/admob', true],
  ['src/details/player.tsx', '@capacitor/screen-orientation', false],
  ['src/ui/poster.tsx', '@capacitor-community/admob', false],
  ['src/details/info2.tsx', '../catalog/use_entries', true],
  ['src/pages/all_list2.tsx', '../browsing/screens', true],
  ['src/browsing/screens.tsx', '../details/info', true],
  ['src/browsing/screens.tsx', '../pages/home', false],
  ['src/details/info.tsx', '../browsing/open_screen', false],
  ['src/ui/poster_row.tsx', '../details/info', false],
  ['src/ui/back_arrow.tsx', '../browsing/table', false],
  ['src/ui/back_arrow.tsx', '../nav/navigation', true],
  ['src/nav/navigation.tsx', '../details/player', false],
  ['src/nav/navigation.tsx', '../ui/icon', false],
  ['src/search/index.ts', '../ui/poster', false],
  ['src/search/index.ts', '../catalog/loader', true],
  ['src/platform/link_opener/launch_url.ts', '../../catalog/addresses', true],
  ['src/platform/back_button/native.ts', '../../nav/navigation', false],
  ['src/catalog/loader.ts', '../platform/ads', false],
  ['src/catalog/loader.ts', '../pages/home', false],
];

describe('import boundaries', () => {
  it.each(cases)('%s importing "%s" is allowed: %s', (file, from, expected) => {
    expect(allowed(file, from)).toBe(expected);
  });
});
