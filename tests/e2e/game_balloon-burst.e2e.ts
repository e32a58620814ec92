/*
 * Plays the balloon game in a real browser with the page's clock under the test's control. Each
 * test starts from a sky that has run for 2.5 seconds, picks balloons by reading their boxes from
 * the DOM, and touches the screen at points worked out from those boxes. A box holds only until
 * the clock next runs, so the helpers that search for a balloon let time pass between tries and
 * return without moving it further. Results are read from the accessible name of the pop counter,
 * from the balloons left in the DOM, and for the burst effects from the pixels of a canvas.
 */
import type { Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';

/**
 * A balloon's place in CSS pixels of the viewport, `x` and `y` being its top left corner. The id
 * finds the same balloon again after it has moved.
 */
interface Box {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

// Time stands still between steps, so a balloon is exactly where the test reads it.
test.beforeEach(async ({ page }) => {
  // The clock is installed before the game opens, so that the page's timers and frames use it from
  // the start.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await openGame(page, 'balloon-burst');
  // Gives the first balloons time to come into the sky; several tests need at least one at once.
  await page.clock.runFor(2500);
});

const popped = (page: Page) => page.getByRole('status', { name: /Balloons popped/ });

/**
 * Reads all unpopped balloons in one call, so the boxes belong to the same moment. It does not
 * wait: an empty sky gives an empty list.
 */
async function boxes(page: Page): Promise<Box[]> {
  return page.locator('.balloon:not(.popped)').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { id: (el as HTMLElement).dataset.id ?? '', x: r.x, y: r.y, w: r.width, h: r.height };
    }),
  );
}

/**
 * A positive `pad` widens the box on all sides: with x 100, w 50 and pad 8, any x from 92 to 158
 * counts as inside.
 */
const inside = (b: Box, x: number, y: number, pad = 0) =>
  x >= b.x - pad && x <= b.x + b.w + pad && y >= b.y - pad && y <= b.y + b.h + pad;

/** Balloons fully in view, below the top buttons, with clear sky around them
 * (or, with a negative pad, only with no other balloon over their centre). */
async function clearBalloons(page: Page, want: number, pad: number): Promise<Box[]> {
  const view = page.viewportSize()!;
  // At most 40 tries with 400 ms between them, so about 16 seconds of game time before giving up.
  for (let tries = 0; tries < 40; tries++) {
    const all = await boxes(page);
    // With pad 40, a balloon at x 100 and 80 wide needs each other one to end left of 60, start
    // right of 220, or be as far off above or below. A negative pad asks only that no other box
    // comes within 8 px of its centre.
    const free = all.filter(
      (b) =>
        b.x - pad > 0 &&
        b.x + b.w + pad < view.width &&
        b.y > 72 &&
        b.y + b.h < view.height - 10 &&
        all.every(
          (o) =>
            o === b ||
            (pad < 0
              ? !inside(o, b.x + b.w / 2, b.y + b.h / 2, 8)
              : o.x > b.x + b.w + pad || o.x + o.w < b.x - pad || o.y > b.y + b.h + pad || o.y + o.h < b.y - pad),
        ),
    );
    // Returned before the clock moves again, so the boxes still match the screen.
    if (free.length >= want) return free.slice(0, want);
    await page.clock.runFor(400);
  }
  throw new Error(`fewer than ${want} balloons in clear sky`);
}

test('balloons float up and a missed one just floats away', async ({ page }) => {
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(page.locator('#ga-fs')).toBeAttached();
  const first = (await boxes(page)).map((b) => b.id);
  expect(first.length).toBeGreaterThan(0);
  // Tops by id. Balloons that arrive during the next half second have no entry and are left out of
  // the comparison.
  const before = Object.fromEntries((await boxes(page)).map((b) => [b.id, b.y]));
  await page.clock.runFor(500);
  const risen = (await boxes(page)).filter((b) => b.id in before && b.y < before[b.id]);
  expect(risen.length).toBeGreaterThan(0);
  // Twenty seconds is enough for the first balloons to leave. The sky must still hold some, or the
  // check that none of the old ids remain would prove nothing.
  await page.clock.runFor(20000);
  const later = (await boxes(page)).map((b) => b.id);
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((id) => first.includes(id))).toEqual([]);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 0');
});

test('a touch at the edge of a balloon bursts it, a touch beside it does not', async ({ page }) => {
  const [b] = await clearBalloons(page, 1, 40);
  const cy = b.y + b.h / 2;
  // For a balloon at x 100 and 80 wide, this misses at 202 and the later tap hits at 178. The
  // clear margin of 40 px keeps other balloons away from the miss, and keeps the point on the
  // screen.
  await page.touchscreen.tap(b.x + b.w + 22, cy);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 0');
  await expect(page.locator(`.balloon[data-id="${b.id}"]:not(.popped)`)).toHaveCount(1);

  await page.touchscreen.tap(b.x + b.w - 2, cy);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
  await expect(page.locator(`.balloon[data-id="${b.id}"]:not(.popped)`)).toHaveCount(0);
  await expect(page.locator('#count-n')).toHaveText('1');
});

test('several fingers at once pop several balloons', async ({ page }) => {
  // an idle sky holds only three balloons, seldom all in full view at once: two fingers show it
  const targets = await clearBalloons(page, 2, -1);
  // `touchscreen.tap` sends a single finger, so both touches go through the DevTools protocol in
  // one event. Each needs its own id to count as a separate finger.
  const cdp = await page.context().newCDPSession(page);
  const touchPoints = targets.map((b, i) => ({ x: b.x + b.w / 2, y: b.y + b.h / 2, id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 2');
  for (const b of targets) await expect(page.locator(`.balloon[data-id="${b.id}"]:not(.popped)`)).toHaveCount(0);
});

test('a finger sliding across the sky pops the balloon it reaches', async ({ page }) => {
  const [b] = await clearBalloons(page, 1, 32);
  const cy = b.y + b.h / 2;
  // Starts 26 px beside the balloon, within the 32 px of clear sky. It starts on the left if there
  // is room, otherwise on the right: x 100 gives 74, while x 35 with width 80 gives 141.
  const startX = b.x > 40 ? b.x - 26 : b.x + b.w + 26;
  await page.mouse.move(startX, cy);
  await page.mouse.down();
  // The press itself pops nothing, so the pop counted below comes from the slide.
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 0');
  await page.mouse.move(b.x + b.w / 2, cy, { steps: 8 });
  await page.mouse.up();
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
  await expect(page.locator(`.balloon[data-id="${b.id}"]:not(.popped)`)).toHaveCount(0);
});

test('a finger held still pops the balloon that floats up into it', async ({ page }) => {
  // a balloon low enough that the sky just above it is clear of the top buttons
  let [b] = await clearBalloons(page, 1, 40);
  // Each round lets time pass and picks afresh, as the balloon chosen before has risen meanwhile.
  // The loop can also run out of tries, which the expectation after it catches.
  for (let tries = 0; tries < 40 && b.y < 120; tries++) {
    await page.clock.runFor(400);
    [b] = await clearBalloons(page, 1, 40);
  }
  expect(b.y).toBeGreaterThanOrEqual(120);
  const cdp = await page.context().newCDPSession(page);
  // The finger rests 24 px above the balloon. With a top of at least 120 it lies at 96 or lower,
  // clear of the 72 px kept for the buttons.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: b.x + b.w / 2, y: b.y - 24, id: 1 }],
  });
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 0');
  const left = page.locator(`.balloon[data-id="${b.id}"]:not(.popped)`);
  await expect
    .poll(async () => {
      // Only the clock moves here; the finger sends no further event, so the balloon has to come
      // to it.
      await page.clock.runFor(100);
      return left.count();
    })
    .toBe(0);
  // The finger stays down while time runs, so another balloon may reach it too; one or more pops
  // are accepted.
  await expect(popped(page)).toHaveAccessibleName(/Balloons popped: [1-9]/);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
});

test('the sky re-lays out on rotation and keeps its balloons in view', async ({ page }) => {
  // Balloons well below the top cannot float away while the page re-lays out.
  const before = (await boxes(page)).filter((b) => b.y > 60).map((b) => b.id);
  // With no balloon to follow, the `every` below would pass without checking anything.
  expect(before.length).toBeGreaterThan(0);
  const view = page.viewportSize()!;
  await page.setViewportSize({ width: view.height, height: view.width });
  // The new size reaches the page with its next rendered frame.
  await expect
    .poll(async () => {
      // The page's frames wait for the clock, so each try runs it a little. After the turn the old
      // height is the new width, which is why the right edge is compared with `view.height`.
      await page.clock.runFor(50);
      const after = await boxes(page);
      return (
        before.every((id) => after.some((b) => b.id === id)) &&
        after.every((b) => b.x >= -1 && b.x + b.w <= view.height + 1)
      );
    })
    .toBe(true);
});

test('the space key pops the balloon that has waited longest, and every tenth pop the sky cheers, each time anew', async ({
  page,
}) => {
  test.setTimeout(slower(60_000));
  const view = page.viewportSize()!;
  const onScreen = (await boxes(page)).filter((b) => b.y + b.h / 2 > 0 && b.y < view.height);
  // Balloons rise, so the one with the smallest `y` is taken as the one that has waited longest.
  const highest = onScreen.reduce((a, b) => (b.y < a.y ? b : a));
  await page.keyboard.press('Space');
  await expect(page.locator(`.balloon[data-id="${highest.id}"]:not(.popped)`)).toHaveCount(0);
  const count = page.locator('#count-n');
  const party = page.locator('.ga-confetti');
  const kinds: string[] = [];
  for (const goal of ['10', '20']) {
    // One press and 250 ms a round, for at most 120 rounds. Before each press there must be no
    // confetti, so a cheer ahead of the tenth pop fails the test.
    for (let tries = 0; tries < 120 && (await count.textContent()) !== goal; tries++) {
      await expect(party).toHaveCount(0);
      await page.keyboard.press('Space');
      await page.clock.runFor(250);
    }
    await expect(count).toHaveText(goal);
    await expect(party).toHaveCount(1);
    kinds.push((await party.getAttribute('data-kind')) ?? '');
    // The confetti must be gone before the next goal's rounds begin, as they expect none at the
    // start.
    await page.clock.runFor(2000);
    await expect(party).toHaveCount(0);
  }
  // two cheers in a row never look the same
  expect(kinds[0]).toMatch(/^[a-z]+$/);
  expect(kinds[1]).toMatch(/^[a-z]+$/);
  expect(kinds[1]).not.toBe(kinds[0]);
});

test('a giant balloon comes now and then, shrinks at each tap and bursts into small balloons', async ({ page }) => {
  test.setTimeout(slower(150_000));
  const giant = page.locator('.balloon[data-kind="giant"]:not(.popped)');
  // an idle sky sends a giant within thirty balloons, about a minute and a half
  await expect
    .poll(
      async () => {
        // The sky moves only when the poll runs the clock, half a second a try; the zero interval
        // avoids real waiting between tries.
        await page.clock.runFor(500);
        // boundingBox() would wait for a giant while the clock stands still
        if ((await giant.count()) === 0) return false;
        const b = await giant.boundingBox();
        return b !== null && b.y > 72 && b.y + b.height < page.viewportSize()!.height - 10;
      },
      { timeout: slower(100_000), intervals: [0] },
    )
    .toBe(true);
  await expect(giant).toHaveAccessibleName(/giant balloon/);
  const id = await giant.getAttribute('data-id');
  const others = Math.max(...(await boxes(page)).filter((b) => b.id !== id).map((b) => b.w));
  const widths: number[] = [(await giant.boundingBox())!.width];
  expect(widths[0]).toBeGreaterThan(others);
  // Three taps shrink the giant without counting as a pop, and the fourth bursts it. Its box is
  // read again each time because its size changes.
  for (let t = 1; t < 4; t++) {
    const b = (await giant.boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height * 0.4);
    widths.push((await giant.boundingBox())!.width);
    await expect(popped(page)).toHaveAccessibleName('Balloons popped: 0');
  }
  // Equal to its own copy sorted downwards, and four different values: together these mean every
  // tap made it smaller. Widths 120, 110, 110, 90 would pass the first check but not the second.
  expect(widths).toEqual([...widths].sort((a, b) => b - a));
  expect(new Set(widths).size).toBe(4);
  // Taken just before the last tap, so that the small balloons can be told by ids not seen here.
  const before = await boxes(page);
  const b = (await giant.boundingBox())!;
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height * 0.4);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
  await expect(giant).toHaveCount(0);
  // the small balloons are drawn at the next frames
  await page.clock.runFor(100);
  const fresh = (await boxes(page)).filter((x) => !before.some((o) => o.id === x.id));
  expect(fresh.length).toBeGreaterThanOrEqual(5);
  for (const f of fresh) expect(f.w).toBeGreaterThanOrEqual(48);
});

/** Waits, letting the sky run, for a balloon of this kind in full view with no other balloon over its centre. */
async function waitForKind(page: Page, kind: string): Promise<Box> {
  const view = page.viewportSize()!;
  let found: Box | null = null;
  // an idle sky sends a special balloon within nine, each kind in turn before long
  await expect
    .poll(
      async () => {
        await page.clock.runFor(500);
        // A `Box` does not carry the kind, so matching ids are read separately. The clock stands
        // still between the two reads, so both describe the same sky.
        const ids = await page
          .locator(`.balloon[data-kind="${kind}"]:not(.popped)`)
          .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.id ?? ''));
        const all = await boxes(page);
        found =
          all.find(
            (b) =>
              ids.includes(b.id) &&
              b.y > 72 &&
              b.y + b.h < view.height - 10 &&
              all.every((o) => o === b || !inside(o, b.x + b.w / 2, b.y + b.h / 2, 8)),
          ) ?? null;
        return found !== null;
      },
      { timeout: slower(100_000), intervals: [0] },
    )
    .toBe(true);
  // The poll passes only once `found` is set, and the clock has not run since, so the caller can
  // tap the box as it stands.
  return found!;
}

/**
 * Maps each balloon's id to its `data-shown` value, leaving out rainbow balloons.
 */
const shown = (page: Page) =>
  page
    .locator('.balloon:not(.popped):not([data-kind="rainbow"])')
    .evaluateAll((els) =>
      Object.fromEntries(els.map((el) => [(el as HTMLElement).dataset.id, (el as HTMLElement).dataset.shown])),
    );

test('a rainbow balloon puts a rainbow in the sky and every balloon in its colour for a moment', async ({ page }) => {
  test.setTimeout(slower(150_000));
  const b = await waitForKind(page, 'rainbow');
  await expect(page.locator(`.balloon[data-id="${b.id}"]`)).toHaveAccessibleName('rainbow balloon');
  const before = await shown(page);
  await page.touchscreen.tap(b.x + b.w / 2, b.y + b.h / 2);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
  await expect(page.locator('.rainbow-arc')).toHaveCount(1);
  await page.clock.runFor(100);
  const tinted = Object.values(await shown(page));
  expect(tinted.length).toBeGreaterThan(0);
  // One single value among all the balloons means they share a colour, whichever it is.
  expect(new Set(tinted).size).toBe(1);
  await page.clock.runFor(4500);
  await expect(page.locator('.rainbow-arc')).toHaveCount(0);
  // the balloons still there wear their own colours again
  const after = await shown(page);
  // Balloons that came after the first reading have no earlier colour to compare with and are
  // skipped.
  for (const [id, color] of Object.entries(after)) if (id in before) expect(color).toBe(before[id]);
});

test('a music balloon makes the next pops climb a tune, a note rising from each', async ({ page }) => {
  test.setTimeout(slower(150_000));
  const b = await waitForKind(page, 'music');
  await expect(page.locator(`.balloon[data-id="${b.id}"]`)).toHaveAccessibleName(/music balloon/);
  await page.touchscreen.tap(b.x + b.w / 2, b.y + b.h / 2);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
  await expect(page.locator('.tune-note')).toHaveCount(1);
  // Space pops the highest balloon: a giant one takes several presses, an empty sky a moment's wait
  await expect
    .poll(
      async () => {
        await page.keyboard.press('Space');
        const name = await popped(page).getAttribute('aria-label');
        // Time runs only while the count is still 1, and in short steps: the first note must still
        // be in the page when the second pop adds its own.
        if (name === 'Balloons popped: 1') await page.clock.runFor(50);
        return name;
      },
      { timeout: slower(15_000), intervals: [0] },
    )
    .toBe('Balloons popped: 2');
  await expect(page.locator('.tune-note')).toHaveCount(2);
  await page.clock.runFor(1500);
  await expect(page.locator('.tune-note')).toHaveCount(0);
});

test('an animal balloon lets its friend float down on a parachute', async ({ page }) => {
  test.setTimeout(slower(150_000));
  const b = await waitForKind(page, 'animal');
  await expect(page.locator(`.balloon[data-id="${b.id}"]`)).toHaveAccessibleName(
    /balloon with a (puppy|kitten|frog|monkey|panda|bunny) inside/,
  );
  await page.touchscreen.tap(b.x + b.w / 2, b.y + b.h / 2);
  await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
  const friend = page.locator('.friend');
  await expect(friend).toHaveCount(1);
  await expect(friend.locator('svg')).toBeVisible();
  await page.clock.runFor(4000);
  await expect(friend).toHaveCount(0);
});

/** Lit pixels of the pop effects' canvas farther than `away` page px from a page point. */
const litFarFrom = (page: Page, x: number, y: number, away: number) =>
  page.locator('#fx').evaluate(
    (el, [px, py, far]) => {
      const c = el as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // Canvas pixels per CSS pixel on each axis. A canvas 780 wide shown at 390 gives 2, so
      // column 200 lies 100 px from its left edge.
      const sx = c.width / r.width;
      const sy = c.height / r.height;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Each pixel takes four bytes, the last being its alpha, so anything not fully transparent
      // counts as lit. Its place is turned back into page pixels before the distance is measured.
      for (let v = 0; v < c.height; v++)
        for (let u = 0; u < c.width; u++)
          if (d[(v * c.width + u) * 4 + 3] > 0 && Math.hypot(r.left + u / sx - px, r.top + v / sy - py) > far) n++;
      return n;
    },
    [x, y, away],
  );

for (const [kind, rains] of [
  ['plain', false],
  ['star', true],
] as const)
  test(`a ${kind} balloon ${rains ? 'rains little stars over the whole sky' : 'bursts where it was, and nowhere else'}`, async ({
    page,
  }) => {
    test.setTimeout(slower(150_000));
    const b = await waitForKind(page, kind);
    const x = b.x + b.w / 2;
    const y = b.y + b.h / 2;
    await page.touchscreen.tap(x, y);
    await expect(popped(page)).toHaveAccessibleName('Balloons popped: 1');
    // Long enough for the effect to be drawn and spread, and short enough that it is still on the
    // canvas when counted.
    await page.clock.runFor(150);
    // the burst and its ring stay near the balloon
    const far = await litFarFrom(page, x, y, b.w + 120);
    // For a balloon 80 wide, "far" is beyond 200 px from its centre. The star must light more than
    // 150 canvas pixels out there, the plain one none.
    if (rains) expect(far).toBeGreaterThan(150);
    else expect(far).toBe(0);
    await page.clock.runFor(4000);
    // With a distance of 0 the count takes in the whole canvas, so nothing of the effect may be
    // left.
    expect(await litFarFrom(page, x, y, 0), 'all fallen and gone').toBe(0);
  });
