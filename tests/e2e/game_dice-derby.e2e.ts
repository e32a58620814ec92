/*
 * Plays a dice race in the browser, mostly from positions written into storage before the page
 * loads, so that a test can begin one move away from what it checks. Progress is read from
 * attributes on the tokens, and sizes and places from their boxes on screen. Where the dice are
 * random, the expected result is worked out from the value shown; elsewhere the throw is part of
 * the saved race or the random source is seeded. Anything that shapes the load, such as a saved
 * race, a seed or a motion setting, has to be in place before the game is opened.
 */
import type { Page } from '@playwright/test';
import { checkEverySize } from './controls_fit';
import { expect, openGame, test } from './fixtures';
import { seedRandom } from './seeded_random';

/**
 * Serves both to open the game and to build its storage key.
 */
const SLUG = 'dice-derby';
/**
 * The progress of a token still in its base. One that is out counts up from 0, and 56 is home.
 */
const B = -1;

/** Puts a race in the game's saved slot before the page loads. */
async function withRace(page: Page, race: unknown): Promise<void> {
  // Runs ahead of the page's scripts on each load, so the race is there when the game first looks
  // for it.
  await page.addInitScript(
    ([key, value]) => {
      // The mark in session storage outlives a reload in the same tab. Without it a reload would
      // write the starting race over whatever the game had saved since.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [`game:${SLUG}:race`, JSON.stringify(race)],
  );
}

/** A race saved with four tokens each, as the earlier version started them: it still loads and plays. */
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

/**
 * The player number is the position in the saved `players` list, not the seat, so 0 is the human
 * in these races.
 */
const humanToken = (page: Page, i: number) => page.locator(`.token[data-player="0"][data-token="${i}"]`);

/**
 * Taps a screen position, so none of the checks a locator's own tap makes are done: the caller
 * must know the target is showing and ready.
 */
async function tapCentre(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  const box = await selector.boundingBox();
  if (!box) throw new Error('not visible');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test("a new player's first race is against one computer, with the board, the dice and the chrome", async ({ page }) => {
  await openGame(page, SLUG);
  await expect(page.locator('#ga-home')).toBeVisible();
  await expect(page.locator('#ga-fs')).toBeAttached();
  await expect(page.getByRole('button', { name: /roll the dice/i })).toBeEnabled();
  // the standard race: three tokens each, about five minutes
  await expect(page.locator('.token')).toHaveCount(6);
  const players = page.getByRole('list', { name: 'Players' }).getByRole('listitem');
  await expect(players).toHaveCount(2);
  await expect(players.nth(1)).toHaveAttribute('aria-label', /^Computer, Green, 0 of 3 home/);
  // the choice of more rivals is still there
  await page.locator('#new-race').click();
  await page.getByRole('button', { name: 'Race against 3 computer players' }).click();
  // Four players with three tokens each.
  await expect(page.locator('.token')).toHaveCount(12);
});

test.describe('when every choice is the same the token moves by itself', () => {
  const cases: [string, number[], number, string[]][] = [
    ['a six with every token in base', [B, B, B, B], 6, ['0', '-1', '-1', '-1']],
    ['two tokens side by side', [20, 20, B, B], 3, ['23', '20', '-1', '-1']],
  ];
  for (const [what, mine, dice, after] of cases) {
    test(what, async ({ page }) => {
      // The saved phase says the throw has already been made, so no random roll takes part. A six
      // brings one of four equal tokens from -1 to 0; a 3 moves one of two equal tokens from 20 to
      // 23, while those in base cannot leave.
      await withRace(page, race(mine, 'move', dice));
      await openGame(page, SLUG);
      // Attributes hold text, so the expected numbers are written as strings. The first of the
      // equal tokens is the one expected to move.
      for (const [i, progress] of after.entries())
        await expect(humanToken(page, i)).toHaveAttribute('data-progress', progress);
    });
  }
});

test('a roll shows a value and the token moves by that many squares', async ({ page }) => {
  await withRace(page, race([10, B, B, B]));
  await openGame(page, SLUG);
  await expect(humanToken(page, 0)).toHaveAttribute('data-progress', '10');
  await tapCentre(page, page.getByRole('button', { name: /roll the dice/i }));
  const dice = page.locator('#dice');
  // Waits for a finished value before it is read once below, as the throw is random and the rest
  // of the test is worked out from it.
  await expect(dice).toHaveAttribute('data-value', /^[1-6]$/);
  await expect(page.locator('#app')).toHaveAttribute('data-turn', /you|computer/);
  const value = Number(await dice.getAttribute('data-value'));
  // A six could also bring a token out, so then the choice is the player's.
  if (value === 6) {
    // The token at 10 and the three in base can all use a six. With any other throw only the first
    // can move, and it goes by itself.
    await expect(page.locator('.token.can-move')).toHaveCount(4);
    await tapCentre(page, humanToken(page, 0));
  }
  // A throw of 4 gives 14; a six, after the tap, gives 16.
  await expect(humanToken(page, 0)).toHaveAttribute('data-progress', String(10 + value));
});

test('with two tokens to choose from, the tapped one moves', async ({ page }) => {
  await withRace(page, race([10, 30, B, B]));
  await openGame(page, SLUG);
  await page.getByRole('button', { name: /roll the dice/i }).click();
  await expect(page.locator('#dice')).toHaveAttribute('data-value', /^[1-6]$/);
  const value = Number(await page.locator('#dice').getAttribute('data-value'));
  // Both tokens on the track can use any throw here, and a six adds the two in base.
  await expect(page.locator('.token.can-move')).toHaveCount(value === 6 ? 4 : 2);
  await tapCentre(page, humanToken(page, 1));
  await expect(humanToken(page, 1)).toHaveAttribute('data-progress', String(30 + value));
  // The token that was not tapped must stay, which rules out a move made by default.
  await expect(humanToken(page, 0)).toHaveAttribute('data-progress', '10');
});

test('with nothing out the player has three tries at a six before the turn passes', async ({ page }) => {
  // dice whose first three throws hold no six, so all three tries are used every run
  await seedRandom(page, 7);
  // Both the seed and the race are set before the game opens, so the very first throw already
  // comes from the fixed dice.
  await withRace(page, race([B, B, B, B]));
  await openGame(page, SLUG);
  // every turn change is recorded, so a turn that passed and came back is seen
  await page.evaluate(() => {
    const app = document.getElementById('app') as HTMLElement;
    const seen: string[] = [];
    // Hung on the window so that later calls into the page can read the same list.
    Object.assign(window, { seen });
    // Reacts only to the turn attribute and keeps each value it had when reported, which polling
    // from outside could miss.
    new MutationObserver(() => seen.push(app.dataset.turn ?? '')).observe(app, { attributeFilter: ['data-turn'] });
  });
  const seen = () => page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  const dice = page.getByRole('button', { name: /roll the dice/i });
  for (let roll = 1; roll <= 3; roll++) {
    await expect(dice).toBeEnabled();
    // Checked before each throw, so a turn that passed early fails at the throw concerned.
    expect(await seen()).not.toContain('computer');
    await tapCentre(page, dice);
    // A disabled button shows that the tap was taken. Otherwise the value read next could be left
    // over from the throw before.
    await expect(dice).toBeDisabled();
    await expect(page.locator('#dice')).toHaveAttribute('data-value', /^[1-6]$/);
    // Guards the test's own footing: if the seed came to give a six, the failure would name the
    // throw instead of blaming the rule.
    expect(await page.locator('#dice').getAttribute('data-value'), `throw ${roll} of the fixed dice`).not.toBe('6');
  }
  await expect(page.locator('#app')).toHaveAttribute('data-turn', 'computer');
});

/** Relative luminance (0 dark to 1 light) of a computed CSS colour. */
const luminance = (css: string) => {
  // Takes the first three numbers of an `rgb()` or `rgba()` value, so an alpha is dropped, and
  // scales them from 255 to 1.
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
  // Undoes the sRGB curve before the channels are weighted. Middle grey, 128 of 255, is 0.502 as
  // written but only about 0.216 as light; white comes to 1.
  const lin = (c: number) => (c <= 0.04 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

test.describe('tokens that can move glow with a light halo', () => {
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`with motion ${motion}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      // A throw of 2 suits both tokens on the track and neither in base, so exactly two must glow
      // and the choice stays open while they are measured.
      await withRace(page, race([10, 30, B, B], 'move', 2));
      await openGame(page, SLUG);
      await expect(page.locator('.token.can-move')).toHaveCount(2);
      const halo = await humanToken(page, 1).evaluate((g) => {
        const ring = g.querySelector('.ring') as SVGCircleElement;
        const style = getComputedStyle(ring);
        // The ring is filled from a gradient, so its colour is a reference such as `url("#halo")`.
        // The pattern takes out the id, and the colours are then read from that gradient's stops.
        const id = /url\("?#([^")]+)/.exec(style.fill)?.[1] ?? '';
        const stops = [...document.querySelectorAll(`#${id} stop`)].map((s) => getComputedStyle(s));
        const body = (g.querySelector('.body') as SVGGElement).getBoundingClientRect();
        return {
          stops: stops.map((s) => ({ color: s.stopColor, opacity: Number(s.stopOpacity) })),
          opacity: Number(style.opacity),
          animation: style.animationName,
          wider: ring.getBoundingClientRect().width / body.width,
        };
      });
      // light everywhere it paints, and wider than the token so it shows round it
      const painted = halo.stops.filter((s) => s.opacity > 0.1);
      // Without this an empty list would skip the loop below and pass.
      expect(painted.length).toBeGreaterThan(0);
      for (const s of painted) expect(luminance(s.color)).toBeGreaterThan(0.6);
      expect(halo.wider).toBeGreaterThan(1.3);
      // With reduced motion the glow has to stay fully visible and just stop pulsing, so the hint
      // is not lost with the movement.
      if (motion === 'reduce') {
        expect(halo.animation).toBe('none');
        expect(halo.opacity).toBe(1);
      } else expect(halo.animation).toBe('pulse');
      // the token that cannot move has none
      await expect(humanToken(page, 2).locator('.ring')).toHaveCSS('opacity', '0');
    });
  }
});

test.describe('the race length is picked, shown and remembered', () => {
  // The order matters: it is the order of the buttons expected in the dialog, and the second is
  // the default.
  const lengths = ['Quick race, 2 tokens each', 'Standard race, 3 tokens each', 'Full race, 4 tokens each'];
  // The standard length is left out, since it is already chosen and would pass even if picking did
  // nothing.
  const cases: [string, number][] = [
    [lengths[0], 2],
    [lengths[2], 4],
  ];
  for (const [name, each] of cases) {
    test(name, async ({ page }) => {
      await openGame(page, SLUG);
      await page.locator('#new-race').click();
      const dialog = page.getByRole('dialog', { name: 'New race' });
      const buttons = dialog.locator('.length');
      // shortest first, the standard one chosen for a new player
      await expect(buttons).toHaveCount(3);
      for (const [i, label] of lengths.entries()) {
        await expect(buttons.nth(i)).toHaveAccessibleName(label);
        await expect(buttons.nth(i)).toHaveAttribute('aria-pressed', String(i === 1));
      }
      const pick = dialog.getByRole('button', { name });
      await pick.click();
      await expect(pick).toHaveAttribute('aria-pressed', 'true');
      // Picking one length must release the one chosen before.
      await expect(dialog.getByRole('button', { name: lengths[1] })).toHaveAttribute('aria-pressed', 'false');
      await dialog.getByRole('button', { name: 'Race against 2 computer players' }).click();
      await expect(dialog).toBeHidden();
      // You and two computers make three players, so 6 tokens in a quick race and 12 in a full
      // one.
      await expect(page.locator('.token')).toHaveCount(3 * each);
      await expect(page.getByRole('listitem', { name: `You, Blue, 0 of ${each} home` })).toBeAttached();
      await page.reload();
      await expect(page.locator('.token')).toHaveCount(3 * each);
      await page.locator('#new-race').click();
      // The locator is looked up again in the reopened dialog, so this reads the remembered choice
      // and not the old button.
      await expect(pick).toHaveAttribute('aria-pressed', 'true');
    });
  }
});

test.describe('each base has a spot for every token of the race and no spare one', () => {
  const cases: [string, number][] = [
    ['Quick race, 2 tokens each', 2],
    ['Standard race, 3 tokens each', 3],
    ['Full race, 4 tokens each', 4],
  ];
  for (const [name, each] of cases) {
    test(name, async ({ page }) => {
      await openGame(page, SLUG);
      await page.locator('#new-race').click();
      const dialog = page.getByRole('dialog', { name: 'New race' });
      await dialog.getByRole('button', { name }).click();
      await dialog.getByRole('button', { name: 'Race against 3 computer players' }).click();
      await expect(dialog).toBeHidden();
      // Measured twice, as a race read back from storage is laid out afresh and must match the one
      // just started.
      for (const load of ['started', 'reloaded']) {
        if (load === 'reloaded') await page.reload();
        await expect(page.locator('.token[data-progress="-1"]')).toHaveCount(4 * each);
        const bases = await page.evaluate(() => {
          // Defined inside the callback, which runs in the browser and cannot reach helpers out
          // here.
          const centre = (e: Element) => {
            const r = e.getBoundingClientRect();
            return { x: r.x + r.width / 2, y: r.y + r.height / 2, w: r.width };
          };
          return [0, 1, 2, 3].map((player) => ({
            spots: [...document.querySelectorAll(`.base-spot[data-player="${player}"]`)].map(centre),
            tokens: [...document.querySelectorAll(`.token[data-player="${player}"] .body`)].map(centre),
          }));
        });
        for (const { spots, tokens } of bases) {
          expect(spots).toHaveLength(each);
          // every token stands on a spot of its own, and the spots stand apart
          for (const t of tokens) {
            // Near means within a quarter of the spot's width, so 10 pixels for a spot of 40.
            // Exactly one match rules out a token between spots.
            const near = spots.filter((s) => Math.hypot(s.x - t.x, s.y - t.y) < s.w / 4);
            expect(near).toHaveLength(1);
          }
          // Looking only at later spots compares each pair once, 6 pairs for four spots. Spots of
          // 40 must have their centres more than 60 apart, so no two tokens can share a place.
          for (const [i, a] of spots.entries())
            for (const b of spots.slice(i + 1)) expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThan(a.w * 1.5);
        }
      }
    });
  }
});

test('bringing the last token home ends the race with the places shown', async ({ page }) => {
  // Only the token at 55 can use a 1, so it goes home to 56 without a tap and ends the race.
  await withRace(page, race([56, 56, 56, 55], 'move', 1));
  await openGame(page, SLUG);
  const places = page.getByRole('list', { name: 'Places' }).getByRole('listitem');
  await expect(places).toHaveCount(2);
  await expect(places.first()).toHaveAttribute('aria-label', /^1: You/);
  await expect(page.getByRole('listitem', { name: /You, Blue, 4 of 4 home/ })).toBeAttached();
  await page.getByRole('button', { name: 'Race against 2 computer players' }).click();
  // Three players with three tokens each: the new race takes the standard length, not the four
  // tokens of the race just ended.
  await expect(page.locator('.token')).toHaveCount(9);
  await expect(page.locator('.token[data-progress="-1"]')).toHaveCount(9);
});

test.describe("the finish is a moment: the winner's tokens dance, then the places stand on a podium", () => {
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`with motion ${motion}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      // The race ends by itself soon after loading, so the observer below has to be watching from
      // before the page's scripts run.
      await withRace(page, race([56, 56, 56, 55], 'move', 1));
      // the order things happen in: the tokens start dancing, the card comes up
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { seen });
        new MutationObserver(() => {
          // Notes each event the first time it is seen, so the list gives the order of first
          // appearance however many changes follow.
          const note = (what: string, now: boolean) => now && !seen.includes(what) && seen.push(what);
          note('dance', document.querySelector('.token.dance') !== null);
          note('card', document.getElementById('finish')?.hidden === false);
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class', 'hidden'] });
      });
      await openGame(page, SLUG);
      const card = page.getByRole('dialog', { name: 'Race over' });
      await expect(card).toBeVisible();
      // Read once the card is visible, when both entries must be there, and in this order.
      expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['dance', 'card']);
      // only the winner's tokens dance, standing apart from each other, larger than the rest
      await expect(page.locator('.token.dance')).toHaveCount(4);
      await expect(page.locator('.token.dance[data-player="0"]')).toHaveCount(4);
      // All tokens are measured in one call, so the dancers and the others are compared at the
      // same moment.
      const look = await page.locator('.token').evaluateAll((gs) =>
        gs.map((g) => {
          const body = g.querySelector('.body') as SVGGElement;
          const box = body.getBoundingClientRect();
          return {
            dance: g.classList.contains('dance'),
            animation: getComputedStyle(body).animationName,
            x: box.x + box.width / 2,
            width: box.width,
          };
        }),
      );
      const dancers = look.filter((t) => t.dance);
      const others = look.filter((t) => !t.dance);
      for (const d of dancers) {
        expect(d.animation).toBe(motion === 'reduce' ? 'none' : 'dance');
        expect(d.width).toBeGreaterThan(others[0].width * 1.2);
      }
      // Sorted by number from left to right; the default sort would compare as text. Each gap
      // between neighbours must then exceed the width of a resting token.
      const xs = dancers.map((d) => d.x).sort((a, b) => a - b);
      for (let i = 1; i < xs.length; i++) expect(xs[i] - xs[i - 1]).toBeGreaterThan(others[0].width);
      const winner = card.locator('.place[data-place="1"] .icon');
      await expect(winner).toHaveCSS('animation-name', motion === 'reduce' ? 'none' : 'dance');
    });
  }

  test('with four players the winner stands in the middle on the highest numbered step', async ({ page }) => {
    const H = 56;
    // Saved as already over, so the finish shows without a move. `places` lists positions in
    // `players` from first to last: the entry at index 1 won and the human came second.
    await withRace(page, {
      players: [
        { seat: 3, human: true, tokens: [H, 30, 20] },
        { seat: 0, human: false, tokens: [H, H, H] },
        { seat: 1, human: false, tokens: [40, 20, B] },
        { seat: 2, human: false, tokens: [10, B, B] },
      ],
      turn: 0,
      phase: 'over',
      dice: 6,
      places: [1, 0, 2, 3],
    });
    await openGame(page, SLUG);
    const places = page.getByRole('list', { name: 'Places' }).getByRole('listitem');
    await expect(places).toHaveCount(4);
    await expect(places.first()).toHaveAttribute('aria-label', /^1: Computer, Red/);
    // The list is read in document order, which is the order of places, while the boxes tell where
    // each step stands on screen.
    const steps = await places.evaluateAll((lis) =>
      lis.map((li) => {
        const step = (li.querySelector('.step') as HTMLElement).getBoundingClientRect();
        return { text: li.querySelector('.step')?.textContent, top: step.top, x: step.x, height: step.height };
      }),
    );
    expect(steps.map((s) => s.text)).toEqual(['1', '2', '3', '4']);
    const [first, second, third] = steps;
    // From left to right the steps run second, first, third, with heights falling from first to
    // third. The fourth is checked only for its number.
    expect(second.x).toBeLessThan(first.x);
    expect(first.x).toBeLessThan(third.x);
    expect(first.height).toBeGreaterThan(second.height);
    expect(second.height).toBeGreaterThan(third.height);
    // the winner's tokens dance on the board behind the card
    await expect(page.locator('.token.dance[data-player="1"]')).toHaveCount(3);
  });
});

test('broken saved data starts a fresh race', async ({ page }) => {
  // The outer object is never closed, so parsing it fails before any field can be looked at.
  await page.addInitScript(() => localStorage.setItem('game:dice-derby:race', '{"players":[{"seat":9}]'));
  await openGame(page, SLUG);
  // Two players with three tokens each, all in base: the same start a new player gets.
  await expect(page.locator('.token[data-progress="-1"]')).toHaveCount(6);
  await expect(page.getByRole('button', { name: /roll the dice/i })).toBeEnabled();
});

test.describe('every control on screen and uncovered, at every size, on its own and in the app', () => {
  // Each case goes through a whole series of sizes in one test, so it is given two minutes.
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
  // Keeps the seats of the finished race but puts each token back in base and the phase back to
  // rolling.
  const four = {
    ...over,
    players: over.players.map((p) => ({ ...p, tokens: [B, B, B, B] })),
    phase: 'roll',
    places: [],
  };
  // The last entry takes its type from the fourth parameter of `checkEverySize`. It is a step to
  // carry out before the controls are checked, such as opening the dialog, or undefined when the
  // screen is wanted as it loads.
  const cases: [string, unknown, Parameters<typeof checkEverySize>[3]][] = [
    ['a first race', null, undefined],
    ['a race of four', four, undefined],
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
      // Written again on each load with no mark to stop it, unlike in `withRace`, so every load
      // starts from the same position. A null race writes nothing and leaves the game to start its
      // own.
      if (saved)
        await page.addInitScript(
          ([key, value]) => localStorage.setItem(key, value),
          [`game:${SLUG}:race`, JSON.stringify(saved)],
        );
      await checkEverySize(page, SLUG, what, ready);
    });
  }
});
