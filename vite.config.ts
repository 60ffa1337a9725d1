import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { buildSettings } from './scripts/build_settings.ts';

// @ionic/core declares no `sideEffects`, so without this rule every Ionic component lands in the
// first chunk. Its component modules only register custom elements when called, so they are safe
// to drop when unused; its CSS is not.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const moduleSideEffects = (id: string): boolean | undefined =>
  ionicComponent.test(id) && !id.endsWith('.css') ? false : undefined;

export default defineConfig({
  plugins: [react(), buildSettings()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: { moduleSideEffects },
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
