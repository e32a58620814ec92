import type { Locator, Page } from '@playwright/test';
import { allOnScreen, centre, drag, turns } from './drag_helpers';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';

const SLUG = 'peg-puzzle';

const loose = (page: Page) => page.locator('.piece[data-placed="false"]');

async function dragHome(page: Page, piece: Locator): Promise<void> {
  const shape = await piece.getAttribute('data-shape');
  await drag(page, await centre(piece), await centre(page.locator(`.hole[data-shape="${shape}"]`)));
}

test('starts with three shapes and their holes, and remembers the sound turned off', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('.piece')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'circle', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'square hole' })).toBeAttached();
  await expect(page.getByRole('img', { name: '0 of 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Sound on' }).click();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sound off' })).toHaveAttribute('aria-pressed', 'true');
});

test('a piece dropped on its own hole clicks in, on another hole or far away it glides back', async ({ page }) => {
  await openGame(page, SLUG);
  const circle = page.getByRole('button', { name: 'circle', exact: true });
  await page.waitForTimeout(200);
  const start = await centre(circle);

  // wrong hole: back where it was
  await drag(page, start, await centre(page.locator('.hole[data-shape="square"]')));
  await expect(circle).toHaveAttribute('data-placed', 'false');
  await expect(page.locator('.hole[data-shape="circle"]')).toHaveClass(/glow/);
  await expect
    .poll(async () => Math.hypot((await centre(circle)).x - start.x, (await centre(circle)).y - start.y))
    .toBeLessThan(8);

  // far away, on empty floor: back again
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  await drag(page, start, { x: vp.width / 2, y: vp.height - 4 });
  await expect
    .poll(async () => Math.hypot((await centre(circle)).x - start.x, (await centre(circle)).y - start.y))
    .toBeLessThan(8);
  await expect(circle).toHaveAttribute('data-placed', 'false');

  // near its own hole, a little off: snaps in and sits on the hole
  const hole = await centre(page.locator('.hole[data-shape="circle"]'));
  const box = await circle.boundingBox();
  await drag(page, start, { x: hole.x + (box?.width ?? 80) * 0.3, y: hole.y - (box?.width ?? 80) * 0.2 });
  await expect(circle).toHaveAttribute('data-placed', 'true');
  await expect(page.getByRole('img', { name: '1 of 3' })).toBeVisible();
  await expect
    .poll(async () => Math.hypot((await centre(circle)).x - hole.x, (await centre(circle)).y - hole.y))
    .toBeLessThan(3);

  // a placed piece stays put when dragged
  await drag(page, hole, { x: 20, y: vp.height - 20 });
  await expect(circle).toHaveAttribute('data-placed', 'true');
});

test('finishing a board by dragging brings a bigger board, and it is remembered', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('body')).toHaveAttribute('data-level', '0');
  for (let i = 0; i < 3; i++) await dragHome(page, loose(page).first());
  await expect(page.getByRole('img', { name: '3 of 3' })).toBeVisible();
  await expect(page.locator('body')).toHaveAttribute('data-level', '1', { timeout: slower(6000) });
  await expect(page.locator('.piece')).toHaveCount(4);
  await expect(loose(page)).toHaveCount(4);

  await dragHome(page, loose(page).first());
  await expect(page.getByRole('img', { name: '1 of 4' })).toBeVisible();
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-level', '1');
  await expect(page.getByRole('img', { name: '1 of 4' })).toBeVisible();
});

test('after turning the screen every piece is still on it and placed pieces stay in their holes', async ({ page }) => {
  await openGame(page, SLUG);
  const first = loose(page).first();
  const shape = await first.getAttribute('data-shape');
  await dragHome(page, first);
  const placed = page.locator(`.piece[data-shape="${shape}"]`);
  await expect(placed).toHaveAttribute('data-placed', 'true');
  for (const size of turns(page)) {
    await page.setViewportSize(size);
    await expect.poll(() => allOnScreen(page, '.piece')).toBe(true);
    const hole = await centre(page.locator(`.hole[data-shape="${shape}"]`));
    await expect
      .poll(async () => Math.hypot((await centre(placed)).x - hole.x, (await centre(placed)).y - hole.y))
      .toBeLessThan(3);
  }
  await expect(page.locator('.piece')).toHaveCount(3);
});

test('a tap lights up the hole the piece belongs in', async ({ page }) => {
  await openGame(page, SLUG);
  const square = page.getByRole('button', { name: 'square', exact: true });
  const at = await centre(square);
  await page.touchscreen.tap(at.x, at.y);
  await expect(page.locator('.hole[data-shape="square"]')).toHaveClass(/glow/);
  await expect(square).toHaveAttribute('data-placed', 'false');
});

test('two fingers can carry two pieces at once', async ({ page }) => {
  await openGame(page, SLUG);
  const [sa, sb] = [
    await loose(page).nth(0).getAttribute('data-shape'),
    await loose(page).nth(1).getAttribute('data-shape'),
  ];
  const [a, b] = [page.locator(`.piece[data-shape="${sa}"]`), page.locator(`.piece[data-shape="${sb}"]`)];
  const pa = await centre(a);
  const pb = await centre(b);
  const ha = await centre(page.locator(`.hole[data-shape="${sa}"]`));
  const hb = await centre(page.locator(`.hole[data-shape="${sb}"]`));
  const fire = (type: string, id: number, x: number, y: number) =>
    page.locator('#stage').dispatchEvent(type, {
      pointerId: id,
      pointerType: 'touch',
      isPrimary: id === 1,
      clientX: x,
      clientY: y,
      bubbles: true,
    });
  await a.dispatchEvent('pointerdown', {
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: pa.x,
    clientY: pa.y,
    bubbles: true,
  });
  await b.dispatchEvent('pointerdown', {
    pointerId: 2,
    pointerType: 'touch',
    isPrimary: false,
    clientX: pb.x,
    clientY: pb.y,
    bubbles: true,
  });
  for (let i = 1; i <= 6; i++) {
    await fire('pointermove', 1, pa.x + ((ha.x - pa.x) * i) / 6, pa.y + ((ha.y - pa.y) * i) / 6);
    await fire('pointermove', 2, pb.x + ((hb.x - pb.x) * i) / 6, pb.y + ((hb.y - pb.y) * i) / 6);
  }
  await fire('pointerup', 1, ha.x, ha.y);
  await fire('pointerup', 2, hb.x, hb.y);
  await expect(a).toHaveAttribute('data-placed', 'true');
  await expect(b).toHaveAttribute('data-placed', 'true');
  await expect(page.getByRole('img', { name: '2 of 3' })).toBeVisible();
});

test('keyboard: pick a piece, then choose its hole', async ({ page }) => {
  await openGame(page, SLUG);
  const triangle = page.getByRole('button', { name: 'triangle', exact: true });
  await triangle.focus();
  await page.keyboard.press('Enter');
  await expect(triangle).toHaveClass(/selected/);
  const hole = page.getByRole('button', { name: 'triangle hole' });
  await hole.focus();
  await page.keyboard.press('Enter');
  await expect(triangle).toHaveAttribute('data-placed', 'true');
});
