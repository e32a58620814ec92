/*
 * Drives the app's shell in a browser and checks how the address, the history, the selected tab
 * and the navigation control agree with one another. Each test loads its own starting address,
 * then acts through roles and labels as a player would. Expectations on a locator or the page
 * retry until they hold, while plain reads such as a bounding box or the history length are taken
 * once and so come after the page has been loaded.
 */
import { test, expect } from './fixtures';

test.describe('start-up and tabs', () => {
  test('"/" lands on the catalogue with Games selected', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/games$/);
    await expect(page).toHaveTitle('Zumbly');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('heading', { name: 'Zumbly', exact: true })).toBeVisible();
  });

  test('tabs switch, replace the shell entry and keep their state', async ({ page }) => {
    await page.goto('/games');
    const search = page.getByRole('textbox', { name: 'Search games' });
    await search.fill('dice');
    // Three changes of tab follow, then a repeat of the last. Had each change pushed an entry, the
    // history would hold at least four at the end, well over the two allowed there.
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    // Hidden also holds for an element that is gone, so the proof that the tab kept its state is
    // the text still being there on return.
    await expect(search).toBeHidden();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Games' }).click();
    await expect(search).toHaveValue('dice');
    // Choosing the selected tab again changes nothing visible.
    await page.getByRole('tab', { name: 'Games' }).click();
    await expect(search).toHaveValue('dice');
    await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
    // Tab choices replace one history entry: going back leaves the app's first entry.
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
  });

  test('a tab address opens that tab, and survives a reload', async ({ page }) => {
    await page.goto('/favorites');
    await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
    // A reload drops everything the page held in memory, so the selection has to be worked out
    // afresh.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Favorites' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the navigation control follows the window width', () => {
  // The two sides of the boundary: 699 still gets the bottom bar, 700 already the rail. `as const`
  // keeps each pair a tuple, so width stays a number and rail a boolean.
  for (const [width, rail] of [
    [699, false],
    [700, true],
  ] as const) {
    test(`${width} px wide shows the ${rail ? 'rail' : 'bottom bar'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/games');
      const nav = page.getByRole('navigation', { name: 'Main' });
      const box = (await nav.boundingBox())!;
      if (rail) {
        expect(box.x).toBe(0);
        expect(box.height).toBeGreaterThan(700);
        await expect(page.getByRole('separator')).toBeVisible();
      } else {
        // The bar ends at the bottom of the 800 px window, with one pixel left for fractional
        // layout, and spans the full width.
        expect(box.y + box.height).toBeGreaterThanOrEqual(799);
        expect(box.width).toBe(width);
        await expect(page.getByRole('separator')).toHaveCount(0);
      }
      for (const label of ['Games', 'Favorites', 'About']) {
        await expect(nav.getByText(label, { exact: true })).toBeVisible();
      }
    });
  }

  test('turning the window across 700 switches control and keeps the tab', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/about');
    // The page is not loaded again: 390 to 844 crosses 700 in place, so the choice of tab must
    // outlive the control that showed it.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.getByRole('separator')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the root stack', () => {
  test('a page opened from its address has the shell beneath it and survives a reload', async ({ page }) => {
    await page.goto('/game/dice-derby');
    await expect(page.getByRole('heading', { name: 'Dice Derby' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Dice Derby' })).toBeVisible();
    // This page was the first address opened, so the button cannot rely on an earlier visit to the
    // catalogue.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the browser back button closes the topmost page', async ({ page }) => {
    await page.goto('/games');
    await page.goto('/play/dice-derby');
    await page.goBack();
    await expect(page).toHaveURL(/\/games$/);
    await expect(page.getByRole('tab', { name: 'Games' })).toBeVisible();
  });

  test.describe('unknown slugs and paths', () => {
    // The first differs from the working slug dice-derby only in its capitals, so slugs are
    // matched by exact case. The second covers the play route.
    for (const path of ['/game/Dice-Derby', '/play/no-such-game']) {
      test(`${path} shows "Game not found" with a way back`, async ({ page }) => {
        await page.goto(path);
        await expect(page.getByText('Game not found')).toBeVisible();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page).toHaveURL(/\/games$/);
      });
    }

    test('a path that matches no route shows an error page leading to the catalogue', async ({ page }) => {
      await page.goto('/nowhere/at/all');
      await expect(page.getByText('Page not found')).toBeVisible();
      await page.getByRole('button', { name: 'Go to games' }).click();
      await expect(page).toHaveURL(/\/games$/);
      await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
    });
  });
});
