// The player as a child and a parent see it: the dark bar with the game's
// title, the spinner until the page has loaded, restart, the recently played
// list, the not-found page, and every built game opening in it.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { APP_ORIGIN, expect, packagedUrl, test } from './fixtures';
import { tile } from './browse_helpers';
import { centre } from './drag_helpers';
import { buildFolders } from '../../scripts/sites.mjs';

const fixtures = path.resolve(import.meta.dirname, '../fixtures');
const ENTRY = '**/packaged/assets/games/balloon-burst/index.html';

/** Holds each request for the start page until the test lets it through. */
async function holdStartPage(page: Page) {
  const waiting: Route[] = [];
  await page.route(ENTRY, (route) => void waiting.push(route));
  return {
    pending: () => waiting.length,
    release: async () => {
      for (const route of waiting.splice(0))
        await route.fulfill({ path: path.join(fixtures, 'nav_game.html') }).catch(() => undefined);
    },
  };
}

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading game' });
const frame = (page: Page) => page.frameLocator('iframe[title="Balloon Burst"]');

async function recents(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('zumbly:recents') ?? 'null'));
}

test('the dark bar shows the emoji, two blanks and the title, with a restart button', async ({ page }) => {
  await page.goto('/play/balloon-burst');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('🎈  Balloon Burst', { useInnerText: false });
  const bar = page.getByRole('banner');
  await expect(bar).toHaveCSS('background-color', 'rgb(14, 15, 26)');
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  const restart = page.getByRole('button', { name: 'Restart game' });
  await restart.hover();
  await expect(page.getByRole('tooltip', { name: 'Restart game' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});

test('the spinner stays until a page load ends, and comes back on restart until the next one', async ({ page }) => {
  const start = await holdStartPage(page);
  await page.goto('/play/balloon-burst');
  await expect(spinner(page)).toBeVisible();
  await expect.poll(start.pending).toBe(1);
  await start.release();
  await expect(spinner(page)).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Test game start' })).toBeVisible();
  await expect(frame(page).locator('#ga-home, #ga-fs')).toHaveCount(0);

  // Twice in a row: one ended load is enough.
  await page.getByRole('button', { name: 'Restart game' }).click();
  await page.getByRole('button', { name: 'Restart game' }).click();
  await expect(spinner(page)).toBeVisible();
  await expect.poll(start.pending).toBeGreaterThan(0);
  await start.release();
  await expect(spinner(page)).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Test game start' })).toBeVisible();
  await expect(frame(page).locator('#ga-home, #ga-fs')).toHaveCount(0);
});

test('the game is out of sight under the spinner until its page has loaded, at the opening and at a restart', async ({
  page,
}) => {
  const start = await holdStartPage(page);
  const view = page.locator('iframe[title="Balloon Burst"]');
  await page.goto('/play/balloon-burst');
  await expect.poll(start.pending).toBe(1);
  // The frame is in place, its page on its way: nothing of it is drawn yet.
  await expect(view).toHaveCount(1);
  await expect(spinner(page)).toBeVisible();
  await expect(view).toBeHidden();
  await start.release();
  await expect(spinner(page)).toHaveCount(0);
  await expect(view).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: 'Test game start' })).toBeVisible();

  await page.getByRole('button', { name: 'Restart game' }).click();
  await expect.poll(start.pending).toBe(1);
  await expect(view).toBeHidden();
  await start.release();
  await expect(view).toBeVisible();
});

test('opening a game whose page never loads still puts it first in recently played', async ({ page }) => {
  await page.goto('/games');
  await page.evaluate(() => localStorage.setItem('zumbly:recents', JSON.stringify(['dice-derby', 'balloon-burst'])));
  await page.route(ENTRY, () => undefined);
  await page.goto('/play/balloon-burst');
  await expect.poll(() => recents(page)).toEqual(['balloon-burst', 'dice-derby']);
  await expect(spinner(page)).toBeVisible();
});

test('an opening is recorded right after the player’s first frame: an app closed while the game loads keeps it', async ({
  page,
}) => {
  const start = await holdStartPage(page);
  await page.goto('/games');
  await page.evaluate(() => localStorage.setItem('zumbly:recents', JSON.stringify(['dice-derby'])));
  await page.goto('/game/balloon-burst');
  await page.getByRole('button', { name: 'Play' }).click();
  // The page is asked for at the press, before the player opens.
  await expect(spinner(page)).toBeVisible();
  await expect.poll(start.pending).toBe(1);
  // Two frames and a task: the player's first frame has been drawn, its page is still held.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
  );
  expect(await recents(page)).toEqual(['balloon-burst', 'dice-derby']);
  await expect(spinner(page)).toBeVisible();

  // A restart records nothing again.
  await page.evaluate(() => localStorage.setItem('zumbly:recents', JSON.stringify(['dice-derby'])));
  await start.release();
  await expect(spinner(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Restart game' }).click();
  await expect.poll(start.pending).toBe(1);
  await start.release();
  await expect(spinner(page)).toHaveCount(0);
  expect(await recents(page)).toEqual(['dice-derby']);
});

test('a game page makes its player ahead, out of sight, and Play opens the game in it; nothing stays once left', async ({
  page,
}) => {
  await page.goto('/game/balloon-burst');
  const spare = page.locator('body > iframe[data-spare]');
  const pages = page.locator('.stack-page');
  // The shell, this page, and the player drawn ahead of the tap, hidden: its
  // code in (until then its place is empty) and its frame waiting.
  await expect(pages).toHaveCount(3);
  await expect(pages.nth(2)).toBeHidden();
  await expect(pages.nth(2).locator('main')).toHaveCount(1);
  await expect(spare).toHaveCount(1);
  await expect(spare).toBeHidden();
  await expect(spare).toHaveAttribute('aria-hidden', 'true');
  await expect(spare).toHaveAttribute('tabindex', '-1');
  expect(await recents(page)).toBeNull();
  await spare.evaluate((f) => Object.assign(f, { madeAhead: true }));

  await page.getByRole('button', { name: 'Play' }).click();
  const game = page.locator('main iframe[title="Balloon Burst"]');
  await expect(frame(page).locator('body')).not.toBeEmpty();
  expect(await game.evaluate((f) => (f as HTMLIFrameElement & { madeAhead?: boolean }).madeAhead)).toBe(true);
  await expect(game).not.toHaveAttribute('aria-hidden');
  await expect(game).not.toHaveAttribute('tabindex');
  await expect(pages).toHaveCount(3);
  await expect(pages.nth(2)).toBeVisible();
  await expect.poll(() => recents(page)).toEqual(['balloon-burst']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/game\/balloon-burst$/);
  // Only the spare frame, made ready again, is left.
  await expect(spare).toHaveCount(1);
  await expect(page.locator('main iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/games$/);
  await expect(page.locator('main iframe')).toHaveCount(0);
  await expect(pages).toHaveCount(1);
});

test('a finger held on Play starts the game’s page; at the lift the player shows that page, loaded once', async ({
  page,
  context,
}) => {
  const start = await holdStartPage(page);
  await page.goto('/game/balloon-burst');
  const before = await page.evaluate(() => history.length);
  const at = await centre(page.getByRole('button', { name: 'Play' }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await expect.poll(start.pending).toBe(1);
  await start.release();
  const ahead = () => page.frames().find((f) => f.url().includes('/games/balloon-burst/'));
  await expect.poll(ahead).toBeTruthy();
  // Loaded to its end while the finger is still down: the player comes after its load event.
  await ahead()!.waitForLoadState('load');
  await ahead()!.evaluate(() => Object.assign(window, { startedAhead: true }));
  await expect(page).toHaveURL(/\/game\/balloon-burst$/);

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page).toHaveURL(/\/play\/balloon-burst$/);
  await expect(spinner(page)).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: 'Test game start' })).toBeVisible();
  await expect(frame(page).locator('#ga-home, #ga-fs')).toHaveCount(0);
  expect(await ahead()!.evaluate(() => (window as Window & { startedAhead?: boolean }).startedAhead)).toBe(true);
  expect(start.pending()).toBe(0);
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
});

test('a slug that names no game shows "Game not found" and leaves recently played alone', async ({ page }) => {
  await page.goto('/games');
  await page.evaluate(() => localStorage.setItem('zumbly:recents', JSON.stringify(['dice-derby'])));
  await page.goto('/play/no-such-game');
  await expect(page.getByRole('heading', { name: 'Game not found' })).toBeVisible();
  await expect(page.locator('main iframe')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Restart game' })).toHaveCount(0);
  // Two frames and a task: a player would have recorded its opening by now.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done)))),
  );
  expect(await recents(page)).toEqual(['dice-derby']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/games$/);
  // The next game opened is recorded with the whole list: a late record of the missing game would be in it.
  await tile(page, 'Balloon Burst').getByRole('button', { name: 'Balloon Burst', exact: true }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => recents(page)).toEqual(['balloon-burst', 'dice-derby']);
});

test('a missing packaged file is a 404 on both origins; as a start page, the frame shows it and the spinner goes', async ({
  page,
  request,
  guard,
}) => {
  guard.allowErrors(/404/);
  const missing = packagedUrl('assets/games/balloon-burst/no-such-file.html');
  for (const url of [missing, `${APP_ORIGIN}/packaged/assets/games/balloon-burst/index.html`]) {
    const response = await request.get(url);
    expect(response.status(), url).toBe(404);
    expect(await response.text(), url).not.toContain('id="root"');
  }
  // The server's own answer for a missing file, in place of the start page.
  let served = () => {};
  const answered = new Promise<void>((resolve) => (served = resolve));
  await page.route(ENTRY, async (route) => {
    await route.fulfill({ response: await route.fetch({ url: missing }) });
    served();
  });
  await page.goto('/play/balloon-burst');
  // The player draws its spinner only once its code has loaded: no spinner before that says nothing.
  await answered;
  const start = packagedUrl('assets/games/balloon-burst/index.html');
  await expect.poll(() => page.frames().some((f) => f.url() === start)).toBe(true);
  await expect(spinner(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Balloon Burst' })).toBeVisible();
});

// Every game that has been built opens, loses its chrome and can be left again.
const built = path.join(buildFolders(path.resolve(import.meta.dirname, '../..')).packaged, 'packaged/assets/games');
const slugs = existsSync(built) ? readdirSync(built).filter((s) => existsSync(path.join(built, s, 'index.html'))) : [];
for (const slug of slugs) {
  test(`${slug} opens in the player and its back control closes it`, async ({ page }) => {
    await page.goto(`/play/${slug}`);
    const game = page.locator('main iframe');
    await expect(game).toHaveAttribute('title', /\S/);
    await expect(spinner(page)).toHaveCount(0);
    const inside = page.frameLocator('main iframe');
    await expect(inside.locator('body')).not.toBeEmpty();
    await expect(inside.locator('#ga-home, #ga-fs')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.locator('main iframe')).toHaveCount(0);
  });
}
