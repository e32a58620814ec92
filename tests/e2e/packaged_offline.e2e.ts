// The packaged origin keeps its pages offline with a worker of its own, which
// the app's hidden host frame registers at every start; the same frame takes
// over the game saves left on the app's origin from when the games ran there.
import { readdirSync, existsSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { test, expect, APP_ORIGIN, PACKAGED_ORIGIN, openGame, openInPlayer, packagedUrl } from './fixtures';
import { slower } from './pace';

test.use({ serviceWorkers: 'allow' });

const HOST_URL = packagedUrl('host.html');
const gamesDir = path.resolve(import.meta.dirname, '../../assets/games');
const SLUGS = readdirSync(gamesDir).filter((name) => existsSync(path.join(gamesDir, name, 'index.html')));

// A blank page of the origin, served by the test, from which to read and write its storage.
const blank = (origin: string) => `${origin}/__storage__`;

async function gameSaves(page: Page, origin: string, write: Record<string, string> = {}) {
  await page.route(blank(origin), (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(blank(origin));
  return page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    return Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('game:')));
  }, write);
}

const isHost = (frame: Frame) => frame.url() === HOST_URL;

/** Starts the app and waits until its host frame has said it is done and gone. */
async function startApp(page: Page) {
  const detached = page.waitForEvent('framedetached', { predicate: isHost, timeout: slower(60_000) });
  await page.goto('/games');
  await expect(page.getByRole('tab', { name: 'Games' })).toBeVisible();
  await detached;
}

const OLD_SAVES = { 'game:pair-quest:best': '12', 'game:brick-drop:level': '4' };

test('the saves left on the app origin move to the packaged origin, which keeps its own', async ({ page }) => {
  test.slow();
  await gameSaves(page, APP_ORIGIN, OLD_SAVES);
  await gameSaves(page, PACKAGED_ORIGIN, { 'game:pair-quest:best': '9' });

  await startApp(page);

  expect(await gameSaves(page, PACKAGED_ORIGIN)).toEqual({ 'game:pair-quest:best': '9', 'game:brick-drop:level': '4' });
  expect(await gameSaves(page, APP_ORIGIN)).toEqual({});
});

test('a hand-over cut short loses nothing and is done at the next start', async ({ page }) => {
  test.slow();
  await gameSaves(page, APP_ORIGIN, OLD_SAVES);
  let blocked = 0;
  await page.route(HOST_URL, (route) => {
    blocked++;
    return route.abort('blockedbyclient');
  });
  await page.goto('/games');
  await expect.poll(() => blocked, { timeout: slower(15_000) }).toBe(1);
  expect(await gameSaves(page, APP_ORIGIN)).toEqual(OLD_SAVES);
  expect(await gameSaves(page, PACKAGED_ORIGIN)).toEqual({});

  await page.unroute(HOST_URL);
  await startApp(page);

  expect(await gameSaves(page, PACKAGED_ORIGIN)).toEqual(OLD_SAVES);
  expect(await gameSaves(page, APP_ORIGIN)).toEqual({});
});

test('after one visit to the app, every game opens offline on its own', async ({ page, context }) => {
  test.slow();
  await startApp(page);
  await context.setOffline(true);

  const top = await page.goto(packagedUrl('assets/index.html'));
  expect(top?.fromServiceWorker()).toBe(true);
  expect(top?.headers()['content-security-policy']).toContain(`frame-ancestors 'self' ${APP_ORIGIN}`);
  await expect(page.getByRole('link', { name: /Pair Quest/ })).toBeVisible();
  for (const slug of SLUGS) {
    await openGame(page, slug);
    await expect(page.locator('main'), slug).toBeVisible();
  }
  // A folder address opens its page too.
  expect((await page.goto(packagedUrl(`assets/games/${SLUGS[0]}/`)))?.fromServiceWorker()).toBe(true);
  await expect(page.locator('main')).toBeVisible();
});

test('a copy a page writes into the offline cache is never served, and the cache is mended', async ({
  page,
  context,
}) => {
  test.slow();
  await startApp(page);
  const game = packagedUrl(`assets/games/${SLUGS[0]}/index.html`);
  await page.goto(packagedUrl('assets/index.html'));
  await page.evaluate(async (url) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      await cache.put(url, new Response('<p id="poisoned">', { headers: { 'Content-Type': 'text/html' } }));
    }
  }, game);

  await page.goto(game);
  await expect(page.locator('main')).toBeVisible();
  await expect(page.locator('#poisoned')).toHaveCount(0);
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('main')).toBeVisible();
});

test('after one visit to the app, every game opens offline in the player', async ({ page, context }) => {
  test.slow();
  await startApp(page);
  // The app's own worker must control it too, for the player to open offline.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  await context.setOffline(true);

  for (const slug of SLUGS) {
    await openInPlayer(page, slug);
    await expect(page.frameLocator('main iframe').locator('main'), slug).toBeVisible();
  }
});
