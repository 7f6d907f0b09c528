import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // Flows answer requests with page.route, which cannot see what a service worker answers;
    // the offline flows turn the app's worker on in contexts of their own.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath,
      args: [...chromiumArgs],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx services/main.ts',
    url: `http://127.0.0.1:${port}/`,
    // Parallel work trees can serve their own build: APP_DIR points the server at it.
    env: {
      PORT: String(port),
      // The flows read what the stand-ins were sent and set how they answer.
      RECORD_REQUESTS: '1',
      ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}),
    },
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
