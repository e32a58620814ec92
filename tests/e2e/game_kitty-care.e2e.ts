/*
 * Looks after a virtual kitten through touch, mouse and keyboard and checks its meters, moods,
 * treasures and tricks as a child would meet them. Most tests put a saved kitten into localStorage
 * before the game's script runs, act on the page and then read the meters through their
 * accessibility attributes. The saved time stamp stands for time away, while tests about waiting
 * install a fake clock before the page opens and move it on by hand. Small helpers turn elements
 * into screen points for gestures, since dragging and stroking need raw pointer moves.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';
import { SCREENS } from '../../assets/kit/test_screens';
import { checkEverySize, showGame, type Place } from './controls_fit';

const SLUG = 'kitty-care';
const KEY = `game:${SLUG}:kitty`;
const HOUR = 3600 * 1000;
/**
 * The lowest value the tests accept for a meter after time away, however long that was.
 */
const FLOOR = 40;

/**
 * The shape of the save as the tests write it. `at` is a time in milliseconds, compared with the
 * present to tell how long the child was away. The optional parts may be left out, and a save
 * without them has to load too.
 */
interface Saved {
  name: string;
  fur: string;
  needs: { hunger: number; clean: number; fun: number; rest: number };
  asleep: boolean;
  dark?: boolean;
  at: number;
  tricks?: Record<string, { steps: number; day: number }>;
  bag?: { stars: number; care: number; owned: string[]; hat: string | null; toy: string; room: string[] };
}
/**
 * Builds a rested, well-fed kitten saved just now; a test names just what differs. saved({}, {
 * hunger: 40 }) gives hunger 40 and the other needs 90. The needs are spread last, so a `needs`
 * inside `over` would be replaced: pass them as the second argument.
 */
const saved = (over: Partial<Saved> = {}, needs: Partial<Saved['needs']> = {}): Saved => ({
  name: 'Pip',
  fur: 'black',
  asleep: false,
  at: Date.now(),
  ...over,
  needs: { hunger: 90, clean: 90, fun: 90, rest: 90, ...needs },
});

/** Opens the game with this saved text already in storage (set once, before the page's own script runs). */
async function openWith(page: Page, raw: string | null): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // The init script runs on each load, reloads included. The mark in sessionStorage lasts
      // through a reload of the tab, so the seed is written once; without it, a reload would wipe
      // what the game saved and the tests of remembering would prove nothing.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (value == null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    },
    [KEY, raw] as const,
  );
  await openGame(page, SLUG);
}

const meter = (page: Page, name: string) => page.getByRole('progressbar', { name });
/**
 * Reads the meter at this moment, without waiting for it to change. Wrap it in a poll when the
 * value rises a little after the action.
 */
const level = async (page: Page, name: string) => Number(await meter(page, name).getAttribute('aria-valuenow'));

/**
 * The middle of an element in main viewport coordinates, as the mouse and touchscreen expect. It
 * has to be measured again whenever the element may have moved.
 */
async function center(l: Locator): Promise<{ x: number; y: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not visible');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Starts watching for the kitten's next `cls` reaction; resolves to the animations it then runs for longer than a blink. */
async function watchReaction(page: Page, cls: string): Promise<() => Promise<string[]>> {
  // wrapped, so the handle comes back at once rather than when the promise settles
  const handle = await page.locator('#kitten').evaluateHandle(
    (el, c) => ({
      done: new Promise<string[]>((resolve) => {
        // The observer is told of each change of the class attribute and waits for the wanted one.
        // It then disconnects, so the answer describes the first such reaction and not a later
        // one.
        const seen = new MutationObserver(() => {
          if (!el.classList.contains(c)) return;
          seen.disconnect();
          resolve(
            el
              .getAnimations()
              .filter((a) => Number(a.effect?.getComputedTiming().duration) > 1)
              .map((a) => (a as CSSAnimation).animationName),
          );
        });
        // The watch is in place before the handle comes back, so a caller that awaits this
        // function first and acts afterwards cannot miss a class that is set for just a moment.
        seen.observe(el, { attributes: true, attributeFilter: ['class'] });
      }),
    }),
    cls,
  );
  // Hands back a function rather than the result, since the result exists only after the caller
  // has acted. If the reaction never comes, the promise stays open and the test runs into its time
  // limit.
  return () => handle.evaluate((h) => h.done);
}

async function tapKitten(page: Page): Promise<void> {
  // The object's values come in the order `center` writes them, x and then y, which is the order
  // `tap` takes.
  await page.touchscreen.tap(...(Object.values(await center(page.locator('#kitten'))) as [number, number]));
}

/**
 * Strokes to and fro three times with the button held. For a kitten at x 100 and 200 wide, the
 * pointer travels between 160 and 240, well inside its sides, and the intermediate steps send the
 * move events of a real stroke.
 */
async function strokeKitten(page: Page): Promise<void> {
  const k = await page.locator('#kitten').boundingBox();
  if (!k) throw new Error('no kitten');
  await page.mouse.move(k.x + k.width * 0.3, k.y + k.height * 0.5);
  await page.mouse.down();
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(k.x + k.width * 0.7, k.y + k.height * 0.5, { steps: 5 });
    await page.mouse.move(k.x + k.width * 0.3, k.y + k.height * 0.5, { steps: 5 });
  }
  await page.mouse.up();
}

async function playWithYarn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  const toy = page.locator('#toy');
  const k = await center(page.locator('#kitten'));
  const start = await level(page, 'Fun');
  // One throw may miss, so up to four are tried, and the loop ends as soon as Fun has risen above
  // where it began. A further throw could start another reaction.
  for (let i = 0; i < 4 && (await level(page, 'Fun')) <= start; i++) {
    // The toy is found again for each throw because it need not lie where the last one began,
    // whereas the kitten's place is measured once.
    const t = await center(toy);
    await page.mouse.move(t.x, t.y);
    await page.mouse.down();
    await page.mouse.move(k.x - 80, k.y, { steps: 10 });
    await page.mouse.move(k.x + 80, k.y, { steps: 10 });
    await page.mouse.up();
  }
}

async function sleepAndWake(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Lights off' }).click();
  // Sleep has to be seen before the light goes back on, or there would be no waking to watch. The
  // name is the one `saved` gives by default.
  await expect(page.getByRole('img', { name: 'Pip is asleep' })).toBeVisible();
  await page.getByRole('button', { name: 'Lights on' }).click();
}

/** Opens the game on its own page or inside the app's player; the document it runs in. */
const show = async (page: Page, place: Place): Promise<Page | FrameLocator> => (await showGame(page, SLUG, place)).doc;

test.describe('Kitty Care', () => {
  test('a first visit names the kitten and picks its fur, and both are remembered', async ({ page }) => {
    await openWith(page, null);
    const dialog = page.getByRole('dialog', { name: 'Your kitten' });
    await expect(dialog).toBeVisible();
    const input = page.getByRole('textbox', { name: "Kitten's name" });
    const before = await input.inputValue();
    await page.getByRole('button', { name: 'Pick a name for me' }).click();
    // The suggested name must differ from the one already in the field; the name typed next
    // replaces both, so the later checks do not depend on chance.
    await expect(input).not.toHaveValue(before);
    await input.fill('Whiskers');
    await page.getByRole('radio', { name: 'white fur' }).click();
    await expect(page.getByRole('radio', { name: 'white fur' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('img', { name: /^Whiskers is / })).toBeVisible();
    await page.reload();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Whiskers')).toBeVisible();
    // Read from the element's own style, where the game puts the chosen colour. After the reload
    // this shows that the white picked on the card was saved along with the name.
    const fur = await page.locator('#kitten').evaluate((e) => e.style.getPropertyValue('--fur'));
    expect(fur).toBe('#faf7f2');
  });

  test('dragging food to the mouth raises hunger', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { hunger: 40 })));
    expect(await level(page, 'Food')).toBe(40);
    // An exact name is asked for because names otherwise match by part, and another button may
    // contain the same word.
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    const fish = page.getByRole('button', { name: 'fish' });
    const a = await center(fish);
    const b = await center(page.locator('#kitten .mouth-target'));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // The drag goes by way of the halfway point so that the page gets a row of move events, as
    // from a finger, and not one jump to the mouth.
    await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 6 });
    await page.mouse.move(b.x, b.y, { steps: 6 });
    await page.mouse.up();
    // From 40, the fish has to add at least 20. Polling allows for eating that ends a little after
    // the drop.
    await expect.poll(() => level(page, 'Food')).toBeGreaterThanOrEqual(60);
    // Food dropped far from the mouth is not eaten.
    const now = await level(page, 'Food');
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(20, 300, { steps: 6 });
    await page.mouse.up();
    expect(await level(page, 'Food')).toBe(now);
    // and from the keyboard, milk goes straight to the kitten
    await page.getByRole('button', { name: 'milk' }).focus();
    // Enter on the focused button feeds without any dragging, so children who cannot drag can
    // still play. The value must pass the one noted before the missed drop.
    await page.keyboard.press('Enter');
    await expect.poll(() => level(page, 'Food')).toBeGreaterThan(now);
  });

  test('hours away lower the needs slowly, never below the floor', async ({ page }) => {
    // Ten hours away is written as a time stamp in the past, so no clock has to be moved. Each
    // need started at 90 and has to end from 40 up to just below 90.
    await openWith(page, JSON.stringify(saved({ at: Date.now() - 10 * HOUR })));
    for (const name of ['Food', 'Clean', 'Fun', 'Rest']) {
      const v = await level(page, name);
      expect(v).toBeLessThan(90);
      expect(v).toBeGreaterThanOrEqual(FLOOR);
    }
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  for (const [away, hours] of [
    ['a night', 12],
    ['a week', 7 * 24],
    ['a year', 365 * 24],
  ] as const) {
    test(`back after ${away}, the kitten is glad to see the child, clean-faced, with gentle meters`, async ({
      page,
    }) => {
      // Clean starts at 45, near the floor of 40, so the face would have reason to be smudged. The
      // greeting has to hide the dirt all the same, and no meter may be marked as low, whether 12,
      // 168 or 8760 hours have passed.
      await openWith(page, JSON.stringify(saved({ at: Date.now() - hours * HOUR }, { clean: 45 })));
      await expect(page.getByRole('img', { name: 'Pip is happy' })).toBeVisible();
      await expect(page.locator('#thought')).toHaveText('💗');
      expect(await page.locator('#kitten .dirt').evaluate((e) => getComputedStyle(e).opacity)).toBe('0');
      for (const name of ['Food', 'Clean', 'Fun', 'Rest']) {
        expect(await level(page, name)).toBeGreaterThanOrEqual(FLOOR);
        await expect(meter(page, name)).not.toHaveAttribute('data-level', 'low');
      }
    });
  }

  test('a save stamped in the future changes nothing', async ({ page }) => {
    // A stamp ahead of the clock makes the time away negative, about -500 hours. Taken as it is,
    // that could raise or lower the needs; the meters have to show the saved 77 and 90 unchanged.
    await openWith(page, JSON.stringify(saved({ at: Date.now() + 500 * HOUR }, { hunger: 77 })));
    expect(await level(page, 'Food')).toBe(77);
    expect(await level(page, 'Rest')).toBe(90);
  });

  // Three different ways to be unusable: text that does not parse, an object whose hunger is a
  // word and whose other needs are absent, and a value that parses but is no object. All three
  // must lead to the naming card, not to an error.
  for (const [what, raw] of [
    ['broken JSON', '{"name": "Pip", '],
    ['wrong shapes', JSON.stringify({ ...saved(), needs: { hunger: 'full' } })],
    ['a plain number', '42'],
  ] as const) {
    test(`saved data with ${what} starts a fresh kitten`, async ({ page }) => {
      await openWith(page, raw);
      await expect(page.getByRole('dialog', { name: 'Your kitten' })).toBeVisible();
      for (const name of ['Food', 'Clean', 'Fun', 'Rest']) expect(await level(page, name)).toBeGreaterThanOrEqual(70);
    });
  }

  test('scrubbing bubbles in the bath makes the kitten cleaner', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { clean: 30 })));
    await page.getByRole('button', { name: 'Bath' }).click();
    const k = await page.locator('#kitten').boundingBox();
    if (!k) throw new Error('no kitten');
    await page.mouse.move(k.x + k.width * 0.3, k.y + k.height * 0.5);
    await page.mouse.down();
    // Six slanting passes there and back with the button held, so the pointer covers a band of the
    // body and not one line. Together they have to lift Clean from 30 to above 50.
    for (let i = 0; i < 6; i++) {
      await page.mouse.move(k.x + k.width * 0.7, k.y + k.height * 0.6, { steps: 4 });
      await page.mouse.move(k.x + k.width * 0.3, k.y + k.height * 0.4, { steps: 4 });
    }
    await page.mouse.up();
    expect(await level(page, 'Clean')).toBeGreaterThan(50);
  });

  test('the kitten chases the yarn and has fun', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { fun: 30 })));
    await page.getByRole('button', { name: 'Play' }).click();
    const toy = page.locator('#toy');
    await expect(toy).toBeVisible();
    const k = await center(page.locator('#kitten'));
    // The limit of 30 is the saved Fun, so the throws stop once one has counted. The last throw
    // may be credited a little late, which is why a poll follows the loop.
    for (let i = 0; i < 4 && (await level(page, 'Fun')) <= 30; i++) {
      const t = await center(toy);
      await page.mouse.move(t.x, t.y);
      await page.mouse.down();
      await page.mouse.move(k.x - 80, k.y, { steps: 10 });
      await page.mouse.move(k.x + 80, k.y, { steps: 10 });
      await page.mouse.up();
    }
    await expect.poll(() => level(page, 'Fun')).toBeGreaterThan(30);
  });

  test('a tap on the kitten says hello, and turning the device keeps everything', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { fun: 50 })));
    await page.touchscreen.tap(...(Object.values(await center(page.locator('#kitten'))) as [number, number]));
    // A plain hello is worth exactly one point, 50 to 51, so an extra reaction to the same tap
    // would show up here. The same value must still stand after the turn.
    await expect.poll(() => level(page, 'Fun')).toBe(51);
    const size = page.viewportSize();
    if (!size) throw new Error('no viewport');
    await page.setViewportSize({ width: size.height, height: size.width });
    expect(await level(page, 'Fun')).toBe(51);
    await expect(page.getByText('Pip')).toBeVisible();
    const k = await page.locator('#kitten').boundingBox();
    // After the turn the old height is the width of the view, so the kitten's right edge is held
    // against it.
    expect(k && k.x >= 0 && k.x + k.width <= size.height).toBe(true);
  });

  test('lights off puts the kitten to sleep and rest rises', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { rest: 30 })));
    await page.getByRole('button', { name: 'Lights off' }).click();
    await expect(page.getByRole('img', { name: 'Pip is asleep' })).toBeVisible();
    // Rest must climb by more than 3 points from 30 while the kitten sleeps, before the light is
    // switched on again.
    await expect.poll(() => level(page, 'Rest')).toBeGreaterThan(33);
    await page.getByRole('button', { name: 'Lights on' }).click();
    await expect(page.getByRole('img', { name: /^Pip is (happy|okay|sad)$/ })).toBeVisible();
  });

  for (const [what, rest, awake] of [
    ['a rested kitten wakes by itself and waits in the dark', 100, true],
    ['a tired kitten sleeps on', 30, false],
  ] as const) {
    test(`with the lights off, ${what} until the child turns them on`, async ({ page }) => {
      // Installed before the page opens, so the timers the game sets are driven by the fake clock.
      // The ten seconds below then pass at once and by the same amount on a slow machine.
      await page.clock.install();
      await openWith(page, JSON.stringify(saved({}, { rest })));
      await page.getByRole('button', { name: 'Lights off' }).click();
      // long enough for a rested kitten to wake, too short for a tired one from the floor
      await page.clock.runFor(10_000);
      const room = page.locator('#room');
      // The room stays dark in both cases: waking by itself does not switch the light on, so being
      // asleep and being dark are two separate states.
      await expect(room).toHaveClass(/\bdark\b/);
      await expect(page.getByRole('button', { name: 'Lights on' })).toHaveAttribute('aria-pressed', 'true');
      await expect(
        page.getByRole('img', { name: awake ? /^Pip is (happy|okay|sad)$/ : 'Pip is asleep' }),
      ).toBeVisible();
      if (awake) {
        // awake in the dark, a tap brings the morning
        await tapKitten(page);
      } else {
        // a tap on a sleeping kitten does not wake it; the switch does
        await tapKitten(page);
        // Time is moved on after the tap, so that a waking that came with a delay would show
        // before the darkness is checked.
        await page.clock.runFor(1000);
        await expect(room).toHaveClass(/\bdark\b/);
        await page.getByRole('button', { name: 'Lights on' }).click();
      }
      await expect(room).not.toHaveClass(/\bdark\b/);
      await expect(page.getByRole('button', { name: 'Lights off' })).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByRole('img', { name: /^Pip is (happy|okay|sad)$/ })).toBeVisible();
    });
  }

  test.describe('with reduced motion', () => {
    test.use({ contextOptions: { reducedMotion: 'reduce' } });
    test('the resting kitten and its room hold still, with nothing looping', async ({ page }) => {
      await openWith(page, JSON.stringify(saved()));
      await expect(page.getByRole('img', { name: 'Pip is happy' })).toBeVisible();
      // the kit cuts animations short here; one that loops would show a new moment each frame
      const looping = await page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations === Infinity)
          .map((a) => (a as CSSAnimation).animationName),
      );
      // Names are collected instead of a count, so a failure tells which animation is still
      // looping.
      expect(looping).toEqual([]);
    });

    // Pairs each reaction's class with the gesture that brings it on. The gesture has to cause
    // that class, or the watch below never resolves.
    for (const [what, cls, act] of [
      ['hello jump', 'happy-jump', tapKitten],
      ['purr', 'purr', strokeKitten],
      ['pounce', 'pounce', playWithYarn],
      ['stretch on waking', 'stretch', sleepAndWake],
    ] as const) {
      test(`the kitten's ${what} stays still`, async ({ page }) => {
        // Fun and Rest start low enough to leave room to rise; playing with the yarn in particular
        // stops when it sees Fun go up.
        await openWith(page, JSON.stringify(saved({}, { fun: 30, rest: 40 })));
        // The watch must be set before the act. An empty list at the end then means that the class
        // did appear but no animation longer than a millisecond ran with it.
        const moving = await watchReaction(page, cls);
        await act(page);
        expect(await moving()).toEqual([]);
      });
    }
  });

  for (const [need, button, meterName] of [
    ['hunger', 'Food', 'Food'],
    ['clean', 'Bath', 'Clean'],
    ['fun', 'Play', 'Fun'],
    ['rest', 'Lights off', 'Rest'],
  ] as const) {
    test(`wishing for ${need}, the kitten thinks of the picture on the ${button} button`, async ({ page }) => {
      // One need is set to 30 and the other three stay at 90, so there is no doubt which wish
      // comes first.
      await openWith(page, JSON.stringify(saved({}, { [need]: 30 })));
      // The picture is taken from the button and then looked for in the thought and on the meter.
      // Changing a picture in all three places keeps the test passing; changing it in one does
      // not.
      const picture = (await page.getByRole('button', { name: button, exact: true }).textContent())?.trim();
      expect(picture).toBeTruthy();
      const thought = page.locator('#thought');
      await expect(thought).toHaveClass(/\bshow\b/);
      await expect(thought).toHaveText(picture!);
      await expect(meter(page, meterName).locator('.icon')).toHaveText(picture!);
    });
  }

  for (const place of ['own', 'app'] as const) {
    test(`the first-run naming card leaves the room beneath inert and the keyboard down (${place})`, async ({
      page,
    }) => {
      const doc = await show(page, place);
      const dialog = doc.getByRole('dialog', { name: 'Your kitten' });
      await expect(dialog).toBeVisible();
      const input = doc.getByRole('textbox', { name: "Kitten's name" });
      await expect(input).not.toBeFocused();
      // Lists the controls a child could still reach: visible, outside any dialog and outside any
      // inert part. It is empty while the card is open and has to contain the Food button once it
      // is closed, which also shows that the list does find controls.
      const live = () =>
        doc
          .locator('button, a[href], input')
          .evaluateAll((els) =>
            els
              .filter((e) => e.checkVisibility() && !e.closest('dialog') && !e.closest('[inert]'))
              .map((e) => e.id || e.getAttribute('aria-label')),
          );
      expect(await live()).toEqual([]);
      // the child taps the field to type
      await page.touchscreen.tap(...(Object.values(await center(input)) as [number, number]));
      await expect(input).toBeFocused();
      await doc.getByRole('button', { name: 'Done' }).click();
      await expect(dialog).toBeHidden();
      expect(await live()).toContain('Food');
      await doc.getByRole('button', { name: 'Food', exact: true }).click();
      await expect(doc.getByRole('button', { name: 'Food', exact: true })).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('care earns stars that unlock a hat, and the hat is still on after a reload', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { hunger: 20 })));
    const stars = page.locator('#stars');
    await expect(stars).toHaveAccessibleName('Treasures, 0 stars');
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    // Hunger starts at 20 so that both meals are needed, and each brings one star. The second star
    // count below is therefore 2.
    for (const food of ['chicken', 'fish']) {
      await page.getByRole('button', { name: food }).focus();
      await page.keyboard.press('Enter');
    }
    await expect(stars).toHaveAccessibleName('Treasures, 2 stars');
    await expect(stars).toContainText('2');
    await stars.click();
    const shop = page.getByRole('dialog', { name: 'Treasures' });
    await expect(shop).toBeVisible();
    // too dear for now: it stays locked and nothing is spent
    const crown = shop.getByRole('button', { name: 'Crown, locked, 5 stars' });
    // The crown costs 5 and the purse holds 2, so the click must change nothing. The party hat
    // bought right after costs exactly 2, which would fail if the crown had taken any stars.
    await crown.click();
    await expect(crown).toHaveAttribute('aria-pressed', 'false');
    await shop.getByRole('button', { name: 'Party hat, locked, 2 stars' }).click();
    await expect(shop.getByRole('button', { name: 'Party hat', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await shop.getByRole('button', { name: 'Close' }).click();
    await expect(shop).toBeHidden();
    // The same checks run twice, before and after a reload, so the spent stars, the worn hat and
    // its place on the head all have to come back from the save.
    for (let visit = 0; visit < 2; visit++) {
      await expect(stars).toHaveAccessibleName('Treasures, 0 stars');
      await expect(page.locator('#kitten')).toHaveAttribute('data-hat', 'party');
      const hat = await page.locator('#kitten .hat-slot').boundingBox();
      const eyes = await page.locator('#kitten .eyes-open').boundingBox();
      // drawn on the head, above the eyes
      expect(hat && eyes && hat.height > 10 && hat.y + hat.height <= eyes.y).toBe(true);
      if (visit === 0) await page.reload();
    }
  });

  test('a bought toy is the one played with, and room things come and go', async ({ page }) => {
    const bag = { stars: 7, care: 0, owned: [], hat: null, toy: 'yarn', room: [] };
    await openWith(page, JSON.stringify(saved({ bag })));
    await page.locator('#stars').click();
    const shop = page.getByRole('dialog', { name: 'Treasures' });
    await shop.getByRole('button', { name: 'Bouncy ball, locked, 3 stars' }).click();
    await shop.getByRole('button', { name: 'Plant, locked, 3 stars' }).click();
    // Two purchases of 3 stars from 7 leave 1. The name then reads "star" and not "stars".
    await expect(shop.locator('#purse')).toHaveAccessibleName('1 star');
    await expect(page.locator('.deco.plant')).toBeVisible();
    // Once bought, the plant loses "locked" and its price from its name, so the exact name finds
    // it. Another click now puts it away.
    await shop.getByRole('button', { name: 'Plant', exact: true }).click();
    await expect(page.locator('.deco.plant')).toBeHidden();
    await shop.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.locator('#toy')).toHaveText('⚽');
  });

  for (const [what, button, card] of [
    ['the room', null, null],
    ['the treasure picker', '#stars', 'Treasures'],
    ['the tricks card', '#tricks', 'Tricks'],
  ] as const) {
    test(`every control of ${what} can be reached at every size`, async ({ page }) => {
      test.slow();
      await checkEverySize(page, SLUG, what, async ({ doc }) => {
        const done = doc.getByRole('button', { name: 'Done' });
        // The naming card comes up on a first visit and would cover what is to be measured, so it
        // is closed if it is there. The answer is taken at once, without waiting for the card to
        // appear.
        if (await done.isVisible()) await done.click();
        await expect(doc.getByRole('dialog', { name: 'Your kitten' })).toBeHidden();
        // The row for the room has no button: there the room itself is what gets measured.
        if (!button) return;
        await doc.locator(button).click();
        await expect(doc.getByRole('dialog', { name: card })).toBeVisible();
      });
    });
  }

  test('practice on different days teaches the kitten to roll over, and then it rolls over when asked', async ({
    page,
  }) => {
    await page.clock.install();
    // One step is already learned, on day 0, a day long before the present one, so a practice
    // today counts as a new day.
    await openWith(page, JSON.stringify(saved({ tricks: { roll: { steps: 1, day: 0 } } })));
    const card = page.getByRole('dialog', { name: 'Tricks' });
    const roll = card.getByRole('button', { name: /^Roll over/ });
    // One full practice: open the card, choose the trick and tap the paw three times. Waiting for
    // the paw to go makes sure the practice has ended before the next step looks at the progress.
    const practise = async () => {
      await page.getByRole('button', { name: 'Tricks' }).click();
      await roll.click();
      const paw = page.getByRole('button', { name: 'Paw: practise Roll over' });
      for (let tap = 0; tap < 3; tap++) await paw.click();
      await expect(paw).toBeHidden();
    };
    // Opens the card just to read the trick's name and closes it again, since the next step starts
    // from the Tricks button in the room.
    const progress = async (name: string) => {
      await page.getByRole('button', { name: 'Tricks' }).click();
      await expect(roll).toHaveAccessibleName(name);
      await card.getByRole('button', { name: 'Close' }).click();
    };
    await progress('Roll over, 1 of 3');
    await practise();
    await progress('Roll over, 2 of 3, again tomorrow');
    // a second practice the same day is play, not progress
    await practise();
    await progress('Roll over, 2 of 3, again tomorrow');
    // Moving the clock on by a whole day makes the next practice count: 2 of 3 becomes 3 and the
    // trick is learned. The repeat on the same day above left it at 2.
    await page.clock.fastForward('24:00:00');
    await practise();
    await progress('Roll over, learned');
    // learned for good: asked, the kitten rolls over
    await page.reload();
    await page.getByRole('button', { name: 'Tricks' }).click();
    await roll.click();
    await expect(card).toBeHidden();
    const moving = () =>
      page.locator('#kitten > svg').evaluate((e) => e.getAnimations().map((a) => (a as CSSAnimation).animationName));
    await expect.poll(moving).toContain('roll');
  });

  // the turn, in degrees, a quarter of the way in, at the tip and at the very end of the roll
  for (const [what, steps, turns] of [
    ['partly learned, tips over and eases back upright', 1, [60, 120, 0]],
    ['learned, goes all the way round', 3, [180, 360, 360]],
  ] as const) {
    test(`a roll-over ${what}`, async ({ page }) => {
      await openWith(page, JSON.stringify(saved({ tricks: { roll: { steps, day: 0 } } })));
      await page.getByRole('button', { name: 'Tricks' }).click();
      await page
        .getByRole('dialog', { name: 'Tricks' })
        .getByRole('button', { name: /^Roll over/ })
        .click();
      // A trick still being learned needs a tap on the paw to start the roll; a learned one starts
      // when it is chosen on the card.
      if (steps < 3) await page.getByRole('button', { name: 'Paw: practise Roll over' }).click();
      // all at once, paused at each point, while the kitten is still rolling
      const measured = () =>
        page.locator('#kitten > svg').evaluate((e) => {
          const roll = e.getAnimations().find((a) => (a as CSSAnimation).animationName === 'roll');
          // Null tells the poll that the roll has not begun yet, so it asks again.
          if (!roll) return null;
          roll.pause();
          const length = Number(roll.effect!.getComputedTiming().duration);
          // The tip is at 0.55 of the length and 0.275 is half the way there. For a roll of 1000
          // ms the moments are 275, 550 and 990; the last stays just short of the end, so the
          // animation is still in effect when it is measured.
          return [0.275, 0.55, 0.99].map((share) => {
            roll.currentTime = length * share;
            const m = new DOMMatrix(getComputedStyle(e).transform);
            // Recovers the angle from the matrix, whose first two values are the cosine and sine
            // of the turn. The result lies between -180 and 180, so a whole turn reads as about 0.
            return (Math.atan2(m.b, m.a) * 180) / Math.PI;
          });
        });
      await expect.poll(measured).not.toBeNull();
      // Measuring again works because the first measurement left the roll paused, so it is still
      // among the element's animations.
      const got = (await measured())!;
      // as on a clock face: a whole turn is upright again
      const off = (deg: number, want: number) => Math.abs(((((deg - want) % 360) + 540) % 360) - 180);
      turns.forEach((want, i) => expect(off(got[i], want), `turn ${i}: ${got[i]}`).toBeLessThan(3));
    });
  }

  test('the tricks card is only as wide as its tricks, at every size', async ({ page }) => {
    await openWith(page, JSON.stringify(saved()));
    await page.getByRole('button', { name: 'Tricks' }).click();
    const card = page.getByRole('dialog', { name: 'Tricks' });
    for (const [width, height] of SCREENS) {
      await page.setViewportSize({ width, height });
      const box = (await card.boundingBox())!;
      // The furthest right edge of the tricks is compared with the card's own, so empty width
      // beside them is found even where the tricks wrap onto several rows.
      const tricks = await card.locator('.trick').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
      // no more room beside the last trick than a close button takes
      expect(box.x + box.width - Math.max(...tricks), `${width}x${height}`).toBeLessThan(72);
      // The card may take 94% of the view but not more than 560: at a width of 320 the limit is
      // 300.8, at 1024 it is 560, with one pixel for rounding.
      expect(box.width, `${width}x${height}`).toBeLessThanOrEqual(Math.min(width * 0.94, 560) + 1);
    }
  });

  test('reloaded during the glad greeting, the kitten is still all smiles and clean-faced', async ({ page }) => {
    await page.clock.install();
    await openWith(page, JSON.stringify(saved({ at: Date.now() - 12 * HOUR }, { clean: 45 })));
    const glad = page.getByRole('img', { name: 'Pip is happy' });
    await expect(glad).toBeVisible();
    const dirt = page.locator('#kitten .dirt');
    // One minute into the greeting, the page is loaded again. The save must carry how long the
    // greeting has left, or the reload would end it early and show the dirt that belongs to a
    // Clean value of 45.
    await page.clock.runFor(60_000);
    await page.reload();
    await expect(glad).toBeVisible();
    await expect(page.locator('#thought')).toHaveText('💗');
    // The strength of the dirt is read from the style property, written with two decimals, so the
    // comparison is with text and not with a number.
    expect(await dirt.evaluate((e) => getComputedStyle(e).getPropertyValue('--dirt'))).toBe('0.00');
    // the smiles end when the greeting would have, not before: then a calm kitten with a smudge or two
    await page.clock.runFor(3 * 60_000);
    await expect(page.getByRole('img', { name: 'Pip is okay' })).toBeVisible();
    expect(Number(await dirt.evaluate((e) => getComputedStyle(e).getPropertyValue('--dirt')))).toBeLessThanOrEqual(0.6);
  });

  test('now and then something new turns up in the room, and a tap on it is fun', async ({ page }) => {
    await page.clock.install();
    await openWith(page, JSON.stringify(saved({}, { fun: 50 })));
    const surprise = page.getByRole('button', { name: /^(Butterfly|Box|A toy from Pip)$/ });
    await expect(surprise).toBeHidden();
    // a minute or so of play brings one; it waits a while to be found
    for (let s = 0; s < 90 && !(await surprise.isVisible()); s += 5) await page.clock.runFor(5_000);
    await expect(surprise).toBeVisible();
    await surprise.click();
    // A find is worth at least 6 points from 50, more than the single point of a tap on the
    // kitten.
    await expect.poll(() => level(page, 'Fun')).toBeGreaterThanOrEqual(56);
    // Two more seconds on the fake clock let the found thing leave, since its timers do not run on
    // by themselves.
    await page.clock.runFor(2_000);
    await expect(surprise).toBeHidden();
  });
});
