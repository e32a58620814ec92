/*
 * Plays the doggy-duties game in a real browser and checks what it shows through roles, labels and
 * data attributes. The task players each open a dog's scene from the village, work through it with
 * mouse, touch or both, and finish when the scene reports `data-done`. `expectStamped` then waits
 * for that scene to close and checks the reward, so it has to follow a finished task and find the
 * village next. Stamps add up within one test, because progress is kept in `localStorage`. Other
 * tests write that saved state before the page loads, to start at a party or on a later day, and
 * then compare element boxes at several screen sizes.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { centre as center, drag as dragBetween } from './drag_helpers';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';
import { checkEverySize, showGame, type Place } from './controls_fit';

/**
 * The init scripts further down spell this name out again in the path and the storage key, because
 * they run inside the browser and cannot see constants of this module. Changing it here means
 * changing those strings too.
 */
const SLUG = 'doggy-duties';
/** Dog faces and bodies from the emoji set, which the game no longer shows. */
const DOG_GLYPHS = /\u{1F415}|\u{1F436}|\u{1F429}|\u{1F9AE}/u;

/**
 * Both centres are measured before the pointer moves, so the two elements should be at rest: one
 * still animating would be grabbed where it used to be.
 */
const drag = async (page: Page, from: Locator, to: Locator) => dragBetween(page, await center(from), await center(to));

const scene = (page: Page) => page.locator('#scene');

/**
 * Needs the village on screen, since that is where the Help buttons are. Returning once the scene
 * is visible lets callers read the scene's contents straight away.
 */
async function openTask(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: `Help ${name}` }).click();
  await expect(scene(page)).toBeVisible();
}

/**
 * `stamps` is the running total, not the gain: after letters and then fetch the second call passes
 * 2. The dog, the status label and the slot are checked separately because each shows the same
 * progress on its own.
 */
async function expectStamped(page: Page, kind: string, stamps: number): Promise<void> {
  // The finished task closes by itself after a while, hence the longer wait. The village checks
  // below come after it.
  await expect(scene(page)).toBeHidden({ timeout: slower(5000) });
  await expect(page.locator(`.dog[data-kind="${kind}"]`)).toHaveAttribute('data-helped', 'true');
  await expect(page.getByRole('status', { name: `Paw stamps ${stamps} of 4` })).toBeVisible();
  await expect(page.locator(`.slot[data-kind="${kind}"]`)).toHaveAttribute('data-stamped', 'true');
}

/** Phones both ways, a turned phone, a tall phone and a tablet. */
const SIZES: ReadonlyArray<[number, number]> = [
  [320, 480],
  [568, 320],
  [844, 390],
  [390, 844],
  [1024, 768],
];

/** Opens the game on its own page or inside the app's player; the document it runs in. */
const show = async (page: Page, place: Place): Promise<Page | FrameLocator> => (await showGame(page, SLUG, place)).doc;

/** Names of the elements matched by `others` whose boxes overlap any box of `mine`. */
const overlaps = (doc: Page | FrameLocator, mine: string, others: string) =>
  doc.locator('body').evaluate(
    (_b, [a, b]) => {
      // This function runs in the browser, so both selectors come in as arguments. Inside the
      // app's player it runs in the game's frame, and all boxes are measured against that same
      // frame, which keeps them comparable.
      const boxes = (sel: string) =>
        [...document.querySelectorAll(sel)].map((e) => [e, e.getBoundingClientRect()] as const);
      const mineBoxes = boxes(a);
      // An empty result means no overlap, so a selector that finds nothing must not return one.
      // The message makes `toEqual([])` fail and says which selector missed.
      if (mineBoxes.length === 0) return ['nothing matches ' + a];
      // Hidden or zero-width elements cannot be covered and are dropped. The comparisons are
      // strict, so boxes that just touch do not count: with one ending at x = 100 and the next
      // starting at 100, `r.left < m.right` is false.
      return boxes(b)
        .filter(([e, r]) => e.checkVisibility() && r.width > 0)
        .filter(([, r]) =>
          mineBoxes.some(([, m]) => m.left < r.right && r.left < m.right && m.top < r.bottom && r.top < m.bottom),
        )
        .map(([e]) => e.id || e.className.toString());
    },
    [mine, others] as const,
  );

/** How many pixels the party's fireworks have lit. */
const litPixels = (page: Page) =>
  page.locator('.fireworks').evaluate((c: HTMLCanvasElement) => {
    // Reads the canvas at its own pixel size, not its size on the page, so the count does not
    // depend on how CSS scales it.
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so starting at 3 and stepping by 4
    // visits the alphas alone. A canvas of two pixels has 8 bytes, and indexes 3 and 7 are tested.
    // Any alpha above zero counts as lit, however faint.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });

/**
 * Tries one wrong house first, then delivers three letters, the number on a first day. A village
 * with parties behind it can have more letters, and this loop would then stop short of
 * `data-done`.
 */
async function doLetters(page: Page): Promise<void> {
  await openTask(page, 'Postie');
  const letters = page.getByRole('button', { name: /^Letter with/ });
  await expect(letters).toHaveCount(3);
  // A letter dropped on the wrong house comes back to the bag.
  const first = letters.first();
  const color = await first.getAttribute('data-color');
  const wrong = page.locator(`.house:not([data-color="${color}"])`).first();
  await drag(page, first, wrong);
  await expect(scene(page)).toHaveAttribute('data-progress', '0');
  await expect(first).toBeEnabled();
  // let it fly home before picking it up again
  await first.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
  for (let i = 0; i < 3; i++) {
    // The locator is looked up again at each use, and a delivered letter drops out of it. Colour
    // and shape are therefore read before the drag; afterwards the same variable would point at
    // the next letter.
    const letter = page.locator('.letter:not([data-delivered])').first();
    const c = await letter.getAttribute('data-color');
    const s = await letter.getAttribute('data-shape');
    await drag(page, letter, page.getByRole('button', { name: `${c} ${s} house` }));
    // Waiting for the count, 1 after the first pass, keeps the next pass from picking up the
    // letter just posted.
    await expect(scene(page)).toHaveAttribute('data-progress', String(i + 1));
  }
  await expect(scene(page)).toHaveAttribute('data-done', 'true');
}

/**
 * Rubs the spots in rounds, because one pass over a spot may not remove all its mud. Up to six
 * rounds are allowed, and the last check fails if the dog is still dirty after them.
 */
async function doScrub(page: Page): Promise<void> {
  await openTask(page, 'Muddy');
  const meter = page.getByRole('progressbar', { name: 'Clean' });
  await expect(meter).toHaveAttribute('aria-valuenow', '0');
  const done = async () => (await scene(page).getAttribute('data-done')) === 'true';
  for (let round = 0; round < 6 && !(await done()); round++) {
    // Positions are taken afresh each round and spots already at zero are left out. A box at x =
    // 100 that is 40 wide gives a centre of 120.
    const muddy = await page.locator('.mud').evaluateAll((els) =>
      els
        .filter((e) => Number((e as HTMLElement).dataset.mud) > 0)
        .map((e) => e.getBoundingClientRect())
        .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
    );
    for (const { x, y } of muddy) {
      // The last rub ends the task and the scene closes: a press after that would land on the village.
      if (await done()) break;
      // The rub starts 12 pixels left of the centre and swings 24 across and 12 down and up. For a
      // spot at (200, 150) it goes from (188, 150) to (212, 156), then back to (188, 144).
      await page.mouse.move(x - 12, y);
      await page.mouse.down();
      for (let k = 0; k < 4; k++) {
        // Three steps per stroke send moves in between as well as the end point, so the rub
        // reaches the page as a path. Four passes of two strokes make 24 moves per spot.
        await page.mouse.move(x + 12, y + 6, { steps: 3 });
        await page.mouse.move(x - 12, y - 6, { steps: 3 });
      }
      await page.mouse.up();
    }
    // A first round that cleans the dog closes the scene, meter and all.
    if (round === 0 && !(await done())) expect(Number(await meter.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  }
  await expect(scene(page)).toHaveAttribute('data-done', 'true');
}

/**
 * Plants by touch and waters by mouse, so one run covers both kinds of pointer. The order matters:
 * all plots are seeded first, which is what makes the can come to hand.
 */
async function doGarden(page: Page): Promise<void> {
  await openTask(page, 'Daisy');
  const plots = page.locator('.plot');
  await expect(plots).toHaveCount(3);
  // Water before planting does nothing.
  await page.getByRole('button', { name: 'Watering can' }).click();
  // `Object.values` turns the point into positional arguments, so { x: 40, y: 90 } becomes
  // click(40, 90). This depends on the helper building its result with x before y.
  await page.mouse.click(...(Object.values(await center(plots.first())) as [number, number]));
  await expect(plots.first()).toHaveAttribute('data-stage', 'empty');
  await page.getByRole('button', { name: 'Seeds' }).click();
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(...(Object.values(await center(plots.nth(i))) as [number, number]));
    await expect(plots.nth(i)).toHaveAttribute('data-stage', 'seeded');
  }
  // With every seed planted the can is picked up by itself.
  await expect(page.getByRole('button', { name: 'Watering can' })).toHaveAttribute('aria-pressed', 'true');
  for (let i = 0; i < 3; i++) {
    const { x, y } = await center(plots.nth(i));
    // The press lands 30 pixels above the plot's centre and is held until the bloom shows, so the
    // wait for the bloom is also the length of the hold.
    await page.mouse.move(x, y - 30);
    await page.mouse.down();
    await expect(plots.nth(i)).toHaveAttribute('data-stage', 'bloom', { timeout: slower(5000) });
    await page.mouse.up();
  }
  await expect(scene(page)).toHaveAttribute('data-done', 'true');
}

/**
 * Reads the wanted toy again in each round, as a right answer moves on to the next wish.
 */
async function doFetch(page: Page): Promise<void> {
  await openTask(page, 'Scout');
  const bubble = page.locator('.want-bubble');
  for (let round = 0; round < 3; round++) {
    const want = await bubble.getAttribute('data-want');
    // Without this check a missing attribute would pass unnoticed into the selectors below:
    // `:not([data-toy="null"])` would match the right toy as readily as a wrong one.
    expect(want).toBeTruthy();
    // The wrong toy is tried in the first round, while progress is still 0, so an unchanged 0
    // proves it did not count.
    if (round === 0) {
      await page.locator(`.toy:not([data-toy="${want}"])`).first().click();
      await expect(scene(page)).toHaveAttribute('data-progress', '0');
    }
    const toy = page.getByRole('button', { name: `Toy ${want}` });
    await page.touchscreen.tap(...(Object.values(await center(toy)) as [number, number]));
    // The bubble is read once per round with no retry, so progress has to be seen moving before
    // the loop goes back to it.
    await expect(scene(page)).toHaveAttribute('data-progress', String(round + 1));
  }
  await expect(scene(page)).toHaveAttribute('data-done', 'true');
}

test.describe('Doggy Duties', () => {
  test('opens on the village with four dogs and no stamps', async ({ page }) => {
    await openGame(page, SLUG);
    await expect(page.getByRole('button', { name: /^Help / })).toHaveCount(4);
    await expect(page.getByRole('status', { name: 'Paw stamps 0 of 4' })).toBeVisible();
  });

  // `as const` keeps each row a tuple. Without it the three columns would share one union type and
  // `play` could not be called. Each row becomes a separate test with storage of its own, so the
  // stamp total is 1 every time.
  for (const [what, kind, play] of [
    ['delivering every letter', 'letters', doLetters],
    ['scrubbing the mud off', 'scrub', doScrub],
    ['planting and watering the garden', 'garden', doGarden],
    ['fetching the asked-for toys', 'fetch', doFetch],
  ] as const) {
    test(`${what} earns a paw stamp`, async ({ page }) => {
      await openGame(page, SLUG);
      await play(page);
      await expectStamped(page, kind, 1);
    });
  }

  test('helping every dog throws a village party, then a new day starts', async ({ page }) => {
    // Four tasks, a reload and the party run in this one test, so it sets its own time limit.
    test.setTimeout(slower(60_000));
    await openGame(page, SLUG);
    await doLetters(page);
    await expectStamped(page, 'letters', 1);
    await doFetch(page);
    await expectStamped(page, 'fetch', 2);
    // Stamps survive a reload.
    await page.reload();
    await expect(page.getByRole('status', { name: 'Paw stamps 2 of 4' })).toBeVisible();
    await doGarden(page);
    await expectStamped(page, 'garden', 3);
    // No stamp check follows the fourth task, because the party takes over from the village. The
    // longer wait below covers the closing scene and the party's opening.
    await doScrub(page);
    const party = page.getByRole('region', { name: 'Village party' });
    await expect(party).toBeVisible({ timeout: slower(6000) });
    // the game's own dogs dance, each its own dance, under bunting and fireworks
    const dancers = party.locator('.dancer');
    await expect(dancers.locator('svg.dog-art')).toHaveCount(4);
    const moves = await dancers.evaluateAll((els) =>
      els.map((e) => e.getAnimations().map((a) => (a as CSSAnimation).animationName)),
    );
    // Animation names are joined per dancer, so four different strings mean four different dances.
    expect(new Set(moves.map((m) => m.join())).size).toBe(4);
    // A dancer with no animation gives an empty string, which would still count as different: '',
    // a, b and c make a set of 4. This line rules that out.
    expect(moves.every((m) => m.length > 0)).toBe(true);
    await expect(party.locator('.bunting i')).toHaveCount(12);
    await expect.poll(() => litPixels(page), { timeout: slower(5000) }).toBeGreaterThan(50);
    expect(await page.locator('body').textContent()).not.toMatch(DOG_GLYPHS);
    await page.getByRole('button', { name: 'New day' }).click();
    // A new day clears the stamps but keeps the party count, which is what makes later days
    // harder.
    await expect(page.getByRole('status', { name: 'Paw stamps 0 of 4' })).toBeVisible();
    await expect(page.getByLabel('Parties 1')).toBeVisible();
    // the next day asks a little more: an extra letter, and a new kind of house on the street
    await openTask(page, 'Postie');
    await expect(page.getByRole('button', { name: /^Letter with/ })).toHaveCount(4);
    const styles = await page.locator('.house').evaluateAll((els) => els.map((e) => e.getAttribute('data-style')));
    // The letters already show the day has grown; exactly two values here mean one house style has
    // joined the first.
    expect(new Set(styles).size).toBe(2);
  });

  test('turning the device mid-task keeps the delivered letters', async ({ page }) => {
    await openGame(page, SLUG);
    await openTask(page, 'Postie');
    // `n` is the total delivered after this call, so calls must go 1, 2, 3. The house is found by
    // colour alone, which works while no two houses share a colour; a second match would make the
    // locator fail.
    const deliverOne = async (n: number) => {
      const letter = page.locator('.letter:not([data-delivered])').first();
      const c = await letter.getAttribute('data-color');
      await drag(page, letter, page.locator(`.house[data-color="${c}"]`));
      await expect(scene(page)).toHaveAttribute('data-progress', String(n));
    };
    await deliverOne(1);
    const size = page.viewportSize();
    if (!size) throw new Error('no viewport');
    // Swaps the sides, as turning a phone does: 390 by 844 becomes 844 by 390.
    await page.setViewportSize({ width: size.height, height: size.width });
    await expect(page.locator('.letter[data-delivered="true"]')).toHaveCount(1);
    for (const l of await page.locator('.letter:not([data-delivered])').all()) {
      const b = await l.boundingBox();
      // The limits are swapped to match the turned screen: the right edge is checked against the
      // old height and the bottom against the old width. A letter with no box gives null, which is
      // not `true`, so it fails too.
      expect(b && b.x >= 0 && b.y >= 0 && b.x + b.width <= size.height && b.y + b.height <= size.width).toBe(true);
    }
    await deliverOne(2);
    await deliverOne(3);
    await expectStamped(page, 'letters', 1);
  });

  test('a letter can be tapped and then its house tapped, or posted with the keyboard', async ({ page }) => {
    await openGame(page, SLUG);
    await openTask(page, 'Postie');
    // No filter on delivered letters here, unlike `next` below, so the locator still means the
    // same letter after it is posted.
    const letter = page.locator('.letter').first();
    const c = await letter.getAttribute('data-color');
    await page.touchscreen.tap(...(Object.values(await center(letter)) as [number, number]));
    await expect(letter).toHaveAttribute('aria-pressed', 'true');
    await page.touchscreen.tap(
      ...(Object.values(await center(page.locator(`.house[data-color="${c}"]`))) as [number, number]),
    );
    await expect(scene(page)).toHaveAttribute('data-progress', '1');
    const next = page.locator('.letter:not([data-delivered])').first();
    const c2 = await next.getAttribute('data-color');
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(next).toHaveAttribute('aria-pressed', 'true');
    // Focus leaves the chosen letter for the house, so the choice has to outlast the loss of focus
    // for the second Enter to post it.
    await page.locator(`.house[data-color="${c2}"]`).focus();
    await page.keyboard.press('Enter');
    await expect(scene(page)).toHaveAttribute('data-progress', '2');
  });

  test('the garden can be planted and watered from the keyboard', async ({ page }) => {
    await openGame(page, SLUG);
    await openTask(page, 'Daisy');
    const plots = page.locator('.plot');
    // No tool is picked: Enter on an empty plot plants it, and once the last plot is seeded the
    // same key waters.
    for (let i = 0; i < 3; i++) {
      await plots.nth(i).focus();
      await page.keyboard.press('Enter');
      await expect(plots.nth(i)).toHaveAttribute('data-stage', 'seeded');
    }
    for (let i = 0; i < 3; i++) {
      await plots.nth(i).focus();
      // Watering by key takes two presses per plot. The first leaves the stage at `seeded` and the
      // second brings the bloom.
      await page.keyboard.press('Enter');
      await expect(plots.nth(i)).toHaveAttribute('data-stage', 'seeded');
      await page.keyboard.press('Enter');
      await expect(plots.nth(i)).toHaveAttribute('data-stage', 'bloom');
    }
    await expectStamped(page, 'garden', 1);
  });

  test('leaving a task early keeps the dog waiting for help', async ({ page }) => {
    await openGame(page, SLUG);
    await openTask(page, 'Scout');
    await page.getByRole('button', { name: 'Back to the village' }).click();
    await expect(scene(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Help Scout' })).toBeVisible();
  });

  test("Scout's bubble on the map shows the toy the task asks for first", async ({ page }) => {
    await openGame(page, SLUG);
    const bubble = page.locator('.dog[data-kind="fetch"] .bubble');
    // each visit picks new toys, so one lucky match cannot pass for all
    for (let visit = 0; visit < 5; visit++) {
      const shown = (await bubble.textContent()) ?? '';
      // The text is the value compared throughout this visit, so an empty bubble must fail here
      // and not go on to match other empty places.
      expect(shown).not.toBe('');
      await openTask(page, 'Scout');
      await expect(page.locator('.want-bubble')).toHaveAttribute('data-want', shown);
      await page.getByRole('button', { name: 'Back to the village' }).click();
      // still waiting for the same toy
      await expect(bubble).toHaveText(shown);
      await expect(page.locator('.slot[data-kind="fetch"] .want')).toHaveText(shown);
      await page.reload();
    }
  });

  for (const place of ['own', 'app'] as const) {
    test(`the task-done paw stamp keeps clear of the corner buttons at every size (${place})`, async ({ page }) => {
      // The fake clock has to be in place before the game loads, so that the game's timers are set
      // on it.
      await page.clock.install();
      const doc = await show(page, place);
      // time stands still from here, so the done screen stays while it is measured
      await page.clock.pauseAt(Date.now() + 60_000);
      await doc.getByRole('button', { name: 'Help Scout' }).click();
      // With the clock paused no timer fires between these clicks, so each click must itself put
      // the next wish in the bubble.
      for (let round = 0; round < 3; round++) {
        const want = await doc.locator('.want-bubble').getAttribute('data-want');
        await doc.getByRole('button', { name: `Toy ${want}` }).click();
      }
      // Moves the fake time on by one second, enough for the done screen to appear, and then it
      // stands still again.
      await page.clock.runFor(1000);
      await expect(doc.locator('#scene')).toHaveAttribute('data-done', 'true');
      const paw = doc.locator('.win .big-paw');
      // CSS animations run on real time even while the clock is paused. The paw is measured once
      // they end, as a box caught halfway would not be its final one.
      await paw.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        await expect(paw).toBeInViewport({ ratio: 1 });
        expect(await overlaps(doc, '.win .big-paw', '#ga-home, #ga-fs, .ga-mute, #back'), `${width}x${height}`).toEqual(
          [],
        );
      }
    });

    test(`the bath's clean meter never hides a mud spot, at every size (${place})`, async ({ page }) => {
      await page.addInitScript(() => {
        // Init scripts run in every frame, so in the app's player this one also runs in the outer
        // page. The path test limits the write to the game's own document. Four past parties with
        // nobody helped yet give the bath its ten spots.
        if (location.pathname.includes('/games/doggy-duties/'))
          localStorage.setItem('game:doggy-duties:village', JSON.stringify({ helped: [], parties: 4, seed: 7 }));
      });
      const doc = await show(page, place);
      await doc.getByRole('button', { name: 'Help Muddy' }).click();
      await expect(doc.locator('.mud')).toHaveCount(10);
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        const what = `${width}x${height}`;
        // Polled because the layout may need a moment to settle after the resize.
        await expect
          .poll(() => overlaps(doc, '.clean-meter', '.mud, #back, #ga-home, #ga-fs, .ga-mute'), what)
          .toEqual([]);
      }
    });

    test(`at the party the dogs dance clear of the bunting at every size (${place})`, async ({ page }) => {
      await page.addInitScript(() => {
        // With all four dogs marked as helped the game opens straight on the party, and no task
        // has to be played.
        if (location.pathname.includes('/games/doggy-duties/'))
          localStorage.setItem(
            'game:doggy-duties:village',
            JSON.stringify({ helped: ['letters', 'scrub', 'garden', 'fetch'], parties: 0 }),
          );
      });
      const doc = await show(page, place);
      await expect(doc.getByRole('region', { name: 'Village party' })).toBeVisible();
      // hold every dancer at the top of its jump
      await doc.locator('#party-dogs').evaluate((e) =>
        e.getAnimations({ subtree: true }).forEach((a) => {
          const t = a.effect!.getTiming();
          a.pause();
          // One full run past the start delay: a delay of 200 ms and a duration of 600 ms give
          // 800. Pausing first keeps the pose there, so a single hold serves all the sizes below.
          a.currentTime = Number(t.delay) + Number(t.duration);
        }),
      );
      for (const [width, height] of SIZES) {
        await page.setViewportSize({ width, height });
        const what = `${width}x${height}`;
        expect(await overlaps(doc, '.bunting i', '#party-dogs span'), what).toEqual([]);
        for (const dog of await doc.locator('#party-dogs span').all())
          await expect(dog, what).toBeInViewport({ ratio: 0.99 });
        const button = doc.getByRole('button', { name: 'New day' });
        await expect(button, what).toBeInViewport({ ratio: 1 });
        // The button is checked against the held dancers as well as the bunting and the corner
        // buttons, since any of these could cover it on a short screen.
        expect(
          await overlaps(doc, '#new-day', '#party-dogs span, .bunting i, #ga-home, #ga-fs, .ga-mute'),
          what,
        ).toEqual([]);
      }
    });
  }

  test('the dogs are drawn by the game, each with a look of its own, on the map and in every task', async ({
    page,
  }) => {
    await openGame(page, SLUG);
    const noDogGlyph = async () => expect(await page.locator('body').textContent()).not.toMatch(DOG_GLYPHS);
    await noDogGlyph();
    const looks = await page
      .locator('.dog .dog-art')
      .evaluateAll((els) => els.map((e) => [e.getAttribute('data-ears'), e.getAttribute('data-spots'), e.innerHTML]));
    expect(looks).toHaveLength(4);
    expect(new Set(looks.map(([, , svg]) => svg)).size).toBe(4);
    // The drawings must all differ, but ears and spots may repeat once: more than 2 pairs among
    // four dogs allows two of them to share one.
    expect(new Set(looks.map(([ears, spots]) => `${ears} ${spots}`)).size).toBeGreaterThan(2);
    for (const name of ['Postie', 'Muddy', 'Daisy', 'Scout']) {
      await openTask(page, name);
      await expect(scene(page).locator('.dog-art').first()).toBeVisible();
      await noDogGlyph();
      // Going back matters for the loop, as the next dog's Help button is in the village.
      await page.getByRole('button', { name: 'Back to the village' }).click();
    }
  });

  test('Scout tilts his head at the wrong toy and jumps for the right one', async ({ page }) => {
    await openGame(page, SLUG);
    await openTask(page, 'Scout');
    const want = await page.locator('.want-bubble').getAttribute('data-want');
    await page.locator(`.toy:not([data-toy="${want}"])`).first().click();
    await expect(page.locator('.fetch-dog')).toHaveClass(/\btilt\b/);
    await page.getByRole('button', { name: `Toy ${want}` }).click();
    await expect(page.locator('.fetch-dog')).toHaveClass(/\bjump\b/);
  });

  test('with reduced motion the dogs stand still', async ({ page }) => {
    // Set before the game opens, so that its first drawing already sees the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openGame(page, SLUG);
    await expect(page.locator('.dog .dog-art')).toHaveCount(4);
    const moving = await page
      .locator('.dog .pup')
      .evaluateAll(
        (els) => els.flatMap((e) => e.getAnimations({ subtree: true })).filter((a) => a.playState === 'running').length,
      );
    expect(moving).toBe(0);
  });

  test('with reduced motion the party dogs hold a pose and the fireworks stand still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(() =>
      localStorage.setItem(
        'game:doggy-duties:village',
        JSON.stringify({ helped: ['letters', 'scrub', 'garden', 'fetch'], parties: 0 }),
      ),
    );
    await openGame(page, SLUG);
    const party = page.getByRole('region', { name: 'Village party' });
    await expect(party.locator('.dancer svg.dog-art')).toHaveCount(4);
    const moving = await party.evaluate(
      (e) => e.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
    );
    expect(moving).toBe(0);
    const lit = await litPixels(page);
    // Standing still must not mean blank: the canvas needs a picture on it before the comparison
    // below says anything.
    expect(lit).toBeGreaterThan(50);
    // Lets two animation frames pass, time enough for a running loop to redraw. The promise
    // resolves with the frame's timestamp, which is truthy and so ends the wait.
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await litPixels(page)).toBe(lit);
  });

  test('the party is the celebration: no page-wide confetti goes off over its fireworks', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem(
        'game:doggy-duties:village',
        JSON.stringify({ helped: ['letters', 'scrub', 'garden', 'fetch'], parties: 0 }),
      );
      // whether the kit's win confetti was ever put on the page, however briefly
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof Element && n.classList.contains('ga-confetti'))
              document.documentElement.dataset.confetti = 'shown';
      }).observe(document, { childList: true, subtree: true });
    });
    await openGame(page, SLUG);
    await expect(page.getByRole('region', { name: 'Village party' })).toBeVisible();
    // Waiting for lit fireworks first puts the confetti check after the party has got going; asked
    // earlier, its absence would prove little.
    await expect.poll(() => litPixels(page), { timeout: slower(5000) }).toBeGreaterThan(50);
    await expect(page.locator('html')).not.toHaveAttribute('data-confetti', 'shown');
  });

  // A day after four parties has the most to show: four letters, ten mud spots, five plots, ten toys.
  for (const [where, name, what, count, parties] of [
    ['the map on a fresh village', null, null, 0, 0],
    ['the toy heap on a fresh village', 'Scout', '.toy', 6, 0],
    ['the map after four parties', null, null, 0, 4],
    ['the letters after four parties', 'Postie', '.letter', 4, 4],
    ['the bath after four parties', 'Muddy', '.mud', 10, 4],
    ['the garden after four parties', 'Daisy', '.plot', 5, 4],
    ['the toy heap after four parties', 'Scout', '.toy', 10, 4],
  ] as const)
    test(`every control of ${where} fits every size`, async ({ page }) => {
      // sizes are set by the check itself: one project is enough
      test.skip(test.info().project.name !== 'phone');
      test.setTimeout(slower(180_000));
      // The count is handed over as an argument because the script is sent to the browser without
      // this loop's variables.
      await page.addInitScript((n) => {
        if (location.pathname.includes('/games/doggy-duties/'))
          localStorage.setItem('game:doggy-duties:village', JSON.stringify({ helped: [], parties: n, seed: 7 }));
      }, parties);
      await checkEverySize(page, SLUG, where, async ({ doc }) => {
        await expect(doc.getByRole('button', { name: 'Help Scout' })).toBeVisible();
        // Rows without a name are about the map itself, so the setup ends in the village.
        if (!name || !what) return;
        await doc.getByRole('button', { name: `Help ${name}` }).click();
        await expect(doc.locator('#scene')).toBeVisible();
        // The count confirms that the saved day was really loaded: the toy heap has 6 on a fresh
        // village and 10 after four parties.
        await expect(doc.locator(what)).toHaveCount(count);
      });
    });

  test('broken saved data starts a fresh village', async ({ page }) => {
    // Storage belongs to the page's origin, so the game must be open before anything can be
    // written. Each reload then makes it read the new value.
    await openGame(page, SLUG);
    // This value parses as JSON but holds an unknown task and a party count that is not a number.
    // The second one below does not parse at all, so both ways of failing are covered.
    await page.evaluate(() => localStorage.setItem('game:doggy-duties:village', '{"helped":["nope"],"parties":"x"}'));
    await page.reload();
    await expect(page.getByRole('status', { name: 'Paw stamps 0 of 4' })).toBeVisible();
    await page.evaluate(() => localStorage.setItem('game:doggy-duties:village', '{not json'));
    await page.reload();
    await expect(page.getByRole('button', { name: /^Help / })).toHaveCount(4);
  });
});
