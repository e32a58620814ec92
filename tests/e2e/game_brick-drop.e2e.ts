import { test, expect, openGame } from './fixtures';
import { seedRandom } from './seeded_random';
import { slower } from './pace';
import type { FrameLocator, Page } from '@playwright/test';
import { checkEverySize, showGame } from './controls_fit';
import { COLS, TOTAL_ROWS, fits, newGame, pieceCells, shapeCells, type Kind } from '../../assets/games/brick-drop/core';
import { toSaved } from '../../assets/games/brick-drop/saved';

const SLUG = 'brick-drop';

async function game(page: Page) {
  const root = page.getByRole('main', { name: 'Brick Drop' });
  const well = page.getByRole('img', { name: 'Well' });
  await page.getByRole('dialog').getByRole('button', { name: 'Slow' }).click();
  await expect(root).toHaveAttribute('data-state', 'playing');
  // the square shape does not turn; swap it away so turning shows
  if ((await root.getAttribute('data-piece')) === 'O') await page.getByRole('button', { name: 'Hold' }).click();
  await expect(root).not.toHaveAttribute('data-piece', 'O');
  const box = (await well.boundingBox())!;
  return { root, well, box, cell: box.width / 10 };
}

const num = async (page: Page, attr: string) =>
  Number(await page.getByRole('main', { name: 'Brick Drop' }).getAttribute(`data-${attr}`));

for (const [name, level] of [
  ['Slow', 1],
  ['Medium', 4],
  ['Fast', 7],
] as const) {
  test(`a first game waits on the start card, and ${name} starts it at level ${level}`, async ({ page }) => {
    await page.clock.install();
    await openGame(page, SLUG);
    const root = page.getByRole('main', { name: 'Brick Drop' });
    const card = page.getByRole('dialog');
    await expect(root).toHaveAttribute('data-state', 'start');
    await expect(card.getByRole('button', { name: 'Play' })).toBeHidden();
    // the speed last played has the focus, so Enter starts it
    await expect(card.getByRole('button', { name: 'Slow' })).toBeFocused();
    expect(await reachableUnderCard(page)).toEqual([]);
    // nothing falls while the card waits: the page's clock runs on past several steps of the slowest fall
    const y = await num(page, 'y');
    await page.clock.runFor(5000);
    expect(await num(page, 'y')).toBe(y);
    await expect(root).toHaveAttribute('data-state', 'start');
    await card.getByRole('button', { name }).click();
    await expect(root).toHaveAttribute('data-state', 'playing');
    await expect(root).toHaveAttribute('data-level', String(level));
    await expect.poll(() => num(page, 'y'), { timeout: slower(5000) }).toBeGreaterThan(y);
    // the speed is remembered for the start card next time
    await page.keyboard.press('Space');
    await fillWellHoldingDrop(page);
    await page.keyboard.up('Space');
    await page.reload();
    await expect(root).toHaveAttribute('data-state', 'start');
    await expect(card.getByRole('button', { name })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(root).toHaveAttribute('data-level', String(level));
    await expect(root).toHaveAttribute('data-state', 'playing');
  });
}

test('the start card and its big speed buttons fit every screen', async ({ page }) => {
  // every size, fresh and resized, on its own page and in the app
  test.setTimeout(slower(120_000));
  await checkEverySize(page, SLUG, 'the start card', async ({ doc }) => {
    await expect(doc.getByRole('main', { name: 'Brick Drop' })).toHaveAttribute('data-state', 'start');
    for (const name of ['Slow', 'Medium', 'Fast']) {
      const box = (await doc.getByRole('button', { name }).boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(72);
    }
  });
});

test('the pause card, with the kinds of game and the speeds, fits every screen', async ({ page }) => {
  test.setTimeout(slower(120_000));
  await checkEverySize(page, SLUG, 'the pause card', async ({ doc }) => {
    const root = doc.getByRole('main', { name: 'Brick Drop' });
    // the first size starts a race; the game kept from it comes back paused at every size after
    await expect(root).toHaveAttribute('data-state', /start|paused/);
    if ((await root.getAttribute('data-state')) === 'start') {
      await doc.getByRole('button', { name: /^Race/ }).click();
      await doc.getByRole('button', { name: 'Slow' }).click();
      await doc.getByRole('button', { name: 'Pause' }).click();
    }
    await expect(root).toHaveAttribute('data-state', 'paused');
    await expect(doc.getByRole('dialog').getByRole('button', { name: /^Race/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test('while playing, every control is on screen, uncovered and big enough at every size', async ({ page }) => {
  test.setTimeout(slower(120_000));
  await checkEverySize(page, SLUG, 'the game in play', async ({ doc }) => {
    const root = doc.getByRole('main', { name: 'Brick Drop' });
    // the first size starts a game; the game kept from it comes back paused at every size after
    await expect(root).toHaveAttribute('data-state', /start|paused/);
    const go = (await root.getAttribute('data-state')) === 'start' ? 'Slow' : 'Play';
    await doc.getByRole('dialog').getByRole('button', { name: go }).click();
    await expect(root).toHaveAttribute('data-state', 'playing');
  });
});

test('opens ready to play with the chrome, score and controls', async ({ page }) => {
  await openGame(page, SLUG);
  await game(page);
  await expect(page).toHaveTitle('Brick Drop');
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Well' })).toBeVisible();
  await expect(page.getByLabel('Score 0').first()).toBeVisible();
  for (const name of ['Move left', 'Move right', 'Move down', 'Turn left', 'Turn right', 'Drop', 'Hold', 'Pause'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // the shape falls on its own
  const y0 = await num(page, 'y');
  await expect.poll(() => num(page, 'y'), { timeout: slower(5000) }).toBeGreaterThan(y0);
});

/** Finger moves on the play area, all sent at once so their pace does not hang on the machine: a flick stays a flick. */
async function swipe(page: Page, steps: ['pointerdown' | 'pointermove' | 'pointerup', number, number, number][]) {
  await page.locator('.bd-touch').evaluate((zone, list) => {
    for (const [type, id, x, y] of list)
      zone.dispatchEvent(
        new PointerEvent(type, {
          pointerId: id,
          pointerType: 'touch',
          isPrimary: id === 1,
          clientX: x,
          clientY: y,
          bubbles: true,
        }),
      );
  }, steps);
}

test('a tap on the well turns the shape, a drag slides it, a flick down drops it and a flick up holds it', async ({
  page,
}) => {
  await openGame(page, SLUG);
  const { root, box, cell } = await game(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;

  await page.touchscreen.tap(cx, cy);
  await expect(root).toHaveAttribute('data-rot', '1');

  const x0 = await num(page, 'x');
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx - cell * 2.2, cy + 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => num(page, 'x')).toBe(x0 - 2);

  const next = (await page.getByRole('img', { name: 'Next shapes' }).getAttribute('data-next'))!;
  const y = box.y + 40;
  await swipe(page, [
    ['pointerdown', 1, cx, y],
    ['pointermove', 1, cx, y + 60],
    ['pointermove', 1, cx, y + 140],
    ['pointermove', 1, cx, y + 220],
    ['pointerup', 1, cx, y + 220],
  ]);
  await expect(root).toHaveAttribute('data-filled', '4');
  await expect(root).toHaveAttribute('data-piece', next[0]);
  expect(await num(page, 'score')).toBeGreaterThan(0);
  await expect(page.getByLabel(/^Score [1-9]/).first()).toBeVisible();

  // a shape held before (the square, set aside at the start) comes back; otherwise the next one
  const wasHeld = await root.getAttribute('data-hold');
  await swipe(page, [
    ['pointerdown', 1, cx, cy],
    ['pointermove', 1, cx, cy - 50],
    ['pointermove', 1, cx, cy - 120],
    ['pointerup', 1, cx, cy - 120],
  ]);
  await expect(root).toHaveAttribute('data-hold', next[0]);
  await expect(root).toHaveAttribute('data-piece', wasHeld || next[1]);
});

test('the on-screen buttons and the keyboard move, turn, hold and drop', async ({ page }) => {
  await openGame(page, SLUG);
  const { root } = await game(page);
  const x0 = await num(page, 'x');
  await page.getByRole('button', { name: 'Move right' }).click();
  await expect.poll(() => num(page, 'x')).toBe(x0 + 1);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => num(page, 'x')).toBe(x0 - 1);
  await page.getByRole('button', { name: 'Turn left' }).click();
  await expect(root).toHaveAttribute('data-rot', '3');
  await page.keyboard.press('ArrowUp');
  await expect(root).toHaveAttribute('data-rot', '0');

  await page.getByRole('button', { name: 'Drop' }).click();
  await expect(root).toHaveAttribute('data-filled', '4');

  // a fresh shape may always be held
  const current = await root.getAttribute('data-piece');
  await page.keyboard.press('KeyC');
  await expect(root).toHaveAttribute('data-hold', current!);
  await expect(root).not.toHaveAttribute('data-piece', current!);
  await page.keyboard.press('Space');
  await expect(root).toHaveAttribute('data-filled', '8');
});

test('pause stops the fall and play carries on', async ({ page }) => {
  await page.clock.install();
  await openGame(page, SLUG);
  const { root } = await game(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(root).toHaveAttribute('data-state', 'paused');
  await expect(page.getByRole('dialog')).toBeVisible();
  // several steps of the slowest fall on the page's clock
  const y = await num(page, 'y');
  await page.clock.runFor(5000);
  expect(await num(page, 'y')).toBe(y);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(root).toHaveAttribute('data-state', 'playing');
  await expect(page.getByRole('dialog')).toBeHidden();
  // and the same stretch brings the shape down once it plays again
  await page.clock.runFor(5000);
  expect(await num(page, 'y')).toBeGreaterThan(y);
});

test('a full well ends the game, keeps the best score, and the next game starts at the speed picked', async ({
  page,
}) => {
  await openGame(page, SLUG);
  const { root } = await game(page);
  for (let i = 0; i < 60 && (await root.getAttribute('data-state')) !== 'over'; i++) {
    await page.keyboard.press('Space');
    await page.waitForTimeout(30);
  }
  await expect(root).toHaveAttribute('data-state', 'over');
  const score = await num(page, 'score');
  expect(score).toBeGreaterThan(0);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('dialog').getByLabel(`Best ${score}`)).toBeVisible();

  await page.getByRole('button', { name: 'Fast' }).click();
  await expect(page.getByRole('button', { name: 'Fast' })).toHaveAttribute('aria-pressed', 'true');
  await expect(root).toHaveAttribute('data-state', 'over');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(root).toHaveAttribute('data-state', 'playing');
  await expect(root).toHaveAttribute('data-level', '7');
  await expect(root).toHaveAttribute('data-filled', '0');

  await page.reload();
  await expect(root).toHaveAttribute('data-level', '7');
  // the game in progress comes back paused, at the speed picked
  await expect(root).toHaveAttribute('data-state', 'paused');
  await expect(page.getByRole('button', { name: 'Fast' })).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => localStorage.getItem('game:brick-drop:best'))).toBe(String(score));
});

test('bad saved data starts fresh', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('game:brick-drop:best', '"lots"');
    localStorage.setItem('game:brick-drop:speed', '{nope');
    localStorage.setItem('game:brick-drop:game', '{"board":[1,2,3],"active":null}');
  });
  await openGame(page, SLUG);
  const root = page.getByRole('main', { name: 'Brick Drop' });
  await expect(root).toHaveAttribute('data-level', '1');
  await expect(root).toHaveAttribute('data-state', 'start');
});

test('a game in progress is still there after leaving and coming back', async ({ page }) => {
  await openGame(page, SLUG);
  const { root } = await game(page);
  await page.keyboard.press('Space');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Space');
  await expect(root).toHaveAttribute('data-filled', '8');
  const score = await num(page, 'score');
  const next = await page.getByRole('img', { name: 'Next shapes' }).getAttribute('data-next');
  await page.reload();
  await expect(root).toHaveAttribute('data-state', 'paused');
  await expect(root).toHaveAttribute('data-filled', '8');
  expect(await num(page, 'score')).toBe(score);
  await expect(page.getByRole('img', { name: 'Next shapes' })).toHaveAttribute('data-next', next!);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(root).toHaveAttribute('data-state', 'playing');
  await page.keyboard.press('Space');
  await expect(root).toHaveAttribute('data-filled', '12');
});

test('turning the screen keeps the well and every piece on it', async ({ page }) => {
  await openGame(page, SLUG);
  const { root } = await game(page);
  await page.keyboard.press('Space');
  await expect(root).toHaveAttribute('data-filled', '4');
  const size = page.viewportSize()!;
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(root).toHaveAttribute('data-filled', '4');
  // The game lays itself out again in its resize handler, a frame after the new size: read until it has.
  await expect(async () => {
    const well = (await page.getByRole('img', { name: 'Well' }).boundingBox())!;
    expect(well.y).toBeGreaterThanOrEqual(0);
    expect(well.y + well.height).toBeLessThanOrEqual(size.width + 1);
    expect(well.x + well.width).toBeLessThanOrEqual(size.height + 1);
    for (const name of ['Move left', 'Drop', 'Turn right']) {
      const b = (await page.getByRole('button', { name }).boundingBox())!;
      expect(b.width).toBeGreaterThanOrEqual(48);
      expect(b.y + b.height).toBeLessThanOrEqual(size.width + 1);
    }
  }).toPass();
  await page.keyboard.press('Space');
  await expect(root).toHaveAttribute('data-filled', '8');
});

test('picking a speed while paused keeps the game, and a new game uses it', async ({ page }) => {
  await openGame(page, SLUG);
  const { root } = await game(page);
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: 'Pause' }).click();
  await page.getByRole('button', { name: 'Medium' }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(root).toHaveAttribute('data-filled', '4');
  await expect(root).toHaveAttribute('data-level', '1');
  await page.keyboard.press('KeyP');
  await page.getByRole('button', { name: 'New game' }).click();
  await expect(root).toHaveAttribute('data-filled', '0');
  await expect(root).toHaveAttribute('data-level', '4');
});

test('a second finger tapping while the first rests turns the shape the other way, and only that', async ({ page }) => {
  await openGame(page, SLUG);
  const { root, box } = await game(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await swipe(page, [
    ['pointerdown', 1, x - 40, y],
    ['pointerdown', 2, x + 40, y],
    ['pointerup', 2, x + 40, y],
  ]);
  await expect(root).toHaveAttribute('data-rot', '3');
  // the resting finger lifting is no second turn
  await swipe(page, [['pointerup', 1, x - 40, y]]);
  await swipe(page, [
    ['pointerdown', 3, x, y],
    ['pointerup', 3, x, y],
  ]);
  await expect(root).toHaveAttribute('data-rot', '0');
});

/** Controls under an open card that can still be reached, by finger or by Tab. */
const reachableUnderCard = (page: Page) =>
  page
    .locator('#bd')
    .evaluate((root) =>
      [...root.querySelectorAll('button, canvas, .bd-touch, [role="img"]')]
        .filter((el) => !el.closest('#bd-overlay') && !el.closest('[inert]'))
        .map((el) => el.id || el.getAttribute('aria-label') || el.className),
    );

/** Drops shapes until the well is full, the drop key still held down at the end. */
async function fillWellHoldingDrop(page: Page) {
  const root = page.getByRole('main', { name: 'Brick Drop' });
  for (let i = 0; i < 80; i++) {
    await page.keyboard.down('Space');
    if ((await root.getAttribute('data-state')) === 'over') return;
    await page.keyboard.up('Space');
  }
  throw new Error('the well never filled');
}

for (const key of ['Enter', 'Space']) {
  test(`at game over Play has the focus: a held drop key leaves the card, ${key} starts a new game`, async ({
    page,
  }) => {
    await openGame(page, SLUG);
    const { root } = await game(page);
    await fillWellHoldingDrop(page);
    const play = page.getByRole('dialog').getByRole('button', { name: 'Play' });
    await expect(play).toBeFocused();
    // the held key repeats, then lets go: still the card
    for (let i = 0; i < 3; i++) await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await expect(root).toHaveAttribute('data-state', 'over');
    expect(await reachableUnderCard(page)).toEqual([]);

    await page.keyboard.press(key);
    await expect(root).toHaveAttribute('data-state', 'playing');
    await expect(root).toHaveAttribute('data-filled', '0');
    expect(await reachableUnderCard(page)).not.toEqual([]);
  });
}

test('while paused the game under the card is inert, and comes back to life on Play', async ({ page }) => {
  await openGame(page, SLUG);
  const { root } = await game(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await reachableUnderCard(page)).toEqual([]);
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Play' })).toBeFocused();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(root).toHaveAttribute('data-state', 'playing');
  const x = await num(page, 'x');
  await page.getByRole('button', { name: 'Move left' }).click();
  await expect.poll(() => num(page, 'x')).toBe(x - 1);
});

test('the best score is in sight while playing at every size, and on the pause card', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('game:brick-drop:best', '4321');
    // each size opens on a fresh game, not the one kept from the size before
    localStorage.removeItem('game:brick-drop:game');
  });
  const sizes = [
    [320, 480],
    [568, 320],
    [844, 390],
    [390, 844],
    [1024, 768],
  ];
  for (const place of ['own', 'app'] as const) {
    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      const { doc } = await showGame(page, SLUG, place);
      await doc.getByRole('button', { name: 'Slow' }).click();
      const where = `${width}x${height} ${place}`;
      const pill = doc.getByRole('main', { name: 'Brick Drop' }).getByRole('img', { name: 'Best 4321' });
      await expect(pill, where).toBeVisible();
      // on screen and clear of the corner buttons
      expect(
        await pill.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const clash = [...document.querySelectorAll('.ga-chrome, .ga-mute')].some((b) => {
            const c = b.getBoundingClientRect();
            return c.width > 0 && c.left < r.right && r.left < c.right && c.top < r.bottom && r.top < c.bottom;
          });
          return r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight && !clash;
        }),
        where,
      ).toBe(true);
      await doc.getByRole('button', { name: 'Pause' }).click();
      const card = doc.getByRole('dialog');
      await expect(card.getByRole('img', { name: 'Best 4321' }), where).toBeVisible();
      // and Play, on screen to carry on
      const box = (await card.getByRole('button', { name: 'Play' }).boundingBox())!;
      expect(box.y + box.height, where).toBeLessThanOrEqual(height);
    }
  }
});

/** A kept game whose next drop, an upright long shape down the left edge, clears the bottom `rows` rows. */
function gameClearing(rows: number): string {
  const s = newGame(5, 1);
  const board = s.board.slice();
  for (let y = TOTAL_ROWS - rows; y < TOTAL_ROWS; y++) for (let x = 1; x < COLS; x++) board[y * COLS + x] = 2;
  // below them, rows with a gap the long shape cannot reach, so only `rows` go
  for (let y = TOTAL_ROWS - 4; y < TOTAL_ROWS - rows; y++) for (let x = 0; x < COLS - 1; x++) board[y * COLS + x] = 3;
  const shift = TOTAL_ROWS - 4;
  const moved = board.slice();
  // the block of full rows sits on top of the gapped ones
  for (let y = 0; y < 4; y++)
    for (let x = 0; x < COLS; x++) {
      const from = y < rows ? TOTAL_ROWS - rows + y : TOTAL_ROWS - 4 + (y - rows);
      moved[(shift + y) * COLS + x] = board[from * COLS + x];
    }
  for (const rot of [0, 1, 2, 3] as const)
    for (let x = -3; x < COLS; x++) {
      const active = { kind: 'I' as const, rot, x, y: 0 };
      const cells = pieceCells(active);
      if (cells.every(([cx]) => cx === 0) && fits(moved, active))
        return JSON.stringify(toSaved({ ...s, board: moved, active }));
    }
  throw new Error('no upright long shape');
}

for (const [rows, reduced] of [
  [1, false],
  [4, false],
  [4, true],
] as const) {
  test(`${rows} rows at once${reduced ? ' under reduced motion' : ''}: the score pop is ${rows === 4 ? 'big' : 'the usual'}`, async ({
    page,
  }) => {
    if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript((kept) => {
      if (!sessionStorage.getItem('set')) localStorage.setItem('game:brick-drop:game', kept);
      sessionStorage.setItem('set', '1');
    }, gameClearing(rows));
    await openGame(page, SLUG);
    const root = page.getByRole('main', { name: 'Brick Drop' });
    await expect(root).toHaveAttribute('data-state', 'paused');
    await page.getByRole('button', { name: 'Play' }).click();
    await page.keyboard.press('Space');
    await expect(root).toHaveAttribute('data-lines', String(rows));
    const pop = page.locator('#bd-pop');
    // a drop scores a little for its fall too
    await expect(pop).toHaveText(rows === 4 ? /^🎉 \+8\d\d$/ : /^\+1\d\d$/);
    const size = await pop.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    if (rows === 4) expect(size).toBeGreaterThanOrEqual(56);
    else expect(size).toBeLessThan(40);
    // under reduced motion it stands still rather than flying off at once
    if (reduced) {
      await expect(pop).toHaveClass(/held/);
      await expect(pop).toHaveCSS('opacity', '1');
    }
  });
}

/**
 * The shapes painted in the next box, in queue order, each as the size of its cells in CSS px.
 * Painted pixels within 3 px of each other belong to one shape: the gaps between its tiles are
 * narrower than that, the gaps between shapes wider.
 */
const paintedShapes = (doc: Page | FrameLocator) =>
  doc.locator('#bd-next').evaluate((box) => {
    const b = box.getBoundingClientRect();
    const W = Math.ceil(b.width);
    const H = Math.ceil(b.height);
    const on = new Uint8Array(W * H);
    for (const cv of box.querySelectorAll('canvas')) {
      const r = cv.getBoundingClientRect();
      if (!cv.width || !cv.height || !r.width) continue;
      const px = cv.getContext('2d')!.getImageData(0, 0, cv.width, cv.height).data;
      const k = cv.width / r.width;
      for (let y = 0; y < cv.height; y++)
        for (let x = 0; x < cv.width; x++) {
          if (px[(y * cv.width + x) * 4 + 3] < 100) continue;
          const cx = Math.floor(r.left - b.left + x / k);
          const cy = Math.floor(r.top - b.top + y / k);
          if (cx >= 0 && cy >= 0 && cx < W && cy < H) on[cy * W + cx] = 1;
        }
    }
    const seen = new Uint8Array(W * H);
    const shapes: { x0: number; y0: number; x1: number; y1: number }[] = [];
    for (let i = 0; i < on.length; i++) {
      if (!on[i] || seen[i]) continue;
      const s = { x0: W, y0: H, x1: 0, y1: 0 };
      const todo = [i];
      seen[i] = 1;
      while (todo.length) {
        const j = todo.pop()!;
        const x = j % W;
        const y = (j - x) / W;
        Object.assign(s, {
          x0: Math.min(s.x0, x),
          y0: Math.min(s.y0, y),
          x1: Math.max(s.x1, x),
          y1: Math.max(s.y1, y),
        });
        for (let dy = -3; dy <= 3; dy++)
          for (let dx = -3; dx <= 3; dx++) {
            const nx = x + dx;
            const ny = y + dy;
            const n = ny * W + nx;
            if (nx >= 0 && ny >= 0 && nx < W && ny < H && on[n] && !seen[n]) {
              seen[n] = 1;
              todo.push(n);
            }
          }
      }
      shapes.push(s);
    }
    // the queue reads left to right or top to bottom
    return shapes
      .map((s) => ({ w: s.x1 - s.x0 + 1, h: s.y1 - s.y0 + 1, at: (s.x0 + s.x1 + s.y0 + s.y1) / 2 }))
      .sort((p, q) => p.at - q.at);
  });

test('the next two shapes are both big enough to read at every size, clear of the well and the controls', async ({
  page,
}) => {
  test.setTimeout(slower(60_000));
  // The same pieces every run (the game deals from Math.random): a long bar, then a J. Pixels
  // measure a two-wide O short by its tiles' insets, so a queue that drew one second failed
  // the ratio now and then with the cells right.
  await seedRandom(page, 1);
  const sizes = [
    [320, 480],
    [390, 844],
    [844, 390],
    [568, 320],
    [1024, 768],
  ];
  for (const place of ['own', 'app'] as const)
    for (const [width, height] of sizes) {
      await page.setViewportSize({ width, height });
      const { doc } = await showGame(page, SLUG, place);
      const where = `${width}x${height} ${place}`;
      // a new game each time, and a turn of the screen to this size on top
      await doc.getByRole('button', { name: 'Slow' }).click();
      await page.setViewportSize({ width: height, height: width });
      await page.setViewportSize({ width, height });
      const next = doc.getByRole('img', { name: 'Next shapes' });
      await expect(next).toHaveAttribute('data-next', /^[IOTSZJL]{3}$/);
      const kinds = [...(await next.getAttribute('data-next'))!];
      await expect.poll(async () => (await paintedShapes(doc)).length, where).toBeGreaterThanOrEqual(2);
      const shapes = await paintedShapes(doc);
      // Each tile is drawn up to a pixel inside its cell on every side: the painted shape falls that
      // much short of its cells, which the sizes allow for (the painted sizes are compared as they are).
      const cellsOf = (inset: number) =>
        shapes.slice(0, 2).map(({ w, h }, i) => {
          const span = (axis: 0 | 1) => {
            const v = shapeCells(kinds[i] as Kind).map((c) => c[axis]);
            return Math.max(...v) - Math.min(...v) + 1;
          };
          return Math.max((w + 2 * inset) / span(0), (h + 2 * inset) / span(1));
        });
      const cells = cellsOf(1);
      const painted = cellsOf(0);
      expect(cells[0], `${where}: the very next shape's cells`).toBeGreaterThanOrEqual(8);
      expect(cells[1], `${where}: the second shape's cells`).toBeGreaterThanOrEqual(8);
      expect(painted[1] / painted[0], `${where}: second beside first`).toBeGreaterThanOrEqual(0.7);
      // the box is on screen and covers neither the well nor any control
      const clashes = await next.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const out: string[] = [];
        if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) out.push('off screen');
        for (const o of document.querySelectorAll('button, a[href], #bd-wellwrap')) {
          // a card, when one is up, covers everything anyway
          if (o.closest('#bd-overlay')) continue;
          const c = o.getBoundingClientRect();
          if (c.width && c.left < r.right && r.left < c.right && c.top < r.bottom && r.top < c.bottom)
            out.push(o.id || o.getAttribute('aria-label') || o.className);
        }
        return out;
      });
      expect(clashes, where).toEqual([]);
    }
});

/** A kept game: rows drawn bottom-up ('#' filled), an upright long shape over column 0 and another long one next. */
function gameWithRows(rows: string[]): string {
  const s = newGame(5, 1);
  const board = s.board.slice();
  rows.forEach((row, i) => [...row].forEach((c, x) => (board[(TOTAL_ROWS - 1 - i) * COLS + x] = c === '#' ? 3 : 0)));
  const active = { kind: 'I' as const, rot: 1 as const, x: -2, y: 0 };
  return JSON.stringify(toSaved({ ...s, board, active, queue: ['I', ...s.queue.slice(1)] }));
}

for (const [what, rows, first, badges] of [
  // one row, then three: the second clear is a combo
  ['a clear right after a clear', ['.#########', '.########.', '.########.', '.########.'], 1, ['Combo x2']],
  // four on top, then the four under them: a combo and back to back
  [
    'two four-row clears in a row',
    [...Array<string>(4).fill('#########.'), ...Array<string>(4).fill('.#########')],
    4,
    ['Combo x2', 'Back-to-back!'],
  ],
] as const) {
  test(`${what}: the child sees it called out, and scores a bonus for it`, async ({ page }) => {
    await page.addInitScript(
      (kept) => {
        if (!sessionStorage.getItem('set')) localStorage.setItem('game:brick-drop:game', kept);
        sessionStorage.setItem('set', '1');
      },
      gameWithRows([...rows]),
    );
    await openGame(page, SLUG);
    const root = page.getByRole('main', { name: 'Brick Drop' });
    await page.getByRole('button', { name: 'Play' }).click();
    await page.keyboard.press('Space');
    await expect(root).toHaveAttribute('data-lines', String(first));
    await expect(root).toHaveAttribute('data-combo', '1');
    const streak = page.getByRole('status');
    await expect(streak).not.toContainText('Combo');
    // once the rows have gone, the next long shape, turned upright and pushed to the right wall, clears the rest
    await expect(root).toHaveAttribute('data-state', 'playing');
    await page.keyboard.press('ArrowUp');
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
    const before = await num(page, 'score');
    await page.keyboard.press('Space');
    await expect(root).toHaveAttribute('data-lines', String(rows.length));
    await expect(root).toHaveAttribute('data-combo', '2');
    for (const badge of badges) await expect(streak.getByText(badge, { exact: true })).toBeVisible();
    await expect(streak.locator('span')).toHaveCount(badges.length);
    // more than the rows alone are worth, even with the points for the fall
    const plain = first === 1 ? 500 : 800;
    const bonus = first === 1 ? 50 : 50 + 400;
    expect((await num(page, 'score')) - before).toBeGreaterThanOrEqual(plain + bonus);
    expect((await num(page, 'score')) - before).toBeLessThan(plain + bonus + 2 * TOTAL_ROWS);
  });
}

test('the race is picked on the start card beside the endless game: its clock runs and its rows count down', async ({
  page,
}) => {
  await openGame(page, SLUG);
  const root = page.getByRole('main', { name: 'Brick Drop' });
  const card = page.getByRole('dialog');
  const endless = card.getByRole('button', { name: 'Endless game' });
  const race = card.getByRole('button', { name: /^Race: clear 20 rows/ });
  await expect(endless).toHaveAttribute('aria-pressed', 'true');
  await race.click();
  await expect(race).toHaveAttribute('aria-pressed', 'true');
  await expect(endless).toHaveAttribute('aria-pressed', 'false');
  // picking the race starts nothing: the speed does
  await expect(root).toHaveAttribute('data-state', 'start');
  await card.getByRole('button', { name: 'Slow' }).click();
  await expect(root).toHaveAttribute('data-mode', 'sprint');
  await expect(root.getByRole('img', { name: 'Rows to go 20' })).toBeVisible();
  // the clock shows minutes and seconds, and runs
  const clockShown = root.getByRole('img', { name: /^Time \d+:\d\d$/ });
  await expect(clockShown).toBeVisible();
  const seconds = async () => {
    const [m, sec] = (await clockShown.getAttribute('aria-label'))!.slice(5).split(':').map(Number);
    return m * 60 + sec;
  };
  const t0 = await seconds();
  await expect.poll(seconds, { timeout: slower(5000) }).toBeGreaterThan(t0);
  await page.keyboard.press('Space');
  await expect(root).toHaveAttribute('data-filled', '4');
  // left and come back to: the race, paused, its clock kept
  await page.reload();
  await expect(root).toHaveAttribute('data-state', 'paused');
  await expect(root).toHaveAttribute('data-mode', 'sprint');
  await expect(card.getByRole('img', { name: /^Time 0:(0[1-9]|[1-5]\d)$/ })).toBeVisible();
  await expect(card.getByRole('button', { name: /^Race/ })).toHaveAttribute('aria-pressed', 'true');
});

/** A kept race one row from the end, `ms` into it: an upright long shape over column 0 finishes it. */
function raceNearlyWon(ms: number): string {
  const s = newGame(5, 1, 'sprint');
  const board = s.board.slice();
  for (let x = 1; x < COLS; x++) board[(TOTAL_ROWS - 1) * COLS + x] = 2;
  const active = { kind: 'I' as const, rot: 1 as const, x: -2, y: 0 };
  return JSON.stringify(toSaved({ ...s, board, active, lines: 19, elapsed: ms }));
}

// The race is kept 83 s in; the last drop adds the moment it takes, so its time reads 1:23 or a little more.
const RACE_TIME = /1:2[3-9]/;
for (const [what, before, word] of [
  ['a first race won', null, 'Best!'],
  ['a race slower than the best', 60_000, 'Done!'],
] as const) {
  test(`${what}: its card tells the time, and the race's best is kept and shown after a reload`, async ({ page }) => {
    await page.addInitScript(
      ([kept, best]) => {
        if (sessionStorage.getItem('set')) return;
        localStorage.setItem('game:brick-drop:game', kept);
        if (best) localStorage.setItem('game:brick-drop:raceBest', best);
        sessionStorage.setItem('set', '1');
      },
      [raceNearlyWon(83_000), before == null ? '' : String(before)],
    );
    await openGame(page, SLUG);
    const root = page.getByRole('main', { name: 'Brick Drop' });
    const card = page.getByRole('dialog');
    await expect(root).toHaveAttribute('data-state', 'paused');
    await card.getByRole('button', { name: 'Play' }).click();
    await page.keyboard.press('Space');
    await expect(root).toHaveAttribute('data-state', 'over');
    await expect(card.getByRole('heading')).toContainText(word);
    const time = card.getByRole('img', { name: new RegExp(`^Time ${RACE_TIME.source}$`) });
    await expect(time).toBeVisible();
    // a first race is the best; a slower one leaves the best as it was
    const shown = before == null ? (await time.getAttribute('aria-label'))!.slice(5) : '1:00';
    await expect(card.getByRole('img', { name: `Best ${shown}` })).toBeVisible();
    const kept = Number(await page.evaluate(() => localStorage.getItem('game:brick-drop:raceBest')));
    if (before == null) expect(kept >= 83_000 && kept < 90_000, `best kept: ${kept}`).toBe(true);
    else expect(kept).toBe(before);
    // Play is another race
    await expect(card.getByRole('button', { name: /^Race/ })).toHaveAttribute('aria-pressed', 'true');
    // a race is no score for the endless game's best
    expect(await page.evaluate(() => localStorage.getItem('game:brick-drop:best'))).toBeNull();

    await page.reload();
    await expect(root).toHaveAttribute('data-state', 'start');
    const race = card.getByRole('button', { name: `Race: clear 20 rows, best ${shown}` });
    await expect(race).toBeVisible();
    await expect(race).toContainText(shown);
  });
}
