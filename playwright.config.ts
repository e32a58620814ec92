/*
 * Runs the end-to-end tests in a phone-sized and a tablet-sized touch project, against the sites
 * that scripts/serve.mjs serves. The same origins give the tests their base address and Playwright
 * the address it polls before starting them, so the server must listen on exactly those.
 */
import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain ES module helper shared with the test runner
import { findChromium } from './scripts/chromium.mjs';
import { slower } from './tests/e2e/pace';
import { siteOrigins } from './tests/e2e/sites';

/**
 * findChromium returns null when it finds no browser; undefined leaves the option unset, so
 * Playwright falls back to its own installed browser.
 */
const executablePath = (findChromium as () => string | null)() ?? undefined;
const origins = siteOrigins();
const launchOptions = {
  executablePath,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
};

/**
 * Outside CI, a server already answering at the polled address is reused, so whatever it serves is
 * what gets tested.
 */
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
    baseURL: origins.app,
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
    // The second of the two sites to come up.
    url: `${origins.packaged}/packaged/assets/index.html`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
