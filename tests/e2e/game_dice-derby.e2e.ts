import type { Page } from '@playwright/test';
import { checkEverySize } from './controls_fit';
import { expect, openGame, test } from './fixtures';

const SLUG = 'dice-derby';
const B = -1;

/** Puts a race in the game's saved slot before the page loads. */
async function withRace(page: Page, race: unknown): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [`game:${SLUG}:race`, JSON.stringify(race)],
  );
}

const race = (mine: number[], phase = 'roll', dice = 0) => ({
  players: [
    { seat: 3, human: true, tokens: mine },
    { seat: 1, human: false, tokens: [B, B, B, B] },
  ],
  turn: 0,
  phase,
  dice,
  places: [],
});

const humanToken = (page: Page, i: number) => page.locator(`.token[data-player="0"][data-token="${i}"]`);

async function tapCentre(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('not visible');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('loads with the board, the dice and the chrome', async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(page.locator('#ga-fs')).toBeAttached();
  await expect(page.getByRole('button', { name: /roll the dice/i })).toBeEnabled();
  await expect(page.locator('.token')).toHaveCount(16);
  await expect(page.getByRole('list', { name: 'Players' }).getByRole('listitem')).toHaveCount(4);
});

test('a roll shows a value and the token moves by that many squares', async ({ page }) => {
  await withRace(page, race([10, B, B, B]));
  await openGame(page, SLUG);
  await expect(humanToken(page, 0)).toHaveAttribute('data-progress', '10');
  await tapCentre(page, page.getByRole('button', { name: /roll the dice/i }));
  const dice = page.locator('#dice');
  await expect(dice).toHaveAttribute('data-value', /^[1-6]$/);
  await expect(page.locator('#app')).toHaveAttribute('data-turn', /you|computer/);
  const value = Number(await dice.getAttribute('data-value'));
  // A six could also bring a token out, so then the choice is the player's.
  if (value === 6) {
    await expect(page.locator('.token.can-move')).toHaveCount(4);
    await tapCentre(page, humanToken(page, 0));
  }
  await expect(humanToken(page, 0)).toHaveAttribute('data-progress', String(10 + value));
});

test('with two tokens to choose from, the tapped one moves', async ({ page }) => {
  await withRace(page, race([10, 30, B, B]));
  await openGame(page, SLUG);
  await page.getByRole('button', { name: /roll the dice/i }).click();
  await expect(page.locator('#dice')).toHaveAttribute('data-value', /^[1-6]$/);
  const value = Number(await page.locator('#dice').getAttribute('data-value'));
  await expect(page.locator('.token.can-move')).toHaveCount(value === 6 ? 4 : 2);
  await tapCentre(page, humanToken(page, 1));
  await expect(humanToken(page, 1)).toHaveAttribute('data-progress', String(30 + value));
  await expect(humanToken(page, 0)).toHaveAttribute('data-progress', '10');
});

test('with nothing out the player has three tries at a six before the turn passes', async ({ page }) => {
  await withRace(page, race([B, B, B, B]));
  await openGame(page, SLUG);
  // every turn change is recorded, so a turn that passed and came back is seen
  await page.evaluate(() => {
    const app = document.getElementById('app') as HTMLElement;
    const seen: string[] = [];
    Object.assign(window, { seen });
    new MutationObserver(() => seen.push(app.dataset.turn ?? '')).observe(app, { attributeFilter: ['data-turn'] });
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  const dice = page.getByRole('button', { name: /roll the dice/i });
  for (let roll = 1; roll <= 3; roll++) {
    await expect(dice).toBeEnabled();
    expect(await seen()).not.toContain('computer');
    await tapCentre(page, dice);
    await expect(dice).toBeDisabled();
    await expect(page.locator('#dice')).toHaveAttribute('data-value', /^[1-6]$/);
    if ((await page.locator('#dice').getAttribute('data-value')) === '6') {
      await expect(page.locator('.token.can-move')).toHaveCount(4);
      return;
    }
  }
  await expect(page.locator('#app')).toHaveAttribute('data-turn', 'computer');
});

test('bringing the last token home ends the race with the places shown', async ({ page }) => {
  await withRace(page, race([56, 56, 56, 55], 'move', 1));
  await openGame(page, SLUG);
  const places = page.getByRole('list', { name: 'Places' }).getByRole('listitem');
  await expect(places).toHaveCount(2);
  await expect(places.first()).toHaveAttribute('aria-label', /^1: You/);
  await expect(page.getByRole('listitem', { name: /You, Blue, 4 of 4 home/ })).toBeAttached();
  await page.getByRole('button', { name: 'Race against 2 computer players' }).click();
  await expect(page.locator('.token')).toHaveCount(12);
  await expect(page.locator('.token[data-progress="-1"]')).toHaveCount(12);
});

test('broken saved data starts a fresh race', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('game:dice-derby:race', '{"players":[{"seat":9}]'));
  await openGame(page, SLUG);
  await expect(page.locator('.token[data-progress="-1"]')).toHaveCount(16);
  await expect(page.getByRole('button', { name: /roll the dice/i })).toBeEnabled();
});

test.describe('every control on screen and uncovered, at every size, on its own and in the app', () => {
  test.setTimeout(120_000);
  const H = 56;
  const over = {
    players: [
      { seat: 3, human: true, tokens: [H, H, H, H] },
      { seat: 0, human: false, tokens: [H, 30, 20, B] },
      { seat: 1, human: false, tokens: [40, 20, B, B] },
      { seat: 2, human: false, tokens: [10, B, B, B] },
    ],
    turn: 0,
    phase: 'over',
    dice: 6,
    places: [0, 1, 2, 3],
  };
  const cases: [string, unknown, Parameters<typeof checkEverySize>[3]][] = [
    ['a race of four', null, undefined],
    ['the finish card', over, undefined],
    [
      'the new race card',
      null,
      async (shown) => {
        await shown.doc.locator('#new-race').click();
        await expect(shown.doc.getByRole('dialog', { name: 'New race' })).toBeVisible();
      },
    ],
  ];
  for (const [what, saved, ready] of cases) {
    test(what, async ({ page }) => {
      if (saved)
        await page.addInitScript(
          ([key, value]) => localStorage.setItem(key, value),
          [`game:${SLUG}:race`, JSON.stringify(saved)],
        );
      await checkEverySize(page, SLUG, what, ready);
    });
  }
});
