import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// Ports and a build folder of this run's own, so that a running `npm start` or another test run
// does not get in the way. Set in the environment once, so the test workers see the same ones.
if (!process.env.E2E_DEMO_PORT) {
  const base = 20_000 + (process.pid % 10_000) * 2;
  process.env.E2E_DEMO_PORT = String(base);
  process.env.E2E_APP_PORT = String(base + 1);
}
export const DEMO_PORT = Number(process.env.E2E_DEMO_PORT);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? DEMO_PORT + 1);
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;
/** The demo school's today for the tests. */
export const DEMO_TODAY = '2026-12-26';
/** The folder this run builds the app into and serves it from. */
export const APP_DIR = join(tmpdir(), `orvan-e2e-${APP_PORT}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx demo-server/main.ts',
      url: `${DEMO_URL}/demo/health`,
      env: { DEMO_PORT: String(DEMO_PORT), DEMO_TODAY },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build --outDir ${APP_DIR} --emptyOutDir && npx vite preview --outDir ${APP_DIR} --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { SCHOOL_SERVER_URL: DEMO_URL },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
