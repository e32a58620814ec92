/*
 * Follows one game's detail page from arrival to departure: what it shows, how its heart stays in
 * step with the tile and the favourites tab, and how Play and back move through the history. Some
 * tests arrive by tapping a tile and others by address, because back has an earlier app page to
 * return to only in the first case. Elements are found by role and accessible name, with the
 * shared grid and tile locators narrowing the search to one list, so renaming a control breaks
 * these tests.
 */
import { test, expect } from './fixtures';
import { grid, tile } from './browse_helpers';

test.describe('the detail page', () => {
  test('a tile opens it with banner, chips, description and Play; back returns to the tab', async ({ page }) => {
    // Starting on Favorites and then switching tabs shows that back returns to the tab the tile
    // was tapped on, not to the address the app was opened at.
    await page.goto('/favorites');
    await page.getByRole('tab', { name: 'Games' }).click();
    await grid(page).getByRole('button', { name: 'Brick Drop', exact: true }).click();
    await expect(page).toHaveURL(/\/game\/brick-drop$/);
    await expect(page.getByRole('heading', { name: 'Brick Drop' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();

    const chips = page.getByRole('list', { name: 'About this game' }).getByRole('listitem');
    await expect(chips).toHaveText(['Ages All', 'Everyone', 'Offline']);
    // The chips are plain information: none of their texts may also name a button.
    await expect(page.getByRole('button', { name: /Ages|Everyone|Offline/ })).toHaveCount(0);
    await expect(page.getByText('Turn and drop shapes to complete rows and clear them.')).toBeVisible();

    // boundingBox accepts a single match only, so hidden copies of the emoji have to be filtered
    // out first.
    const banner = (await page.getByText('🟦').filter({ visible: true }).boundingBox())!;
    // Two digits allow a difference below 0.005 from 1.778; a banner 360 wide and 202.5 tall gives
    // 1.7778 and passes.
    expect(banner.width / banner.height).toBeCloseTo(16 / 9, 2);
    const play = page.getByRole('button', { name: 'Play' });
    await expect(play).toBeInViewport();
    // Both widths are rounded, so fractions of a pixel from layout do not fail the comparison.
    expect(Math.round((await play.boundingBox())!.width)).toBe(Math.round(banner.width));

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: 'Games' })).toHaveAttribute('aria-selected', 'true');
  });

  test('its heart fills in the game colour, and the tile and favourites follow', async ({ page }) => {
    await page.goto('/game/peg-puzzle');
    const add = page.getByRole('button', { name: 'Add to favorites' });
    await add.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Add to favorites');
    await add.click();
    const remove = page.getByRole('button', { name: 'Remove from favorites' });
    await expect(remove).toHaveCSS('color', 'rgb(34, 167, 240)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tile(page, 'Peg Puzzle').getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    // An array given to toHaveText must match the items one for one, so this also proves that
    // there is only one favourite.
    await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveText([/Peg Puzzle/]);

    // A second tap restores all three.
    await grid(page, 'Favorite games').getByRole('button', { name: 'Peg Puzzle', exact: true }).click();
    await page.getByRole('button', { name: 'Remove from favorites' }).click();
    // The negated check retries until the colour differs, which gives the heart time to change
    // back.
    await expect(page.getByRole('button', { name: 'Add to favorites' })).not.toHaveCSS('color', 'rgb(34, 167, 240)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'No favorites yet' })).toBeVisible();
  });

  test('Play opens the player; closing it comes back here', async ({ page }) => {
    await page.goto('/game/dice-derby');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page).toHaveURL(/\/play\/dice-derby$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/game\/dice-derby$/);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  });

  test('a double tap opens one page, so one back returns', async ({ page }) => {
    // Both taps reach the same control, as when they come before the new page is drawn.
    const tapTwice = (el: HTMLElement) => {
      // Both clicks run inside one call in the browser. Two Playwright clicks would look the
      // element up again in between, and by then the page could have changed.
      el.click();
      el.click();
    };
    await page.goto('/games');
    await grid(page).getByRole('button', { name: 'Pair Quest', exact: true }).evaluate(tapTwice);
    await page.getByRole('button', { name: 'Play' }).evaluate(tapTwice);
    await expect(page).toHaveURL(/\/play\/pair-quest$/);
    // The history should hold the grid, the detail page and the player once each. A doubled entry
    // would make one of these two steps back land on the same page again.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Pair Quest' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/games$/);
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
  });

  test('an unknown slug shows "Game not found" under a bar without title, and back leaves it', async ({ page }) => {
    // The slug dice-derby exists, so the capitals alone make this one unknown: slugs are matched
    // with case.
    await page.goto('/game/Dice-Derby');
    await expect(page.getByRole('heading', { name: 'Game not found' })).toBeVisible();
    // The "Game not found" heading sits below level 1, so a count of zero here means that the bar
    // has no title.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /Play|favorites/ })).toHaveCount(0);
    // Opened by address, the page has no earlier app page behind it, yet Back must still lead to
    // the catalogue.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/games$/);
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
  });
});
