/*
 * Plays a pizza kitchen game through a browser and checks the state it shows in data attributes,
 * accessible names and the inert flag. Small helpers read a waiting customer's order, place its
 * parts by tap or drag, bake and hand it over; serveWholeDay repeats serveOne until the
 * day-finished dialog shows. Tests start either from empty storage, where the pace card has to be
 * answered first, or from progress seeded into localStorage before the page's own scripts run.
 * Many helpers accept a Page or a FrameLocator, so the same steps work on the game's own page and
 * inside the app's frame.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { SCREENS } from '../../assets/kit/test_screens';
import { checkEverySize, expectControlsFit, showGame } from './controls_fit';
import { expect, openGame, test } from './fixtures';
import { slower } from './pace';

const SLUG = 'oven-scramble';
/**
 * Maps the ids found in the order's data attributes to the accessible names of the ingredient
 * buttons. An ingredient that can turn up in an order needs an entry here, or the helpers cannot
 * find its button.
 */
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
  broccoli: 'Broccoli',
};

/**
 * Touches the middle of the target by screen coordinates, so the touch lands on whatever is on top
 * there. Unlike a locator click it does not wait for the target to be enabled or uncovered, which
 * lets tests poke at things under a dialog. The browser context must have touch enabled.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // The box is null when the element is attached but not visible. For an element inside a frame it
  // is still measured from the main page's viewport, so page-level input hits the right spot.
  if (!box) throw new Error('not visible');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Drags with the mouse from centre to centre. Both boxes are measured before the button goes down,
 * so neither element may move in the meantime.
 */
async function dragTo(page: Page, from: Locator, to: Locator): Promise<void> {
  const a = await from.boundingBox();
  const b = await to.boundingBox();
  if (!a || !b) throw new Error('not visible');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // A short move near the start, then a longer one, each split into steps, so the page receives a
  // run of move events instead of a single jump onto the target.
  await page.mouse.move(a.x + a.width / 2 + 20, a.y + a.height / 2 - 20, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Looks inside the Ingredients region, so a button of the same name elsewhere cannot match. The
 * exact match rules out longer names that merely contain the label.
 */
const ingredient = (page: Page | FrameLocator, name: string) =>
  page.getByRole('region', { name: 'Ingredients' }).getByRole('button', { name: LABEL[name], exact: true });

const paceCard = (doc: Page | FrameLocator) => doc.getByRole('dialog', { name: 'How fast shall the kitchen go?' });
/**
 * Keeping the literal types makes the keys usable as the pace parameter of openFresh, so a
 * misspelt pace fails to compile.
 */
const PACE_BUTTON = { relaxed: 'Relaxed pace, no timers', normal: 'Normal pace, with timers' } as const;

/** A first start: the pace card comes before the first customer. */
async function openFresh(page: Page, pace: keyof typeof PACE_BUTTON = 'normal'): Promise<void> {
  // Needs storage without saved progress, as the card is expected to be there to tap.
  await openGame(page, SLUG);
  await tap(page, paceCard(page).getByRole('button', { name: PACE_BUTTON[pace] }));
  await expect(paceCard(page)).toBeHidden();
}

/**
 * Reads the order once into plain strings, while `customer` stays a live locator. Once this
 * customer stops waiting, the same locator resolves to the next one waiting, so use it before the
 * handover or while the customer is still waiting. An order needs at least one topping, because
 * splitting an empty string gives one empty name.
 */
async function firstOrder(page: Page | FrameLocator) {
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
  await openFresh(page);
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(ingredient(page, 'round')).toBeVisible();
  await expect(ingredient(page, 'tomato')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Customer wants/ }).first()).toBeVisible({ timeout: slower(5000) });
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '3');
});

test('build the order, bake it and serve it for coins', async ({ page }) => {
  await openFresh(page);
  const order = await firstOrder(page);
  const table = page.locator('#table');
  await tap(page, ingredient(page, order.base));
  await expect(table).toHaveAttribute('data-base', order.base);
  // Sauce by dragging, toppings by a mix of drags and taps.
  await dragTo(page, ingredient(page, order.sauce), table);
  await expect(table).toHaveAttribute('data-sauce', order.sauce);
  // Even positions are dragged and odd ones tapped: with three toppings, the first and third are
  // dragged and the second is tapped.
  for (const [i, t] of order.toppings.entries()) {
    if (i % 2) await tap(page, ingredient(page, t));
    else await dragTo(page, ingredient(page, t), table);
  }
  // Compares one joined string, so the sequence counts as well as the set. Placing the toppings
  // one after another in the order's own sequence is what makes it match.
  await expect(table).toHaveAttribute('data-toppings', order.toppings.join(' '));
  // Tapping the table sends the pizza to the oven, which is why the table's base is expected to be
  // empty right after.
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
  // The exact payment is left open; the test asks only that something was earned.
  await expect(page.locator('#coins')).not.toHaveAttribute('data-coins', '0');
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '3');
  await expect(oven).toHaveAttribute('data-state', 'empty');
  // The customer takes that very pizza and eats it, happily, before anyone new comes in.
  const eater = page.locator('.customer.happy');
  // Base, sauce and toppings in one string, for example "round tomato cheese". The locator has to
  // match a single element here, so two happy customers at once would fail the test.
  await expect(eater).toHaveAttribute('data-eating', [order.base, order.sauce, ...order.toppings].join(' '));
  await expect(eater.locator('.pizza.eaten')).toBeAttached();
  await expect(eater.locator('.face')).toContainText('😋');
  // The eater must be gone before the next check, so the waiting customer seen there comes after
  // the meal.
  await expect(eater).toHaveCount(0, { timeout: slower(6000) });
  await expect(page.locator('.customer.waiting').first()).toBeVisible({ timeout: slower(5000) });
});

test('a wrong pizza costs a star and the customer keeps waiting', async ({ page }) => {
  await openFresh(page);
  const order = await firstOrder(page);
  await tap(page, ingredient(page, order.base));
  await tap(page, ingredient(page, order.sauce));
  // Day one offers cheese and mushrooms: put on the one that was not asked for.
  const wrong = order.toppings.includes('cheese') ? 'mushroom' : 'cheese';
  await tap(page, ingredient(page, wrong));
  await tap(page, page.locator('#table'));
  const oven = page.locator('.oven').first();
  await expect(oven).toHaveAttribute('data-state', 'baked', { timeout: slower(10_000) });
  // The way to serve without dragging: the first tap selects the baked pizza, the second names the
  // customer. Waiting for the selected class keeps the second tap from coming too early.
  await tap(page, oven);
  await expect(oven).toHaveClass(/selected/);
  await tap(page, order.customer);
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '2');
  // Still waiting means the customer locator keeps pointing at the same person after the refusal.
  await expect(order.customer).toHaveAttribute('data-mood', 'waiting');
  await expect(page.locator('#app')).toHaveAttribute('data-served', '0');
});

test('the bin clears the table for free', async ({ page }) => {
  await openFresh(page);
  // Base and cheese without sauce: an unfinished pizza can be thrown away as well.
  await tap(page, ingredient(page, 'round'));
  await tap(page, ingredient(page, 'cheese'));
  await expect(page.locator('#table')).toHaveAttribute('data-toppings', 'cheese');
  await dragTo(page, page.locator('#table'), page.getByRole('button', { name: 'Bin' }));
  await expect(page.locator('#table')).toHaveAttribute('data-base', '');
  await expect(page.locator('#stars')).toHaveAttribute('data-stars', '3');
});

test('relaxed mode hides the timers and is remembered', async ({ page }) => {
  await openFresh(page);
  const mode = page.locator('#mode');
  // openFresh picked the normal pace, so the toggle starts unpressed and one tap turns relaxed
  // mode on.
  await expect(mode).toHaveAttribute('aria-pressed', 'false');
  await tap(page, mode);
  await expect(mode).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#app')).toHaveAttribute('data-relaxed', 'true');
  await expect(page.locator('.customer .patience').first()).toBeHidden({ timeout: slower(5000) });
  // Nothing seeds storage in this test, so the state after the reload can only come from what the
  // game saved itself.
  await page.reload();
  await expect(page.locator('#mode')).toHaveAttribute('aria-pressed', 'true');
});

test('bad saved progress starts fresh on day one', async ({ page }) => {
  // The closing brace is missing, so parsing this text as JSON throws. The game is expected to
  // fall back to a first start, pace card included.
  await page.addInitScript(() => localStorage.setItem('game:oven-scramble:progress', '{"day":"lots"'));
  await openGame(page, SLUG);
  await expect(paceCard(page)).toBeVisible();
  await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 1');
  await expect(page.locator('.oven')).toHaveCount(1);
});

test('a saved later day brings two ovens and more to choose from', async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the game already finds this
  // progress when it starts.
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

/** Serves every customer of the day right, in the game's own page or in the player's frame. */
async function serveWholeDay(page: Page, doc: Page | FrameLocator): Promise<Locator> {
  const done = doc.getByRole('dialog', { name: 'Day finished' });
  // isVisible answers at once without waiting. The loop relies on the wait at its end, which holds
  // until either a new customer or the dialog is there, so the next check sees a settled state.
  for (let served = 0; !(await done.isVisible());) {
    // The count is raised before the call, so the first customer is number 1. It has to agree with
    // the game's own served counter, so start this on a day where nobody has been served yet.
    await serveOne(page, doc, ++served);
    // Both may match at the same moment, and a visibility check on two elements is an error;
    // taking the first avoids that.
    await expect(doc.locator('.customer.waiting').or(done).first()).toBeVisible({ timeout: slower(20_000) });
  }
  return done;
}

/** Builds, bakes and hands over the first waiting customer's pizza: the `served`-th of the day. */
async function serveOne(page: Page, doc: Page | FrameLocator, served: number): Promise<void> {
  // Uses just the first oven, one pizza at a time, even on days that have two. That oven must be
  // empty when this is called.
  const oven = doc.locator('.oven').first();
  const order = await firstOrder(doc);
  await tap(page, ingredient(doc, order.base));
  await tap(page, ingredient(doc, order.sauce));
  for (const t of order.toppings) await tap(page, ingredient(doc, t));
  await tap(page, doc.locator('#table'));
  await expect(oven).toHaveAttribute('data-state', 'baked', { timeout: slower(10_000) });
  // The order's customer is still waiting at this point, so the live locator points at the person
  // whose order was read.
  await dragTo(page, oven, order.customer);
  // Doubles as proof that the pizza was accepted and as the signal that the handover is over
  // before the caller goes on.
  await expect(doc.locator('#app')).toHaveAttribute('data-served', String(served));
}

test('in the app too, the day-finished card fits and nothing under it can be reached', async ({ page }) => {
  test.setTimeout(slower(150_000));
  // The saved `paced` flag skips the pace card, and relaxed mode takes the timers out of a long
  // run. Init scripts also run in child frames, so the game finds the progress inside the app as
  // well.
  await page.addInitScript(() =>
    localStorage.setItem(
      'game:oven-scramble:progress',
      JSON.stringify({ day: 1, relaxed: true, best: [], coins: 0, paced: true, owned: [] }),
    ),
  );
  const shown = await showGame(page, SLUG, 'app');
  const done = await serveWholeDay(page, shown.doc);
  await expect(done).toBeVisible();
  await expect(shown.doc.locator('#app')).toHaveJSProperty('inert', true);
  // a finger on an ingredient under the card puts nothing on the table
  await tap(page, ingredient(shown.doc, 'round'));
  await expect(shown.doc.locator('#table')).toHaveAttribute('data-base', '');
  for (const [width, height] of SCREENS) {
    await page.setViewportSize({ width, height });
    await expectControlsFit(page, shown, 'day finished card in the app');
  }
  await tap(page, done.getByRole('button', { name: 'Next day' }));
  await expect(shown.doc.locator('#app')).toHaveJSProperty('inert', false);
});

test('a whole day served well ends with three stars and opens the next day', async ({ page }) => {
  test.setTimeout(slower(150_000));
  await openFresh(page);
  const done = await serveWholeDay(page, page);
  await expect(done.getByRole('img', { name: '3 of 3 stars' })).toBeVisible();
  // the card's total is the HUD's, all of it earned today
  const coins = await page.locator('#coins').getAttribute('data-coins');
  expect(Number(coins)).toBeGreaterThan(0);
  await expect(done.getByRole('img', { name: `${coins} coins to spend` })).toBeVisible();
  await expect(done.getByRole('img', { name: `${coins} coins today` })).toBeVisible();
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
  // The new day must come from storage, as this test seeds none.
  await page.reload();
  await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 2');
  // the day's stars are kept and shown in the day picker
  await tap(page, page.locator('#day'));
  const picker = page.getByRole('dialog', { name: 'Pick a day' });
  await expect(picker.getByRole('button', { name: 'Day 1, 3 of 3 stars' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Day 2, not played yet' })).toBeVisible();
});

test.describe('every control on screen and uncovered, at every size, on its own and in the app', () => {
  // Set inside the group, this limit applies to each test generated below.
  test.setTimeout(120_000);
  const everything = ['plant', 'broccoli', 'balloons', 'egg', 'painting', 'strawberry', 'cat'];
  // Each row holds the test's title, the day to start on and the ids of the goods already bought.
  const days: [string, number, string[]][] = [
    ['day one, one oven', 1, []],
    ['a later day, two ovens and more ingredients', 6, []],
    ['a later day with everything from the shop', 6, everything],
  ];
  for (const [what, n, owned] of days) {
    test(what, async ({ page }) => {
      // The script runs in the browser and cannot see `n` or `owned`, so the progress is turned
      // into a string here and passed in as an argument.
      await page.addInitScript(
        (saved) => localStorage.setItem('game:oven-scramble:progress', saved),
        JSON.stringify({ day: n, relaxed: false, best: [], coins: 0, paced: true, owned }),
      );
      await checkEverySize(page, SLUG, what, async ({ doc }) => {
        await expect(doc.locator('.customer.waiting').first()).toBeVisible({ timeout: slower(5000) });
      });
    });
  }
});

test('the order picture stays big enough to read at every size', async ({ page }) => {
  test.setTimeout(120_000);
  await page.addInitScript(() =>
    localStorage.setItem(
      'game:oven-scramble:progress',
      JSON.stringify({ day: 1, relaxed: false, best: [], coins: 0, paced: true }),
    ),
  );
  for (const place of ['own', 'app'] as const) {
    for (const [width, height] of SCREENS) {
      await page.setViewportSize({ width, height });
      // Opened again after each resize, so the picture is measured in a layout that started at
      // that size.
      const { doc } = await showGame(page, SLUG, place);
      const order = doc.locator('.customer.waiting .bubble .pizza').first();
      await expect(order).toBeVisible({ timeout: slower(5000) });
      // The rectangle is turned into plain data so it can travel from the browser to the test. The
      // shorter side counts: 79.6 rounds to 80 and passes, 79.4 rounds to 79 and fails.
      const box = (await order.evaluate((e) => e.getBoundingClientRect().toJSON())) as DOMRect;
      // Whole pixels: layout rounding may leave a hair under the size the style asks for.
      expect(
        Math.round(Math.min(box.width, box.height)),
        `order picture at ${width}x${height} (${place})`,
      ).toBeGreaterThanOrEqual(80);
    }
  }
});

test.describe('a first start offers the relaxed or the normal pace, with pictures', () => {
  // Pairs each pace with the pressed state expected on the mode button afterwards.
  const cases: [keyof typeof PACE_BUTTON, boolean][] = [
    ['relaxed', true],
    ['normal', false],
  ];
  for (const [pace, relaxed] of cases) {
    test(`${pace}: the kitchen waits under the card, then keeps the pick`, async ({ page }) => {
      await openGame(page, SLUG);
      const card = paceCard(page);
      await expect(card).toBeVisible();
      await expect(card.getByRole('button', { name: PACE_BUTTON.relaxed })).toContainText('🐢');
      await expect(page.locator('#app')).toHaveJSProperty('inert', true);
      // No customer may arrive while the card is up, so nobody's patience runs before the choice
      // is made.
      await expect(page.locator('.customer')).toHaveCount(0);
      await tap(page, card.getByRole('button', { name: PACE_BUTTON[pace] }));
      await expect(card).toBeHidden();
      await expect(page.locator('#app')).toHaveJSProperty('inert', false);
      await expect(page.locator('#mode')).toHaveAttribute('aria-pressed', String(relaxed));
      await expect(page.locator('.customer.waiting').first()).toBeVisible({ timeout: slower(5000) });
      await page.reload();
      // Waiting for a customer comes first on purpose: a check for a hidden card would also pass
      // on a page that has not drawn anything yet.
      await expect(page.locator('.customer.waiting').first()).toBeVisible({ timeout: slower(5000) });
      await expect(paceCard(page)).toBeHidden();
      await expect(page.locator('#mode')).toHaveAttribute('aria-pressed', String(relaxed));
      // and it can still be changed later
      await tap(page, page.locator('#mode'));
      await expect(page.locator('#mode')).toHaveAttribute('aria-pressed', String(!relaxed));
    });
  }

  test('the card fits at every size and covers the kitchen, on its own and in the app', async ({ page }) => {
    test.setTimeout(120_000);
    for (const place of ['own', 'app'] as const) {
      for (const [width, height] of SCREENS) {
        await page.setViewportSize({ width, height });
        const shown = await showGame(page, SLUG, place);
        // Nobody answers the card in this test, so no pace is picked and it is expected again on
        // each of these openings.
        await expect(paceCard(shown.doc)).toBeVisible();
        await expect(shown.doc.locator('#app')).toHaveJSProperty('inert', true);
        await expectControlsFit(page, shown, 'pace card');
      }
    }
  });
});

test.describe('the day picker', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'game:oven-scramble:progress',
        JSON.stringify({ day: 4, relaxed: false, best: [3, 2, 0], coins: 50 }),
      ),
    );
  });

  test('shows every day reached with its best stars, and plays the one picked', async ({ page }) => {
    await openGame(page, SLUG);
    await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 4');
    await tap(page, page.locator('#day'));
    const picker = page.getByRole('dialog', { name: 'Pick a day' });
    await expect(picker).toBeVisible();
    await expect(page.locator('#app')).toHaveJSProperty('inert', true);
    // A stored 0 and a missing entry read differently: day 3 was played and earned no stars, day 4
    // has not been played.
    const names = ['Day 1, 3 of 3 stars', 'Day 2, 2 of 3 stars', 'Day 3, 0 of 3 stars', 'Day 4, not played yet'];
    // The count makes sure no further day, such as day 5, is offered.
    await expect(picker.locator('.day-pick')).toHaveCount(names.length);
    for (const name of names) await expect(picker.getByRole('button', { name, exact: true })).toBeVisible();
    await tap(page, picker.getByRole('button', { name: names[1] }));
    await expect(picker).toBeHidden();
    await expect(page.locator('#day')).toHaveAttribute('aria-label', 'Day 2');
    // Day 2 has the smaller kitchen, so one oven and no heart base show that the picked day was
    // really set up, not just its label.
    await expect(page.locator('.oven')).toHaveCount(1);
    await expect(ingredient(page, 'heart')).toHaveCount(0);
    await expect(page.locator('.customer.waiting').first()).toBeVisible({ timeout: slower(5000) });
    // a later day stays open after playing an earlier one
    await tap(page, page.locator('#day'));
    await expect(picker.locator('.day-pick')).toHaveCount(names.length);
  });

  test('its buttons and the shop fit at every size, on its own and in the app', async ({ page }) => {
    test.setTimeout(120_000);
    for (const place of ['own', 'app'] as const) {
      for (const [width, height] of SCREENS) {
        await page.setViewportSize({ width, height });
        const shown = await showGame(page, SLUG, place);
        await shown.doc.locator('#day').click();
        await expect(shown.doc.getByRole('dialog', { name: 'Pick a day' })).toBeVisible();
        await expectControlsFit(page, shown, 'day picker');
        await shown.doc.getByRole('button', { name: 'Shop' }).click();
        await expect(shown.doc.getByRole('dialog', { name: 'Shop' })).toBeVisible();
        await expectControlsFit(page, shown, 'shop');
      }
    }
  });
});

test.describe('coins buy things in the shop', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run again on reload and would put the 40 coins back, wiping out purchases.
      // The marker in sessionStorage survives a reload in the same tab, so the seeding happens
      // once per test page.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'game:oven-scramble:progress',
        JSON.stringify({ day: 2, relaxed: false, best: [3], coins: 40 }),
      );
    });
  });

  // The shop is reached through the day picker, so closing it leads back there and not straight to
  // the kitchen.
  async function openShop(page: Page) {
    await tap(page, page.locator('#day'));
    await tap(page, page.getByRole('dialog', { name: 'Pick a day' }).getByRole('button', { name: 'Shop' }));
    const shop = page.getByRole('dialog', { name: 'Shop' });
    await expect(shop).toBeVisible();
    return shop;
  }

  test('a bought topping comes into the pantry and into an order, and stays bought', async ({ page }) => {
    await openGame(page, SLUG);
    await expect(ingredient(page, 'broccoli')).toHaveCount(0);
    const shop = await openShop(page);
    await expect(shop.getByRole('img', { name: '40 coins to spend' })).toBeVisible();
    // 40 coins less 20 leaves 20, the sum expected below and again after the reload.
    await tap(page, shop.getByRole('button', { name: 'Broccoli topping, 20 coins' }));
    await expect(shop.getByRole('button', { name: 'Broccoli topping, bought' })).toBeVisible();
    await expect(shop.getByRole('img', { name: '20 coins to spend' })).toBeVisible();
    // what costs more than is left cannot be bought
    await tap(page, shop.getByRole('button', { name: 'A cat for the kitchen, 50 coins' }));
    await expect(shop.getByRole('button', { name: 'A cat for the kitchen, 50 coins' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(shop.getByRole('img', { name: '20 coins to spend' })).toBeVisible();
    await tap(page, shop.getByRole('button', { name: 'Close the shop' }));
    // back in the day picker: the day starts again with the new topping on the shelf
    await tap(page, page.getByRole('button', { name: 'Day 2, not played yet' }));
    await expect(ingredient(page, 'broccoli')).toBeVisible();
    const order = await firstOrder(page);
    // The very first order has to contain the new topping; a later one would not satisfy this.
    expect(order.toppings).toContain('broccoli');
    await page.reload();
    await expect(ingredient(page, 'broccoli')).toBeVisible();
    const again = await openShop(page);
    await expect(again.getByRole('img', { name: '20 coins to spend' })).toBeVisible();
    await expect(again.getByRole('button', { name: 'Broccoli topping, bought' })).toBeVisible();
  });

  test('the coin chip shows the coins the shop spends, and each customer adds theirs at once', async ({ page }) => {
    await openGame(page, SLUG);
    const chip = page.locator('#coins');
    await expect(chip).toHaveAccessibleName('40 coins to spend');
    await serveOne(page, page, 1);
    // Waits for the chip to change before its number is read, because getAttribute takes the value
    // once and does not retry.
    await expect(chip).not.toHaveAccessibleName('40 coins to spend');
    const coins = Number(await chip.getAttribute('data-coins'));
    expect(coins).toBeGreaterThan(40);
    await expect(chip).toHaveAccessibleName(`${coins} coins to spend`);
    const shop = await openShop(page);
    await expect(shop.getByRole('img', { name: `${coins} coins to spend` })).toBeVisible();
    // kept even if the day is never finished
    await page.reload();
    await expect(chip).toHaveAccessibleName(`${coins} coins to spend`);
  });

  for (const place of ['own', 'app'] as const) {
    test(`every good in the shop shows whole, price and all, at every size (${place})`, async ({ page }) => {
      // Opened once and then resized with the shop still up, so this also covers a layout that
      // changes while it is showing.
      const { doc } = await showGame(page, SLUG, place);
      await tap(page, doc.locator('#day'));
      await tap(page, doc.getByRole('dialog', { name: 'Pick a day' }).getByRole('button', { name: 'Shop' }));
      const shop = doc.getByRole('dialog', { name: 'Shop' });
      for (const [width, height] of SCREENS) {
        await page.setViewportSize({ width, height });
        // nothing hidden down a scrolling list that a child would not think to scroll
        const cut = await shop.locator('.goods').evaluate(async (list) => {
          // A callback in the second animation frame runs after the first frame has been laid out,
          // so the boxes below belong to the new size and not the old one.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const box = list.getBoundingClientRect();
          // Collects the names of goods that reach below the visible list. Half a pixel is allowed
          // for rounding: with the list ending at 500, a good ending at 500.4 passes and one
          // ending at 501 is reported by name.
          return [...list.children]
            .filter((g) => g.getBoundingClientRect().bottom > box.bottom + 0.5)
            .map((g) => g.getAttribute('aria-label'));
        });
        expect(cut, `${width}x${height}`).toEqual([]);
      }
    });
  }

  test('a bought decoration stands in the kitchen', async ({ page }) => {
    await openGame(page, SLUG);
    await expect(page.locator('#decor [data-deco]')).toHaveCount(0);
    const shop = await openShop(page);
    await tap(page, shop.getByRole('button', { name: 'A plant for the kitchen, 15 coins' }));
    await tap(page, shop.getByRole('button', { name: 'Close the shop' }));
    // Leaves the day picker without choosing a day, so the plant must appear without picking the
    // day again.
    await tap(page, page.getByRole('button', { name: 'Back to the kitchen' }));
    await expect(page.locator('.kitchen [data-deco="plant"]')).toBeVisible();
    await page.reload();
    await expect(page.locator('.kitchen [data-deco="plant"]')).toBeVisible();
  });
});
