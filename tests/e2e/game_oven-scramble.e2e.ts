import type { Locator, Page } from '@playwright/test';
import { SCREENS } from '../../assets/kit/test_screens';
import { checkEverySize, expectControlsFit, showGame } from './controls_fit';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';

const SLUG = 'oven-scramble';
const LABEL: Record<string, string> = {
  round: 'Round base',
  square: 'Square base',
  heart: 'Heart base',
  tomato: 'Tomato sauce',
  cream: 'Cream sauce',
  pesto: 'Green pesto',
  cheese: 'Cheese',
  mushroom: 'Mushrooms',
  pepper: 'Peppers',
  olive: 'Olives',
  pineapple: 'Pineapple',
  corn: 'Corn',
};

async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not visible');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function dragTo(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('not visible');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2 + 20, a.y + a.height / 2 - 20, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

const ingredient = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Ingredients' }).getByRole('button', { name: LABEL[name], exact: true });

async function firstOrder(page: Page) {
  const customer = page.locator('.customer.waiting').first();
  await expect(customer).toBeVisible({ timeout: slower(5000) });
  return {
    customer,
    base: (await customer.getAttribute('data-base')) as string,
    sauce: (await customer.getAttribute('data-sauce')) as string,
    toppings: ((await customer.getAttribute('data-toppings')) as string).split(' '),
  };
}

test('loads with customers, ingredients and the chrome', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(ingredient(page, 'round')).toBeVisible();
  await expect(ingredient(page, 'tomato')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Customer wants/ }).first()).toBeVisible({ timeout: slower(5000) });
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '3');
});

test('build the order, bake it and serve it for coins', async ({ page }) => {
  await openGame(page, SLUG);
  const order = await firstOrder(page);
  const table = page.locator('#table');
  await tap(page, ingredient(page, order.base));
  await expect(table).toHaveAttribute('data-base', order.base);
  // Sauce by dragging, toppings by a mix of drags and taps.
  await dragTo(page, ingredient(page, order.sauce), table);
  await expect(table).toHaveAttribute('data-sauce', order.sauce);
  for (const [i, t] of order.toppings.entries()) {
    if (i % 2) await tap(page, ingredient(page, t));
    else await dragTo(page, ingredient(page, t), table);
  }
  await expect(table).toHaveAttribute('data-toppings', order.toppings.join(' '));
  await tap(page, table);
  const oven = page.locator('.oven').first();
  await expect(oven).toHaveAttribute('data-state', 'raw');
  await expect(table).toHaveAttribute('data-base', '');
  // Taking it out too early does nothing.
  await tap(page, oven);
  await expect(oven).toHaveAttribute('data-state', 'raw');
  await expect(oven).toHaveAttribute('data-state', 'baked', { timeout: slower(10_000) });
  await dragTo(page, oven, order.customer);
  await expect(page.locator('#app')).toHaveAttribute('data-served', '1');
  await expect(page.locator('#coins')).not.toHaveAttribute('data-coins', '0');
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '3');
  await expect(oven).toHaveAttribute('data-state', 'empty');
});

test('a wrong pizza costs a star and the customer keeps waiting', async ({ page }) => {
  await openGame(page, SLUG);
  const order = await firstOrder(page);
  await tap(page, ingredient(page, order.base));
  await tap(page, ingredient(page, order.sauce));
  // Day one offers cheese and mushrooms: put on the one that was not asked for.
  const wrong = order.toppings.includes('cheese') ? 'mushroom' : 'cheese';
  await tap(page, ingredient(page, wrong));
  await tap(page, page.locator('#table'));
  const oven = page.locator('.oven').first();
  await expect(oven).toHaveAttribute('data-state', 'baked', { timeout: slower(10_000) });
  await tap(page, oven);
  await expect(oven).toHaveClass(/selected/);
  await tap(page, order.customer);
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '2');
  await expect(order.customer).toHaveAttribute('data-mood', 'waiting');
  await expect(page.locator('#app')).toHaveAttribute('data-served', '0');
});

test('the bin clears the table for free', async ({ page }) => {
  await openGame(page, SLUG);
  await tap(page, ingredient(page, 'round'));
  await tap(page, ingredient(page, 'cheese'));
  await expect(page.locator('#table')).toHaveAttribute('data-toppings', 'cheese');
  await dragTo(page, page.locator('#table'), page.getByRole('button', { name: 'Bin' }));
  await expect(page.locator('#table')).toHaveAttribute('data-base', '');
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '3');
});

test('relaxed mode hides the timers and is remembered', async ({ page }) => {
  await openGame(page, SLUG);
  const mode = page.locator('#mode');
  await expect(mode).toHaveAttribute('aria-pressed', 'false');
  await tap(page, mode);
  await expect(mode).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#app')).toHaveAttribute('data-relaxed', 'true');
  await expect(page.locator('.customer .patience').first()).toBeHidden({ timeout: slower(5000) });
  await page.reload();
  await expect(page.locator('#mode')).toHaveAttribute('aria-pressed', 'true');
});

test('bad saved progress starts fresh on day one', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('game:oven-scramble:progress', '{"day":"lots"'));
  await openGame(page, SLUG);
  await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 1');
  await expect(page.locator('.oven')).toHaveCount(1);
});

test('a saved later day brings two ovens and more to choose from', async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem(
      'game:oven-scramble:progress',
      JSON.stringify({ day: 4, relaxed: false, best: [3, 2, 1], coins: 50 }),
    ),
  );
  await openGame(page, SLUG);
  await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 4');
  await expect(page.locator('.oven')).toHaveCount(2);
  await expect(ingredient(page, 'heart')).toBeVisible();
  await expect(ingredient(page, 'pesto')).toBeVisible();
});

test('a whole day served well ends with three stars and opens the next day', async ({ page }) => {
  test.setTimeout(slower(150_000));
  await openGame(page, SLUG);
  const oven = page.locator('.oven').first();
  const done = page.getByRole('dialog', { name: 'Day finished' });
  for (let served = 0; !(await done.isVisible());) {
    const order = await firstOrder(page);
    await tap(page, ingredient(page, order.base));
    await tap(page, ingredient(page, order.sauce));
    for (const t of order.toppings) await tap(page, ingredient(page, t));
    await tap(page, page.locator('#table'));
    await expect(oven).toHaveAttribute('data-state', 'baked', { timeout: slower(10_000) });
    await dragTo(page, oven, order.customer);
    served += 1;
    await expect(page.locator('#app')).toHaveAttribute('data-served', String(served));
    await expect(page.locator('.customer.waiting').or(done).first()).toBeVisible({ timeout: slower(20_000) });
  }
  await expect(done.getByRole('img', { name: '3 of 3 stars' })).toBeVisible();
  // The card's buttons fit at every size and nothing it covers can be reached.
  const size = page.viewportSize()!;
  for (const [width, height] of SCREENS) {
    await page.setViewportSize({ width, height });
    await expectControlsFit(page, { doc: page, place: 'own' }, 'day finished card');
  }
  await page.setViewportSize(size);
  await page.getByRole('button', { name: 'Next day' }).click();
  await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 2');
  await expect(done).toBeHidden();
  // and the kitchen answers again
  await tap(page, ingredient(page, 'round'));
  await expect(page.locator('#table')).toHaveAttribute('data-base', 'round');
  await page.reload();
  await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 2');
});

test.describe('every control on screen and uncovered, at every size, on its own and in the app', () => {
  test.setTimeout(120_000);
  const days: [string, number][] = [
    ['day one, one oven', 1],
    ['a later day, two ovens and more ingredients', 6],
  ];
  for (const [what, n] of days) {
    test(what, async ({ page }) => {
      await page.addInitScript(
        (saved) => localStorage.setItem('game:oven-scramble:progress', saved),
        JSON.stringify({ day: n, relaxed: false, best: [], coins: 0 }),
      );
      await checkEverySize(page, SLUG, what, async ({ doc }) => {
        await expect(doc.locator('.customer.waiting').first()).toBeVisible({ timeout: slower(5000) });
      });
    });
  }
});

test('the order picture stays big enough to read at every size', async ({ page }) => {
  test.setTimeout(120_000);
  for (const place of ['own', 'app'] as const) {
    for (const [width, height] of SCREENS) {
      await page.setViewportSize({ width, height });
      const { doc } = await showGame(page, SLUG, place);
      const order = doc.locator('.customer.waiting .bubble .pizza').first();
      await expect(order).toBeVisible({ timeout: slower(5000) });
      const box = (await order.evaluate((e) => e.getBoundingClientRect().toJSON())) as DOMRect;
      // Whole pixels: layout rounding may leave a hair under the size the style asks for.
      expect(
        Math.round(Math.min(box.width, box.height)),
        `order picture at ${width}x${height} (${place})`,
      ).toBeGreaterThanOrEqual(80);
    }
  }
});
