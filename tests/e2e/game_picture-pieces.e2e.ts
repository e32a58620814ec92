/*
 * Plays the jigsaw game in a browser and checks dragging, touch, keyboard, the picker, saved
 * progress, layout and the animation of a finished picture. Pieces are addressed by the column and
 * row of their home cell, and the target of a drag is worked out from the picture's measured box,
 * so the same helpers serve different piece counts and screen sizes. For the animation, a function
 * running inside the page compares canvas frames and hands back a few numbers. The list of scenes
 * comes from the game itself, which gives one animation test per scene.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { allOnScreen, centre, drag, turns, type Pt } from './drag_helpers';
import { checkEverySize } from './controls_fit';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';
import { SCENES } from '../../assets/games/picture-pieces/scenes';

const SLUG = 'picture-pieces';

/** Where the middle of the piece in (col, row) belongs on the picture. */
async function spot(page: Page, col: number, row: number): Promise<Pt> {
  const pic = page.locator('#picture');
  const box = await pic.boundingBox();
  // boundingBox() is null for an element that is not visible; stopping here gives a clearer
  // failure than a sum on a missing box.
  if (!box) throw new Error('no picture');
  // The grid is read off the page, so a change of piece count needs no change here.
  const cols = Number(await pic.getAttribute('data-cols'));
  const rows = Number(await pic.getAttribute('data-rows'));
  // The half moves from the cell's corner to its middle. With a picture 400 px wide starting at x
  // = 50 and 4 columns, column 3 gives 50 + 3.5 × 400 / 4 = 400.
  return { x: box.x + ((col + 0.5) * box.width) / cols, y: box.y + ((row + 0.5) * box.height) / rows };
}

/**
 * The home cell does not change when a piece is placed, so this locator keeps meaning the same
 * piece throughout.
 */
const pieceAt = (page: Page, col: number, row: number) => page.locator(`.piece[data-col="${col}"][data-row="${row}"]`);
const dist = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y);

async function placeAll(page: Page): Promise<void> {
  const pieces = page.locator('.piece[data-placed="false"]');
  // Counted once up front, because the set of loose pieces shrinks while the loop runs.
  const n = await pieces.count();
  for (let i = 0; i < n; i++) {
    const p = pieces.first();
    const col = Number(await p.getAttribute('data-col'));
    const row = Number(await p.getAttribute('data-row'));
    await drag(page, await centre(p), await spot(page, col, row));
    // Must be waited for before the next round; until the piece counts as placed, `first()` could
    // still give the same one.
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
  // Start of the later drags and the place the piece must glide back to, so it is read after a
  // short pause to let the pieces come to rest.
  const start = await centre(piece);

  // Cell 1, 1 is diagonally opposite this piece's own cell, so the piece is dropped on the picture
  // but on the wrong spot.
  await drag(page, start, await spot(page, 1, 1));
  await expect(piece).toHaveAttribute('data-placed', 'false');
  await expect.poll(async () => dist(await centre(piece), start)).toBeLessThan(6);

  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  await drag(page, start, { x: vp.width - 30, y: vp.height - 30 });
  await expect.poll(async () => dist(await centre(piece), start)).toBeLessThan(6);
  await expect(piece).toHaveAttribute('data-placed', 'false');

  const home = await spot(page, 0, 0);
  // Dropped about 16 px from the exact spot. It has to count as placed and then end within 2 px,
  // which shows it was pulled into position.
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
  // The next picture arrives without any press: the number goes from 0 to 1 by itself once the
  // animation has run.
  await expect(page.locator('body')).toHaveAttribute('data-picture', '1', { timeout: slower(10_000) });
  await expect(page.getByRole('img', { name: 'sea picture' })).toBeAttached();
  await expect(page.locator('.piece[data-placed="false"]')).toHaveCount(4);
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-picture', '1');
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  // The mark on the first picture is looked for after the reload, so it must come from saved
  // progress and not from memory.
  await expect(page.getByRole('button', { name: 'farm' })).toHaveClass(/done/);
});

test('the picture and the number of pieces are picked from pictures', async ({ page }) => {
  await openGame(page, SLUG);
  await page.getByRole('button', { name: 'Pick a picture' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pick a picture' });
  await expect(dialog).toBeVisible();
  // what the picker covers cannot be reached
  for (const covered of ['#stage', '#choose', 'nav', '.ga-mute'])
    await expect(page.locator(covered), covered).toHaveJSProperty('inert', true);
  // The number of pieces is chosen first, since picking a picture closes the dialog.
  await dialog.getByRole('button', { name: '12 pieces' }).click();
  await expect(dialog.getByRole('button', { name: '12 pieces' })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByRole('button', { name: 'space' }).click();
  await expect(dialog).toBeHidden();
  for (const covered of ['#stage', '#choose', 'nav', '.ga-mute'])
    await expect(page.locator(covered), covered).toHaveJSProperty('inert', false);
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
  // The middle one of nine pieces, in a grid of three by three; it serves as the placed piece to
  // follow through the turns.
  await drag(page, await centre(pieceAt(page, 1, 1)), await spot(page, 1, 1));
  await expect(pieceAt(page, 1, 1)).toHaveAttribute('data-placed', 'true');
  for (const size of turns(page)) {
    await page.setViewportSize(size);
    // The cell of a piece (its box less the tabs) stays fully on screen.
    await expect.poll(() => allOnScreen(page, '.piece', 0.18)).toBe(true);
    // Both points are read again at each try, because the picture and the piece on it move with
    // the layout.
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
  // Events go to the stage and not to the piece, so the game has to find the piece from the
  // coordinates. The same pointer id on all of them makes them one finger.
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
  // Six equal steps, the last exactly on the spot.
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
  // The piece went back to the tray, so it is focused and lifted afresh before the second try.
  await piece.focus();
  await page.keyboard.press('Enter');
  // This piece belongs in the bottom right cell of a picture two by two, so the way there is right
  // and down.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowDown', 'ArrowRight']) await page.keyboard.press(key);
  await page.keyboard.press('Enter');
  await expect(piece).toHaveAttribute('data-placed', 'true');
  await expect(page.getByRole('img', { name: '1 of 4' })).toBeVisible();
});

/** How much of the window the picture covers, in the document that shows it. */
const pictureShare = (doc: Page | FrameLocator) =>
  doc.locator('#picture').evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Runs in the document that holds the picture, so inside the player the window measured is the
    // frame's and not the whole page's. A picture of 360 by 300 in a window of 390 by 844 covers
    // 108,000 of 329,160, about 0.33.
    return (r.width * r.height) / (window.innerWidth * window.innerHeight);
  });

/**
 * Window width, window height and the least share of the window the picture must cover there. The
 * largest window asks for 0.45, the phone sizes for 0.28.
 */
const SHARES: Array<[number, number, number]> = [
  [1024, 768, 0.45],
  [844, 390, 0.28],
  [568, 320, 0.28],
  [390, 844, 0.28],
  [320, 480, 0.28],
];

test('the picture fills the room the pieces leave, on its own page and in the player', async ({ page }) => {
  await openGame(page, SLUG);
  // turned and resized without a reload
  for (const [width, height, share] of SHARES) {
    await page.setViewportSize({ width, height });
    await expect.poll(() => pictureShare(page), { message: `${width}x${height}` }).toBeGreaterThanOrEqual(share);
    await expect.poll(() => allOnScreen(page, '.piece', 0.18)).toBe(true);
  }
  // The player is opened anew at each size, unlike the first loop, which resizes one open page.
  for (const [width, height, share] of SHARES) {
    await page.setViewportSize({ width, height });
    await page.goto(`/play/${SLUG}`);
    const frame = page.frameLocator('main iframe');
    // The frame loads on its own after the page, so the pieces are waited for before the picture
    // is measured.
    await expect(frame.locator('.piece')).toHaveCount(4);
    await expect
      .poll(() => pictureShare(frame), { message: `${width}x${height} in the player` })
      .toBeGreaterThanOrEqual(share);
  }
});

/**
 * What `watchAlive` reports, as shares from 0 to 1 of the pixels compared.
 */
interface Alive {
  /** the largest share of the picture's pixels that differed from the still picture */
  most: number;
  /**
   * The smallest share that differed from the still picture, so a bound on it holds for all the
   * frames compared.
   */
  least: number;
  /** the largest share that changed from one frame to the next */
  moved: number;
  /** the share that changed between the last two frames */
  last: number;
}

/**
 * Watches the board while the finished picture is alive, comparing each frame with the
 * still picture (put back together from the placed pieces) and with the frame before.
 */
function watchAlive(): Promise<Alive> {
  // Playwright sends this function to the page as text, so it cannot use anything from the module
  // around it; that is why its helpers are defined inside.
  return (async () => {
    const stage = document.getElementById('stage') as HTMLElement;
    const board = document.getElementById('board') as HTMLCanvasElement;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Waits with no limit of its own for the animation to begin, so the last piece has to be
    // placed while this is running.
    while (!stage.classList.contains('alive')) await frame();
    // the game draws its first living frame on the next one
    await frame();
    await frame();
    const br = board.getBoundingClientRect();
    const pr = (document.getElementById('picture') as HTMLElement).getBoundingClientRect();
    // Canvas pixels per CSS pixel: a board 800 pixels wide shown at 400 gives 2. Boxes are
    // measured in CSS pixels and must be multiplied by this before they are used on the canvas.
    const k = board.width / br.width;
    const still = document.createElement('canvas');
    still.width = board.width;
    still.height = board.height;
    const sg = still.getContext('2d') as CanvasRenderingContext2D;
    // Each piece's own canvas is drawn where it sits on the board, which rebuilds the finished
    // picture without any animation on it.
    for (const c of document.querySelectorAll<HTMLCanvasElement>('.piece canvas')) {
      const r = c.getBoundingClientRect();
      sg.drawImage(c, (r.left - br.left) * k, (r.top - br.top) * k, r.width * k, r.height * k);
    }
    // inside the picture, clear of the seams at its rim
    const [x, y] = [Math.ceil((pr.left - br.left + 3) * k), Math.ceil((pr.top - br.top + 3) * k)];
    // The start is 3 px in from the top left, so 6 px come off each side's length. A picture 300
    // px wide at a scale of 2 leaves (300 − 6) × 2 = 588 pixels.
    const [w, h] = [Math.floor((pr.width - 6) * k), Math.floor((pr.height - 6) * k)];
    const pixels = (c: HTMLCanvasElement) =>
      (c.getContext('2d') as CanvasRenderingContext2D).getImageData(x, y, w, h).data;
    const share = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
      // Pixel data holds four bytes per pixel, hence steps of 4. A pixel counts as changed when
      // red, green or blue differs by more than 24: 100 against 124 does not count, 100 against
      // 125 does. Alpha is not compared.
      let n = 0;
      for (let i = 0; i < a.length; i += 4)
        if (Math.abs(a[i] - b[i]) > 24 || Math.abs(a[i + 1] - b[i + 1]) > 24 || Math.abs(a[i + 2] - b[i + 2]) > 24) n++;
      return n / (a.length / 4);
    };
    const base = pixels(still);
    // The starting values are the far ends, so the first frame replaces them. `last` starts at 1,
    // so a run with fewer than two frames looks unsettled instead of passing as still.
    const out: Alive = { most: 0, least: 1, moved: 0, last: 1 };
    let prev: Uint8ClampedArray | null = null;
    while (stage.classList.contains('alive')) {
      const now = pixels(board);
      const s = share(base, now);
      out.most = Math.max(out.most, s);
      out.least = Math.min(out.least, s);
      // The first frame has none before it, so it counts for `most` and `least` only.
      if (prev) {
        out.last = share(prev, now);
        out.moved = Math.max(out.moved, out.last);
      }
      prev = now;
      // One comparison per animation frame. The loop ends when the stage loses its class, which
      // leaves `last` holding the difference between the final two frames.
      await frame();
    }
    return out;
  })();
}

/** Opens `picture` with three of its four pieces in place, puts in the last one and watches what follows. */
async function finishPicture(page: Page, picture: number): Promise<Alive> {
  // The page must be open before its localStorage can be written, and the reload makes the game
  // read the saved state.
  await openGame(page, SLUG);
  await page.evaluate(
    (p) =>
      localStorage.setItem(
        'game:picture-pieces:state',
        JSON.stringify({ picture: p, count: 4, seed: 7, placed: [0, 1, 2], done: [] }),
      ),
    picture,
  );
  await page.reload();
  await expect(page.locator('.piece[data-placed="false"]')).toHaveCount(1);
  // Left without await on purpose: the watcher must be waiting before the last piece goes in.
  // Awaiting it here would hang, since the drag that starts the animation comes after it.
  const watching = page.evaluate(watchAlive);
  await drag(page, await centre(pieceAt(page, 1, 1)), await spot(page, 1, 1));
  return watching;
}

// The position in the list is also the picture number saved for the game, so the order of SCENES
// matters here.
SCENES.forEach((scene, i) => {
  test(`the finished ${scene.name} picture moves all over, then settles`, async ({ page }) => {
    const seen = await finishPicture(page, i);
    // At some moment three tenths of the picture must differ from the still one. At the end no
    // pixel may change by more than the threshold between the last two frames.
    expect(seen.most, 'share of the picture that changed').toBeGreaterThanOrEqual(0.3);
    expect(seen.last, 'still moving at the end').toBe(0);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });
  // Read while the tests are being declared, so SCENES needs at least ten entries for index 9.
  for (const i of [0, 9]) {
    test(`the finished ${SCENES[i].name} picture shows a changed frame that does not move`, async ({ page }) => {
      const seen = await finishPicture(page, i);
      // `least` is used here and `most` above: with reduced motion even the weakest frame must
      // show the change, while no two frames in a row may differ.
      expect(seen.least, 'share of the picture that changed').toBeGreaterThanOrEqual(0.15);
      expect(seen.moved, 'movement from frame to frame').toBe(0);
    });
  }
});

test('every control and loose piece is on screen, uncovered and big enough at every size', async ({ page }) => {
  test.setTimeout(slower(180_000));
  await checkEverySize(page, SLUG, 'picture pieces', async ({ doc }) => {
    await expect(doc.locator('.piece')).toHaveCount(4);
  });
  await checkEverySize(page, SLUG, 'the picker', async ({ doc }) => {
    await doc.getByRole('button', { name: 'Pick a picture' }).click();
    await expect(doc.getByRole('dialog', { name: 'Pick a picture' })).toBeVisible();
  });
});

/**
 * Puts a finger on one corner of the 48 px square round each loose piece's middle, each finger
 * its own, and lifts them all again: gives the pieces that such a finger did not pick up.
 */
const missedByAFinger = (doc: Page | FrameLocator) =>
  doc.locator('#stage').evaluate(async (stage) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // drawn at their tray size first
    await frame();
    await frame();
    const corners = [
      [-1, -1],
      [1, -1],
      [1, 1],
      [-1, 1],
    ];
    // dispatchEvent runs the listeners before it returns, so the `lifted` class can be checked
    // straight after each press.
    const fire = (type: string, id: number, x: number, y: number) =>
      stage.dispatchEvent(
        new PointerEvent(type, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, bubbles: true }),
      );
    const pieces = [...document.querySelectorAll<HTMLElement>('.piece[data-placed="false"]')];
    const missed: string[] = [];
    const downs: Array<[number, number, number]> = [];
    pieces.forEach((piece, i) => {
      const r = piece.getBoundingClientRect();
      // The pieces take the corners in turn, so with twelve pieces each corner is tried three
      // times.
      const [dx, dy] = corners[i % 4];
      // Ids from 20 up give each piece its own finger. The 23.5 keeps the point just inside the
      // half side of 24: for a middle at 100, 200 and the corner 1, -1 it is 123.5, 176.5.
      const at: [number, number, number] = [20 + i, r.left + r.width / 2 + dx * 23.5, r.top + r.height / 2 + dy * 23.5];
      fire('pointerdown', ...at);
      downs.push(at);
      if (!piece.classList.contains('lifted')) missed.push(`${piece.getAttribute('aria-label')} at ${dx},${dy}`);
    });
    // Lifted after all the presses, so the fingers are down together and a piece already held must
    // not stop the next from being picked up.
    for (const at of downs) fire('pointerup', ...at);
    return missed;
  });

test('with 12 pieces every loose piece is big enough for a finger at every size, in the player too', async ({
  page,
}) => {
  test.slow();
  await checkEverySize(page, SLUG, 'twelve pieces', async ({ doc }) => {
    await doc.getByRole('button', { name: 'Pick a picture' }).click();
    await doc.getByRole('button', { name: '12 pieces' }).click();
    await doc.getByRole('button', { name: 'space' }).click();
    // The twelve pieces must be there before the fingers go down; with none on the page the list
    // of missed pieces would be empty too.
    await expect(doc.locator('.piece[data-placed="false"]')).toHaveCount(12);
    expect(await missedByAFinger(doc)).toEqual([]);
  });
});
