// The controls that open a page act at the finger's lift, once per tap: the
// browser's own click for the tap never comes, and a finger that slides off or
// scrolls opens nothing.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { grid, recentRow, startWith, tile } from './browse_helpers';
import { centre, type Pt } from './drag_helpers';

async function tapOn(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centre(locator);
  await page.touchscreen.tap(x, y);
}

/** Presses at `from`, moves to `to` in steps, and lifts there. */
async function slide(cdp: CDPSession, from: Pt, to: Pt, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function countClicks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { clicks?: number };
    w.clicks = 0;
    window.addEventListener('click', () => (w.clicks! += 1), { capture: true });
  });
}

const clicks = (page: Page) => page.evaluate(() => (window as Window & { clicks?: number }).clicks);
const historyLength = (page: Page) => page.evaluate(() => history.length);

test('a tap on a tile, on Play and on a recently played game opens one page each, with no click after it', async ({
  page,
}) => {
  await countClicks(page);
  await page.goto('/games');
  // The packaged pages' hidden host page, made once the app is idle, has come and gone before the count starts.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((e) => e.name.includes('/packaged/host')),
  );
  await expect(page.locator('iframe')).toHaveCount(0);
  const before = await historyLength(page);

  const balloon = tile(page, 'Balloon Burst').getByRole('button', { name: 'Balloon Burst', exact: true });
  await tapOn(page, balloon);
  await expect(page).toHaveURL(/\/game\/balloon-burst$/);
  expect(await historyLength(page)).toBe(before + 1);

  await tapOn(page, page.getByRole('button', { name: 'Play' }));
  await expect(page).toHaveURL(/\/play\/balloon-burst$/);
  await expect(page.locator('main iframe[title="Balloon Burst"]')).toBeVisible();
  expect(await historyLength(page)).toBe(before + 2);
  // Nothing reached the player where the finger was: no click in the app, none in the game.
  expect(await clicks(page)).toBe(0);

  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/games$/);
  const chip = recentRow(page).getByRole('button', { name: 'Balloon Burst' });
  await tapOn(page, chip);
  await expect(page).toHaveURL(/\/game\/balloon-burst$/);
  expect(await clicks(page)).toBe(0);
});

test('a finger that slides off Play before it lifts opens nothing; the mouse and the keyboard still open', async ({
  page,
  context,
}) => {
  await page.goto('/game/balloon-burst');
  const play = page.getByRole('button', { name: 'Play' });
  const box = (await play.boundingBox())!;
  const before = await historyLength(page);
  const cdp = await context.newCDPSession(page);
  // Sideways, along the button and past its end: the page does not scroll that way.
  await slide(
    cdp,
    { x: box.x + box.width - 20, y: box.y + box.height / 2 },
    { x: box.x + box.width + 10, y: box.y + box.height / 2 },
  );

  // The game's page that the press started is dropped once the finger has lifted elsewhere.
  await expect
    .poll(() => page.frames().some((f) => f.url().includes('/games/balloon-burst/')), { timeout: 5000 })
    .toBe(false);

  // The click after the slide opens the player, the one page above this one: the slide came to nothing.
  await play.click();
  await expect(page).toHaveURL(/\/play\/balloon-burst$/);
  expect(await historyLength(page)).toBe(before + 1);
  await page.goBack();
  await expect(page).toHaveURL(/\/game\/balloon-burst$/);
  await expect(play).toBeVisible();
  await play.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/play\/balloon-burst$/);
});

test('a swipe that scrolls the catalogue, begun on a tile, opens nothing', async ({ page, context }) => {
  await startWith(page, {});
  await page.setViewportSize({ width: 390, height: 500 });
  const first = tile(page, 'Balloon Burst').getByRole('button', { name: 'Balloon Burst', exact: true });
  const from = await centre(first);
  const before = await historyLength(page);
  const cdp = await context.newCDPSession(page);
  await slide(cdp, from, { x: from.x, y: from.y - 150 });
  const scrolled = () =>
    grid(page).evaluate((list) => {
      let area = list.parentElement;
      while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
      return area?.scrollTop ?? 0;
    });
  await expect.poll(scrolled).toBeGreaterThan(0);

  // A click on another tile once the list is still opens that game alone: the swipe came to nothing.
  await tile(page, 'Color Splash').getByRole('button', { name: 'Color Splash', exact: true }).click();
  await expect(page).toHaveURL(/\/game\/color-splash$/);
  expect(await historyLength(page)).toBe(before + 1);
  await page.goBack();
  await expect(page).toHaveURL(/\/games$/);
});
