/*
 * Plays the peg puzzle in a browser and judges it by what the page exposes: data attributes,
 * accessible names, classes and measured boxes. A typical test opens the game, reads centres off
 * the page, drags a piece to the hole with the same data-shape and then waits for the progress
 * image, such as "1 of 3", to catch up. Since pieces glide and boards lay themselves out over
 * time, positions are mostly polled rather than read once. Some tests write a saved board into
 * localStorage and reload, which starts them close to the moment they are about.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { checkEverySize, showGame } from './controls_fit';
import { allOnScreen, centre, drag, turns } from './drag_helpers';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';

const SLUG = 'peg-puzzle';

/**
 * The box Playwright's boundingBox() gives for a visible element. Casting to it drops the null
 * case, so the element must already be known to be showing.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One measurement of a piece's drawing while a finished board plays: how many pixels its top has
 * risen above where it rested (negative if it sank), and whether its clip path is a polygon.
 */
interface Seen {
  rose: number;
  bitten: boolean;
}

/**
 * A locator is looked up again at each use. Once a piece is placed it no longer matches, so
 * `.first()` then means the next loose piece; to follow one piece past its placing, find it by
 * data-shape instead.
 */
const loose = (page: Page) => page.locator('.piece[data-placed="false"]');

async function dragHome(page: Page, piece: Locator): Promise<void> {
  // The shape ties a piece to its hole, so this relies on one hole per shape. It is read before
  // the drag, while `piece` still points at the piece about to move.
  const shape = await piece.getAttribute('data-shape');
  await drag(page, await centre(piece), await centre(page.locator(`.hole[data-shape="${shape}"]`)));
}

test('starts with three shapes and their holes, and remembers the sound turned off', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('.piece')).toHaveCount(3);
  // Names match by substring unless `exact` is set, and holes carry the shape in their names too,
  // as in "square hole".
  await expect(page.getByRole('button', { name: 'circle', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'square hole' })).toBeAttached();
  await expect(page.getByRole('img', { name: '0 of 3' })).toBeVisible();
  // The button's name tells the present state, so the click turns "Sound on" into "Sound off".
  // aria-pressed is true when the sound is off, and that has to survive the reload.
  await page.getByRole('button', { name: 'Sound on' }).click();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sound off' })).toHaveAttribute('aria-pressed', 'true');
});

test('a piece dropped on its own hole clicks in, on another hole or far away it glides back', async ({ page }) => {
  await openGame(page, SLUG);
  const circle = page.getByRole('button', { name: 'circle', exact: true });
  await page.waitForTimeout(200);
  // Both the grab point of the later drags and the place the piece must return to, so it is read
  // after a short pause; a reading taken while the piece was still moving would upset the checks
  // below.
  const start = await centre(circle);

  // wrong hole: back where it was
  await drag(page, start, await centre(page.locator('.hole[data-shape="square"]')));
  // The drop on the square's hole must not count, yet the circle's own hole lights up to show
  // where the piece belongs.
  await expect(circle).toHaveAttribute('data-placed', 'false');
  await expect(page.locator('.hole[data-shape="circle"]')).toHaveClass(/glow/);
  await expect
    .poll(async () => Math.hypot((await centre(circle)).x - start.x, (await centre(circle)).y - start.y))
    .toBeLessThan(8);

  // far away, on empty floor: back again
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  // Half way across and 4 px above the bottom edge. viewportSize() is null when no viewport is
  // set; the fallback would then give the point 195, 840.
  await drag(page, start, { x: vp.width / 2, y: vp.height - 4 });
  await expect
    .poll(async () => Math.hypot((await centre(circle)).x - start.x, (await centre(circle)).y - start.y))
    .toBeLessThan(8);
  await expect(circle).toHaveAttribute('data-placed', 'false');

  // near its own hole, a little off: snaps in and sits on the hole
  const hole = await centre(page.locator('.hole[data-shape="circle"]'));
  // The miss is scaled to the piece: for one 80 px wide it is 24 px right and 16 px up, about 29
  // px from the hole's centre.
  const box = await circle.boundingBox();
  await drag(page, start, { x: hole.x + (box?.width ?? 80) * 0.3, y: hole.y - (box?.width ?? 80) * 0.2 });
  await expect(circle).toHaveAttribute('data-placed', 'true');
  await expect(page.getByRole('img', { name: '1 of 3' })).toBeVisible();
  // Within 3 px, although the piece was let go much farther off: this shows that it snapped onto
  // the hole and did not just stay where it was dropped.
  await expect
    .poll(async () => Math.hypot((await centre(circle)).x - hole.x, (await centre(circle)).y - hole.y))
    .toBeLessThan(3);

  // a placed piece stays put when dragged
  await drag(page, hole, { x: 20, y: vp.height - 20 });
  await expect(circle).toHaveAttribute('data-placed', 'true');
});

/**
 * Page and FrameLocator offer the same lookups used here, so the steps work on the game's own page
 * and inside the player's frame. The count has to be picked before the theme, because picking a
 * theme closes the dialog.
 */
async function choose(page: Page | FrameLocator, count: number, theme: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose a board' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a board' });
  await expect(dialog).toBeVisible();
  // what the picker covers cannot be reached
  await expect(page.locator('#stage')).toHaveJSProperty('inert', true);
  await dialog.getByRole('button', { name: `${count} pieces` }).click();
  await expect(dialog.getByRole('button', { name: `${count} pieces` })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: theme }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#stage')).toHaveJSProperty('inert', false);
}

/** The shapes of the progress row that are filled in, and the smallest one's size. */
const progressShapes = (page: Page) =>
  page.locator('#progress .dot').evaluateAll((dots) => ({
    on: dots.filter((d) => d.classList.contains('on')).map((d) => (d as HTMLElement).dataset.shape),
    smallest: Math.min(...dots.map((d) => Math.min(d.getBoundingClientRect().width, d.getBoundingClientRect().height))),
  }));

test('a board of five vehicles chosen from pictures, played by drag to the end, drives off and the choice stays', async ({
  page,
}) => {
  await openGame(page, SLUG);
  await choose(page, 5, 'Vehicles');
  await expect(page.locator('body')).toHaveAttribute('data-theme', 'vehicles');
  await expect(page.locator('.piece')).toHaveCount(5);
  expect((await progressShapes(page)).smallest).toBeGreaterThanOrEqual(40);
  // Kept in the order of dragging, since placed[0] is used after the loop as the first piece to
  // drive off.
  const placed: string[] = [];
  for (let i = 0; i < 5; i++) {
    // A different piece each round, as the one just placed drops out of the loose ones. Its shape
    // is read before the drag for the same reason.
    const piece = loose(page).first();
    placed.push((await piece.getAttribute('data-shape')) as string);
    await dragHome(page, piece);
    await expect(page.getByRole('img', { name: `${i + 1} of 5` })).toBeVisible();
    // The row has its own order, unrelated to the order of dragging, so both sides are sorted. The
    // spread sorts a copy and leaves `placed` as it was.
    expect((await progressShapes(page)).on.sort()).toEqual([...placed].sort());
  }
  // the vehicles drive off the board, one after another
  const first = page.locator(`.piece[data-shape="${placed[0]}"] svg`);
  const home = await centre(first);
  await expect(page.locator('#stage')).toHaveAttribute('data-payoff', 'vehicles');
  // A drawing that has no box any more counts as infinitely far right, so the check also holds if
  // the vehicle has already gone from view.
  await expect.poll(async () => (await first.boundingBox())?.x ?? Infinity).toBeGreaterThan(home.x + 60);
  await expect(page.locator('body')).toHaveAttribute('data-round', '1', { timeout: slower(10_000) });
  // The next board has five loose pieces again, so the chosen count carried over. One is placed
  // before the reload to show that progress on this later board is saved as well.
  await expect(loose(page)).toHaveCount(5);
  await dragHome(page, loose(page).first());
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-theme', 'vehicles');
  await expect(page.getByRole('img', { name: '1 of 5' })).toBeVisible();
  await page.getByRole('button', { name: 'Choose a board' }).click();
  await expect(page.getByRole('button', { name: '5 pieces' })).toHaveAttribute('aria-pressed', 'true');
});

// How each finished board comes alive, as seen on its first piece: how far it rose, and whether a bite is gone.
for (const [theme, what, alive] of [
  ['animals', 'hop', (s: Seen) => s.rose > 8],
  ['food', 'are munched', (s: Seen) => s.bitten],
  ['shapes', 'dance', (s: Seen) => s.rose > 4],
] as const)
  test(`finished ${theme} ${what} before the next board`, async ({ page }) => {
    // localStorage belongs to the page's origin, so the game has to be open before the board can
    // be written. The reload makes the game start from it.
    await openGame(page, SLUG);
    await page.evaluate(
      (theme) =>
        localStorage.setItem(
          'game:peg-puzzle:board',
          JSON.stringify({ theme, count: 3, round: 0, seed: 1, placed: [0, 1] }),
        ),
      theme,
    );
    await page.reload();
    await expect(page.getByRole('img', { name: '2 of 3' })).toBeVisible();
    // Piece 0 is placed by the saved board, so its drawing is at rest in its hole and `top` is a
    // steady mark to measure the rise from.
    const art = page.locator('.piece[data-id="0"] svg');
    const top = ((await art.boundingBox()) as Box).y;
    await dragHome(page, loose(page).first());
    await expect(page.locator('#stage')).toHaveAttribute('data-payoff', theme);
    // Polled because the movement comes and goes. With `top` at 300 and the drawing now at 290 the
    // rise is 10, enough for the hop (over 8) and the dance (over 4). An unclipped drawing has the
    // clip path "none", so only a polygon counts as a bite.
    await expect
      .poll(async () =>
        alive(
          await art.evaluate(
            (svg, top) => ({
              rose: top - svg.getBoundingClientRect().y,
              bitten: getComputedStyle(svg).clipPath.startsWith('polygon'),
            }),
            top,
          ),
        ),
      )
      .toBe(true);
    await expect(page.locator('body')).toHaveAttribute('data-round', '1', { timeout: slower(10_000) });
    await expect(page.locator('body')).toHaveAttribute('data-theme', theme);
  });

test('a board saved before piece counts could be chosen loads as it was', async ({ page }) => {
  // The older save has a level but no theme and no count. Level 1 must come out as four pieces,
  // with piece 0 still in its hole.
  await openGame(page, SLUG);
  await page.evaluate(() =>
    localStorage.setItem('game:peg-puzzle:board', JSON.stringify({ level: 1, seed: 5, placed: [0] })),
  );
  await page.reload();
  await expect(page.locator('.piece')).toHaveCount(4);
  await expect(page.getByRole('img', { name: '1 of 4' })).toBeVisible();
  await expect(page.locator('.piece[data-id="0"]')).toHaveAttribute('data-placed', 'true');
});

test('the board and the picker fit every screen', async ({ page }) => {
  test.setTimeout(slower(180_000));
  await checkEverySize(page, SLUG, 'the board');
  await checkEverySize(page, SLUG, 'the picker', async ({ doc }) => {
    await doc.getByRole('button', { name: 'Choose a board' }).click();
    await expect(doc.getByRole('dialog', { name: 'Choose a board' })).toBeVisible();
  });
});

/** What is wrong with the progress row: a shape under 40 px, the row off screen, or over the board, a hole, a piece or a control. */
const progressFaults = (doc: Page | FrameLocator) =>
  doc.locator('#progress').evaluate(async (row) => {
    // Two animation frames give a pending layout the chance to be applied before anything is
    // measured.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const out: string[] = [];
    const r = row.getBoundingClientRect();
    if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5) out.push(`row off screen: ${r.left},${r.right}`);
    for (const dot of row.querySelectorAll('.dot')) {
      const d = dot.getBoundingClientRect();
      // Half a pixel of slack lets a shape of 40 px pass when scaling leaves it at 39.6, for
      // example.
      if (Math.min(d.width, d.height) < 39.5) out.push(`shape ${d.width}x${d.height}`);
    }
    for (const el of document.querySelectorAll('#board, .hole, .piece, button')) {
      // `closest` looks at the element itself and its ancestors, so buttons in a closed picker or
      // behind an open one are left out.
      if (el.closest('[inert], [hidden]')) continue;
      const b = el.getBoundingClientRect();
      // Two boxes overlap when they cross both sideways and up and down. The comparisons are
      // strict, so a row ending at 60 and a board starting at 60 merely touch. An element with no
      // width is not shown and is skipped.
      if (b.width && b.left < r.right && b.right > r.left && b.top < r.bottom && b.bottom > r.top)
        out.push(`over ${el.id || el.getAttribute('aria-label')}`);
    }
    return out;
  });

test('with eight pieces on a narrow phone the progress shapes are 40 px and cover nothing, in the player too', async ({
  page,
}) => {
  for (const place of ['own', 'app'] as const)
    for (const [width, height] of [
      [320, 480],
      [320, 568],
    ]) {
      // Set before the game is opened, so it starts at this size instead of being resized into it.
      await page.setViewportSize({ width, height });
      const { doc } = await showGame(page, SLUG, place);
      await choose(doc, 8, 'Animals');
      await expect(doc.locator('#progress .dot')).toHaveCount(8);
      await expect.poll(() => progressFaults(doc), { message: `${width}x${height} (${place})` }).toEqual([]);
    }
});

test('after turning the screen every piece is still on it and placed pieces stay in their holes', async ({ page }) => {
  await openGame(page, SLUG);
  // The shape is read first because `first` stops meaning this piece once it is placed; `placed`
  // below finds it by shape from then on.
  const first = loose(page).first();
  const shape = await first.getAttribute('data-shape');
  await dragHome(page, first);
  const placed = page.locator(`.piece[data-shape="${shape}"]`);
  await expect(placed).toHaveAttribute('data-placed', 'true');
  for (const size of turns(page)) {
    await page.setViewportSize(size);
    await expect.poll(() => allOnScreen(page, '.piece')).toBe(true);
    // both read again each time: the board may still be laying itself out for the new size
    const hole = page.locator(`.hole[data-shape="${shape}"]`);
    await expect
      .poll(async () => {
        const [p, h] = [await centre(placed), await centre(hole)];
        return Math.hypot(p.x - h.x, p.y - h.y);
      })
      .toBeLessThan(3);
  }
  await expect(page.locator('.piece')).toHaveCount(3);
});

test('a tap lights up the hole the piece belongs in', async ({ page }) => {
  await openGame(page, SLUG);
  const square = page.getByRole('button', { name: 'square', exact: true });
  const at = await centre(square);
  await page.touchscreen.tap(at.x, at.y);
  // A tap has no movement, so it gives the hint without placing the piece.
  await expect(page.locator('.hole[data-shape="square"]')).toHaveClass(/glow/);
  await expect(square).toHaveAttribute('data-placed', 'false');
});

test('two fingers can carry two pieces at once', async ({ page }) => {
  await openGame(page, SLUG);
  // Taken before anything moves, so that `a` and `b` go on meaning the same two pieces after they
  // are placed.
  const [sa, sb] = [
    await loose(page).nth(0).getAttribute('data-shape'),
    await loose(page).nth(1).getAttribute('data-shape'),
  ];
  const [a, b] = [page.locator(`.piece[data-shape="${sa}"]`), page.locator(`.piece[data-shape="${sb}"]`)];
  const pa = await centre(a);
  const pb = await centre(b);
  const ha = await centre(page.locator(`.hole[data-shape="${sa}"]`));
  const hb = await centre(page.locator(`.hole[data-shape="${sb}"]`));
  // Playwright's mouse is a single pointer, so the touches are made by hand. The pointer id tells
  // the two fingers apart, and only finger 1 is the primary one.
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
  // The moves of both fingers alternate, so each drag has to keep its own state. Going from 60 to
  // 180, a finger passes 80, 100 and so on, and at i = 6 it is exactly on the hole.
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
  // Waiting for the selection matters: the hole's Enter places whichever piece is selected at that
  // time.
  await expect(triangle).toHaveClass(/selected/);
  const hole = page.getByRole('button', { name: 'triangle hole' });
  await hole.focus();
  await page.keyboard.press('Enter');
  await expect(triangle).toHaveAttribute('data-placed', 'true');
});
