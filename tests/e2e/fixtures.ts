// Shared browser-test fixture: every test fails on a console error, an
// uncaught page error or any request that leaves the app's two origins (such a
// request is also blocked, so no test can reach the network). The update
// manifest is the one outside address the app itself asks for: it is blocked
// too (a silent failure for the app) but not counted, and tests that need it
// fulfil it with page.route.
import { test as base, expect, type Page } from '@playwright/test';
import { siteOrigins } from './sites';
import { slower } from './pace';

/** The app's origin and the packaged pages' own. */
export const { app: APP_ORIGIN, packaged: PACKAGED_ORIGIN } = siteOrigins();

/** The address of a packaged page, from its path under the asset root (`assets/…`). */
export const packagedUrl = (assetPath: string): string =>
  `${PACKAGED_ORIGIN}/packaged/${assetPath.replace(/^\/+/, '')}`;

/** The update manifest at the default distribution host of the build. */
export const MANIFEST_URL = 'https://dist.oakmere.example/apk/latest.json';

export interface Guard {
  errors: string[];
  outside: string[];
  /** Lets a test accept console errors it provokes on purpose. */
  allowErrors(match: RegExp): void;
}

export const test = base.extend<{ guard: Guard }>({
  guard: [
    async ({ page }, use) => {
      const own = new Set([APP_ORIGIN, PACKAGED_ORIGIN]);
      const allowed: RegExp[] = [];
      const guard: Guard = { errors: [], outside: [], allowErrors: (m) => void allowed.push(m) };
      page.on('console', (msg) => {
        if (msg.type() === 'error') guard.errors.push(msg.text());
      });
      page.on('pageerror', (err) => guard.errors.push(String(err)));
      await page.context().route('**/*', (route) => {
        const url = route.request().url();
        if (url.startsWith('data:') || url.startsWith('blob:') || own.has(new URL(url).origin)) return route.fallback();
        if (url === MANIFEST_URL) return route.abort('blockedbyclient');
        guard.outside.push(url);
        return route.abort('blockedbyclient');
      });
      await use(guard);
      const errors = guard.errors.filter((e) => !allowed.some((m) => m.test(e)) && !/ERR_BLOCKED_BY_CLIENT/.test(e));
      expect(errors, 'console errors').toEqual([]);
      expect(guard.outside, 'requests outside the app and its packaged pages').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Opens a game in the app's player and waits until its page has loaded. The
 * spinner alone is no sign: until the player's code has come it is not there
 * to wait for, and a tap on the frame while it is still hidden is lost.
 */
export async function openInPlayer(page: Page, slug: string): Promise<void> {
  await page.goto(`/play/${slug}`);
  await expect(page.locator('main iframe')).toBeVisible({ timeout: slower(15_000) });
  await expect(page.getByLabel('Loading game')).toBeHidden();
}

/** Opens a packaged game page on its own, as a visitor of the packaged pages would. */
export async function openGame(page: Page, slug: string): Promise<void> {
  await page.goto(packagedUrl(`assets/games/${slug}/index.html`));
  await expect(page.locator('#ga-home')).toHaveAttribute('href', '../../index.html');
  await expect(page.locator('#ga-fs')).toBeAttached();
}
