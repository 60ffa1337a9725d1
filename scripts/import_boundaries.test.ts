import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const repo = resolve(import.meta.dirname, '..');
/**
 * Biome's launcher is a script, so it is run below with the current Node binary and needs nothing
 * on PATH.
 */
const biome = resolve(repo, 'node_modules/@biomejs/biome/bin/biome');

// The repository's own lint settings and its plugins, in a scratch tree where a file can stand at
// any path.
const scratch = mkdtempSync(join(tmpdir(), 'kivo-imports-'));
const {
  $schema: _,
  vcs: __,
  files: ___,
  ...settings
} = JSON.parse(readFileSync(resolve(repo, 'biome.json'), 'utf8'));
writeFileSync(join(scratch, 'biome.json'), JSON.stringify(settings));
cpSync(resolve(repo, 'lint'), join(scratch, 'lint'), { recursive: true });
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Whether the linter lets `file` hold the import `from`, as a static or a dynamic import. */
function allowed(file: string, from: string, dynamic = false): boolean {
  const path = join(scratch, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    dynamic
      ? `export const used = import('${from}');\n`
      : `import * as imported from '${from}';\n\nexport const used = imported;\n`,
  );
  const result = spawnSync(process.execPath, [biome, 'lint', file], {
    cwd: scratch,
    encoding: 'utf8',
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0 && !/noRestrictedImports| plugin /.test(output)) throw new Error(output);
  return result.status === 0;
}

// Data flows down: screens use the layers below them, and only one module of each layer talks
// to the SDK it wraps.
const cases: readonly (readonly [file: string, from: string, expected: boolean])[] = [
  // The SDKs, each behind its one module or folder.
  ['src/catalog/database.ts', 'firebase/database', true],
  ['src/catalog/loader.ts', 'firebase/database', false],
  ['src/details/info.tsx', 'firebase/app', false],
  ['src/main.tsx', 'firebase', false],
  ['src/platform/app_exit/native.ts', '@capacitor/app', true],
  ['src/platform/ads/native.ts', '@capacitor-community/admob', true],
  ['src/details/player.tsx', '@capacitor/screen-orientation', false],
  ['src/ui/poster.tsx', '@capacitor-community/admob', false],
  ['src/catalog/database.ts', '@capacitor/core', false],
  // Down the layers: entry, pages, browsing, lists and details, ui, nav, search, platform, catalog.
  ['src/main.tsx', './pages/home', true],
  ['src/pages/home.tsx', '../shell', false],
  ['src/pages/all_list2.tsx', '../browsing/screens', true],
  ['src/pages/search_results.tsx', '../lists/poster_cells', true],
  ['src/browsing/screens.tsx', '../details/info', true],
  ['src/browsing/screens.tsx', '../lists/poster_grid', true],
  ['src/browsing/screens.tsx', '../pages/home', false],
  ['src/lists/poster_grid.tsx', '../browsing/open_screen', false],
  ['src/lists/poster_grid.tsx', '../details/info', false],
  ['src/lists/grid_order.ts', '../search/matcher', true],
  ['src/details/info2.tsx', '../catalog/use_entries', true],
  ['src/details/info.tsx', '../browsing/open_screen', false],
  ['src/details/player.tsx', '../lists/poster_grid', false],
  ['src/details/player_keys.ts', '../platform/typing', true],
  ['src/ui/poster_row.tsx', '../details/info', false],
  ['src/ui/poster_cells.tsx', '../lists/grid_view', false],
  ['src/ui/back_arrow.tsx', '../browsing/table', false],
  ['src/ui/back_arrow.tsx', '../nav/navigation', true],
  ['src/ui/poster.tsx', '../catalog/post', false],
  ['src/ui/search_field.tsx', '../search', false],
  ['src/ui/window_back.tsx', '../platform/display_mode', false],
  ['src/nav/navigation.tsx', '../details/player', false],
  ['src/nav/navigation.tsx', '../ui/icon', false],
  ['src/nav/navigation.tsx', '../lists/grid_tools', false],
  ['src/search/index.ts', '../ui/poster', false],
  ['src/search/worker_core.ts', '../lists/grid_order', false],
  ['src/search/index.ts', '../catalog/loader', true],
  ['src/platform/link_opener/launch_url.ts', '../../catalog/addresses', true],
  ['src/platform/back_button/native.ts', '../../nav/navigation', false],
  ['src/platform/ten_foot.ts', '../main', false],
  ['src/catalog/loader.ts', '../platform/ads', false],
  ['src/catalog/loader.ts', '../search/nodes', false],
  ['src/catalog/loader.ts', '../pages/home', false],
];

describe('import boundaries', () => {
  it.each(cases)('%s importing "%s" is allowed: %s', (file, from, expected) => {
    expect(allowed(file, from)).toBe(expected);
  });

  // A chunk fetched when needed is an import all the same.
  it.each([
    ['src/lists/poster_grid.tsx', './grid_tools', true],
    ['src/ui/drawer.tsx', '../lists/grid_tools', false],
    ['src/pages/home.tsx', 'firebase/database', false],
    ['src/ui/icon.tsx', '@capacitor/app', false],
  ])('%s importing "%s" when needed is allowed: %s', (file, from, expected) => {
    expect(allowed(file, from, true)).toBe(expected);
  });
});
