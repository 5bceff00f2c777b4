import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium';

// Ports of their own, so a running `npm start` does not get in the way.
export const DEMO_PORT = 8093;
export const APP_PORT = 4183;
export const DEMO_URL = `http://127.0.0.1:${DEMO_PORT}`;

export default defineConfig({
  testDir: 'e2e',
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
      env: { DEMO_PORT: String(DEMO_PORT), DEMO_TODAY: '2026-12-26' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite build && npx vite preview --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      env: { SCHOOL_SERVER_URL: DEMO_URL },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
