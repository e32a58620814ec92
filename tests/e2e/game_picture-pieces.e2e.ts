import type { Page } from '@playwright/test';
import { allOnScreen, centre, drag, turns, type Pt } from './drag_helpers';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';

const SLUG = 'picture-pieces';

/** Where the middle of the piece in (col, row) belongs on the picture. */
async function spot(page: Page, col: number, row: number): Promise<Pt> {
  const pic = page.locator('#picture');
  const box = await pic.boundingBox();
  if (!box) throw new Error('no picture');
  const cols = Number(await pic.getAttribute('data-cols'));
  const rows = Number(await pic.getAttribute('data-rows'));
  return { x: box.x + ((col + 0.5) * box.width) / cols, y: box.y + ((row + 0.5) * box.height) / rows };
}

const pieceAt = (page: Page, col: number, row: number) => page.locator(`.piece[data-col="${col}"][data-row="${row}"]`);
const dist = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y);

async function placeAll(page: Page): Promise<void> {
  const pieces = page.locator('.piece[data-placed="false"]');
  const n = await pieces.count();
  for (let i = 0; i < n; i++) {
    const p = pieces.first();
    const col = Number(await p.getAttribute('data-col'));
    const row = Number(await p.getAttribute('data-row'));
    await drag(page, await centre(p), await spot(page, col, row));
    await expect(pieceAt(page, col, row)).toHaveAttribute('data-placed', 'true');
  }
}

test('starts straight away with a four piece picture', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('.piece')).toHaveCount(4);
  await expect(page.getByRole('img', { name: 'farm picture' })).toBeAttached();
  await expect(page.getByRole('img', { name: '0 of 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pick a picture' })).toBeVisible();
});

test('a piece clicks in near its spot and glides back from a wrong spot or far away', async ({ page }) => {
  await openGame(page, SLUG);
  await page.waitForTimeout(200);
  const piece = pieceAt(page, 0, 0);
  const start = await centre(piece);

  await drag(page, start, await spot(page, 1, 1));
  await expect(piece).toHaveAttribute('data-placed', 'false');
  await expect.poll(async () => dist(await centre(piece), start)).toBeLessThan(6);

  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  await drag(page, start, { x: vp.width - 30, y: vp.height - 30 });
  await expect.poll(async () => dist(await centre(piece), start)).toBeLessThan(6);
  await expect(piece).toHaveAttribute('data-placed', 'false');

  const home = await spot(page, 0, 0);
  await drag(page, start, { x: home.x + 12, y: home.y - 10 });
  await expect(piece).toHaveAttribute('data-placed', 'true');
  await expect(page.getByRole('img', { name: '1 of 4' })).toBeVisible();
  await expect.poll(async () => dist(await centre(piece), home)).toBeLessThan(2);
});

test('a finished picture comes alive and the next picture follows, remembered on return', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('body')).toHaveAttribute('data-picture', '0');
  await placeAll(page);
  await expect(page.locator('#stage')).toHaveClass(/alive/);
  await expect(page.locator('body')).toHaveAttribute('data-picture', '1', { timeout: slower(10_000) });
  await expect(page.getByRole('img', { name: 'sea picture' })).toBeAttached();
  await expect(page.locator('.piece[data-placed="false"]')).toHaveCount(4);
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-picture', '1');
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  await expect(page.getByRole('button', { name: 'farm' })).toHaveClass(/done/);
});

test('the picture and the number of pieces are picked from pictures', async ({ page }) => {
  await openGame(page, SLUG);
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pick a picture' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '12 pieces' }).click();
  await expect(dialog.getByRole('button', { name: '12 pieces' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'space' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('.piece')).toHaveCount(12);
  await expect(page.getByRole('img', { name: 'space picture' })).toBeAttached();
  await expect(page.getByRole('img', { name: '0 of 12' })).toBeVisible();
  // every loose piece can be picked up: none hides another one completely
  const home = await spot(page, 3, 2);
  await drag(page, await centre(pieceAt(page, 3, 2)), home);
  await expect(pieceAt(page, 3, 2)).toHaveAttribute('data-placed', 'true');
});

test('after turning the screen no piece is lost and placed ones stay on their spot', async ({ page }) => {
  await openGame(page, SLUG);
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  await page.getByRole('button', { name: '9 pieces' }).click();
  await page.getByRole('button', { name: 'garden' }).click();
  await drag(page, await centre(pieceAt(page, 1, 1)), await spot(page, 1, 1));
  await expect(pieceAt(page, 1, 1)).toHaveAttribute('data-placed', 'true');
  for (const size of turns(page)) {
    await page.setViewportSize(size);
    // The cell of a piece (its box less the tabs) stays fully on screen.
    await expect.poll(() => allOnScreen(page, '.piece', 0.18)).toBe(true);
    await expect.poll(async () => dist(await centre(pieceAt(page, 1, 1)), await spot(page, 1, 1))).toBeLessThan(2);
  }
  await expect(page.locator('.piece')).toHaveCount(9);
  // and a loose piece can still be finished after all that turning
  await drag(page, await centre(pieceAt(page, 0, 2)), await spot(page, 0, 2));
  await expect(pieceAt(page, 0, 2)).toHaveAttribute('data-placed', 'true');
});

test('touch drags place pieces too', async ({ page }) => {
  await openGame(page, SLUG);
  const piece = pieceAt(page, 1, 0);
  const from = await centre(piece);
  const to = await spot(page, 1, 0);
  const fire = (type: string, x: number, y: number) =>
    page.locator('#stage').dispatchEvent(type, {
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
      bubbles: true,
    });
  await fire('pointerdown', from.x, from.y);
  for (let i = 1; i <= 6; i++)
    await fire('pointermove', from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
  await fire('pointerup', to.x, to.y);
  await expect(piece).toHaveAttribute('data-placed', 'true');
});

test('keyboard: lift a piece, carry it with the arrows, put it down', async ({ page }) => {
  await openGame(page, SLUG);
  const piece = pieceAt(page, 1, 1);
  await piece.focus();
  await page.keyboard.press('Enter');
  await expect(piece).toHaveClass(/selected/);
  // over the wrong cell it goes back to the tray
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect(piece).toHaveAttribute('data-placed', 'false');
  await piece.focus();
  await page.keyboard.press('Enter');
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key);
  await page.keyboard.press('Enter');
  await expect(piece).toHaveAttribute('data-placed', 'true');
  await expect(page.getByRole('img', { name: '1 of 4' })).toBeVisible();
});
