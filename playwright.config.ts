import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module helper shared with the test runner
import { findChromium } from './scripts/chromium.mjs';
import { slower } from './tests/e2e/pace';

const executablePath = (findChromium as () => string | null)() ?? undefined;
const port = Number(process.env.PORT ?? 4173);
const launchOptions = {
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: slower(30_000),
  expect: { timeout: slower(5_000) },
  reporter: process.env.PW_EXTRA_JSON ? [['list'], ['json']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    serviceWorkers: 'block',
    launchOptions,
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        launchOptions,
      },
    },
    {
      name: 'tablet',
      use: { viewport: { width: 1024, height: 768 }, hasTouch: true, deviceScaleFactor: 1, launchOptions },
    },
  ],
  webServer: {
    command: `node scripts/serve.mjs`,
    // Present in the app build and in the packaged pages alone (game tests serve only those).
    url: `http://127.0.0.1:${port}/packaged/assets/index.html`,
    reuseExistingServer: !process.env.CI,
    env: { ...(process.env as Record<string, string>), PORT: String(port) },
    timeout: 60_000,
  },
});
