import type { Locator, Page } from '@playwright/test';
import { test, expect, openGame } from './fixtures';
import { slower } from './pace';
import { solve } from '../../assets/games/hue-towers/core';

const towers = (page: Page) => page.getByRole('button', { name: /^Tower \d+:/ });

async function tapEl(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);
}

async function readTowers(page: Page): Promise<number[][]> {
  const values = await towers(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.pieces ?? ''));
  return values.map((v) => (v ? v.split(',').map(Number) : []));
}

test('opens on a first level of towers ready to play', async ({ page }) => {
  await openGame(page, 'hue-towers');
  await expect(page).toHaveTitle(/Hue Towers/);
  await expect(towers(page)).toHaveCount(5);
  await expect(page.locator('body')).toHaveAttribute('data-level', '1');
  // Every colour is named with its symbol for players who cannot tell the colours apart.
  await expect(towers(page).first()).toHaveAttribute('aria-label', /heart|drop|star/);
});

test('two taps move the top run onto an empty tower, and undo brings it back', async ({ page }) => {
  await openGame(page, 'hue-towers');
  const before = await readTowers(page);
  const empty = before.findIndex((t) => t.length === 0);
  await tapEl(page, towers(page).nth(0));
  await expect(towers(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await tapEl(page, towers(page).nth(empty));
  await expect(page.locator('body')).toHaveAttribute('data-moves', '1');
  const after = await readTowers(page);
  expect(after[empty].length).toBeGreaterThan(0);
  expect(after[empty].every((c) => c === before[0][before[0].length - 1])).toBe(true);
  expect(after[0].length).toBe(before[0].length - after[empty].length);

  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  await expect(page.locator('body')).toHaveAttribute('data-moves', '0');
  expect(await readTowers(page)).toEqual(before);
});

test('a move onto another colour is refused', async ({ page }) => {
  await openGame(page, 'hue-towers');
  const t = await readTowers(page);
  const a = t.findIndex((x, i) => x.length === 4 && t.some((y, j) => j !== i && y.length === 4 && y[3] !== x[3]));
  const b = t.findIndex((y, j) => j !== a && y.length === 4 && y[3] !== t[a][3]);
  await tapEl(page, towers(page).nth(a));
  await tapEl(page, towers(page).nth(b));
  await expect(page.locator('body')).toHaveAttribute('data-moves', '0');
  expect(await readTowers(page)).toEqual(t);
});

test('the extra empty tower comes once per level', async ({ page }) => {
  await openGame(page, 'hue-towers');
  const extra = page.getByRole('button', { name: 'Add an empty tower' });
  await tapEl(page, extra);
  await expect(towers(page)).toHaveCount(6);
  await expect(extra).toBeDisabled();
});

test('the first level can be finished by taps, and the next level is remembered', async ({ page }) => {
  await openGame(page, 'hue-towers');
  const way = solve(await readTowers(page));
  expect(way).not.toBeNull();
  for (const m of way!) {
    await tapEl(page, towers(page).nth(m.from));
    await tapEl(page, towers(page).nth(m.to));
  }
  await expect(page.locator('body')).toHaveAttribute('data-solved', 'true');
  const next = page.getByRole('button', { name: 'Next level' });
  await expect(next).toBeVisible({ timeout: slower(8000) });
  await tapEl(page, next);
  await expect(page.locator('body')).toHaveAttribute('data-level', '2');
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-level', '2');
  await expect(towers(page)).toHaveCount(5);
});

test('a level in progress survives a reload and a turn of the screen', async ({ page }) => {
  await openGame(page, 'hue-towers');
  const t = await readTowers(page);
  const empty = t.findIndex((x) => x.length === 0);
  await tapEl(page, towers(page).nth(0));
  await tapEl(page, towers(page).nth(empty));
  const moved = await readTowers(page);
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  expect(await readTowers(page)).toEqual(moved);
  for (const el of await towers(page).all()) {
    const box = (await el.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.height + 1);
  }
  await page.reload();
  expect(await readTowers(page)).toEqual(moved);
});
