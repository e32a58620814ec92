/*
 * Plays the tile-matching game in a browser as a player would, by taps, mouse drags and raw touch
 * events, and reads the result back from accessible names, data attributes, computed styles and
 * localStorage. Most tests open the game, wait for a tile count, act through the small helpers and
 * wait for the next count. That waiting matters because the helpers read faces and boxes once,
 * without retrying. Locators are looked up afresh at each use, so an index into the free tiles
 * holds only while that list stays the same. Scripts that seed storage or replace browser objects
 * are registered before the load they must affect.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openGame } from './fixtures';
import { slower } from './pace';
import { checkEverySize } from './controls_fit';

/**
 * A tile's accessible name ends in its state, and a removed tile matches neither ending, so the
 * count of this locator is the number of tiles left.
 */
const tiles = (page: Page) => page.getByRole('button', { name: /, (free|blocked)$/ });
const freeTiles = (page: Page) => page.getByRole('button', { name: /, free$/ });
const body = (page: Page) => page.locator('body');

/**
 * Taps a point rather than an element: whatever lies on top at the centre of the box gets the
 * touch, with none of the scrolling or waiting a locator's own tap would do. An element without a
 * box throws here.
 */
async function tapEl(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Indexes (among the free tiles) of two free tiles with the same picture, as a player would spot them. */
async function findPair(page: Page): Promise<[number, number] | null> {
  // One read inside the page, so all faces come from the same moment. It does not wait for tiles
  // to appear; callers settle the board first.
  const faces = await freeTiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face));
  // The earliest tile that has a partner wins, then its earliest partner: faces a, b, b, a give
  // [0, 3], not [1, 2].
  for (let i = 0; i < faces.length; i++)
    for (let j = i + 1; j < faces.length; j++) if (faces[i] === faces[j]) return [i, j];
  return null;
}

async function tapPair(page: Page): Promise<void> {
  const pair = await findPair(page);
  // Fails the test here when the board has no open pair, so the indexes below are known to exist.
  expect(pair).not.toBeNull();
  const a = freeTiles(page).nth(pair![0]);
  const b = freeTiles(page).nth(pair![1]);
  // Both boxes are measured before the first tap. The second tap then uses the stored position, as
  // nth() would count again through a list that the first tap may have changed.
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
  // count() reads once and does not retry, so it has to follow the waits above, which show that
  // the board is laid out.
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
      // elementFromPoint gives the topmost element at the tile's centre, so a tile with another
      // one over that point fails the comparison and is passed over.
      const r = e.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === e;
    }),
  );
  // findIndex gives -1 when no tile qualifies, and nth(-1) would quietly mean the last tile, so
  // the index is checked before use.
  expect(exposed).toBeGreaterThanOrEqual(0);
  await tapEl(page, blockedTiles.nth(exposed));
  await expect(page.locator('.tile.sel')).toHaveCount(0);

  await tapPair(page);
  // One pair gone: 12 tiles become 10, and the status goes from 6 pairs to 5. The page, the body
  // attribute and the status line must all agree.
  await expect(tiles(page)).toHaveCount(10);
  await expect(body(page)).toHaveAttribute('data-tiles', '10');
  await expect(page.getByRole('status')).toHaveText('5 pairs left');

  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  // A single undo brings back both tiles of the pair, not one.
  await expect(tiles(page)).toHaveCount(12);
});

test('two free tiles with different pictures stay on the board', async ({ page }) => {
  await openGame(page, 'pair-quest');
  const faces = await freeTiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face));
  // The first free tile whose picture differs from tile 0, so the two taps below cannot make a
  // pair.
  const j = faces.findIndex((f) => f !== faces[0]);
  await tapEl(page, freeTiles(page).nth(0));
  await tapEl(page, freeTiles(page).nth(j));
  await expect(tiles(page)).toHaveCount(12);
  // After a mismatch exactly one tile is still selected, neither both nor none. Which of the two
  // it is goes unchecked.
  await expect(page.locator('.tile.sel')).toHaveCount(1);
});

test('the small board can be cleared by taps and leads on to the next board', async ({ page }) => {
  // Installed before the game loads, so that the game's timers belong to the clock that runFor
  // moves on further down.
  await page.clock.install();
  await openGame(page, 'pair-quest');
  // Runs for 12, 10, 8, 6, 4 and 2 tiles. The count is awaited before each pair, so tapPair does
  // not read tiles that are still leaving. The first pair found is taken with no planning, so the
  // board has to stay solvable in that order.
  for (let left = 12; left > 0; left -= 2) {
    await expect(tiles(page)).toHaveCount(left);
    await tapPair(page);
  }
  await expect(tiles(page)).toHaveCount(0);
  const next = page.getByRole('button', { name: 'Next board' });
  // a win taken back at once leaves no way on over an unfinished board
  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  // Undo from an empty board restores just the last pair, which leaves the win open to be earned a
  // second time.
  await expect(tiles(page)).toHaveCount(2);
  // the page's clock runs on well past the cheer that would have ended in the card; ask for the card
  // itself, as its button pops in by a CSS animation that the page's clock does not move on
  await page.clock.runFor(6000);
  await expect(page.getByRole('dialog', { name: 'Board cleared' })).toBeHidden();
  await expect(next).toBeHidden();
  await tapPair(page);
  await expect(tiles(page)).toHaveCount(0);
  await expect(next).toBeVisible({ timeout: slower(8000) });
  await tapEl(page, next);
  await expect(body(page)).toHaveAttribute('data-layout', 'hill');
  // The next board is another layout with its own size, so both the layout name and the tile count
  // have to change.
  await expect(tiles(page)).toHaveCount(28);
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await expect(page.getByRole('button', { name: /^Sprout, 12 tiles, cleared$/ })).toBeVisible();
});

test('hint marks a pair, shuffle keeps every tile, and the board survives a reload and a turn', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await page.getByRole('button', { name: 'Choose a board' }).click();
  // The pattern has no end anchor, so it matches whether or not more text, such as a cleared mark,
  // follows the tile count.
  await tapEl(page, page.getByRole('button', { name: /^Grand, 144 tiles/ }));
  await expect(tiles(page)).toHaveCount(144);

  await tapEl(page, page.getByRole('button', { name: 'Show me a pair' }));
  const hinted = page.locator('.tile.hint');
  await expect(hinted).toHaveCount(2);
  const [fa, fb] = await hinted.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face));
  expect(fa).toBe(fb);

  // Sorted, so the comparison ignores where each picture lies: a shuffle may move pictures about
  // but must keep the same number of each.
  const before = await tiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face).sort());
  await tapEl(page, page.getByRole('button', { name: 'Shuffle' }));
  await expect(tiles(page)).toHaveCount(144);
  const after = await tiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face).sort());
  expect(after).toEqual(before);
  // A shuffle has to leave at least one open pair, which the next step then takes.
  expect(await findPair(page)).not.toBeNull();

  await tapPair(page);
  await expect(tiles(page)).toHaveCount(142);
  // Swapping the two sides imitates turning the device: 390 by 844 becomes 844 by 390.
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  // the board lays out again after the resize: wait for it rather than read the old layout
  const spread = () =>
    freeTiles(page).evaluateAll((els) => {
      // The first eight free tiles stand for the board, and their outermost left and right edges
      // are what must fit the screen.
      const boxes = els.slice(0, 8).map((e) => e.getBoundingClientRect());
      return { left: Math.min(...boxes.map((b) => b.left)), right: Math.max(...boxes.map((b) => b.right)) };
    });
  await expect.poll(async () => (await spread()).left).toBeGreaterThanOrEqual(0);
  // The old height is the new width. The extra pixel allows for fractional tile positions.
  await expect.poll(async () => (await spread()).right).toBeLessThanOrEqual(size.height + 1);
  await page.reload();
  // 142 rather than 144 shows that the game in progress came back, not a fresh deal of the same
  // layout.
  await expect(tiles(page)).toHaveCount(142);
  await expect(body(page)).toHaveAttribute('data-layout', 'grand');
});

test('on a small screen the big board can be looked at closer, dragged about and played there', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await tapEl(page, page.getByRole('button', { name: /^Grand, 144 tiles/ }));
  await expect(tiles(page)).toHaveCount(144);
  const zoom = page.getByRole('button', { name: 'Look closer' });
  // The width of the first free tile serves as the measure of the board's scale, before, during
  // and after the closer look.
  const width = async () => (await freeTiles(page).first().boundingBox())!.width;
  const fit = await width();
  // The rest of the test applies to screens where a fitted tile is under 44 pixels wide; on larger
  // ones it ends here, after checking that the button is hidden.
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
  // Looks for a tile at least 70 pixels inside every edge of the board, more than the 60 by 50
  // drag below, so the tile stays in view throughout. The board's box is passed in because the
  // callback runs in the page and cannot see the test's variables.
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
  // Out and back in small steps, so press and release share one point. A game that compared just
  // those two points would take this for a tap and select the tile.
  await page.mouse.move(x + 60, y + 50, { steps: 5 });
  await page.mouse.move(x, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator('.tile.sel')).toHaveCount(0);
  // The pointer is still at the tile's centre after the first drag, so it can press again without
  // moving.
  await page.mouse.down();
  await page.mouse.move(x + 60, y + 50, { steps: 5 });
  await page.mouse.up();
  const after = (await tile.boundingBox())!;
  // Measured against the box from before both drags, so this also shows that the out-and-back drag
  // left the board where it was. Less than two pixels of drift is allowed.
  expect(Math.abs(after.x - before.x - 60)).toBeLessThan(2);
  expect(Math.abs(after.y - before.y - 50)).toBeLessThan(2);
  await expect(page.locator('.tile.sel')).toHaveCount(0);

  // the hint brings its pair into sight, and the pair can be taken there
  await tapEl(page, page.getByRole('button', { name: 'Show me a pair' }));
  const hinted = page.locator('.tile.hint');
  await expect(hinted).toHaveCount(2);
  // Taken together, before either tap, so both tiles are shown to be in sight in the same view and
  // both taps aim at that view.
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
  // Leaving the closer look has to restore the fitted size measured at the start, to within a
  // pixel.
  expect(Math.abs((await width()) - fit)).toBeLessThan(1);
});

/** A finger drawn across the screen in small steps. */
async function fingerDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= 8; i++) {
    // Moves an eighth of the way each time: from x 100 to 180 it passes 110, 120 and so on, and
    // the eighth step lands exactly on the end. The constant id keeps it one finger.
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // A touchEnd carries an empty list, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function pickBoard(page: Page, name: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await tapEl(page, page.getByRole('button', { name }));
}

/** How many tiles are free, and whether the board is wider than it is tall. */
const startShape = (page: Page) =>
  tiles(page).evaluateAll((els) => {
    // The shape comes from the outer edges of all tiles together, not from the element that holds
    // them.
    const rs = els.map((e) => e.getBoundingClientRect());
    const w = Math.max(...rs.map((r) => r.right)) - Math.min(...rs.map((r) => r.left));
    const h = Math.max(...rs.map((r) => r.bottom)) - Math.min(...rs.map((r) => r.top));
    return { free: els.filter((e) => (e as HTMLElement).dataset.free === 'true').length, wide: w > h };
  });

test('a phone gets the big board the same way round as a tablet, and a finger pans the closer look to take a pair', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGame(page, 'pair-quest');
  await pickBoard(page, /^Grand, 144 tiles/);
  await expect(tiles(page)).toHaveCount(144);
  const upright = await startShape(page);
  await page.setViewportSize({ width: 844, height: 390 });
  // Picked again after the turn, so the comparison is between boards chosen at each size, not one
  // board that was merely resized.
  await pickBoard(page, /^Grand, 144 tiles/);
  // Polled because the count of 144 is the same before and after and so gives nothing to wait for.
  await expect.poll(() => startShape(page)).toEqual(upright);
  // Even the upright phone gets a board wider than it is tall.
  expect(upright.wide).toBe(true);

  await page.setViewportSize({ width: 390, height: 844 });
  const zoom = page.getByRole('button', { name: 'Look closer' });
  await tapEl(page, zoom);
  await expect(zoom).toHaveAttribute('aria-pressed', 'true');
  const board = (await page.getByRole('main', { name: 'Tiles' }).boundingBox())!;
  const mid = { x: board.x + board.width / 2, y: board.y + board.height / 2 };
  // the open pair lying furthest apart: not both in sight at once
  const [ia, ib] = await freeTiles(page).evaluateAll((els) => {
    let best: [number, number] = [-1, -1];
    let far = -1;
    const rs = els.map((e) => e.getBoundingClientRect());
    for (let i = 0; i < els.length; i++)
      for (let j = i + 1; j < els.length; j++) {
        if ((els[i] as HTMLElement).dataset.face !== (els[j] as HTMLElement).dataset.face) continue;
        // Distance is sideways plus downwards: corners at (10, 20) and (110, 60) are 100 + 40 =
        // 140 apart. On a tie the pair found first stays.
        const d = Math.abs(rs[i].left - rs[j].left) + Math.abs(rs[i].top - rs[j].top);
        if (d > far) [far, best] = [d, [i, j]];
      }
    return best;
  });
  expect(ia).toBeGreaterThanOrEqual(0);
  // Both locators are indexes into the free tiles, so they hold as long as panning and selecting
  // leave that list unchanged. Tile b is still looked up this way after a has been selected.
  const a = freeTiles(page).nth(ia);
  const b = freeTiles(page).nth(ib);
  const inSight = async (el: Locator) => {
    const r = (await el.boundingBox())!;
    return (
      r.x >= board.x &&
      r.y >= board.y &&
      r.x + r.width <= board.x + board.width &&
      r.y + r.height <= board.y + board.height
    );
  };
  /** Drags the board with a finger until the tile is in sight. */
  const bringIn = async (el: Locator) => {
    // Each drag is measured afresh and brings the tile nearer the middle. Eight tries bound the
    // loop, and the check after it fails the test if they were not enough.
    for (let tries = 0; tries < 8 && !(await inSight(el)); tries++) {
      const r = (await el.boundingBox())!;
      // Capped at a third of the board, so a finger starting in the middle stays on it. On a board
      // 360 wide, a tile 400 right of the middle gives -400, capped to -120; later drags cover the
      // rest.
      const dx = Math.max(-board.width / 3, Math.min(board.width / 3, mid.x - (r.x + r.width / 2)));
      const dy = Math.max(-board.height / 3, Math.min(board.height / 3, mid.y - (r.y + r.height / 2)));
      await fingerDrag(page, mid, { x: mid.x + dx, y: mid.y + dy });
    }
    expect(await inSight(el)).toBe(true);
  };
  await bringIn(a);
  expect(await a.boundingBox().then((r) => r!.width)).toBeGreaterThanOrEqual(48);
  await tapEl(page, a);
  await expect(page.locator('.tile.sel')).toHaveCount(1);
  // Confirms that the second tile really needs a pan of its own, made while the first is selected.
  expect(await inSight(b)).toBe(false);
  await bringIn(b);
  // the drags picked nothing else
  await expect(page.locator('.tile.sel')).toHaveCount(1);
  await tapEl(page, b);
  await expect(tiles(page)).toHaveCount(142);
});

test('a stack shows how tall it is: one band of edge for each layer and a longer shadow', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await pickBoard(page, /^Grand, 144 tiles/);
  await expect(tiles(page)).toHaveCount(144);
  // per tile: its layer, the edge bands under it (unblurred shadows) and how far its shadow falls
  const looks = await tiles(page).evaluateAll((els) =>
    els.map((e) => {
      // Splits at the commas between shadows and not those inside rgb(...): a comma is skipped
      // when a closing bracket follows it with no opening one in between.
      const parts = getComputedStyle(e).boxShadow.split(/,(?![^(]*\))/);
      // With the colour removed, each shadow becomes numbers in the order x, y, blur, spread.
      const offsets = parts.map((p) =>
        p
          .replace(/rgba?\([^)]*\)/, '')
          .trim()
          .split(/\s+/)
          .map(parseFloat),
      );
      // Keeps shadows that fall to the right and down, which leaves out centred rings. Among
      // these, zero blur counts as a band, and reach is the largest y plus blur: 6 down with a
      // blur of 10 reaches 16.
      const outer = offsets.filter((o) => o[0] > 0 && o[1] > 0);
      return {
        layer: Number((e as HTMLElement).dataset.layer),
        bands: outer.filter((o) => o[2] === 0).length,
        reach: Math.max(...outer.map((o) => o[1] + o[2])),
      };
    }),
  );
  // The default sort compares as text, which gives the right order for the single digits expected
  // here.
  const layers = [...new Set(looks.map((l) => l.layer))].sort();
  expect(layers).toEqual([0, 1, 2, 3, 4]);
  for (const z of layers) {
    const here = looks.filter((l) => l.layer === z);
    // Comparing sets demands the same number from every tile of a layer: one band on layer 0, up
    // to five on layer 4.
    expect(new Set(here.map((l) => l.bands))).toEqual(new Set([z + 1]));
    if (z > 0) {
      const below = looks.find((l) => l.layer === z - 1)!;
      expect(here[0].reach).toBeGreaterThan(below.reach);
    }
  }
});

/**
 * Takes the number of pairs, not tiles: 6 expects 12 tiles first and 2 before the last pair. It
 * has to be called with that many pairs on the board.
 */
async function clearBoard(page: Page, pairs: number): Promise<void> {
  for (let left = pairs; left > 0; left--) {
    await expect(tiles(page)).toHaveCount(left * 2);
    await tapPair(page);
  }
  await expect(tiles(page)).toHaveCount(0);
}

/**
 * Gives null when nothing has been stored, which differs from an empty object, the case of a
 * record without any board in it.
 */
const storedBest = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('game:pair-quest:best') ?? 'null') as unknown);

// Each row holds a label, the best stored beforehand and whether the card should announce a new
// one. A first clear does set the best, but with nothing to beat it is not announced.
for (const [what, before, beaten] of [
  ['a first clear sets the best', null, false],
  ['a slow best with many moves is beaten', { sprout: { ms: 3_540_000, moves: 40 } }, true],
  // A millisecond: a fast machine's taps clear the board in well under a second.
  ['a quick clean best stands', { sprout: { ms: 1, moves: 6 } }, false],
] as const) {
  test(`the win card shows the time, the moves and the best: ${what}`, async ({ page }) => {
    // Runs ahead of the page's own scripts, so the stored best is already there when the game
    // starts.
    if (before)
      await page.addInitScript((b) => localStorage.setItem('game:pair-quest:best', b), JSON.stringify(before));
    await openGame(page, 'pair-quest');
    await clearBoard(page, 6);
    const card = page.getByRole('dialog', { name: 'Board cleared' });
    await expect(card).toBeVisible({ timeout: slower(8000) });
    // Six pairs taken make six moves: a move is a pair, not a tap.
    await expect(page.locator('#won-moves')).toHaveText('6');
    const time = (await page.locator('#won-time').textContent())!;
    expect(time).toMatch(/^\d+:\d\d$/);
    await expect(card.getByText('New best!')).toBeVisible({ visible: beaten });
    // When this run becomes the best, the card repeats its time. Otherwise the stored one stays,
    // and its 1 millisecond shows as 0:00.
    const best = beaten || !before ? { time, moves: '6' } : { time: '0:00', moves: '6' };
    await expect(page.locator('#won-best-time')).toHaveText(best.time);
    await expect(page.locator('#won-best-moves')).toHaveText(best.moves);
    // the board and the tools under the card are out of reach while it is open
    await expect(page.locator('#tools')).toHaveJSProperty('inert', true);
    await expect(page.getByRole('button', { name: 'Next board' })).toBeFocused();
    const kept = (await storedBest(page)) as { sprout: { ms: number; moves: number } };
    // A best that stands must be left exactly as it was. For a new one only the moves are
    // compared, since the time differs from run to run.
    if (before && !beaten) expect(kept).toEqual(before);
    else expect(kept.sprout.moves).toBe(6);
    await tapEl(page, page.getByRole('button', { name: 'Next board' }));
    await expect(card).toBeHidden();
    await expect(page.locator('#tools')).toHaveJSProperty('inert', false);
  });
}

test('a board saved by the version before the clock still loads, and its clear sets no best', async ({ page }) => {
  await openGame(page, 'pair-quest');
  await tapPair(page);
  await expect(tiles(page)).toHaveCount(10);
  const faces = () => tiles(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.face).sort());
  const before = await faces();
  // the board as that version kept it: layout, frame and tiles, nothing more (set before the page runs, as
  // this version keeps its board again when the page goes)
  const now = await page.evaluate(
    () => JSON.parse(localStorage.getItem('game:pair-quest:board')!) as Record<string, unknown>,
  );
  // Picks out the three old fields and drops everything else; tiles is renamed because that name
  // already belongs to the locator helper.
  const { layout, frame, tiles: kept } = now;
  await page.addInitScript(
    (old) => {
      localStorage.setItem('game:pair-quest:board', old);
      localStorage.removeItem('game:pair-quest:best');
    },
    JSON.stringify({ layout, frame, tiles: kept }),
  );
  await page.reload();
  await expect(tiles(page)).toHaveCount(10);
  expect(await faces()).toEqual(before);
  // Five pairs remain, since one was taken before the save.
  await clearBoard(page, 5);
  await expect(page.getByRole('dialog', { name: 'Board cleared' })).toBeVisible({ timeout: slower(8000) });
  // the pair taken before the save counts as a move
  await expect(page.locator('#won-moves')).toHaveText('6');
  // An empty object rather than null: the record exists but holds no entry for this board.
  expect(await storedBest(page)).toEqual({});
});

test('the win card and its way on fit every screen, on its own page and in the player', async ({ page }) => {
  // The whole walk through the sizes is one test, so it needs a far longer limit than the others.
  test.setTimeout(slower(180_000));
  await openGame(page, 'pair-quest');
  // a board one pair from clear, saved as the game keeps it, so each size gets there with one pair
  const board = await page.evaluate(() => {
    // Keeps the tiles that share the first tile's picture and carries the other saved fields over
    // unchanged. This relies on that picture occurring exactly twice, which the count of two free
    // tiles below confirms.
    const saved = JSON.parse(localStorage.getItem('game:pair-quest:board')!) as { tiles: { face: number }[] };
    const face = saved.tiles[0].face;
    return JSON.stringify({ ...saved, tiles: saved.tiles.filter((t) => t.face === face) });
  });
  // An init script runs in every frame on every load, so the path check confines the saved board
  // to the pages meant to have it.
  await page.addInitScript((b) => {
    if (location.pathname.includes('/packaged/')) localStorage.setItem('game:pair-quest:board', b);
  }, board);
  await checkEverySize(page, 'pair-quest', 'the win card', async ({ doc }) => {
    // Searches in the document handed over for this size; the helpers at the top look in the page
    // itself.
    const last = doc.getByRole('button', { name: /, free$/ });
    await expect(last).toHaveCount(2);
    for (const el of await last.all()) await el.click();
    await expect(doc.getByRole('button', { name: 'Next board' })).toBeVisible({ timeout: slower(8000) });
  });
});

test('the first board shows a pair by itself in silence: no sound starts before the first touch', async ({ page }) => {
  // Swaps in a subclass that counts each audio context created and otherwise works like the real
  // one. It has to be in place before the game loads, or an early context would go uncounted.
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
  // Read after the hint and the hand have appeared, so the zero covers the time in which they were
  // brought up.
  expect(await starts()).toBe(0);
  // the first touch brings the sound
  await tapEl(page, freeTiles(page).first());
  // Polled, as the sound may start a moment after the tap.
  await expect.poll(starts).toBeGreaterThan(0);
});

test.describe('with reduced motion', () => {
  // Applies to the tests in this group alone; the page then sees the system setting that asks for
  // less motion.
  test.use({ reducedMotion: 'reduce' });

  test('a hinted pair stays marked, and still', async ({ page }) => {
    await openGame(page, 'pair-quest');
    await tapEl(page, page.getByRole('button', { name: 'Show me a pair' }));
    const hinted = page.locator('.tile.hint');
    await expect(hinted).toHaveCount(2);
    for (const el of await hinted.all()) {
      // the white ring around the tile, and nothing moving it
      await expect(el).toHaveCSS('box-shadow', /rgb\(255, 255, 255\) 0px 0px 0px 4px/);
      // getAnimations also lists CSS transitions, so zero means that neither kind is running on
      // the tile.
      expect(await el.evaluate((e) => e.getAnimations().length)).toBe(0);
    }
    const plain = page.locator('.tile.free:not(.hint)').first();
    // The ring is a shadow with no offset or blur and a spread of 4 pixels. A free tile outside
    // the hint must lack it, which shows that the ring is the mark and not part of every tile.
    await expect(plain).not.toHaveCSS('box-shadow', /rgb\(255, 255, 255\) 0px 0px 0px 4px/);
  });
});
