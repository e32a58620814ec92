/*
 * Exercises the catalogue tab: the twelve tiles, the recently played row, the search field with
 * its age chips, and keyboard use. Tests that need a history plant it with startWith, which stores
 * the lists and reloads, while the others open the page with nothing planted. The recents row and
 * the "All games" heading come and go together, and a search text or a chosen category hides them,
 * so several tests watch those headings to tell which state the catalogue is in.
 */
import { test, expect } from './fixtures';
import { catalogueTitles, grid, recentRow, startWith, storedValue, tile } from './browse_helpers';

/**
 * Limited to the age group and matched exactly, since a loose "All" would also match any longer
 * button name that contains it.
 */
const chip = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('group', { name: 'Age group' }).getByRole('button', { name, exact: true });

test.describe('the catalogue', () => {
  test('a first start lists all twelve games, "All" chosen, nothing recent, nothing written', async ({ page }) => {
    await page.goto('/games');
    const cells = grid(page).getByRole('listitem');
    await expect(cells).toHaveCount(12);
    // With an array, toContainText accepts a matching run of cells with others in between, so the
    // count of twelve is asserted separately. The order still has to be that of the catalogue.
    await expect(cells).toContainText(catalogueTitles);
    await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['Little Kids', 'Big Kids', 'Everyone']) {
      await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');
    }
    await expect(page.getByRole('heading', { name: 'Recently played' })).toHaveCount(0);
    // Without a recents row there is nothing to set the full grid apart from, so its heading is
    // missing too.
    await expect(page.getByRole('heading', { name: 'All games' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expect(tile(page, 'Kitty Care')).toContainText('4+');
    // Starting up may read storage but must not write defaults. Only keys with the app's prefix
    // count, so other entries would not fail the test.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('zumbly:')))).toEqual([]);
  });

  test('a game played shows first in "Recently played" after a restart; unknown slugs are skipped', async ({
    page,
  }) => {
    await startWith(page, { 'zumbly:recents': '["hue-towers","gone-game","balloon-burst"]' });
    await expect(page.getByRole('heading', { name: 'Recently played' })).toBeVisible();
    const chips = recentRow(page).getByRole('button');
    // Three slugs are stored and gone-game matches no game, which leaves two chips in their stored
    // order.
    await expect(chips).toHaveCount(2);
    await expect(chips.first()).toHaveAccessibleName('Hue Towers');
    await expect(chips.nth(1)).toHaveAccessibleName('Balloon Burst');
    await expect(page.getByRole('heading', { name: 'All games' })).toBeVisible();
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
    // Skipping an unknown slug happens on display only; the stored list stays as it was.
    expect(await storedValue(page, 'zumbly:recents')).toBe('["hue-towers","gone-game","balloon-burst"]');

    // A chip opens the game's page above the tabs; back returns to the catalogue.
    await chips.first().click();
    await expect(page).toHaveURL(/\/game\/hue-towers$/);
    await expect(page.getByRole('heading', { name: 'Hue Towers' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
  });

  test('only unknown recent slugs: no section and no headings', async ({ page }) => {
    await startWith(page, { 'zumbly:recents': '["gone-game"]' });
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
    await expect(page.getByRole('heading', { name: /Recently played|All games/ })).toHaveCount(0);
  });

  test('search: capitals, blanks, descriptions, categories and the clear button', async ({ page }) => {
    // One recent game is stored so that the row's coming and going can be followed through each
    // filter below.
    await startWith(page, { 'zumbly:recents': '["dice-derby"]' });
    const search = page.getByRole('textbox', { name: 'Search games' });
    const cells = grid(page).getByRole('listitem');
    const recent = page.getByRole('heading', { name: 'Recently played' });
    await expect(recent).toBeVisible();

    // Blanks alone: the clear button shows, nothing is narrowed, the section stays.
    await search.fill('   ');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    await expect(cells).toHaveCount(12);
    await expect(recent).toBeVisible();

    // The query is trimmed and compared without case, so this searches for "puzzle". Unlike blanks
    // alone, it also hides the recents row.
    await search.fill('  PUZZLE ');
    await expect(cells).toHaveCount(2);
    await expect(cells).toContainText(['Peg Puzzle', 'Picture Pieces']);
    await expect(recent).toHaveCount(0);

    // Found only in its description.
    await search.fill('fingertip');
    await expect(cells).toHaveCount(1);
    await expect(cells).toContainText(['Color Splash']);

    // A category narrows the query; none of it matching shows the text with the query as typed.
    await search.fill('the');
    // Text and category apply together: a game must contain "the" and belong to Big Kids to stay.
    await chip(page, 'Big Kids').click();
    await expect(cells).toContainText(['Oven Scramble', 'Dice Derby']);
    await expect(cells).toHaveCount(2);
    await search.fill(' balloon  ');
    const none = page.getByRole('status');
    await expect(none).toBeVisible();
    // The raw textContent is compared because toHaveText collapses runs of blanks and would hide a
    // lost one. This read does not retry, so the message is awaited first.
    expect(await none.textContent()).toBe('No games match " balloon  ".');
    await expect(grid(page)).toHaveCount(0);

    // Clearing empties the field, hides the button, brings back the category's games, keeps focus.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(search).toHaveValue('');
    await expect(search).toBeFocused();
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    // Only the text is cleared. Big Kids is still chosen, which leaves its four games and keeps
    // the recents row hidden.
    await expect(cells).toHaveCount(4);
    await expect(recent).toHaveCount(0);

    // The chosen chip stays chosen when tapped again; only "All" brings everything back.
    await chip(page, 'Big Kids').click();
    await expect(chip(page, 'Big Kids')).toHaveAttribute('aria-pressed', 'true');
    await expect(cells).toHaveCount(4);
    await chip(page, 'Everyone').click();
    await expect(chip(page, 'Big Kids')).toHaveAttribute('aria-pressed', 'false');
    await expect(cells).toContainText(['Brick Drop', 'Pair Quest', 'Hue Towers']);
    await chip(page, 'All').click();
    await expect(cells).toHaveCount(12);
    await expect(recent).toBeVisible();
  });

  test('search text and category are kept across a tab switch and opening a game', async ({ page }) => {
    await page.goto('/games');
    const search = page.getByRole('textbox', { name: 'Search games' });
    await chip(page, 'Big Kids').click();
    await search.fill('dice');
    // Leaving the tab and returning must not reset the filters, whose state has to outlive the
    // switch.
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(page.getByRole('heading', { name: 'Favorites', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Games' }).click();
    await expect(search).toHaveValue('dice');
    await expect(chip(page, 'Big Kids')).toHaveAttribute('aria-pressed', 'true');
    // One result, not four, shows that the restored text really filters and is not merely
    // displayed.
    await expect(grid(page).getByRole('listitem')).toHaveCount(1);

    await grid(page).getByRole('button', { name: 'Dice Derby', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Dice Derby' })).toBeVisible();
    await page.goBack();
    await expect(search).toHaveValue('dice');
    await expect(grid(page).getByRole('listitem')).toHaveCount(1);
  });

  test('a tile is one keyboard stop named by its title, the heart another', async ({ page }) => {
    await page.goto('/games');
    // Everyone is the last stop before the grid, so a single Tab from it should land on the first
    // tile.
    await chip(page, 'Everyone').focus();
    await page.keyboard.press('Tab');
    const card = grid(page).getByRole('button', { name: 'Balloon Burst', exact: true });
    await expect(card).toBeFocused();
    // The ages are given as a description, which keeps the tile's name equal to its title for
    // exact lookups.
    await expect(card).toHaveAccessibleDescription('Ages 1-3');
    await page.keyboard.press('Tab');
    const heart = tile(page, 'Balloon Burst').getByRole('button', { name: 'Add to favorites' });
    await expect(heart).toBeFocused();
    // Hearts share one name across tiles, so the description tells a screen reader user which game
    // this one belongs to.
    await expect(heart).toHaveAccessibleDescription('Balloon Burst');
    // Focus goes back from the heart to the tile, so Enter opens the game instead of adding a
    // favourite.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/game\/balloon-burst$/);
  });

  test('a title too long for its recent chip is cut to the 68-wide box on one line', async ({ page }) => {
    await startWith(page, { 'zumbly:recents': '["picture-pieces"]' });
    const title = recentRow(page).getByText('Picture Pieces');
    // The text is cut when its scrollWidth exceeds the visible clientWidth. Lines are the height
    // divided by the line height: 16 over 16 gives 1, and a wrapped title 32 tall would give 2.
    // The line height must be a length, because parseFloat of "normal" is NaN.
    const metrics = await title.evaluate((el) => ({
      width: el.getBoundingClientRect().width,
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    }));
    expect(metrics).toEqual({ width: 68, cut: true, overflow: 'ellipsis', lines: 1 });
  });
});
