import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/build_settings.ts';
import { earlyReads } from './scripts/early_reads_plugin.ts';
import { homePreloads } from './scripts/home_preloads_plugin.ts';

export default defineConfig({
  plugins: [buildSettings(), earlyReads(), homePreloads()],
  // The components are Preact's: JSX compiles to its runtime.
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // For the bundle budget: which chunks each one imports.
    manifest: true,
    rolldownOptions: {
      // The browser tests' build also carries a page that opens screens directly.
      input: process.env.KIVO_E2E_HARNESS
        ? { main: 'index.html', harness: 'e2e/harness/index.html' }
        : { main: 'index.html' },
    },
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'sample/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20_000,
  },
});
