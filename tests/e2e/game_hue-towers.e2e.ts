import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect, openGame } from './fixtures';
import { slower } from './pace';
import { expectControlsFit, showGame } from './controls_fit';
import { SCREENS } from '../../assets/kit/test_screens';
import { applyMove, isSolved, legalMoves, solve, type Move, type Tower } from '../../assets/games/hue-towers/core';
import { seededRng } from '../../assets/kit/rng';

const towers = (page: Page | FrameLocator) => page.getByRole('button', { name: /^Tower \d+:/ });

async function tapEl(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);
}

async function readTowers(page: Page | FrameLocator): Promise<number[][]> {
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

/** Moves from `start` to a position where nothing can move, found by seeded wandering. */
function wayToDeadEnd(start: readonly Tower[]): Move[] {
  for (let seed = 1; seed < 5000; seed++) {
    const rng = seededRng(seed);
    let t = start;
    const path: Move[] = [];
    for (let step = 0; step < 60; step++) {
      const moves = legalMoves(t);
      if (!moves.length) {
        if (!isSolved(t)) return path;
        break;
      }
      const m = moves[Math.floor(rng() * moves.length)];
      path.push(m);
      t = applyMove(t, m.from, m.to)!;
    }
  }
  throw new Error('no dead end found');
}

async function openAtLevel(page: Page, level: number): Promise<void> {
  await openGame(page, 'hue-towers');
  await page.evaluate((n) => {
    localStorage.setItem('game:hue-towers:level', String(n));
    localStorage.removeItem('game:hue-towers:play');
  }, level);
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-level', String(level));
}

test('a level locked with the extra tower can still be undone and restarted after a reload', async ({ page }) => {
  await openAtLevel(page, 11);
  const start = await readTowers(page);
  const undo = page.getByRole('button', { name: 'Undo' });
  const restart = page.getByRole('button', { name: 'Start level again' });
  const extra = page.getByRole('button', { name: 'Add an empty tower' });
  await tapEl(page, extra);
  await expect(towers(page)).toHaveCount(start.length + 1);
  const way = wayToDeadEnd([...start, []]);
  for (const m of way) {
    await tapEl(page, towers(page).nth(m.from));
    await tapEl(page, towers(page).nth(m.to));
  }
  await expect(page.locator('body')).toHaveAttribute('data-moves', String(way.length));
  const stuck = await readTowers(page);
  expect(legalMoves(stuck)).toEqual([]);
  await expect(undo).toHaveClass(/nudge/);

  await page.reload();
  expect(await readTowers(page)).toEqual(stuck);
  await expect(undo).toBeEnabled();
  await expect(undo).toHaveClass(/nudge/);
  await expect(restart).toBeEnabled();
  await expect(page.locator('body')).toHaveAttribute('data-moves', String(way.length));
  // Undo takes back the last move, as it would have before the reload...
  await tapEl(page, undo);
  await expect(page.locator('body')).toHaveAttribute('data-moves', String(way.length - 1));
  const before = way.slice(0, -1).reduce<readonly Tower[]>((t, m) => applyMove(t, m.from, m.to)!, [...start, []]);
  expect(await readTowers(page)).toEqual(before);
  // ...and Restart brings back the level as it began, extra tower to be had again.
  await tapEl(page, restart);
  expect(await readTowers(page)).toEqual(start);
  await expect(extra).toBeEnabled();
  await expect(restart).toBeDisabled();
  await page.reload();
  expect(await readTowers(page)).toEqual(start);
});

test('with twelve colours and the extra tower, every tower is a finger wide and on screen at every size', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('game:hue-towers:level', '19');
    localStorage.removeItem('game:hue-towers:play');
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
      const { doc } = await showGame(page, 'hue-towers', place);
      await expect(towers(doc)).toHaveCount(14);
      await doc.getByRole('button', { name: 'Add an empty tower' }).click();
      await expect(towers(doc)).toHaveCount(15);
      const where = `${width}x${height} ${place}`;
      await expect
        .poll(
          () =>
            towers(doc).evaluateAll((els) => {
              const out: string[] = [];
              for (const el of els) {
                const r = el.getBoundingClientRect();
                const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
                if (r.width < 48 || r.height < 48) out.push(`${el.ariaLabel} is ${r.width}x${r.height}`);
                if (r.left < 0 || r.top < 0 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
                  out.push(`${el.ariaLabel} off screen`);
                if (!hit || !el.contains(hit)) out.push(`${el.ariaLabel} covered`);
              }
              return out;
            }),
          { message: where },
        )
        .toEqual([]);
      for (const name of ['Undo', 'Start level again', 'Add an empty tower', 'Show me a move']) {
        const box = (await doc.getByRole('button', { name }).boundingBox())!;
        expect(Math.min(box.width, box.height), `${name} at ${where}`).toBeGreaterThanOrEqual(48);
        expect(box.y + box.height, `${name} at ${where}`).toBeLessThanOrEqual(height + 0.5);
      }
    }
  }
});

test('the win card shows the fewest moves of the level, marks a beaten best, and fits every screen', async ({
  page,
}) => {
  // two levels played through, each with its celebration
  test.setTimeout(slower(60_000));
  await page.setViewportSize({ width: 568, height: 320 });
  const shown = await showGame(page, 'hue-towers', 'app');
  const doc = shown.doc;
  const body = doc.locator('body');
  await expect(body).toHaveAttribute('data-level', '1');
  const start = await readTowers(doc);
  const from = start.findIndex((t) => t.length > 0);
  const [e1, e2] = start.flatMap((t, i) => (t.length ? [] : [i]));
  // A detour through both empty towers ends where the direct move does, one move later.
  const after = applyMove(start, from, e2)!;
  const rest = solve(after)!;
  const card = doc.getByRole('dialog', { name: 'Level done' });
  const play = async (way: Move[]) => {
    for (const m of way) {
      await tapEl(page, towers(doc).nth(m.from));
      await tapEl(page, towers(doc).nth(m.to));
    }
    await expect(card).toBeVisible({ timeout: slower(8000) });
  };
  const long = 2 + rest.length;
  await play([{ from, to: e1 }, { from: e1, to: e2 }, ...rest]);
  await expect(card).toContainText(`${long} moves`);
  await expect(card).toContainText(`Best: ${long} moves`);
  await expect(card.getByText('New best!')).toBeHidden();
  // what the card covers cannot be tapped
  await expect(doc.locator('#board')).toHaveJSProperty('inert', true);
  await expect(doc.locator('.tools')).toHaveJSProperty('inert', true);
  for (const [width, height] of SCREENS) {
    await page.setViewportSize({ width, height });
    await expectControlsFit(page, shown, 'the win card');
  }
  await page.setViewportSize({ width: 568, height: 320 });

  await tapEl(page, doc.getByRole('button', { name: 'Play this level again' }));
  await expect(card).toBeHidden();
  await expect(body).toHaveAttribute('data-moves', '0');
  expect(await readTowers(doc)).toEqual(start);
  // the best is kept over a reload
  await page.reload();
  await expect(body).toHaveAttribute('data-level', '1');
  await play([{ from, to: e2 }, ...rest]);
  await expect(card).toContainText(`Best: ${long - 1} moves`);
  await expect(card.getByText('New best!')).toBeVisible();
  await expect(doc.locator('#win-best')).toHaveClass(/beaten/);

  await tapEl(page, doc.getByRole('button', { name: 'Next level' }));
  await expect(body).toHaveAttribute('data-level', '2');
  await expect(doc.locator('#board')).toHaveJSProperty('inert', false);
});
