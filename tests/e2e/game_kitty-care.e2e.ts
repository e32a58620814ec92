import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, openGame, test } from './fixtures';
import { showGame, type Place } from './controls_fit';

const SLUG = 'kitty-care';
const KEY = `game:${SLUG}:kitty`;
const HOUR = 3600 * 1000;
const FLOOR = 20;

interface Saved {
  name: string;
  fur: string;
  needs: { hunger: number; clean: number; fun: number; rest: number };
  asleep: boolean;
  dark?: boolean;
  at: number;
}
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
const level = async (page: Page, name: string) => Number(await meter(page, name).getAttribute('aria-valuenow'));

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
        seen.observe(el, { attributes: true, attributeFilter: ['class'] });
      }),
    }),
    cls,
  );
  return () => handle.evaluate((h) => h.done);
}

async function tapKitten(page: Page): Promise<void> {
  await page.touchscreen.tap(...(Object.values(await center(page.locator('#kitten'))) as [number, number]));
}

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
  for (let i = 0; i < 4 && (await level(page, 'Fun')) <= start; i++) {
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
    const fur = await page.locator('#kitten').evaluate((e) => e.style.getPropertyValue('--fur'));
    expect(fur).toBe('#faf7f2');
  });

  test('dragging food to the mouth raises hunger', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { hunger: 40 })));
    expect(await level(page, 'Food')).toBe(40);
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    const fish = page.getByRole('button', { name: 'fish' });
    const a = await center(fish);
    const b = await center(page.locator('#kitten .mouth-target'));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 6 });
    await page.mouse.move(b.x, b.y, { steps: 6 });
    await page.mouse.up();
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
    await page.keyboard.press('Enter');
    await expect.poll(() => level(page, 'Food')).toBeGreaterThan(now);
  });

  test('hours away lower the needs slowly, never below the floor', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({ at: Date.now() - 10 * HOUR })));
    for (const name of ['Food', 'Clean', 'Fun', 'Rest']) {
      const v = await level(page, name);
      expect(v).toBeLessThan(90);
      expect(v).toBeGreaterThan(FLOOR);
    }
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('a year away leaves a sad kitten at the floor, never ill', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({ at: Date.now() - 365 * 24 * HOUR })));
    for (const name of ['Food', 'Clean', 'Fun', 'Rest']) expect(await level(page, name)).toBe(FLOOR);
    await expect(page.getByRole('img', { name: 'Pip is sad' })).toBeVisible();
  });

  test('a save stamped in the future changes nothing', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({ at: Date.now() + 500 * HOUR }, { hunger: 77 })));
    expect(await level(page, 'Food')).toBe(77);
    expect(await level(page, 'Rest')).toBe(90);
  });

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
    await expect.poll(() => level(page, 'Fun')).toBe(51);
    const size = page.viewportSize();
    if (!size) throw new Error('no viewport');
    await page.setViewportSize({ width: size.height, height: size.width });
    expect(await level(page, 'Fun')).toBe(51);
    await expect(page.getByText('Pip')).toBeVisible();
    const k = await page.locator('#kitten').boundingBox();
    expect(k && k.x >= 0 && k.x + k.width <= size.height).toBe(true);
  });

  test('lights off puts the kitten to sleep and rest rises', async ({ page }) => {
    await openWith(page, JSON.stringify(saved({}, { rest: 30 })));
    await page.getByRole('button', { name: 'Lights off' }).click();
    await expect(page.getByRole('img', { name: 'Pip is asleep' })).toBeVisible();
    await expect.poll(() => level(page, 'Rest')).toBeGreaterThan(33);
    await page.getByRole('button', { name: 'Lights on' }).click();
    await expect(page.getByRole('img', { name: /^Pip is (happy|okay|sad)$/ })).toBeVisible();
  });

  for (const [what, rest, awake] of [
    ['a rested kitten wakes by itself and waits in the dark', 100, true],
    ['a tired kitten sleeps on', 30, false],
  ] as const) {
    test(`with the lights off, ${what} until the child turns them on`, async ({ page }) => {
      await page.clock.install();
      await openWith(page, JSON.stringify(saved({}, { rest })));
      await page.getByRole('button', { name: 'Lights off' }).click();
      await page.clock.runFor(15_000);
      const room = page.locator('#room');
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
    for (const [what, cls, act] of [
      ['hello jump', 'happy-jump', tapKitten],
      ['purr', 'purr', strokeKitten],
      ['pounce', 'pounce', playWithYarn],
      ['stretch on waking', 'stretch', sleepAndWake],
    ] as const) {
      test(`the kitten's ${what} stays still`, async ({ page }) => {
        await openWith(page, JSON.stringify(saved({}, { fun: 30, rest: 40 })));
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
      await openWith(page, JSON.stringify(saved({}, { [need]: 30 })));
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
});
