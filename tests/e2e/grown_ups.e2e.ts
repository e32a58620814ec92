// The grown-ups' page: behind the parental gate however it is reached, the
// daily play limit and its break card, hidden games, the week chart and
// resetting one game's progress.
import type { Locator, Page } from '@playwright/test';
import { expect, packagedUrl, test } from './fixtures';
import { grid, localDay, recentRow, startWith, storedValue, tile } from './browse_helpers';
import { answerGate, gate } from './gate_helpers';
import { slower } from './pace';

/**
 * These three build a fresh locator on call and wait for nothing themselves, so they serve equally
 * for checks that something shows and checks that it is absent.
 */
const heading = (page: Page) => page.getByRole('heading', { name: 'For grown-ups', level: 1 });
const dailyTime = (page: Page) => page.getByRole('region', { name: 'Daily play time' });
const breakCard = (page: Page) => page.getByRole('region', { name: 'Time for a break' });

/**
 * Lets the page's fake time pass a second at a time until `target` shows, at
 * most `max` ms of it, and gives the time it took. A player starts counting a
 * moment after its frame shows, and draws a change a moment after it: each
 * step leaves the page that moment.
 */
async function runUntil(page: Page, target: Locator, max: number): Promise<number> {
  // `waited` counts fake milliseconds, not real ones. The bound is inclusive, so with a max of
  // 30,000 the target is looked for one last time after the full 30 seconds have passed.
  for (let waited = 0; waited <= max; waited += 1000) {
    if (await target.isVisible()) return waited;
    // This waits up to 250 ms of real time, which gives the page its moment to draw. A miss
    // becomes false instead of failing the test, so the loop can go on to the next second.
    const shown = await expect(target)
      .toBeVisible({ timeout: 250 })
      .then(() => true)
      .catch(() => false);
    if (shown) return waited;
    await page.clock.runFor(1000);
  }
  throw new Error(`not shown within ${max} ms of play`);
}

/**
 * Loads About afresh and passes the gate, so it can be called from wherever a test stands. It
 * expects the gate to ask again, even when the same test answered it earlier.
 */
async function openFromAbout(page: Page): Promise<void> {
  await page.goto('/about');
  await page.getByRole('button', { name: /For grown-ups/ }).click();
  await expect(gate(page).getByText('This page is for grown-ups. To continue, answer:')).toBeVisible();
  await answerGate(page);
  await expect(heading(page)).toBeVisible();
}

test('the page opens from About only after a right answer, and its address alone asks the gate first', async ({
  page,
}) => {
  await page.goto('/about');
  await page.getByRole('button', { name: /For grown-ups/ }).click();
  await gate(page).getByRole('button', { name: 'Cancel' }).click();
  // Waiting for the dialog to go comes first: the next check, that the heading is absent, would
  // prove little while the gate was still up.
  await expect(gate(page)).toHaveCount(0);
  await expect(heading(page)).toHaveCount(0);

  await openFromAbout(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();

  // Straight from its address, and again after a reload: nothing of the page before the answer.
  await page.goto('/grown-ups');
  await expect(gate(page)).toBeVisible();
  await expect(dailyTime(page)).toHaveCount(0);
  // A wrong answer is the product plus one, so 3 x 4 is answered with 13. The gate has to stay up
  // with its alert, and the page's content has to stay absent.
  await answerGate(page, false);
  await expect(gate(page).getByRole('alert')).toHaveText('Not quite, try this one.');
  await expect(dailyTime(page)).toHaveCount(0);
  // Cancelling at the page's own address leads to the catalogue grid, whereas cancelling on About
  // just closes the dialog.
  await gate(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(heading(page)).toHaveCount(0);
  await expect(grid(page)).toBeVisible();

  await page.goto('/grown-ups');
  await answerGate(page);
  await expect(dailyTime(page)).toBeVisible();
  // A right answer holds for the loaded page only: the reload brings the gate back and takes the
  // content away.
  await page.reload();
  await expect(gate(page)).toBeVisible();
  await expect(dailyTime(page)).toHaveCount(0);
});

test('a hidden game is gone from every list and comes back, its entries kept', async ({ page }) => {
  // Brick Drop is the sole recent entry, so hiding it has to remove the whole row, while Pair
  // Quest stays behind in the favourites as a control.
  await startWith(page, { 'zumbly:favorites': '["brick-drop","pair-quest"]', 'zumbly:recents': '["brick-drop"]' });
  await expect(recentRow(page)).toBeVisible();
  await openFromAbout(page);
  await page.getByRole('switch', { name: 'Show Brick Drop' }).uncheck();
  // The reload proves that the switch's state was stored and not just held by the open page. It
  // also brings the gate back, hence the second answer.
  await page.reload();
  await answerGate(page);
  await expect(page.getByRole('switch', { name: 'Show Brick Drop' })).not.toBeChecked();

  await page.goto('/games');
  // The visible tile is awaited first. A count of zero is also true of a page that has drawn
  // nothing yet, so the absence checks below would pass too early without it.
  await expect(tile(page, 'Pair Quest')).toBeVisible();
  await expect(tile(page, 'Brick Drop')).toHaveCount(0);
  await expect(recentRow(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Search games' }).fill('brick');
  await expect(page.getByRole('status')).toHaveText('No games match "brick".');
  await page.goto('/favorites');
  await expect(tile(page, 'Pair Quest', 'Favorite games')).toBeVisible();
  await expect(tile(page, 'Brick Drop', 'Favorite games')).toHaveCount(0);
  await page.goto('/game/brick-drop');
  await expect(page.getByText('Game not found')).toBeVisible();
  // Hiding filters what is drawn and leaves the stored lists as they were, which is why the game
  // can return to its old places once it is shown again.
  expect(await storedValue(page, 'zumbly:favorites')).toBe('["brick-drop","pair-quest"]');
  expect(await storedValue(page, 'zumbly:recents')).toBe('["brick-drop"]');

  await openFromAbout(page);
  await page.getByRole('switch', { name: 'Show Brick Drop' }).check();
  await page.goto('/games');
  await expect(tile(page, 'Brick Drop')).toBeVisible();
  await expect(recentRow(page).getByRole('button', { name: 'Brick Drop' })).toBeVisible();
});

test('the limit counts only play, shows the last minute, then the break card in the player and the catalogue until more time or midnight', async ({
  page,
}) => {
  // Months count from zero, so 11 is December. At 23:40 there is room for the five idle minutes
  // and both stretches of play, roughly eight minutes in all, before midnight would start a new
  // day.
  const start = new Date(2026, 11, 21, 23, 40, 0);
  await page.clock.install({ time: start });
  const today = localDay(start);
  // Replaces the whole log with one entry for today, so it sets the day's total and does not add
  // to it. The entry names a different game from the one played below, so the limit has to add up
  // play across games.
  const playedBefore = (seconds: number) =>
    page.evaluate(([day, s]) => localStorage.setItem('zumbly:play-log', JSON.stringify([`${day}|hue-towers|${s}`])), [
      today,
      seconds,
    ] as const);
  // Five seconds of play before the last of 15 minutes.
  await startWith(page, { 'zumbly:play-limit': '["15"]' });
  // 15 minutes are 900 seconds. With 835 played, 65 are left: five until the last minute begins,
  // then the minute itself.
  await playedBefore(835);
  await page.reload();
  // Time on the catalogue is not play.
  await page.clock.runFor(5 * 60_000);

  await page.goto('/play/balloon-burst');
  await expect(page.locator('main iframe')).toBeVisible();
  const lastMinute = page.getByRole('timer', { name: 'Less than a minute of play left' });
  // Not at once: the five minutes on the catalogue did not count. The seconds
  // the game's page takes to load under the spinner do, the player being shown.
  expect(await runUntil(page, lastMinute, 30_000)).toBeGreaterThanOrEqual(1000);
  // 50 of the last 60 seconds pass and the card must still be away. The 15 after them make 65,
  // past the end, with a few seconds to spare for the one-second steps of `runUntil`.
  await page.clock.runFor(50_000);
  await expect(breakCard(page)).toHaveCount(0);
  await page.clock.runFor(15_000);
  await expect(breakCard(page)).toBeVisible();
  await expect(breakCard(page).getByRole('heading', { name: 'Time for a break' })).toBeVisible();
  await expect(lastMinute).toHaveCount(0);
  // The game beneath is out of reach.
  await expect(page.locator('main div[inert]').locator('iframe')).toHaveCount(1);

  // Leaving the player must not get round the break: the card takes the place of the grid, and it
  // holds through a reload and on the favourites page too.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(breakCard(page)).toBeVisible();
  await expect(grid(page)).toHaveCount(0);
  await page.reload();
  await expect(breakCard(page)).toBeVisible();
  await page.goto('/favorites');
  await expect(breakCard(page)).toBeVisible();

  // "More time" asks a grown-up; a refusal changes nothing.
  await page.goto('/games');
  await breakCard(page).getByRole('button', { name: 'More time' }).click();
  await gate(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(breakCard(page)).toBeVisible();
  await breakCard(page).getByRole('button', { name: 'More time' }).click();
  await answerGate(page);
  await expect(grid(page)).toBeVisible();

  await openFromAbout(page);
  // The ten minutes granted raise today's allowance from 15 to 25, while the chosen limit checked
  // next stays at 15.
  await expect(page.getByTestId('today-total')).toHaveText('Today: 15 of 25 min played');
  await expect(dailyTime(page).getByRole('radio', { name: '15 min' })).toHaveAttribute('aria-checked', 'true');

  // Near the end of the ten minutes more, the break comes again at 25 minutes.
  await playedBefore(1435);
  // 25 minutes are 1500 seconds, so the 1435 just written leave 65 again, the same five seconds
  // before the last minute as in the first round.
  await page.goto('/play/balloon-burst');
  await expect(page.locator('main iframe')).toBeVisible();
  await runUntil(page, lastMinute, 30_000);
  await page.clock.runFor(65_000);
  await expect(breakCard(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(breakCard(page)).toBeVisible();

  // The catalogue rests until the clock passes midnight.
  const toMidnight = await page.evaluate(() => {
    // This runs in the page, so `new Date()` reads the fake clock. Day plus one at no given hour
    // is the next local midnight, and the constructor rolls over month ends by itself.
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
  });
  // Stops a minute short to show that the card is still there, then runs 62 seconds to end just
  // past midnight.
  await page.clock.runFor(toMidnight - 60_000);
  await expect(breakCard(page)).toBeVisible();
  await page.clock.runFor(62_000);
  await expect(grid(page)).toBeVisible({ timeout: slower(5000) });
});

test('the week chart draws the minutes recorded per game and day, and says them in words', async ({ page }) => {
  const now = new Date(2026, 11, 21, 18, 0, 0);
  // The date stands still here, so the seven days drawn cannot shift while the test runs.
  await page.clock.setFixedTime(now);
  const day = (back: number) => localDay(new Date(2026, 11, 21 - back));
  // The entries probe the rounding and the edges: 330 seconds are five and a half minutes, 59 fall
  // short of one, and the entry seven days back lies just outside the week.
  const log = [
    `${day(0)}|brick-drop|600`,
    `${day(0)}|kitty-care|330`,
    `${day(2)}|pair-quest|1800`,
    `${day(6)}|balloon-burst|59`,
    `${day(7)}|hue-towers|3000`,
  ];
  await startWith(page, { 'zumbly:play-log': JSON.stringify(log), 'zumbly:play-limit': '["30"]' });
  await openFromAbout(page);

  const bars = page.getByTestId('week-bars');
  // Minutes are rounded down: 600 and 330 seconds make 930, or 15.5 minutes, shown as 15. The 59
  // seconds give 0 and no segment for their game.
  const expected: Record<string, [number, string[]]> = {
    [day(0)]: [15, ['kitty-care', 'brick-drop']],
    [day(2)]: [30, ['pair-quest']],
    [day(6)]: [0, []],
  };
  for (const [d, [minutes, slugs]] of Object.entries(expected)) {
    const bar = bars.locator(`[data-day="${d}"]`);
    await expect(bar).toHaveAttribute('data-minutes', String(minutes));
    // The count catches a segment that should not be there, and the loop after it checks that the
    // expected ones are. Their order is not checked.
    await expect(bar.locator('[data-slug]')).toHaveCount(slugs.length);
    for (const slug of slugs) await expect(bar.locator(`[data-slug="${slug}"]`)).toBeVisible();
  }
  // The 30-minute bar reaches the limit line.
  const line = (await page.getByTestId('limit-line').boundingBox())!;
  // The bar and the limit are both 30 minutes, so their tops should meet; under three pixels of
  // difference is allowed.
  const full = (await bars.locator(`[data-day="${day(2)}"]`).boundingBox())!;
  expect(Math.abs(line.y - full.y)).toBeLessThan(3);
  // Eight days back is past the week.
  await expect(bars.locator('[data-day]')).toHaveCount(7);

  // 45 is the sum of the days' whole minutes, 15 + 30 + 0. Adding the seconds first would give
  // 2789, which is 46 whole minutes.
  const table = page.getByRole('table', { name: /Minutes played each day, last seven days: 45 in all/ });
  await expect(table.getByRole('row', { name: /Monday, December 21/ })).toContainText(
    'Kitty Care 5 min, Brick Drop 10 min',
  );
  await expect(table.getByRole('row', { name: /Saturday, December 19/ })).toContainText('30 min');
  await expect(table.getByRole('row', { name: /Tuesday, December 15/ })).toContainText('none');
  await expect(page.getByTestId('today-total')).toHaveText('Today: 15 of 30 min played');
});

test("resetting a game deletes that game's saves only, after a confirmation that names it", async ({ page }) => {
  // `localStorage` belongs to the origin of the open page, so a packaged page has to be loaded
  // before the games' saves can be written or read.
  await page.goto(packagedUrl('assets/index.html'));
  await page.evaluate(() => {
    localStorage.setItem('game:brick-drop:best', '900');
    localStorage.setItem('game:brick-drop:speed', '"slow"');
    localStorage.setItem('game:pair-quest:best', '12');
  });
  // Leaves the app to read the keys, so the grown-ups' page must be opened again afterwards.
  // Sorting is needed because the order of the keys in storage is not fixed.
  const packagedKeys = async () => {
    await page.goto(packagedUrl('assets/index.html'));
    return page.evaluate(() => Object.keys(localStorage).sort());
  };

  await openFromAbout(page);
  // The locator is looked up anew at each use, so this one serves both openings of the dialog.
  const confirm = page.getByRole('dialog', { name: 'Reset Brick Drop?' });
  await page.getByRole('button', { name: 'Reset progress of Brick Drop' }).click();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  expect(await packagedKeys()).toEqual(['game:brick-drop:best', 'game:brick-drop:speed', 'game:pair-quest:best']);

  await openFromAbout(page);
  await page.getByRole('button', { name: 'Reset progress of Brick Drop' }).click();
  await expect(confirm).toContainText('This deletes the saved progress of Brick Drop on this device');
  await confirm.getByRole('button', { name: 'Reset' }).click();
  // The message is awaited before `packagedKeys` navigates away, so the keys are read after the
  // reset has been reported as done.
  await expect(page.getByText('Brick Drop: progress reset.')).toBeVisible();
  expect(await packagedKeys()).toEqual(['game:pair-quest:best']);
});
