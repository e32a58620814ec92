// A page whose code fails to load fails alone: it says so in its place, the
// tabs beneath go on working, and a retry or the connection coming back loads it.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { grid } from './browse_helpers';

// Any address of the detail page's code, a retry's own query included.
const DETAIL_CODE = /\/assets\/detail_screen-[^/?]+\.js(\?.*)?$/;

const failure = (page: Page) => page.getByRole('heading', { name: 'This page could not be loaded' });

async function openBrickDrop(page: Page): Promise<void> {
  await grid(page).getByRole('button', { name: 'Brick Drop', exact: true }).click();
}

const retries: [string, (page: Page, context: BrowserContext) => Promise<void>][] = [
  ['"Try again"', (page) => page.getByRole('button', { name: 'Try again' }).click()],
  [
    'the connection coming back',
    async (_, context) => {
      await context.setOffline(true);
      await context.setOffline(false);
    },
  ],
];

for (const [way, retry] of retries) {
  test(`a page whose code fails shows a retry in its place, the tabs still work, and ${way} loads it`, async ({
    page,
    context,
    guard,
  }) => {
    guard.allowErrors(/ERR_FAILED|Failed to fetch dynamically imported module/);
    let blocked = true;
    let fetches = 0;
    await page.route(DETAIL_CODE, (route) => {
      fetches += 1;
      return blocked ? route.abort() : route.fallback();
    });
    await page.goto('/games');
    await openBrickDrop(page);
    await expect(failure(page)).toBeVisible();
    await expect(page.getByText('Check the connection and try again.')).toBeVisible();
    const before = fetches;
    // Still blocked: the retry asks for the code again rather than keeping the failure.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => fetches).toBe(before + 1);
    await expect(failure(page)).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    await page.getByRole('tab', { name: 'Games' }).click();
    await openBrickDrop(page);
    await expect(failure(page)).toBeVisible();

    blocked = false;
    await retry(page, context);
    await expect(page.getByRole('heading', { name: 'Brick Drop', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
  });
}
