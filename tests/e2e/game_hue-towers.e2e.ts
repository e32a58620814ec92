/*
 * Plays the tower-sorting game in a real browser by touch and checks the outcome through the
 * attributes the page puts on its body and tower buttons. The board is read back as number arrays,
 * the same shape the game's own core functions take, so a test can ask the core for a solution, a
 * legal move or a level's shape and then tap that out on the page. State between loads lives in
 * localStorage; tests that need a certain level write it there and load the page again. Levels are
 * dealt by number, so expectations can be computed from the core instead of being written out.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect, openGame } from './fixtures';
import { slower } from './pace';
import { checkEverySize, expectControlsFit, showGame } from './controls_fit';
import { SCREENS } from '../../assets/kit/test_screens';
import {
  applyMove,
  generateLevel,
  isSolved,
  KINDS,
  kindsOf,
  legalMoves,
  levelSeed,
  shapeForLevel,
  solve,
  type Move,
  type Tower,
} from '../../assets/games/hue-towers/core';
import { seededRng } from '../../assets/kit/rng';

/**
 * Matches on the accessible name, such as "Tower 3: ...", so the order of the matches is the order
 * of the buttons in the page. The locator is looked up afresh at each use, which lets it outlive a
 * reload or an added tower.
 */
const towers = (page: Page | FrameLocator) => page.getByRole('button', { name: /^Tower \d+:/ });

/**
 * Sends a raw touch at a point instead of using a locator action, so there is no wait for the
 * element to be enabled, still or uncovered. The box is measured against the main viewport even
 * for an element inside a frame, which is why the page's touchscreen works for both ways of
 * showing the game.
 */
async function tapEl(page: Page, el: Locator): Promise<void> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not on screen');
  // The finger lands below the middle: a tower at y 100 and 200 high is tapped at y 240.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.7);
}

/**
 * Gives one array per tower, bottom piece first and top piece last, with the colour as a number:
 * "0,2,2" becomes [0, 2, 2]. It reads the page once without retrying, so call it after an awaited
 * expectation when a change is still on its way.
 */
async function readTowers(page: Page | FrameLocator): Promise<number[][]> {
  const values = await towers(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.pieces ?? ''));
  // A tower without pieces has to become an empty array by this check, because splitting blank
  // text still gives one item and Number would turn it into 0, a single piece of colour 0.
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
  // Waiting for the pressed state makes sure the first tap was taken as picking up before the
  // second tap is sent as the destination.
  await expect(towers(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await tapEl(page, towers(page).nth(empty));
  await expect(page.locator('body')).toHaveAttribute('data-moves', '1');
  const after = await readTowers(page);
  expect(after[empty].length).toBeGreaterThan(0);
  // The whole run of equal colours on top moves together. If tower 0 were [1, 0, 2, 2], the empty
  // tower would end as [2, 2] and tower 0 as [1, 0]; the next check then counts that no piece was
  // lost or doubled.
  expect(after[empty].every((c) => c === before[0][before[0].length - 1])).toBe(true);
  expect(after[0].length).toBe(before[0].length - after[empty].length);

  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  await expect(page.locator('body')).toHaveAttribute('data-moves', '0');
  expect(await readTowers(page)).toEqual(before);
});

test('a move onto another colour is refused', async ({ page }) => {
  await openGame(page, 'hue-towers');
  const t = await readTowers(page);
  // Picks two full towers whose top pieces differ; index 3 is the top of a tower of four. With
  // tops 0, 0, 1 the first search gives tower 0, since tower 2 differs from it, and the second
  // skips tower 1 and gives tower 2.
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
  // The solution is worked out from the pieces on the page, not from a fixed list of taps, so it
  // stays valid if the first level is dealt differently. A null answer means no solution was found
  // and is ruled out before the loop relies on it.
  const way = solve(await readTowers(page));
  expect(way).not.toBeNull();
  for (const m of way!) {
    await tapEl(page, towers(page).nth(m.from));
    await tapEl(page, towers(page).nth(m.to));
  }
  await expect(page.locator('body')).toHaveAttribute('data-solved', 'true');
  const next = page.getByRole('button', { name: 'Next level' });
  // The button gets a longer wait than usual, because the level counts as solved before the card
  // with the button has come up.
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
  // Taken before the turn and compared twice, after the turn and after the reload, so both have to
  // leave the pieces in the same towers and the same order.
  const moved = await readTowers(page);
  const size = page.viewportSize()!;
  // Swapping the two sides stands for turning the device: 390x844 becomes 844x390. The old height
  // is therefore the new width, which is why the right edges below are held against size.height,
  // with one pixel for rounding.
  await page.setViewportSize({ width: size.height, height: size.width });
  expect(await readTowers(page)).toEqual(moved);
  // The towers are laid out again by the game's resize observer, a frame after the new size: read until they are.
  await expect(async () => {
    for (const el of await towers(page).all()) {
      const box = (await el.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(size.height + 1);
    }
  }).toPass();
  await page.reload();
  expect(await readTowers(page)).toEqual(moved);
});

/** Moves from `start` to a position where nothing can move, found by seeded wandering. */
function wayToDeadEnd(start: readonly Tower[]): Move[] {
  // Seeds run from 1 to 4999 and each walk begins again at `start`, so the same position gives the
  // same path on every run. A walk that ends solved, or is still going after 60 moves, is dropped
  // for the next seed.
  for (let seed = 1; seed < 5000; seed++) {
    const rng = seededRng(seed);
    let t = start;
    const path: Move[] = [];
    for (let step = 0; step < 60; step++) {
      const moves = legalMoves(t);
      // The test for a dead end comes before the move is made, so a returned path has at most 59
      // moves, and it is empty when `start` itself is stuck and unsolved.
      if (!moves.length) {
        if (!isSolved(t)) return path;
        break;
      }
      // Scales the draw to an index: with five legal moves and a draw of 0.73, 3.65 is floored to
      // 3, the fourth move.
      const m = moves[Math.floor(rng() * moves.length)];
      path.push(m);
      t = applyMove(t, m.from, m.to)!;
    }
  }
  throw new Error('no dead end found');
}

/** Opens the game at a level; the picture hints are taken as seen unless `hints` asks for them. */
async function openAtLevel(page: Page, level: number, hints = false): Promise<void> {
  // The game is opened once before its storage is touched, because localStorage belongs to the
  // origin of the loaded page. The values written next take effect with the reload, when the game
  // starts from them.
  await openGame(page, 'hue-towers');
  await page.evaluate(
    ([n, seen]) => {
      localStorage.setItem('game:hue-towers:level', String(n));
      // The first opening may have left a game in progress; it is removed so that it does not
      // stand beside the new level number.
      localStorage.removeItem('game:hue-towers:play');
      // With `hints` asked for, the value passed in is blank and this key is left as it is,
      // neither written nor removed, so the game finds whatever a fresh browser context holds.
      if (seen) localStorage.setItem('game:hue-towers:seen', seen);
    },
    [level, hints ? '' : JSON.stringify(KINDS)] as const,
  );
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-level', String(level));
}

/** The first level from 15 on with this many colours in towers of this height. */
const levelOf = (capacity: number, colors: number): number => {
  for (let n = 15; n < 500; n++) {
    const s = shapeForLevel(n);
    // Two spare towers are required as well, since the test using this level expects `colors + 2`
    // towers. A level with the right height and colours but one spare is passed over; if none fits
    // below 500, the search throws.
    if (s.capacity === capacity && s.colors === colors && s.spares === 2) return n;
  }
  throw new Error(`no level of ${colors} colours in towers of ${capacity}`);
};

test('a level locked with the extra tower can still be undone and restarted after a reload', async ({ page }) => {
  await openAtLevel(page, 11);
  const start = await readTowers(page);
  const undo = page.getByRole('button', { name: 'Undo' });
  const restart = page.getByRole('button', { name: 'Start level again' });
  const extra = page.getByRole('button', { name: 'Add an empty tower' });
  await tapEl(page, extra);
  await expect(towers(page)).toHaveCount(start.length + 1);
  // The extra tower is added as the last one, so the model appends an empty array to match. The
  // indexes in the path then fit the buttons: with seven towers at the start, the new one is index
  // 7 in both.
  const way = wayToDeadEnd([...start, []]);
  for (const m of way) {
    await tapEl(page, towers(page).nth(m.from));
    await tapEl(page, towers(page).nth(m.to));
  }
  await expect(page.locator('body')).toHaveAttribute('data-moves', String(way.length));
  const stuck = await readTowers(page);
  expect(legalMoves(stuck)).toEqual([]);
  // With no legal move left, the game draws attention to Undo. The same class is looked for after
  // the reload, so the game has to notice the dead end from a restored position too, not just
  // after a move.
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
  // Rebuilds the expected position by replaying all but the last move from the start with the
  // extra tower: for a way of 20 moves, 19 are replayed. Comparing with this proves that the undo
  // steps were kept over the reload.
  const before = way.slice(0, -1).reduce<readonly Tower[]>((t, m) => applyMove(t, m.from, m.to)!, [...start, []]);
  expect(await readTowers(page)).toEqual(before);
  // ...and Restart brings back the level as it began, extra tower to be had again.
  await tapEl(page, restart);
  // `start` was read before the extra tower was added, so this equality also demands that the
  // added tower is gone; one more empty array at the end would fail it.
  expect(await readTowers(page)).toEqual(start);
  await expect(extra).toBeEnabled();
  await expect(restart).toBeDisabled();
  await page.reload();
  expect(await readTowers(page)).toEqual(start);
});

// the most towers of each height a level deals: twelve colours of four, nine of five, eight of six
for (const [capacity, colors] of [
  [4, 12],
  [5, 9],
  [6, 8],
]) {
  test(`with ${colors} colours in towers of ${capacity} and the extra tower, every tower is a finger wide and on screen at every size`, async ({
    page,
  }) => {
    // ten openings of the game, each a level of the most towers
    test.setTimeout(slower(90_000));
    const level = levelOf(capacity, colors);
    // An init script runs before the page's own scripts on each load, in frames as well. Every
    // opening in the loops below thus starts from the untouched level with the extra tower still
    // to be had, whatever the opening before it saved.
    await page.addInitScript(
      ([n, seen]) => {
        localStorage.setItem('game:hue-towers:level', String(n));
        localStorage.setItem('game:hue-towers:seen', seen);
        localStorage.removeItem('game:hue-towers:play');
      },
      [level, JSON.stringify(KINDS)] as const,
    );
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
        // The colours plus two spares: 12 colours make 14 towers, and the extra tower brings them
        // to 15, the most crowded board for that height.
        await expect(towers(doc)).toHaveCount(colors + 2);
        await doc.getByRole('button', { name: 'Add an empty tower' }).click();
        await expect(towers(doc)).toHaveCount(colors + 3);
        const where = `${width}x${height} ${place}`;
        await expect
          .poll(
            () =>
              towers(doc).evaluateAll((els) => {
                // Problems are gathered as text and compared with an empty list, so a failure
                // names each tower at fault and what is wrong. Polling gives the layout time to
                // settle after the extra tower joins.
                const out: string[] = [];
                for (const el of els) {
                  const r = el.getBoundingClientRect();
                  // Asks which element a finger in the middle of the tower would hit. The tower
                  // itself or something inside it is right; anything else, or nothing, means the
                  // tower is covered or lies outside the view.
                  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
                  if (r.width < 48 || r.height < 48) out.push(`${el.ariaLabel} is ${r.width}x${r.height}`);
                  // These sizes are those of the document the game runs in, so inside the app they
                  // describe the frame and not the browser window. The half pixel allows for
                  // fractional layout.
                  if (r.left < 0 || r.top < 0 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5)
                    out.push(`${el.ariaLabel} off screen`);
                  if (!hit || !el.contains(hit)) out.push(`${el.ariaLabel} covered`);
                }
                // a full tube holds its pieces: none pokes out over the rim
                for (const p of document.querySelectorAll('.piece')) {
                  const r = p.getBoundingClientRect();
                  if (r.top < 0 || r.bottom > innerHeight + 0.5) out.push('a piece off screen');
                }
                return out;
              }),
            { message: where },
          )
          .toEqual([]);
        for (const name of ['Undo', 'Start level again', 'Add an empty tower', 'Show me a move']) {
          const box = (await doc.getByRole('button', { name }).boundingBox())!;
          // The smaller side counts, so a button of 120x40 fails although it is wide. These boxes
          // are measured in the main viewport, so `height` is the right limit both in the app and
          // on the game's own page.
          expect(Math.min(box.width, box.height), `${name} at ${where}`).toBeGreaterThanOrEqual(48);
          expect(box.y + box.height, `${name} at ${where}`).toBeLessThanOrEqual(height + 0.5);
        }
      }
    }
  });
}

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
  // Collects the indexes of the empty towers: lengths 4, 4, 4, 0, 0 give e1 = 3 and e2 = 4, with
  // `from` = 0.
  const [e1, e2] = start.flatMap((t, i) => (t.length ? [] : [i]));
  // A detour through both empty towers ends where the direct move does, one move later.
  const after = applyMove(start, from, e2)!;
  const rest = solve(after)!;
  const card = doc.getByRole('dialog', { name: 'Level done' });
  // Plays a list of moves and returns once the win card is up, so callers can look at the card
  // straight away. The taps go through the page while the towers are found in the document the
  // game runs in.
  const play = async (way: Move[]) => {
    for (const m of way) {
      await tapEl(page, towers(doc).nth(m.from));
      await tapEl(page, towers(doc).nth(m.to));
    }
    await expect(card).toBeVisible({ timeout: slower(8000) });
  };
  // The detour costs two moves before the rest, the direct way one. With a rest of 9 moves, the
  // first play takes 11 and the second 10, which is the `long - 1` expected as the new best.
  const long = 2 + rest.length;
  await play([{ from, to: e1 }, { from: e1, to: e2 }, ...rest]);
  await expect(card).toContainText(`${long} moves`);
  await expect(card).toContainText(`Best: ${long} moves`);
  // The first finish sets a best but has no earlier one to beat, so the praise stays away until
  // the shorter second play.
  await expect(card.getByText('New best!')).toBeHidden();
  // what the card covers cannot be tapped
  await expect(doc.locator('#board')).toHaveJSProperty('inert', true);
  await expect(doc.locator('.tools')).toHaveJSProperty('inert', true);
  for (const [width, height] of SCREENS) {
    await page.setViewportSize({ width, height });
    await expectControlsFit(page, shown, 'the win card');
  }
  // Back to the size the test began with, so that the replay does not depend on which screen the
  // list ended with.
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

test('a new kind of level opens with its picture hint, once, and the towers wait behind it', async ({ page }) => {
  await openAtLevel(page, 15, true);
  const hint = page.getByRole('dialog', { name: 'Something new' });
  await expect(hint).toBeVisible();
  await expect(hint.locator('figure')).toHaveCount(1);
  await expect(hint.locator('figure')).toHaveAttribute('data-kind', 'tall');
  await expect(hint).toContainText('Five in a tower');
  // the picture: a tower of four beside a tower of five
  await expect(hint.locator('.mini').nth(1).locator('.mini-piece')).toHaveCount(5);
  await expect(page.locator('#board')).toHaveJSProperty('inert', true);
  await expect(page.locator('.tools')).toHaveJSProperty('inert', true);
  await tapEl(page, hint.getByRole('button', { name: 'Play' }));
  await expect(hint).toBeHidden();
  await expect(page.locator('#board')).toHaveJSProperty('inert', false);
  // towers of five on the board, and a tap lifts one
  const t = await readTowers(page);
  expect(Math.max(...t.map((x) => x.length))).toBe(5);
  await tapEl(page, towers(page).nth(0));
  await expect(towers(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-level', '15');
  await expect(hint).toBeHidden();

  // the next new kind brings its own picture
  await page.evaluate(() => localStorage.setItem('game:hue-towers:level', '18'));
  await page.reload();
  await expect(hint).toBeVisible();
  // An attribute check needs exactly one match, so this also proves that the hint for level 15,
  // already seen, is not shown again beside the new one.
  await expect(hint.locator('figure')).toHaveAttribute('data-kind', 'hidden');
  await expect(hint.locator('.mini-piece.secret').first()).toHaveText('?');
});

test('the picture hint fits every screen, in the app and on its own page, with two new things at once', async ({
  page,
}) => {
  test.setTimeout(slower(90_000));
  // a child who came straight to level 40 meets taller towers and hidden pieces together
  expect(kindsOf(shapeForLevel(40))).toEqual(['taller', 'hidden']);
  // The list of seen hints is removed before each load, so the hint comes up anew at every size;
  // otherwise closing or storing it once could hide it for the rest.
  await page.addInitScript(() => {
    localStorage.setItem('game:hue-towers:level', '40');
    localStorage.removeItem('game:hue-towers:seen');
  });
  await checkEverySize(page, 'hue-towers', 'the picture hint of taller towers and hidden pieces', async ({ doc }) => {
    await expect(doc.getByRole('dialog', { name: 'Something new' }).locator('figure')).toHaveCount(2);
    await expect(doc.locator('.mini').nth(1).locator('.mini-piece')).toHaveCount(6);
  });
});

test('hidden pieces show as "?" until the pieces over them are lifted, and stay shown after', async ({ page }) => {
  await openAtLevel(page, 18);
  const hiddenOf = async () =>
    towers(page).evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.hidden)));
  const start = await readTowers(page);
  const before = await hiddenOf();
  // every piece under a top one is hidden, told by a "?" and by name
  expect(before).toEqual(start.map((t) => Math.max(0, t.length - 1)));
  await expect(page.locator('.piece.secret')).toHaveCount(before.reduce((a, b) => a + b, 0));
  await expect(page.locator('.piece.secret').first()).toHaveText('?');
  await expect(towers(page).nth(0)).toHaveAttribute(
    'aria-label',
    /^Tower 1: hidden piece, hidden piece, hidden piece, \w/,
  );

  const empty = start.findIndex((t) => t.length === 0);
  await tapEl(page, towers(page).nth(0));
  await tapEl(page, towers(page).nth(empty));
  await expect(page.locator('body')).toHaveAttribute('data-moves', '1');
  const after = await readTowers(page);
  const shown = await hiddenOf();
  // the piece now on top of the first tower is uncovered: its colour and symbol show
  expect(shown[0]).toBe(after[0].length - 1);
  // The number of "?" pieces on the board has to equal the sum of the counts on the towers, so the
  // drawing and the data attributes cannot drift apart unnoticed.
  await expect(page.locator('.piece.secret')).toHaveCount(shown.reduce((a, b) => a + b, 0));
  const label = (await towers(page).nth(0).getAttribute('aria-label'))!;
  // A global match gives null, not an empty list, when nothing is found, hence the fallback to 0.
  expect(label.match(/hidden piece/g)?.length ?? 0).toBe(shown[0]);

  // kept over a reload, and taking the move back leaves the uncovered piece shown
  await page.reload();
  expect(await hiddenOf()).toEqual(shown);
  await tapEl(page, page.getByRole('button', { name: 'Undo' }));
  expect(await readTowers(page)).toEqual(start);
  // Undo restores the pieces but not the secrecy. If one piece left a tower of four, its hidden
  // count went from 3 to 2, and it stays 2 after the piece comes back.
  expect(await hiddenOf()).toEqual(shown);
});

test('a child on level 23 in the version before stays on level 23, now of the new kind, best kept', async ({
  page,
}) => {
  await openGame(page, 'hue-towers');
  // as that version kept level 23: twelve colours in towers of four, a move made, a best of level 22
  const old = Array.from({ length: 12 }, (_, c) => [c, c, c, (c + 1) % 12]);
  await page.evaluate(
    (towers) => {
      localStorage.setItem('game:hue-towers:level', '23');
      localStorage.setItem('game:hue-towers:play', JSON.stringify({ level: 23, towers, moves: 1, steps: [] }));
      localStorage.setItem('game:hue-towers:best', '[[22,61]]');
      localStorage.removeItem('game:hue-towers:seen');
    },
    [...old, [], []],
  );
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-level', '23');
  const shape = shapeForLevel(23);
  await expect(towers(page)).toHaveCount(shape.colors + shape.spares);
  // The stored towers do not fit the shape level 23 has now, so the game is expected to deal the
  // level from its own seed and count from 0 moves, in spite of the one move in storage.
  expect(await readTowers(page)).toEqual(generateLevel(23, levelSeed(23)).towers);
  await expect(page.locator('body')).toHaveAttribute('data-moves', '0');
  // its picture hint: just one empty tower
  const hint = page.getByRole('dialog', { name: 'Something new' });
  await expect(hint.locator('figure')).toHaveAttribute('data-kind', 'one-spare');
  expect(await page.evaluate(() => localStorage.getItem('game:hue-towers:best'))).toBe('[[22,61]]');
});

test('a level of taller towers can be finished by taps', async ({ page }) => {
  test.setTimeout(slower(60_000));
  await openAtLevel(page, 24);
  const start = await readTowers(page);
  expect(Math.max(...start.map((t) => t.length))).toBe(6);
  // The height is passed here because these towers hold six pieces; the first-level test, with
  // towers of four, leaves it out.
  const way = solve(start, 6)!;
  for (const m of way) {
    await tapEl(page, towers(page).nth(m.from));
    await tapEl(page, towers(page).nth(m.to));
  }
  await expect(page.locator('body')).toHaveAttribute('data-solved', 'true');
  // One finished tower per colour; the towers left over are empty and are not marked as done.
  await expect(page.locator('.tower.done')).toHaveCount(shapeForLevel(24).colors);
  await expect(page.getByRole('dialog', { name: 'Level done' })).toBeVisible({ timeout: slower(8000) });
});
