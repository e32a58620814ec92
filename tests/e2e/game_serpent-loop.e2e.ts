/*
 * Plays the serpent game in a browser and follows it through the data attributes on its main
 * element: state, direction, head, fruit, rivals, level, speed and skin. Saved values are put in
 * place before the first load, so a test can begin at a chosen level or just short of a reward.
 * Where timing matters, the page's clock is installed before the game loads and then moved on by
 * hand. Steering helpers read the same attributes to decide on the next key, and reloads show
 * which choices are kept.
 */
import { checkEverySize, showGame } from './controls_fit';
import { test, expect, openGame } from './fixtures';
import { slower } from './pace';
import { seedRandom } from './seeded_random';
import type { Page } from '@playwright/test';
import { DIRS, OPPOSITE, SIZE, idx, stepFrom, type Dir, type Pos } from '../../assets/games/serpent-loop/grid';
import { levelWalls } from '../../assets/games/serpent-loop/levels';

const SLUG = 'serpent-loop';
/**
 * The element that carries the game's state. A test that waits on its attributes follows the game
 * itself and not its drawing.
 */
const main = (page: Page) => page.getByRole('main', { name: 'Serpent Loop' });
/** Saved values under the game's keys, in place before the first load only, so a reload shows what the game saved. */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs before the page's own scripts on every load, reloads included. The
  // function is sent to the page, so the prefix and the entries are passed as arguments.
  await page.addInitScript(
    ([prefix, entries]) => {
      // sessionStorage outlives a reload in the same tab, so on the second load this mark stops
      // the seeding and leaves what the game saved.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    [`game:${SLUG}:`, Object.entries(values)] as const,
  );
}
/**
 * Column first, then row: "5,7" becomes [5, 7]. Rows count downwards, so going up makes the second
 * number smaller.
 */
const head = async (page: Page) => (await main(page).getAttribute('data-head'))!.split(',').map(Number);

test('opens waiting for the first turn, with the chrome, counters and pad', async ({ page }) => {
  // Installed before the game opens, so the timers it sets are on a clock the test can move.
  await page.clock.install();
  await openGame(page, SLUG);
  await expect(page).toHaveTitle('Serpent Loop');
  await expect(page.getByRole('img', { name: 'Garden', exact: true })).toBeVisible();
  await expect(main(page)).toHaveAttribute('data-state', 'waiting');
  // More than one element may carry this label, so the first is taken.
  await expect(page.getByLabel('Score 0').first()).toBeVisible();
  await expect(page.getByLabel(/^Fruit 0 of \d+$/)).toBeVisible();
  for (const name of ['Up', 'Down', 'Left', 'Right', 'Pause'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // nothing moves until the child steers: the page's clock runs on past several slow steps
  const before = await head(page);
  await page.clock.runFor(3000);
  expect(await head(page)).toEqual(before);
  await expect(main(page)).toHaveAttribute('data-state', 'waiting');
  // and the same stretch of the clock does move it once steered
  await page.keyboard.press('ArrowUp');
  // Half of the time that changed nothing before. This rules out that the head stood still merely
  // because the clock did not reach the game.
  await page.clock.runFor(1500);
  expect(await head(page)).not.toEqual(before);
});

test('arrow keys steer the serpent and it moves on by itself', async ({ page }) => {
  await openGame(page, SLUG);
  const [x0, y0] = await head(page);
  await page.keyboard.press('ArrowUp');
  await expect(main(page)).toHaveAttribute('data-state', 'playing');
  await expect(main(page)).toHaveAttribute('data-dir', 'up');
  // The row must become smaller, and the column must not change until the turn to the left.
  await expect.poll(async () => (await head(page))[1], { timeout: slower(4000) }).toBeLessThan(y0);
  expect((await head(page))[0]).toBe(x0);
  await page.keyboard.press('ArrowLeft');
  await expect(main(page)).toHaveAttribute('data-dir', 'left');
  await expect.poll(async () => (await head(page))[0], { timeout: slower(4000) }).toBeLessThan(x0);
});

test('a swipe on the garden steers, and a tap starts straight ahead', async ({ page }) => {
  await openGame(page, SLUG);
  const board = (await page.getByRole('img', { name: 'Garden', exact: true }).boundingBox())!;
  const cx = board.x + board.width / 2;
  const cy = board.y + board.height / 2;
  // A tap has no direction of its own, so the serpent sets off the way it already faces, to the
  // right.
  await page.touchscreen.tap(cx, cy);
  await expect(main(page)).toHaveAttribute('data-state', 'playing');
  await expect(main(page)).toHaveAttribute('data-dir', 'right');

  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // The mouse stands in for a finger: 70 px straight down in five moves, which is read as a turn
  // down.
  await page.mouse.move(cx, cy + 70, { steps: 5 });
  await page.mouse.up();
  await expect(main(page)).toHaveAttribute('data-dir', 'down');
  // Read once the direction is down. Any change of row is then enough to show that the serpent
  // moves on by itself.
  const [, y] = await head(page);
  await expect.poll(async () => (await head(page))[1], { timeout: slower(4000) }).not.toBe(y);
});

test('the on-screen pad steers', async ({ page }) => {
  await page.clock.install();
  await openGame(page, SLUG);
  await page.getByRole('button', { name: 'Down', exact: true }).click();
  await expect(main(page)).toHaveAttribute('data-dir', 'down');
  await page.getByRole('button', { name: 'Left', exact: true }).click();
  await expect(main(page)).toHaveAttribute('data-dir', 'left');
  // straight back is not a turn: once a step after it has come (or ended the round), it still heads left
  await page.getByRole('button', { name: 'Right', exact: true }).click();
  // Kept as text, since two arrays with the same numbers are not equal under `!==`.
  const at = String(await head(page));
  await expect
    .poll(async () => {
      // In bits of 100 ms until a step shows. Checking the direction before a step had been taken
      // would prove little, as the refused turn might still have been waiting. The end of the
      // round also stops the wait.
      await page.clock.runFor(100);
      return (await main(page).getAttribute('data-state')) === 'over' || String(await head(page)) !== at;
    })
    .toBe(true);
  await expect(main(page)).toHaveAttribute('data-dir', 'left');
});

test('pause holds everything still until play', async ({ page }) => {
  await page.clock.install();
  await openGame(page, SLUG);
  await page.keyboard.press('ArrowDown');
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(main(page)).toHaveAttribute('data-state', 'paused');
  await expect(page.getByRole('dialog')).toBeVisible();
  // Read after the paused state has shown, so a step taken just before the press cannot be
  // mistaken for movement during the pause.
  const at = await head(page);
  // several slow steps' worth of the page's clock
  await page.clock.runFor(3000);
  expect(await head(page)).toEqual(at);
  await expect(main(page)).toHaveAttribute('data-state', 'paused');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(main(page)).toHaveAttribute('data-state', 'playing');
  // An installed clock still runs at its normal pace unless it is paused, so movement is simply
  // waited for here.
  await expect.poll(() => head(page)).not.toEqual(at);
});

test('a crash ends the round with the score, and play starts a new one', async ({ page }) => {
  // the walled level, at the quick speed: straight up meets a wall within a few steps
  await seed(page, { unlocked: '5', level: '5', speed: '2' });
  await openGame(page, SLUG);
  await expect(main(page)).toHaveAttribute('data-level', '5');
  // The number of rivals comes with the level: three on level 5 here, one on level 2 further down.
  await expect(main(page)).toHaveAttribute('data-rivals', '3');
  await page.keyboard.press('ArrowUp');
  await expect(main(page)).toHaveAttribute('data-state', 'over', { timeout: slower(5000) });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel(/^Score \d+$/)).toBeVisible();
  await expect(dialog.getByLabel(/^Best \d+$/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Level 5' })).toHaveAttribute('aria-pressed', 'true');
  // One past the highest level unlocked in the seeded save. It is marked with aria-disabled, so it
  // stays in the card as a button that can be found and read.
  await expect(dialog.getByRole('button', { name: 'Level 6' })).toHaveAttribute('aria-disabled', 'true');
  // the slow speed is picked for the next round
  await dialog.getByRole('button', { name: 'Slow' }).click();
  await expect(dialog.getByRole('button', { name: 'Slow' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'Play' }).click();
  await expect(main(page)).toHaveAttribute('data-state', 'waiting');
  await expect(main(page)).toHaveAttribute('data-speed', '0');
  // The new round starts over with a body of three and no score, whatever the last one reached.
  await expect(main(page)).toHaveAttribute('data-length', '3');
  await expect(page.getByLabel('Score 0').first()).toBeVisible();

  // a level picked from the card is a different layout, remembered on reload
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').getByRole('button', { name: 'Level 2' }).click();
  await expect(main(page)).toHaveAttribute('data-level', '2');
  await expect(main(page)).toHaveAttribute('data-rivals', '1');
  // The seeded level 5 is not written again on this load, so level 2 must come from the game's own
  // save.
  await page.reload();
  await expect(main(page)).toHaveAttribute('data-level', '2');
  await expect(main(page)).toHaveAttribute('data-speed', '0');
});

/** How many of the top row's first seven cells show a rock rather than grass, read from a screenshot of the garden. */
async function rocksInTopRow(page: Page): Promise<number> {
  // The drawing has no attribute for its rocks, so the picture itself is examined. The screenshot
  // is passed on as base64 text, ready for a data URL in the page.
  const board = page.getByRole('img', { name: 'Garden', exact: true });
  const shot = (await board.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    // The image has to be decoded before it is drawn, or the canvas would stay empty.
    await img.decode();
    const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
    c.drawImage(img, 0, 0);
    // The garden is twenty cells wide. Dividing the image's own width gives the cell size in
    // screenshot pixels, whatever the screen's pixel density.
    const cellPx = img.width / 20;
    let rocks = 0;
    for (let x = 0; x < 7; x++) {
      // One pixel per cell, in its middle across and a little below its middle. In an image 400
      // wide a cell is 20, so cell 3 is read at 70, 12.
      const [r, g, b] = c.getImageData(Math.floor((x + 0.5) * cellPx), Math.floor(0.6 * cellPx), 1, 1).data;
      // A rock is grey, with its three colours close together: 120, 125, 118 counts. Grass has
      // green standing out: 90, 170, 70 does not.
      if (Math.abs(r - g) < 30 && Math.abs(g - b) < 30) rocks++;
    }
    return rocks;
  }, shot);
}

test('the garden shows the rocks of its level, and of the next one picked', async ({ page }) => {
  // level 2 is fenced along the top row, level 1 is open there (a fruit may sit on a cell or two)
  await seed(page, { unlocked: '2', level: '2' });
  await openGame(page, SLUG);
  // Polled, since the level attribute and the picture need not change in the same instant.
  await expect.poll(() => rocksInTopRow(page)).toBe(7);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').getByRole('button', { name: 'Level 1' }).click();
  await expect(main(page)).toHaveAttribute('data-level', '1');
  await expect.poll(() => rocksInTopRow(page)).toBeLessThanOrEqual(1);
});

test('bad saved data starts fresh', async ({ page }) => {
  // Four kinds of bad value: a level out of range, a text where a number belongs, broken JSON and
  // a negative score. The game must fall back to level 1 and the slow speed and still start.
  await seed(page, { level: '99', unlocked: '"all"', speed: '{', best: '-5' });
  await openGame(page, SLUG);
  await expect(main(page)).toHaveAttribute('data-level', '1');
  await expect(main(page)).toHaveAttribute('data-speed', '0');
  await expect(main(page)).toHaveAttribute('data-state', 'waiting');
});

test('the animal button changes the speed, and the choice is kept', async ({ page }) => {
  await openGame(page, SLUG);
  // Matches by the start of the name, because the rest changes with the speed; the same locator
  // stays good after each press.
  const btn = page.getByRole('button', { name: /^Speed / });
  await expect(btn).toHaveAccessibleName('Speed Slow');
  await btn.click();
  await expect(btn).toHaveAccessibleName('Speed Medium');
  await expect(main(page)).toHaveAttribute('data-speed', '1');
  await btn.click();
  await expect(main(page)).toHaveAttribute('data-speed', '2');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Speed Fast' })).toBeVisible();
  // The speeds go round: after 2 the next press comes back to 0.
  await btn.click();
  await expect(main(page)).toHaveAttribute('data-speed', '0');
});

test('turning the screen keeps the round going with the garden in view', async ({ page }) => {
  await openGame(page, SLUG);
  await page.keyboard.press('ArrowDown');
  await expect(main(page)).toHaveAttribute('data-dir', 'down');
  const size = page.viewportSize()!;
  // Width and height change places, so from here on the window is `size.height` wide and
  // `size.width` high. A phone of 390 by 844 becomes 844 by 390, and the limits below are crossed
  // over for that reason.
  await page.setViewportSize({ width: size.height, height: size.width });
  await expect(main(page)).toHaveAttribute('data-state', 'playing');
  await expect(main(page)).toHaveAttribute('data-dir', 'down');
  // The game lays itself out again in its resize handler, a frame after the new size: read until it has.
  await expect(async () => {
    const board = (await page.getByRole('img', { name: 'Garden', exact: true }).boundingBox())!;
    expect(board.y + board.height).toBeLessThanOrEqual(size.width + 1);
    expect(board.x + board.width).toBeLessThanOrEqual(size.height + 1);
    for (const name of ['Up', 'Down', 'Left', 'Right']) {
      const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      // The pad must stay big enough for a finger after the turn, 48 px wide at the least. The
      // extra pixel in the other limits allows for rounding.
      expect(b.width).toBeGreaterThanOrEqual(48);
      expect(b.x + b.width).toBeLessThanOrEqual(size.height + 1);
      expect(b.y + b.height).toBeLessThanOrEqual(size.width + 1);
    }
  }).toPass();
  await page.getByRole('button', { name: 'Left', exact: true }).click();
  await expect(main(page)).toHaveAttribute('data-dir', 'left');
});

test.describe('every control on screen and uncovered, at every size, on its own and in the app', () => {
  test.setTimeout(120_000);
  test('the garden with its pad', async ({ page }) => {
    await checkEverySize(page, SLUG, 'the garden');
  });
  test('the pause card', async ({ page }) => {
    // The callback brings the game into the state to be checked, here with the pause card open;
    // `doc` is the page or the frame that shows the game.
    await checkEverySize(page, SLUG, 'the pause card', async ({ doc }) => {
      await doc.getByRole('button', { name: 'Pause' }).click();
      await expect(doc.getByRole('dialog')).toBeVisible();
    });
  });
});

// Declares the test twice, once for the game's own page and once inside the app, where the game
// has less room.
for (const place of ['own', 'app'] as const) {
  test(`on an upright phone the garden is big enough to see the fruit in (${place})`, async ({ page }) => {
    for (const [width, height] of [
      [320, 480],
      [320, 568],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      const { doc } = await showGame(page, SLUG, place);
      const garden = doc.getByRole('img', { name: 'Garden', exact: true });
      await expect(garden).toBeVisible();
      // Asked of the document that shows the game, because inside the app its window can be
      // smaller than the viewport set above.
      const shown = await doc.locator('body').evaluate(() => ({ w: window.innerWidth, h: window.innerHeight }));
      // For a window of 390 by 844 the smaller of 374 and 337.6 counts, less 20 px of slack, so
      // the garden must be at least 317.6 wide. At 320 by 480 the height decides: 192 less 20 is
      // 172.
      const side = (await garden.boundingBox())!.width;
      // as wide as the phone allows, or at least two fifths of its height
      expect(side, `${width}x${height}`).toBeGreaterThanOrEqual(Math.min(shown.w - 16, shown.h * 0.4) - 20);
      await expect(doc.getByRole('button', { name: 'Up', exact: true })).toBeVisible();
    }
  });
}

test('a swipe that starts on a pad button steers by the swipe, not the button', async ({ page }) => {
  await openGame(page, SLUG);
  // Going up makes both left and right real turns, so the outcome tells which of the two was taken
  // first.
  await page.keyboard.press('ArrowUp');
  await expect(main(page)).toHaveAttribute('data-dir', 'up');
  // from the Left button, a swipe to the right: a press of Left first would make right a turn back
  const left = (await page.getByRole('button', { name: 'Left', exact: true }).boundingBox())!;
  const x = left.x + left.width / 2;
  const y = left.y + left.height / 2;
  // Touches sent through the browser's DevTools protocol pass through its own input handling,
  // unlike events dispatched by script. This needs a Chromium browser.
  const client = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Six moves of 12 px, so the finger ends 72 px to the right of where it went down.
  for (let i = 1; i <= 6; i++) await touch('touchMove', [{ x: x + i * 12, y }]);
  // A touch end lists the fingers still on the screen, and here none are left.
  await touch('touchEnd', []);
  await expect(main(page)).toHaveAttribute('data-dir', 'right');
});

test('the practice garden is picked from its picture: no rivals, no rocks, no crash, kept on reload', async ({
  page,
}) => {
  // level 5 is walled all along the top row and has three rivals
  await seed(page, { unlocked: '5', level: '5', speed: '2' });
  await openGame(page, SLUG);
  await expect(main(page)).toHaveAttribute('data-rivals', '3');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').getByRole('button', { name: 'Practice garden' }).click();
  await expect(main(page)).toHaveAttribute('data-garden', 'practice');
  await expect(main(page)).toHaveAttribute('data-rivals', '0');
  await expect(page.getByRole('img', { name: 'Practice garden' })).toBeVisible();
  // The exact name has no "of" and no total, unlike the levels' "Fruit 0 of" a number: the
  // practice garden has no goal to reach.
  await expect(page.getByLabel('Fruit 0', { exact: true })).toBeVisible();
  await expect.poll(() => rocksInTopRow(page)).toBeLessThanOrEqual(1);
  // straight up through where the rocks were and on round the loop, still playing
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await head(page))[1], { timeout: slower(8000) }).toBeGreaterThan(12);
  await expect(main(page)).toHaveAttribute('data-state', 'playing');

  await page.reload();
  await expect(main(page)).toHaveAttribute('data-garden', 'practice');
  await expect(main(page)).toHaveAttribute('data-rivals', '0');
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Practice garden' })).toHaveAttribute('aria-pressed', 'true');
  // Picking a level is also the way out of the practice garden, and the rivals of that level come
  // back with it.
  await dialog.getByRole('button', { name: 'Level 5' }).click();
  await expect(main(page)).toHaveAttribute('data-garden', 'levels');
  await expect(main(page)).toHaveAttribute('data-rivals', '3');
});

/** Steers through the practice garden to fruit until the score reaches `score`: along the row, then down the column. */
async function eatTo(page: Page, score: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Each try looks at the page afresh and presses one key at most. The short interval of 20
        // ms is there to notice the fruit's column before the serpent has gone past it.
        const [x] = await head(page);
        // Fruit is listed as "3,4 9,2". The first one is the target, and its column is all that is
        // needed.
        const [fx] = (await main(page).getAttribute('data-fruit'))!.split(' ')[0].split(',').map(Number);
        const dir = await main(page).getAttribute('data-dir');
        const across = dir === 'left' || dir === 'right';
        // From 5, 8 to a fruit at 12, 3 the serpent goes right until column 12, then down and
        // round the loop until it meets row 3. It depends on a garden where going round the edge
        // does no harm.
        if (x !== fx && !across) await page.keyboard.press('ArrowRight');
        else if (x === fx && across) await page.keyboard.press('ArrowDown');
        return Number(await main(page).getAttribute('data-score'));
      },
      { timeout: slower(40_000), intervals: [20] },
    )
    .toBeGreaterThanOrEqual(score);
}

test('fruit eaten opens a skin, which is picked from its picture and kept on reload', async ({ page }) => {
  test.setTimeout(90_000);
  // one fruit short of the spotted skin, in the practice garden where nothing can crash
  await seed(page, { fruit: '9', practice: 'true', speed: '1' });
  await openGame(page, SLUG);
  // Nothing about skins was seeded, so the first skin is the one worn at the start.
  await expect(main(page)).toHaveAttribute('data-skin', 'leaf');
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Skins' }).click();
  const spots = dialog.getByRole('button', { name: /^Skin Spots/ });
  await expect(spots).toHaveAttribute('aria-disabled', 'true');
  await expect(spots).toContainText('🔒');
  await expect(spots).toContainText('10');
  // a tap on a locked skin changes nothing
  await spots.click({ force: true });
  // Playwright takes aria-disabled for disabled and would wait for the button to become usable,
  // hence the forced click above. It has to reach the button and leave the skin alone.
  await expect(main(page)).toHaveAttribute('data-skin', 'leaf');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await dialog.getByRole('button', { name: 'Play' }).click();

  await page.keyboard.press('ArrowRight');
  // One more fruit brings the seeded count of 9 to the 10 that the locked skin asked for.
  await eatTo(page, 1);
  await page.getByRole('button', { name: 'Pause' }).click();
  // a sparkle on the skins button tells of the new skin until the picker is opened
  const sparkle = dialog.getByRole('button', { name: 'Skins' }).locator('.sl-new');
  await expect(sparkle).toBeVisible();
  await dialog.getByRole('button', { name: 'Skins' }).click();
  await expect(sparkle).toBeHidden();
  // With no value given, this asks for the attribute to be gone altogether, not merely set to
  // "false".
  await expect(spots).not.toHaveAttribute('aria-disabled');
  await expect(spots).not.toContainText('🔒');
  await spots.click();
  await expect(spots).toHaveAttribute('aria-pressed', 'true');
  await expect(main(page)).toHaveAttribute('data-skin', 'spots');
  // the others still show what earns them
  await expect(dialog.getByRole('button', { name: /^Skin Dragon/ })).toHaveAttribute('aria-disabled', 'true');

  await page.reload();
  await expect(main(page)).toHaveAttribute('data-skin', 'spots');
  await page.keyboard.press('Escape');
  await dialog.getByRole('button', { name: 'Skins' }).click();
  await expect(spots).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog.getByRole('button', { name: 'Skin Leaf' })).toHaveAttribute('aria-pressed', 'false');
});

/**
 * Turns "3,4 3,5" into two cells in the same order. Splitting an empty text gives one empty entry,
 * which the filter drops, so a missing or empty attribute gives no cells.
 */
const cellsOf = (text: string | null): Pos[] =>
  (text ?? '')
    .split(' ')
    .filter(Boolean)
    .map((c) => {
      const [x, y] = c.split(',').map(Number);
      return { x, y };
    });

/** The first move of a shortest way from the head to a fruit, round rocks, bodies and the cells by a rival's head. */
async function nextMove(page: Page, level: number): Promise<Dir | null> {
  // The whole dataset is copied in one call, so body, rivals, fruit and direction belong to the
  // same moment. The spread makes a plain object that can be sent back from the page.
  const shown = await main(page).evaluate((e) => ({ ...(e as HTMLElement).dataset }));
  // A copy, so the bodies marked below go on an array of this call's own.
  const blocked = levelWalls(level).slice();
  const body = cellsOf(shown.body ?? null);
  // the tail too: it stays put while the serpent grows
  for (const c of body) blocked[idx(c)] = true;
  // Rivals are separated by "|" and their cells by spaces, with the head first.
  for (const rival of (shown.others ?? '').split('|').filter(Boolean)) {
    const cells = cellsOf(rival);
    for (const c of cells) blocked[idx(c)] = true;
    // The rival may step onto any of these cells next, so they count as taken already.
    for (const d of DIRS) blocked[idx(stepFrom(cells[0], d))] = true;
  }
  const fruit = new Set(cellsOf(shown.fruit ?? null).map(idx));
  const dir = shown.dir as Dir;
  // For each cell reached, the direction in which the way to it left the head. It also serves as
  // the record of visited cells.
  const first = new Map<number, Dir>();
  const queue: Pos[] = [];
  for (const d of DIRS) {
    const n = stepFrom(body[0], d);
    // Turning straight back is not a move the game accepts, so that neighbour is no way to begin.
    if (d === OPPOSITE[dir] || blocked[idx(n)]) continue;
    first.set(idx(n), d);
    queue.push(n);
  }
  // The queue grows while it is walked, so its length is read again each round. Cells come out in
  // order of distance, which makes the first fruit met a nearest one.
  for (let i = 0; i < queue.length; i++) {
    const at = queue[i];
    if (fruit.has(idx(at))) return first.get(idx(at))!;
    for (const d of DIRS) {
      const n = stepFrom(at, d);
      if (blocked[idx(n)] || first.has(idx(n))) continue;
      // Farther cells inherit the first move. From a head at 5, 5 the cell 5, 4 is reached by
      // going up, and 6, 4 entered from there is stored as up too.
      first.set(idx(n), first.get(idx(at))!);
      queue.push(n);
    }
  }
  // With no fruit in reach, any open neighbour keeps the serpent going. Null means that all the
  // ways on are blocked.
  return queue.length ? first.get(idx(queue[0]))! : null;
}

const KEY: Record<Dir, string> = { up: 'ArrowUp', down: 'ArrowDown', left: 'ArrowLeft', right: 'ArrowRight' };

test('finishing level one opens the striped skin, which is picked and kept on reload', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  // the same fruit and rival every run: the steering below is simple, and some
  // deals trap it (a rival closing the only way on) however the clock is held
  await seedRandom(page, 7);
  // Level 1 is written for the first load only; after the reload at the end the game must show the
  // level 2 it saved.
  await seed(page, { speed: '0', level: '1' });
  await openGame(page, SLUG);
  const g = main(page);
  await expect(g).toHaveAttribute('data-level', '1');
  // time stands still but for the steps below
  await page.clock.pauseAt(Date.now() + 1000);
  // one step at a time, the clock held between them, steering by what the page shows
  for (let steps = 0; (await g.getAttribute('data-level')) === '1'; steps++) {
    // A limit on the steps, so a serpent that goes round without finishing fails with a clear
    // message and not by running out of time.
    expect(steps, 'steps to finish the level').toBeLessThan(40 * SIZE);
    await expect(g).not.toHaveAttribute('data-state', 'over');
    const move = await nextMove(page, 1);
    // With no move to offer, no key is pressed and the serpent keeps its course.
    if (move) await page.keyboard.press(KEY[move]);
    // Noted before the clock goes on, so the loop below can stop at the first change. A step of
    // 360 ms counted from zero comes in the fourth bit of 100 ms; ten bits are the most that are
    // tried. Stopping at once means each step gets its own decision.
    const at = await g.getAttribute('data-head');
    // a step is 360 ms at the slow pace: move the clock on in smaller bits until it comes
    for (let t = 0; t < 10 && (await g.getAttribute('data-head')) === at; t++) await page.clock.runFor(100);
  }
  await expect(g).toHaveAttribute('data-level', '2');
  // The next level waits for a first turn as well, so nothing moves while the skins are looked at.
  await expect(g).toHaveAttribute('data-state', 'waiting');
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('dialog');
  const sparkle = dialog.getByRole('button', { name: 'Skins' }).locator('.sl-new');
  await expect(sparkle).toBeVisible();
  await dialog.getByRole('button', { name: 'Skins' }).click();
  const stripes = dialog.getByRole('button', { name: /^Skin Stripes/ });
  // Finishing level one is what earns this skin; the count of fruit plays no part in the check.
  await expect(stripes).not.toHaveAttribute('aria-disabled');
  await stripes.click();
  await expect(g).toHaveAttribute('data-skin', 'stripes');
  await page.reload();
  await expect(g).toHaveAttribute('data-skin', 'stripes');
  await expect(g).toHaveAttribute('data-level', '2');
});

test.describe('every control on screen and uncovered with the skin picker open', () => {
  test.setTimeout(120_000);
  test('the skin picker', async ({ page }) => {
    // The skins are reached through the pause card, so both presses are needed, and the "Done"
    // button shows that the picker is open before the measuring.
    await checkEverySize(page, SLUG, 'the skin picker', async ({ doc }) => {
      await doc.getByRole('button', { name: 'Pause' }).click();
      await doc.getByRole('button', { name: 'Skins' }).click();
      await expect(doc.getByRole('button', { name: 'Done' })).toBeVisible();
    });
  });
});

test('a save from before skins opens the skins its levels and best round earned', async ({ page }) => {
  // The save has no fruit count and no skin. A best round of 12 is past the 10 fruit for the
  // spots, and level 2 unlocked means level one was finished, which earns the stripes.
  await seed(page, { unlocked: '2', level: '2', best: '12', speed: '1' });
  await openGame(page, SLUG);
  await expect(main(page)).toHaveAttribute('data-level', '2');
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Skins' }).click();
  // The exact name matters: a locked skin has ", locked" after it, so these matches show that the
  // skins are open in name as well as in state.
  for (const name of ['Leaf', 'Spots', 'Stripes'])
    await expect(dialog.getByRole('button', { name: `Skin ${name}`, exact: true })).not.toHaveAttribute(
      'aria-disabled',
    );
  // Neither the best round nor the unlocked level is enough for these two, so they must stay
  // locked.
  for (const name of ['Rainbow', 'Dragon'])
    await expect(dialog.getByRole('button', { name: new RegExp(`^Skin ${name}, locked`) })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
});
