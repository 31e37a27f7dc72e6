import { defineConfig, devices } from '@playwright/test';
import { QUIET_FLAGS, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8190);
// Debian's Chromium where there is one; else Playwright's own, which scripts/e2e.mjs installs.
const executablePath = findChromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // The offline worker's journeys allow it; elsewhere every start is a first visit from the network.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        ...QUIET_FLAGS,
        // Ads play with their sound, as in the phone's web view, without a tap first.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  projects: [{ name: 'phone', use: { ...devices['Pixel 7'] } }],
  webServer: {
    command: 'node server/dist/main.js',
    url: `http://127.0.0.1:${port}/app/mainpage`,
    // A fresh database of the ad service for every run (scripts/e2e.mjs removes the old one).
    env: { PORT: String(port), HOST: '127.0.0.1', ADS_DB: `test-results/ads-${port}.sqlite` },
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
