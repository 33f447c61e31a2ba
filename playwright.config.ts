/*
 * Sets up a single Chromium project whose tests wait until the server Playwright launches answers
 * on /app-config. With no retries, one failed attempt fails the test, and its trace is kept.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * Shared by baseURL, the readiness check and DEV_API_PORT, so all three move together. As
 * reuseExistingServer is false, a port already in use stops the run; simultaneous runs each need
 * their own E2E_PORT.
 */
const port = Number(process.env['E2E_PORT'] ?? 4310);
/**
 * Passed as executablePath, so Playwright launches this binary instead of its own downloaded
 * browser.
 */
const chromium = process.env['CHROME_BIN'] ?? '/usr/bin/chromium';
// Separate runs on one machine keep their results apart.
const output = process.env['E2E_OUTPUT'] ?? 'reports';

/** End-to-end tests run the production build served by the stand-in server. */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: `${output}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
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
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'] } }],
  webServer: {
    command: 'npx tsx dev-api/src/server.ts',
    url: `http://127.0.0.1:${port}/app-config`,
    reuseExistingServer: false,
    env: { DEV_API_PORT: String(port), DEV_API_QUIET: '1' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
  outputDir: `${output}/e2e-results`,
});
