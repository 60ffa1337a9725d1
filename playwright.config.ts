import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

// E2E_PORT lets several checkouts or engineers run the suite side by side.
const appPort = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // In CI the failures come last in full, where a run's log is read from its end.
  reporter: process.env.CI ? 'dot' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    // A local build of the app: it talks to a catalog server on 127.0.0.1, whose port each test
    // gives in the page address (`?db=PORT`), so every test has a catalog of its own.
    command: `npx vite build --outDir dist-local-${appPort} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --bypass-lock --outDir dist-local-${appPort} --host 127.0.0.1 --port ${appPort} --strictPort`,
    env: { VITE_CATALOG_EMULATOR: '127.0.0.1:9000', KIVO_E2E_HARNESS: '1' },
    url: `http://127.0.0.1:${appPort}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
