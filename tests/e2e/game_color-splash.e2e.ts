/*
 * Drives a painting game in a real browser and judges it from outside, by the pixels on its
 * canvas, the data attributes it sets there and what it puts in localStorage. The helpers share
 * page coordinates: a stroke returns a point it passed over, and the pixel readers carry such a
 * point back through the paper's turn and scale to the bitmap. Pixel reads happen once and do not
 * retry, so they usually follow a retrying wait on an attribute such as `data-ops`. Tests that
 * reload first wait for what they need to be in storage, or set up the storage or clock that the
 * new load must start with.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, openGame, packagedUrl, test } from './fixtures';
import { slower } from './pace';
import { fillStorage } from './storage_fill';

/**
 * A locator is looked up afresh at each use, so this keeps working after a reload replaces the
 * canvas.
 */
const paper = (page: Page) => page.getByRole('img', { name: 'Painting' });

/** Whether the paper under a page point holds paint (anything but white), wherever the paper is turned. */
async function inkAt(page: Page, x: number, y: number): Promise<boolean> {
  // The callback is sent to the browser as text and cannot see this function's variables, so the
  // point travels as an argument.
  return paper(page).evaluate(
    (el, [px, py]) => {
      const c = el as HTMLCanvasElement;
      // The canvas's own bounding rectangle would enclose the turned paper, so the place is
      // measured from its positioned parent. The sum below takes the unturned paper to start at
      // that parent's top left corner.
      const table = (c.offsetParent as HTMLElement).getBoundingClientRect();
      // The paper's own box, before its transform, which turns it about its centre.
      const w = c.offsetWidth;
      const h = c.offsetHeight;
      // The computed matrix leads from the flat paper to the screen; its inverse leads back. With
      // no transform the value is `none`, which parses as the identity, so the same path serves an
      // unturned paper.
      const m = new DOMMatrix(getComputedStyle(c).transform).inverse();
      // Both sides of the mapping are measured from the centre, the point the turn leaves in
      // place. Under a clockwise quarter turn, a point 100 right of the centre becomes (0, -100),
      // so it is read 100 above the centre of the flat paper.
      const p = m.transformPoint(new DOMPoint(px - table.left - w / 2, py - table.top - h / 2));
      // Goes from CSS pixels to bitmap pixels: on an 800 pixel bitmap shown 400 wide, 100 left of
      // the centre is 100 from the edge and so column 200. A point off the bitmap reads as zeros,
      // which the next line counts as ink, so callers must stay on the paper.
      const d = c
        .getContext('2d')!
        .getImageData(Math.round(((p.x + w / 2) * c.width) / w), Math.round(((p.y + h / 2) * c.height) / h), 1, 1).data;
      // One channel below 240 is enough, so yellow counts through its low blue although its red
      // and green are high. Alpha is not looked at: bare paper has to be painted white, not left
      // transparent.
      return d[0] < 240 || d[1] < 240 || d[2] < 240;
    },
    [x, y],
  );
}

/**
 * The bounding box encloses the turned paper, and a turn about the centre leaves the box's centre
 * where it was, so this holds in either orientation. The box is null when the paper is not
 * visible, so the paper must be showing first.
 */
async function centre(page: Page) {
  const b = (await paper(page).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A finger stroke across the middle of the paper; returns a point on it. */
async function paint(page: Page, dy = 0) {
  const c = await centre(page);
  // Moves into place before pressing, so the stroke starts 60 left of the centre and not wherever
  // the pointer was last left.
  await page.mouse.move(c.x - 60, c.y + dy);
  await page.mouse.down();
  // Twelve steps of 10 pixels run from -60 to +60. Step 6 falls exactly on the centre, so the
  // returned point was itself touched and does not depend on how the game joins up points.
  for (let i = 1; i <= 12; i++) await page.mouse.move(c.x - 60 + i * 10, c.y + dy);
  await page.mouse.up();
  return { x: c.x, y: c.y + dy };
}

// Waiting for `data-blank` keeps a test from painting before the game has set up its paper, and
// makes each count of operations start from an empty sheet.
test.beforeEach(async ({ page }) => {
  await openGame(page, 'color-splash');
  await expect(paper(page)).toHaveAttribute('data-blank', 'true');
});

test('a finger stroke paints on the paper, and undo takes it back', async ({ page }) => {
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Undo' })).toBeDisabled();
  const spot = await paint(page);
  // This assertion retries until the stroke is counted; `inkAt` looks just once, so the order
  // matters.
  await expect(paper(page)).toHaveAttribute('data-ops', '1');
  expect(await inkAt(page, spot.x, spot.y)).toBe(true);
  // The bare point 80 above is the control: without it, a paper that turned wholly dark would pass
  // too.
  expect(await inkAt(page, spot.x, spot.y - 80)).toBe(false);

  // The second stroke lies 60 lower, clear of the first, so each can be checked by itself once one
  // is undone.
  const lower = await paint(page, 60);
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(paper(page)).toHaveAttribute('data-ops', '1');
  // Undo must take the latest stroke and leave the earlier one, which is why both points are read.
  expect(await inkAt(page, lower.x, lower.y)).toBe(false);
  expect(await inkAt(page, spot.x, spot.y)).toBe(true);
  await page.getByRole('button', { name: 'Undo' }).click();
  expect(await inkAt(page, spot.x, spot.y)).toBe(false);
  await expect(paper(page)).toHaveAttribute('data-blank', 'true');
});

test('the painting is there again after the page is closed and opened', async ({ page }) => {
  // Names match by part and without regard to case unless `exact` is set, so another button with
  // "blue" in its name could match as well.
  await page.getByRole('button', { name: 'Blue', exact: true }).click();
  const spot = await paint(page);
  // Saving comes some time after the stroke, so storage is polled before the reload. The empty
  // string stands in for a missing key, since `toContain` needs text to search.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('game:color-splash:painting') ?? ''))
    .toContain('data:image/png');
  await page.reload();
  await expect(paper(page)).toHaveAttribute('data-blank', 'false');
  // The page point taken before the reload still fits, because the window size has not changed and
  // the paper is laid out as before.
  expect(await inkAt(page, spot.x, spot.y)).toBe(true);
  expect(await inkAt(page, spot.x, spot.y - 80)).toBe(false);
  // The chosen colour has to outlive the reload along with the picture.
  await expect(page.getByRole('button', { name: 'Blue', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('a tap on clear does nothing; holding it clears, and the picture goes to the gallery', async ({ page }) => {
  // The clock can only be moved by hand once installed, and the reload makes the game set its
  // timers on it from the start. Between jumps it goes on ticking, which the real hold further
  // down relies on.
  await page.clock.install();
  await page.reload();
  await expect(paper(page)).toHaveAttribute('data-blank', 'true');
  const spot = await paint(page);
  const clear = page.getByRole('button', { name: /hold to clear/ });
  // Measured once and used for both the tap and the hold, so the button must stay in place between
  // them.
  const box = (await clear.boundingBox())!;
  // A tap presses and lifts at once, far short of a hold.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // the tap was taken, as a tap: the button nudges to ask for a hold
  await expect(clear).toHaveClass(/\bnudge\b/);
  // and the page's clock runs on well past a hold's length
  await page.clock.runFor(4000);
  expect(await inkAt(page, spot.x, spot.y)).toBe(true);
  await expect(paper(page)).toHaveAttribute('data-blank', 'false');

  // The pointer stays down until the paper is blank. Lifting it after a fixed time could end the
  // hold too soon on a slow machine.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(paper(page)).toHaveAttribute('data-blank', 'true', { timeout: slower(3000) });
  await page.mouse.up();
  expect(await inkAt(page, spot.x, spot.y)).toBe(false);

  await page.getByRole('button', { name: 'Gallery' }).click();
  // The cleared picture is expected as the first in the gallery. Choosing it must close the dialog
  // and bring back the same paint, which the last read checks at the old spot.
  const thumb = page.getByRole('button', { name: 'Painting 1' });
  await expect(thumb).toBeVisible();
  await thumb.click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(paper(page)).toHaveAttribute('data-blank', 'false');
  expect(await inkAt(page, spot.x, spot.y)).toBe(true);
});

/** How far the paper's brightness varies in a small square around a page point: hardly at all in smooth paint. */
async function grainAt(page: Page, x: number, y: number): Promise<number> {
  // Finds the bitmap pixel by the same route as `inkAt`, then reads a block around it in place of
  // a single pixel.
  return paper(page).evaluate(
    (el, [px, py]) => {
      const c = el as HTMLCanvasElement;
      const table = (c.offsetParent as HTMLElement).getBoundingClientRect();
      const w = c.offsetWidth;
      const h = c.offsetHeight;
      const m = new DOMMatrix(getComputedStyle(c).transform).inverse();
      const p = m.transformPoint(new DOMPoint(px - table.left - w / 2, py - table.top - h / 2));
      const u = Math.round(((p.x + w / 2) * c.width) / w);
      const v = Math.round(((p.y + h / 2) * c.height) / h);
      // The block covers 24 by 24 bitmap pixels, from 12 before the point to 11 after it. Parts
      // beyond the bitmap would read as zeros and look like strong grain, so the point has to lie
      // well inside.
      const d = c.getContext('2d')!.getImageData(u - 12, v - 12, 24, 24).data;
      // 765 is three channels at 255, the brightest sum there can be, and 0 the darkest, so the
      // first pixel sets both ends.
      let lo = 765;
      let hi = 0;
      for (let i = 0; i < d.length; i += 4) {
        // Sums red, green and blue and skips alpha. Flat paint of (200, 30, 30) gives 260
        // throughout and a spread of 0; one white pixel at 765 among it raises the spread to 505.
        const b = d[i] + d[i + 1] + d[i + 2];
        lo = Math.min(lo, b);
        hi = Math.max(hi, b);
      }
      return hi - lo;
    },
    [x, y],
  );
}

/**
 * The whole bitmap as PNG text. One browser encodes equal pixels to equal text, so comparing two
 * strings compares every pixel, and the CSS turn plays no part in it.
 */
const picture = (page: Page) => paper(page).evaluate((c) => (c as HTMLCanvasElement).toDataURL());

/**
 * Leaves the dialog closed, so a stroke that follows lands on the paper and not on the dialog. The
 * exact name is needed because "Brush" alone would also match "Big brush".
 */
async function chooseBrush(page: Page, kind: string) {
  await page.getByRole('button', { name: 'Brush', exact: true }).click();
  const brushes = page.getByRole('dialog', { name: 'Brushes' });
  await expect(brushes).toBeVisible();
  // Looked up inside the dialog and by exact name, or "Paint" would also match "Paint bucket".
  await brushes.getByRole('button', { name: kind, exact: true }).click();
  await expect(brushes).toBeHidden();
}

// The loop runs while the file loads and registers a separate test for each brush, so one failing
// brush does not hide the others.
for (const [kind, grainy] of [
  ['Paint', false],
  ['Crayon', true],
  ['Chalk', true],
  ['Glitter', true],
] as const)
  test(`the ${kind} brush paints ${grainy ? 'with grain' : 'smooth'}`, async ({ page }) => {
    await chooseBrush(page, kind);
    // A wide stroke leaves room for the square that `grainAt` reads. If the square reached bare
    // paper, even smooth paint would show a large spread.
    await page.getByRole('button', { name: 'Big brush' }).click();
    const spot = await paint(page);
    await expect(paper(page)).toHaveAttribute('data-ops', '1');
    // the most of three spots along the stroke: glitter leaves paper between its flecks
    const grain = Math.max(...(await Promise.all([-30, 0, 30].map((dx) => grainAt(page, spot.x + dx, spot.y)))));
    // The two limits stand well apart, so a brush cannot pass as both. Since the largest of three
    // readings is used, smooth paint must be smooth at all three, while a grainy one needs a
    // single rough spot: readings of 0, 20 and 90 count as 90.
    if (grainy) expect(grain).toBeGreaterThan(60);
    else expect(grain).toBeLessThan(12);
  });

test('a crayon stroke keeps the same grain after an undo redraws it and after the page opens again', async ({
  page,
}) => {
  await chooseBrush(page, 'Crayon');
  await paint(page);
  await expect(paper(page)).toHaveAttribute('data-ops', '1');
  const painted = await picture(page);
  // This stroke is only there to be undone, which makes the game bring back the picture with the
  // first stroke alone.
  await paint(page, 60);
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(paper(page)).toHaveAttribute('data-ops', '1');
  // Full equality means the grain must come out the same on each redraw; specks drawn anew at
  // random would change some pixel.
  expect(await picture(page), 'redrawn after the undo').toBe(painted);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('game:color-splash:painting') ?? ''))
    .toContain('data:image/png');
  await page.reload();
  await expect(paper(page)).toHaveAttribute('data-blank', 'false');
  // Polled, since reading the canvas does not wait for a stored image to be drawn onto it.
  await expect.poll(() => picture(page), { message: 'opened again' }).toBe(painted);
  await page.getByRole('button', { name: 'Brush', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Crayon' })).toHaveAttribute('aria-pressed', 'true');
});

/** A page point on the colouring page's line, right of the paper's centre, wherever the paper is turned. */
function onTheLine(page: Page): Promise<{ x: number; y: number }> {
  // Reads the outline canvas, not the paper. It searches in bitmap pixels on the flat sheet and
  // only at the end converts the find to a page point.
  return page.locator('#outline').evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const v = Math.round(c.height / 2);
    // One row of four bytes a pixel, so the alpha of column `u` sits at `u * 4 + 3`.
    const row = c.getContext('2d')!.getImageData(0, v, c.width, 1).data;
    let u = Math.round(c.width / 2);
    // Walks right from the middle to the first almost opaque pixel. The limit of 250 passes over
    // the soft edge of the line, where a reading would mix with the paint below.
    while (u < c.width && row[u * 4 + 3] < 250) u++;
    let end = u;
    while (end < c.width && row[end * 4 + 3] >= 250) end++;
    // Takes the middle of the line's thickness: a line solid from 520 up to 528 gives 524. With no
    // line in the row both ends stop at the canvas width, so an outline has to be showing.
    u = (u + end) / 2;
    const table = (c.offsetParent as HTMLElement).getBoundingClientRect();
    const w = c.offsetWidth;
    const h = c.offsetHeight;
    // Runs the way of `inkAt` in reverse, so the matrix is not inverted. Column 524 of an 800 wide
    // bitmap shown at 400 is 262 from the edge, or 62 right of the centre, before the turn is
    // applied.
    const p = new DOMMatrix(getComputedStyle(c).transform).transformPoint(
      new DOMPoint((u * w) / c.width - w / 2, (v * h) / c.height - h / 2),
    );
    return { x: p.x + table.left + w / 2, y: p.y + table.top + h / 2 };
  });
}

/** The brightness a person sees at a page point: paint and outline together. */
async function seenAt(page: Page, x: number, y: number): Promise<number> {
  // A screenshot holds the layers as composed on screen, whereas `inkAt` reads the paint canvas
  // alone. The test of the outline needs both to tell paint under a line from paint over it.
  const shot = await page.screenshot({ clip: { x: x - 1, y: y - 1, width: 3, height: 3 } });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    // Without this wait the image might not be ready, and `drawImage` would leave the canvas
    // empty.
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Takes the middle of whatever size came back: index 1 of 3 pixels, or index 3 of 6 on a
    // screen with two device pixels to each CSS pixel.
    const d = g.getImageData(Math.floor(img.width / 2), Math.floor(img.height / 2), 1, 1).data;
    return d[0] + d[1] + d[2];
  }, shot.toString('base64'));
}

test('on a colouring page the bucket fills inside the lines, and the outline stays on top of the paint', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Gallery' }).click();
  await page.getByRole('button', { name: 'Cat page' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(paper(page)).toHaveAttribute('data-page', 'cat');
  const line = await onTheLine(page);
  // Brightness here is a sum from 0 to 765, so this limit lies well below white paper and bright
  // yellow.
  const DARK = 300;
  expect(await seenAt(page, line.x, line.y), 'the outline shows').toBeLessThan(DARK);

  await page.getByRole('button', { name: 'Yellow', exact: true }).click();
  await chooseBrush(page, 'Paint bucket');
  const c = await centre(page);
  // Gives a place near the paper's corner, 8 pixels in, to show that the fill stayed within the
  // outline.
  const b = (await paper(page).boundingBox())!;
  await page.touchscreen.tap(c.x, c.y);
  await expect(paper(page)).toHaveAttribute('data-ops', '1');
  expect(await inkAt(page, c.x, c.y), 'the tapped part is filled').toBe(true);
  expect(await inkAt(page, b.x + 8, b.y + 8), 'outside the lines is not').toBe(false);
  // 40 to the right of the line is the nearest place a leaking fill would reach, so it is read as
  // well as the far corner.
  expect(await inkAt(page, line.x + 40, line.y), 'nor past the line').toBe(false);

  // a big brush stroke across the line leaves the line on top
  await chooseBrush(page, 'Paint');
  await page.getByRole('button', { name: 'Big brush' }).click();
  await page.getByRole('button', { name: 'Red', exact: true }).click();
  await page.mouse.move(line.x - 30, line.y);
  await page.mouse.down();
  // Crosses from 30 left of the line to 30 right of it; step 3 lands exactly on the point that is
  // read afterwards.
  for (let i = 1; i <= 6; i++) await page.mouse.move(line.x - 30 + i * 10, line.y);
  await page.mouse.up();
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  // The pair proves the layering: the paint canvas has ink at this point, yet the screen still
  // shows it dark.
  expect(await inkAt(page, line.x, line.y), 'paint went under the line').toBe(true);
  expect(await seenAt(page, line.x, line.y), 'the line still shows').toBeLessThan(DARK);

  // the page comes back with the painting, and in the gallery
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('game:color-splash:painting') ?? ''))
    .toContain('"page":"cat"');
  await page.reload();
  await expect(paper(page)).toHaveAttribute('data-page', 'cat');
  expect(await inkAt(page, c.x, c.y)).toBe(true);
  expect(await seenAt(page, line.x, line.y)).toBeLessThan(DARK);
  await page.getByRole('button', { name: 'Gallery' }).click();
  // Taking new paper also puts the current picture into the gallery, where the next steps find it
  // as the first one.
  await page.getByRole('button', { name: 'New paper' }).click();
  await expect(paper(page)).toHaveAttribute('data-page', '');
  expect(await seenAt(page, line.x, line.y), 'blank paper has no outline').toBeGreaterThan(700);
  await page.getByRole('button', { name: 'Gallery' }).click();
  const thumb = page.getByRole('button', { name: 'Painting 1' });
  // The thumbnail draws its outline as SVG over the image. It is enough that the path is in the
  // document; its visibility is not asked.
  await expect(thumb.locator('svg path').first()).toBeAttached();
  await thumb.click();
  await expect(paper(page)).toHaveAttribute('data-page', 'cat');
  expect(await inkAt(page, c.x, c.y)).toBe(true);
});

test('bucket fills are worked out once: undo paints the others again without flooding again', async ({ page }) => {
  await page.getByRole('button', { name: 'Gallery' }).click();
  await page.getByRole('button', { name: 'Cat page' }).click();
  await chooseBrush(page, 'Paint bucket');
  const c = await centre(page);
  const b = await paper(page).boundingBox();
  // The corner lies outside the cat and the centre inside, so the two fills cover separate areas
  // and can be undone apart.
  const corner = { x: b!.x + 8, y: b!.y + 8 };
  await page.touchscreen.tap(c.x, c.y);
  await page.getByRole('button', { name: 'Blue', exact: true }).click();
  await page.touchscreen.tap(corner.x, corner.y);
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  await expect(paper(page)).toHaveAttribute('data-floods', '2');
  const both = await picture(page);
  await page.getByRole('button', { name: 'Red', exact: true }).click();
  // Fills the centre a second time, over the first fill, so undoing it has to bring the earlier
  // colour back.
  await page.touchscreen.tap(c.x, c.y);
  await expect(paper(page)).toHaveAttribute('data-ops', '3');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  expect(await picture(page), 'the two fills as they were').toBe(both);
  await page.getByRole('button', { name: 'Undo' }).click();
  expect(await inkAt(page, c.x, c.y)).toBe(true);
  expect(await inkAt(page, corner.x, corner.y)).toBe(false);
  // Three taps made three floods and the two undos added none. Had each undo flooded again for the
  // fills that remained, the count would be 3 + 2 + 1 = 6.
  await expect(paper(page)).toHaveAttribute('data-floods', '3');
});

test.describe('fresh glitter', () => {
  // The sparkles have a canvas of their own, which lets them move without touching the painting.
  const glints = (page: Page) => page.locator('#glints');
  /** Painted pixels on the glint layer. */
  const glinting = (page: Page) =>
    glints(page).evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Starts at 3 and steps by 4 to look at alpha alone, so a pixel counts as soon as it is not
      // fully transparent.
      for (let i = 3; i < d.length; i += 4) if (d[i]) n++;
      return n;
    });

  test('twinkles over the paper for a moment, and leaves the painting as painted', async ({ page }) => {
    await chooseBrush(page, 'Glitter');
    await page.getByRole('button', { name: 'Big brush' }).click();
    await paint(page);
    await expect(paper(page)).toHaveAttribute('data-ops', '1');
    const painted = await picture(page);
    // A running total, so it can be read once without catching a sparkle in the act. A missing
    // attribute becomes 0 and fails here.
    expect(Number(await glints(page).getAttribute('data-twinkled'))).toBeGreaterThan(0);
    await expect.poll(() => glinting(page), { message: 'sparkles glint' }).toBeGreaterThan(0);
    // Waits for the sparkles to run out before the layer is read as empty; earlier reads could
    // catch one still lit.
    await expect(glints(page)).toHaveAttribute('data-glints', '0', { timeout: slower(5000) });
    expect(await glinting(page), 'still again').toBe(0);
    expect(await picture(page), 'the painting has not changed').toBe(painted);
  });

  test('keeps still when motion is reduced', async ({ page }) => {
    // Set before the reload, so the game starts up with the preference already in force.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.reload();
    await chooseBrush(page, 'Glitter');
    await page.getByRole('button', { name: 'Big brush' }).click();
    await paint(page);
    await expect(paper(page)).toHaveAttribute('data-ops', '1');
    // the count of sparkles ever set twinkling: set, if at all, as the stroke ends
    expect(await glints(page).getAttribute('data-twinkled')).toBe('0');
    expect(await glinting(page)).toBe(0);
  });
});

test('two fingers paint two strokes at once', async ({ page }) => {
  const c = await centre(page);
  // The touchscreen helper taps with one finger only, so the touches are sent through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The ids stay the same from event to event, which is what tells the browser that each point
  // continues its own finger.
  const at = (dx: number) => [
    { x: c.x + dx, y: c.y - 50, id: 1 },
    { x: c.x + dx, y: c.y + 50, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(-50) });
  // Ten moves carry both fingers from -40 to +50 together, each event holding both points.
  for (let dx = -40; dx <= 50; dx += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dx) });
  // An empty list means no finger is left on the screen, so both strokes end at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  expect(await inkAt(page, c.x, c.y - 50)).toBe(true);
  expect(await inkAt(page, c.x, c.y + 50)).toBe(true);
  // The bare middle, 50 from either finger, shows that the game did not join the two into one line
  // zigzagging between them.
  expect(await inkAt(page, c.x, c.y)).toBe(false);
});

test('stamps land where the finger taps, and the eraser rubs paint out', async ({ page }) => {
  await page.getByRole('button', { name: 'Stamps' }).click();
  await page.getByRole('button', { name: 'Heart stamp' }).click();
  const c = await centre(page);
  await page.touchscreen.tap(c.x, c.y);
  await expect(paper(page)).toHaveAttribute('data-ops', '1');
  expect(await inkAt(page, c.x, c.y)).toBe(true);

  await page.getByRole('button', { name: 'Eraser' }).click();
  // Chosen while the eraser is active, so the size applies to rubbing out.
  await page.getByRole('button', { name: 'Big brush' }).click();
  await page.mouse.move(c.x - 50, c.y);
  await page.mouse.down();
  for (let i = 0; i <= 10; i++) await page.mouse.move(c.x - 50 + i * 10, c.y);
  await page.mouse.up();
  // Rubbing out counts as an operation of its own, next to the stamp.
  await expect(paper(page)).toHaveAttribute('data-ops', '2');
  // For this to be false the eraser must leave white behind; cleared, transparent pixels read as
  // zeros and would count as ink.
  expect(await inkAt(page, c.x, c.y)).toBe(false);
});

test('with storage full, painting goes on and cleared pictures stay in the gallery', async ({ page }) => {
  await page.clock.install();
  // Runs before the page's own scripts on each load, so the game never meets a working `setItem`.
  // The replacement sits on the prototype, and reading storage still works.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
  });
  await page.reload();
  const clear = page.getByRole('button', { name: /hold to clear/ });
  // The strokes lie at different heights so that the two cleared pictures can be told apart later.
  for (const dy of [0, 60]) {
    await paint(page, dy);
    // Past the save that follows a stroke, which cannot store anything: the page's clock runs on beyond it.
    await page.clock.runFor(3000);
    const box = (await clear.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(paper(page)).toHaveAttribute('data-blank', 'true', { timeout: slower(3000) });
    await page.mouse.up();
    // and past the save that follows the clear
    await page.clock.runFor(3000);
  }
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect(page.getByRole('button', { name: /^Painting \d$/ })).toHaveCount(2);
  await page.getByRole('button', { name: 'Painting 2' }).click();
  const c = await centre(page);
  // The centre was painted in the first round, and the second stroke lay 60 lower. Ink here means
  // Painting 2 is the older picture, so the newest comes first.
  expect(await inkAt(page, c.x, c.y)).toBe(true);
});

test.describe('full storage never costs a stored picture', () => {
  const DOT =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
  const ids = ['g0', 'g1', 'g2', 'g3', 'g4', 'g5'];
  // Reads what is stored, not what the gallery shows, since the two may differ once storage is
  // full. A missing key gives an empty list.
  const storedIds = (page: Page) =>
    page.evaluate(() =>
      (JSON.parse(localStorage.getItem('game:color-splash:gallery') ?? '[]') as { id: string }[]).map((p) => p.id),
    );
  const storedPainting = (page: Page) => page.evaluate(() => localStorage.getItem('game:color-splash:painting'));

  // Writes the gallery in the game's stored form and reloads, because the running game has already
  // read its storage. No painting is stored, so the paper must come up blank.
  async function startWithGallery(page: Page, image: string) {
    await page.evaluate(
      ([list]) => localStorage.setItem('game:color-splash:gallery', list),
      [JSON.stringify(ids.map((id) => ({ id, w: 800, h: 600, image })))],
    );
    await page.reload();
    await expect(paper(page)).toHaveAttribute('data-blank', 'true');
  }

  test('leaving the page with a stroke not yet stored keeps all six big pictures', async ({ page }) => {
    // Each stored picture is bigger than the stroke's: the old way made room by dropping one.
    await startWithGallery(page, `data:image/png;base64,${'A'.repeat(100_000)}`);
    await fillStorage(page);
    await paint(page);
    // Leaves straight after the stroke, without waiting for a save. The game is then opened again
    // because storage belongs to its origin and cannot be read from the blank page.
    await page.goto('about:blank');
    await openGame(page, 'color-splash');
    expect(await storedIds(page)).toEqual(ids);
  });

  test('clearing a stored painting that no longer fits the gallery keeps the gallery and the painting', async ({
    page,
  }) => {
    await startWithGallery(page, DOT);
    const spot = await paint(page);
    // The painting must be stored before the space is used up, or there would be no stored copy to
    // keep.
    await expect.poll(() => storedPainting(page)).toContain('data:image/png');
    const painting = await storedPainting(page);
    await fillStorage(page);
    const clear = page.getByRole('button', { name: /hold to clear/ });
    const box = (await clear.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(paper(page)).toHaveAttribute('data-blank', 'true', { timeout: slower(3000) });
    await page.mouse.up();
    // On screen the new picture leads the gallery; in storage nothing has moved.
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect(page.getByRole('button', { name: /^Painting \d$/ })).toHaveCount(6);
    await page.goto('about:blank');
    await openGame(page, 'color-splash');
    expect(await storedIds(page)).toEqual(ids);
    // Compared to a plain true or false, so a failure does not print two long image strings.
    expect((await storedPainting(page)) === painting, 'the stored painting is unchanged').toBe(true);
    // The clear was never stored, so the game comes back with the painting as it was before.
    await expect(paper(page)).toHaveAttribute('data-blank', 'false');
    expect(await inkAt(page, spot.x, spot.y)).toBe(true);
  });
});

test.describe('every screen', () => {
  // The order counts: each size is reached by resizing from the one before, so 844 by 390 followed
  // by 390 by 844 is a turn of the device.
  const SIZES: [number, number][] = [
    [320, 480],
    [568, 320],
    [844, 390],
    [390, 844],
    [1024, 768],
    [640, 360],
  ];

  /** Controls off the screen, or with something else at their centre, in the game's document. */
  function unreachable(doc: Page | FrameLocator): Promise<string[]> {
    // Evaluated on the body of the page or frame passed in, so the window measures used below are
    // those of the game's own document.
    return doc.locator('body').evaluate(async () => {
      // a resize reaches the layout with the next frames
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>('button, a[href]')) {
        // Controls that are inert or not shown cannot be used by anyone, so they are left out
        // instead of being reported as covered.
        if (el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        const name = el.id || el.getAttribute('aria-label') || el.className;
        // Half a pixel of slack allows for fractional layout. A control that sticks out is
        // reported once and skipped, as no element can be hit outside the window.
        if (r.left < -0.5 || r.top < -0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5) {
          out.push(`${name} off screen`);
          continue;
        }
        // its middle and the four points halfway to its corners: where a finger lands on it
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          // A button 60 wide starting at 10 is probed at 25, 40 and 55 across. The hit may be an
          // icon inside the button, so containment is asked, not identity.
          const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
          if (hit && el.contains(hit)) continue;
          const over = hit?.closest('[id], [aria-label]');
          out.push(`${name} under ${over?.id || over?.getAttribute('aria-label') || hit?.tagName}`);
          break;
        }
        // The shorter side decides: a control of 60 by 40 is reported.
        if (Math.min(r.width, r.height) < 47.5) out.push(`${name} too small`);
      }
      return out;
    });
  }

  for (const place of ['own page', 'app'] as const) {
    test(`every control is on screen and uncovered at every size, on the ${place}`, async ({ page }) => {
      const open = async (): Promise<Page | FrameLocator> => {
        if (place === 'own page') {
          await page.goto(packagedUrl('assets/games/color-splash/index.html'));
          return page;
        }
        await page.goto('/play/color-splash');
        return page.frameLocator('main iframe');
      };
      // Null for the first size, when nothing is open yet to be turned. Six sizes therefore give
      // five checks after a turn and six after a fresh load.
      let doc: Page | FrameLocator | null = null;
      for (const [width, height] of SIZES) {
        // reached by turning or resizing first, then loaded at that size
        await page.setViewportSize({ width, height });
        // A constant keeps the narrowed type inside the polling callback, which a reassigned
        // variable would lose.
        const turned = doc;
        if (turned)
          await expect.poll(() => unreachable(turned), { message: `turned to ${width}x${height}` }).toEqual([]);
        doc = await open();
        await expect(doc.getByRole('button', { name: 'Red', exact: true })).toBeVisible({ timeout: slower(15_000) });
        const opened = doc;
        await expect.poll(() => unreachable(opened), { message: `opened at ${width}x${height}` }).toEqual([]);
      }
    });
  }

  test('turning the device turns the paper to fill the screen, and keeps the painting', async ({ page }) => {
    const picture = () => paper(page).evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    /** Whether the paper lies along its table's long side, and most of the table it covers. */
    const fits = () =>
      paper(page).evaluate((c) => {
        const p = c.getBoundingClientRect();
        const t = (c as HTMLElement).offsetParent!.getBoundingClientRect();
        // A table within a tenth of square suits either orientation; otherwise both must be wide
        // or both tall. The two size comparisons are worked out before `===` compares their
        // results.
        const along = Math.abs(t.width / t.height - 1) < 0.1 || p.width > p.height === t.width > t.height;
        // Paper of 760 by 570 on a table of 800 by 600 covers about 0.90 and passes.
        return along && (p.width * p.height) / (t.width * t.height) > 0.65;
      });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.reload();
    await paint(page);
    await expect(paper(page)).toHaveAttribute('data-ops', '1');
    const painted = await picture();
    for (const [width, height] of [
      [844, 390],
      [390, 844],
      [1024, 768],
      [568, 320],
      [844, 390],
    ]) {
      await page.setViewportSize({ width, height });
      await expect.poll(fits, { message: `${width}x${height}` }).toBe(true);
      // The bitmap must stay the same to the last pixel, so a turn may change only how the canvas
      // is placed, never what is drawn on it.
      expect(await picture(), 'the painting is unchanged').toBe(painted);
      const c = await centre(page);
      // The stroke went through the centre, the one point a turn leaves in place, so ink is
      // expected there at each size.
      expect(await inkAt(page, c.x, c.y)).toBe(true);
    }
    // and a finger paints where it touches on the turned paper
    const spot = await paint(page, 40);
    await expect(paper(page)).toHaveAttribute('data-ops', '2');
    // Three points along the stroke show that it runs level on the screen, as the finger went,
    // although the paper beneath is turned.
    for (const dx of [-40, 0, 40]) expect(await inkAt(page, spot.x + dx, spot.y)).toBe(true);
    expect(await inkAt(page, spot.x + 40, spot.y - 30)).toBe(false);
    await page.reload();
    await expect.poll(fits).toBe(true);
    // Read only once the layout fits again, as the page point means the same place on the paper
    // only then.
    expect(await inkAt(page, spot.x + 40, spot.y)).toBe(true);
  });
});
