import type { Locator, Page } from '@playwright/test';
import { test, expect, openGame } from './fixtures';
import { slower } from './pace';

const tiles = (page: Page) => page.getByRole('button', { name: /, (free|blocked)$/ });
const freeTiles = (page: Page) => page.getByRole('button', { name: /, free$/ });
const body = (page: Page) => page.locator('body');

async function tapEl(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Indexes (among the free tiles) of two free tiles with the same picture, as a player would spot them. */
async function findPair(page: Page): Promise<[number, number] | null> {
  const faces = await freeTiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face));
  for (let i = 0; i < faces.length; i++)
    for (let j = i + 1; j < faces.length; j++) if (faces[i] === faces[j]) return [i, j];
  return null;
}

async function tapPair(page: Page): Promise<void> {
  const pair = await findPair(page);
  expect(pair).not.toBeNull();
  const a = freeTiles(page).nth(pair![0]);
  const b = freeTiles(page).nth(pair![1]);
  const [ba, bb] = [await a.boundingBox(), await b.boundingBox()];
  await tapEl(page, a);
  await page.touchscreen.tap(bb!.x + bb!.width / 2, bb!.y + bb!.height / 2);
  expect(ba).not.toBeNull();
}

test('opens on a small board with free and blocked tiles told apart', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await expect(page).toHaveTitle(/Pair Quest/);
  await expect(tiles(page)).toHaveCount(12);
  await expect(page.getByRole('status')).toHaveText('6 pairs left');
  expect(await freeTiles(page).count()).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: /, blocked$/ }).first()).toBeVisible();
});

test('tapping two free matching tiles removes them; a blocked tile cannot be picked; undo puts them back', async ({
  page,
}) => {
  await openGame(page, 'pair-quest');
  const blockedTiles = page.getByRole('button', { name: /, blocked$/ });
  // One shut in from the sides rather than covered, so the finger lands on it and not on a tile above.
  const exposed = await blockedTiles.evaluateAll((els) =>
    els.findIndex((e) => {
      const r = e.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === e;
    }),
  );
  expect(exposed).toBeGreaterThanOrEqual(0);
  await tapEl(page, blockedTiles.nth(exposed));
  await expect(page.locator('.tile.sel')).toHaveCount(0);

  await tapPair(page);
  await expect(tiles(page)).toHaveCount(10);
  await expect(body(page)).toHaveAttribute('data-tiles', '10');
  await expect(page.getByRole('status')).toHaveText('5 pairs left');

  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  await expect(tiles(page)).toHaveCount(12);
});

test('two free tiles with different pictures stay on the board', async ({ page }) => {
  await openGame(page, 'pair-quest');
  const faces = await freeTiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face));
  const j = faces.findIndex((f) => f !== faces[0]);
  await tapEl(page, freeTiles(page).nth(0));
  await tapEl(page, freeTiles(page).nth(j));
  await expect(tiles(page)).toHaveCount(12);
  await expect(page.locator('.tile.sel')).toHaveCount(1);
});

test('the small board can be cleared by taps and leads on to the next board', async ({ page }) => {
  await openGame(page, 'pair-quest');
  for (let left = 12; left > 0; left -= 2) {
    await expect(tiles(page)).toHaveCount(left);
    await tapPair(page);
  }
  await expect(tiles(page)).toHaveCount(0);
  const next = page.getByRole('button', { name: 'Next board' });
  // a win taken back at once leaves no way on over an unfinished board
  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  await expect(tiles(page)).toHaveCount(2);
  await page.waitForTimeout(2600);
  await expect(next).toBeHidden();
  await tapPair(page);
  await expect(tiles(page)).toHaveCount(0);
  await expect(next).toBeVisible({ timeout: slower(8000) });
  await tapEl(page, next);
  await expect(body(page)).toHaveAttribute('data-layout', 'hill');
  await expect(tiles(page)).toHaveCount(28);
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await expect(page.getByRole('button', { name: /^Sprout, 12 tiles, cleared$/ })).toBeVisible();
});

test('hint marks a pair, shuffle keeps every tile, and the board survives a reload and a turn', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await tapEl(page, page.getByRole('button', { name: /^Grand, 144 tiles/ }));
  await expect(tiles(page)).toHaveCount(144);

  await tapEl(page, page.getByRole('button', { name: 'Show me a pair' }));
  const hinted = page.locator('.tile.hint');
  await expect(hinted).toHaveCount(2);
  const [fa, fb] = await hinted.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face));
  expect(fa).toBe(fb);

  const before = await tiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face).sort());
  await tapEl(page, page.getByRole('button', { name: 'Shuffle' }));
  await expect(tiles(page)).toHaveCount(144);
  const after = await tiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face).sort());
  expect(after).toEqual(before);
  expect(await findPair(page)).not.toBeNull();

  await tapPair(page);
  await expect(tiles(page)).toHaveCount(142);
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  // the board lays out again after the resize: wait for it rather than read the old layout
  const spread = () =>
    freeTiles(page).evaluateAll((els) => {
      const boxes = els.slice(0, 8).map((e) => e.getBoundingClientRect());
      return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)) };
    });
  await expect.poll(async () => (await spread()).left).toBeGreaterThanOrEqual(0);
  await expect.poll(async () => (await spread()).right).toBeLessThanOrEqual(size.height + 1);
  await page.reload();
  await expect(tiles(page)).toHaveCount(142);
  await expect(body(page)).toHaveAttribute('data-layout', 'grand');
});

test('on a small screen the big board can be looked at closer, dragged about and played there', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await tapEl(page, page.getByRole('button', { name: /^Grand, 144 tiles/ }));
  await expect(tiles(page)).toHaveCount(144);
  const zoom = page.getByRole('button', { name: 'Look closer' });
  const width = async () => (await freeTiles(page).first().boundingBox())!.width;
  const fit = await width();
  if (fit >= 44) {
    // tiles already big enough to tap: nothing to zoom
    await expect(zoom).toBeHidden();
    return;
  }
  await tapEl(page, zoom);
  await expect(zoom).toHaveAttribute('aria-pressed', 'true');
  expect(await width()).toBeGreaterThanOrEqual(48);

  // a drag across the board moves it and picks nothing, even when it ends on the tile it began on
  const board = (await page.getByRole('main', { name: 'Tiles' }).boundingBox())!;
  const inView = await freeTiles(page).evaluateAll((els, b) => {
    return els.findIndex((e) => {
      const r = e.getBoundingClientRect();
      return r.left > b.x + 70 && r.right < b.x + b.width - 70 && r.top > b.y + 70 && r.bottom < b.y + b.height - 70;
    });
  }, board);
  expect(inView).toBeGreaterThanOrEqual(0);
  const tile = freeTiles(page).nth(inView);
  const before = (await tile.boundingBox())!;
  const x = before.x + before.width / 2;
  const y = before.y + before.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 60, y + 50, { steps: 5 });
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('.tile.sel')).toHaveCount(0);
  await page.mouse.down();
  await page.mouse.move(x + 60, y + 50, { steps: 5 });
  await page.mouse.up();
  const after = (await tile.boundingBox())!;
  expect(Math.abs(after.x - before.x - 60)).toBeLessThan(2);
  expect(Math.abs(after.y - before.y - 50)).toBeLessThan(2);
  await expect(page.locator('.tile.sel')).toHaveCount(0);

  // the hint brings its pair into sight, and the pair can be taken there
  await tapEl(page, page.getByRole('button', { name: 'Show me a pair' }));
  const hinted = page.locator('.tile.hint');
  await expect(hinted).toHaveCount(2);
  const [a, b] = [await hinted.nth(0).boundingBox(), await hinted.nth(1).boundingBox()];
  for (const r of [a!, b!]) {
    expect(r.x).toBeGreaterThanOrEqual(board.x - 1);
    expect(r.x + r.width).toBeLessThanOrEqual(board.x + board.width + 1);
    expect(r.y).toBeGreaterThanOrEqual(board.y - 1);
    expect(r.y + r.height).toBeLessThanOrEqual(board.y + board.height + 1);
  }
  await page.touchscreen.tap(a!.x + a!.width / 2, a!.y + a!.height / 2);
  await page.touchscreen.tap(b!.x + b!.width / 2, b!.y + b!.height / 2);
  await expect(tiles(page)).toHaveCount(142);

  await tapEl(page, zoom);
  await expect(zoom).toHaveAttribute('aria-pressed', 'false');
  expect(Math.abs((await width()) - fit)).toBeLessThan(1);
});

test('the first board shows a pair by itself in silence: no sound starts before the first touch', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { AudioContext: typeof AudioContext; audioStarts: number };
    const Real = w.AudioContext;
    w.audioStarts = 0;
    w.AudioContext = class extends Real {
      constructor(options?: AudioContextOptions) {
        super(options);
        w.audioStarts++;
      }
    };
  });
  await openGame(page, 'pair-quest');
  const starts = () => page.evaluate(() => (window as unknown as { audioStarts: number }).audioStarts);
  await expect(page.locator('.tile.hint')).toHaveCount(2, { timeout: slower(5000) });
  await expect(page.locator('#hand')).toHaveCSS('opacity', '1');
  expect(await starts()).toBe(0);
  // the first touch brings the sound
  await tapEl(page, freeTiles(page).first());
  await expect.poll(starts).toBeGreaterThan(0);
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a hinted pair stays marked, and still', async ({ page }) => {
    await openGame(page, 'pair-quest');
    await tapEl(page, page.getByRole('button', { name: 'Show me a pair' }));
    const hinted = page.locator('.tile.hint');
    await expect(hinted).toHaveCount(2);
    for (const el of await hinted.all()) {
      // the white ring around the tile, and nothing moving it
      await expect(el).toHaveCSS('box-shadow', /rgb\(255, 255, 255\) 0px 0px 0px 4px/);
      expect(await el.evaluate((e) => e.getAnimations().length)).toBe(0);
    }
    const plain = page.locator('.tile.free:not(.hint)').first();
    await expect(plain).not.toHaveCSS('box-shadow', /rgb\(255, 255, 255\) 0px 0px 0px 4px/);
  });
});
