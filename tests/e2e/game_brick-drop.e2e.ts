import { test, expect, openGame } from './fixtures';
import { slower } from './pace';
import type { Page } from '@playwright/test';
import { checkEverySize, showGame } from './controls_fit';
import { COLS, TOTAL_ROWS, fits, newGame, pieceCells } from '../../assets/games/brick-drop/core';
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
    await openGame(page, SLUG);
    const root = page.getByRole('main', { name: 'Brick Drop' });
    const card = page.getByRole('dialog');
    await expect(root).toHaveAttribute('data-state', 'start');
    await expect(card.getByRole('button', { name: 'Play' })).toBeHidden();
    // the speed last played has the focus, so Enter starts it
    await expect(card.getByRole('button', { name: 'Slow' })).toBeFocused();
    expect(await reachableUnderCard(page)).toEqual([]);
    const y = await num(page, 'y');
    await page.waitForTimeout(1200);
    expect(await num(page, 'y')).toBe(y);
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
  await openGame(page, SLUG);
  const { root } = await game(page);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(root).toHaveAttribute('data-state', 'paused');
  await expect(page.getByRole('dialog')).toBeVisible();
  const y = await num(page, 'y');
  await page.waitForTimeout(1500);
  expect(await num(page, 'y')).toBe(y);
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(root).toHaveAttribute('data-state', 'playing');
  await expect(page.getByRole('dialog')).toBeHidden();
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
  const well = (await page.getByRole('img', { name: 'Well' }).boundingBox())!;
  expect(well.y).toBeGreaterThanOrEqual(0);
  expect(well.y + well.height).toBeLessThanOrEqual(size.width + 1);
  expect(well.x + well.width).toBeLessThanOrEqual(size.height + 1);
  for (const name of ['Move left', 'Drop', 'Turn right']) {
    const b = (await page.getByRole('button', { name }).boundingBox())!;
    expect(b.width).toBeGreaterThanOrEqual(48);
    expect(b.y + b.height).toBeLessThanOrEqual(size.width + 1);
  }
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
