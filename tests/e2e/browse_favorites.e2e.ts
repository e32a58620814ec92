/*
 * Checks the favourites list through its three faces: the hearts on tiles, the Favorites tab and
 * the JSON array stored under zumbly:favorites. A tap on a heart should change all three, so the
 * tests act on one and read the others, reloading where the list has to survive a restart. The
 * stored array and the tab differ on purpose: storage keeps the order of adding and slugs no game
 * has, while the tab shows known games in catalogue order.
 */
import { test, expect } from './fixtures';
import { grid, startWith, storedValue, tile } from './browse_helpers';

test.describe('favourites', () => {
  test('an empty favourites tab explains how to add one', async ({ page }) => {
    await page.goto('/favorites');
    await expect(page.getByRole('heading', { name: 'No favorites yet' })).toBeVisible();
    await expect(page.getByText('Tap the heart on any game to keep it here for quick play.')).toBeVisible();
    // With no favourites the list element itself is absent, not merely empty.
    await expect(grid(page, 'Favorite games')).toHaveCount(0);
  });

  test('hearts on tiles list games in catalogue order, stay after a restart, and never open the game', async ({
    page,
  }) => {
    await page.goto('/games');
    for (const title of ['Dice Derby', 'Balloon Burst', 'Doggy Duties']) {
      const heart = tile(page, title).getByRole('button', { name: 'Add to favorites' });
      await heart.click();
      await expect(tile(page, title).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    }
    // The address has not changed, so the taps on the hearts did not reach the tiles around them.
    await expect(page).toHaveURL(/\/games$/);
    // The store keeps the order they were added in; the tab shows catalogue order.
    expect(await storedValue(page, 'zumbly:favorites')).toBe('["dice-derby","balloon-burst","doggy-duties"]');

    await page.getByRole('tab', { name: 'Favorites' }).click();
    const cells = grid(page, 'Favorite games').getByRole('listitem');
    await expect(cells).toHaveCount(3);
    // An array is matched in order. Dice Derby was added first but stands last here, because it
    // comes after the other two in the catalogue.
    await expect(cells).toContainText(['Balloon Burst', 'Doggy Duties', 'Dice Derby']);

    await page.reload();
    // A locator is looked up anew at each use, so cells still works after the reload.
    await expect(cells).toHaveCount(3);
    await expect(cells).toContainText(['Balloon Burst', 'Doggy Duties', 'Dice Derby']);

    // Removing here takes the tile away at once; the last one brings the panel back.
    for (const title of ['Doggy Duties', 'Balloon Burst', 'Dice Derby']) {
      await tile(page, title, 'Favorite games').getByRole('button', { name: 'Remove from favorites' }).click();
    }
    await expect(page.getByRole('heading', { name: 'No favorites yet' })).toBeVisible();
    // Removing the last favourite leaves an empty array in storage instead of deleting the key.
    expect(await storedValue(page, 'zumbly:favorites')).toBe('[]');
    await page.getByRole('tab', { name: 'Games' }).click();
    await expect(tile(page, 'Dice Derby').getByRole('button', { name: 'Add to favorites' })).toBeVisible();
  });

  test('the heart shows its tooltip, which follows the state', async ({ page }) => {
    await page.goto('/games');
    const heart = tile(page, 'Kitty Care').getByRole('button');
    // Button 0 is the tile itself and button 1 its heart. The index is used because the heart's
    // name changes with the tap, which would break a lookup by name.
    await heart.nth(1).hover();
    await expect(page.getByRole('tooltip')).toHaveText('Add to favorites');
    await heart.nth(1).click();
    await heart.nth(1).hover();
    await expect(page.getByRole('tooltip')).toHaveText('Remove from favorites');
  });

  test('stored favourites no game has are never shown, and stay stored', async ({ page }) => {
    await startWith(page, { 'zumbly:favorites': '["gone-game"]' }, '/favorites');
    await expect(page.getByRole('heading', { name: 'No favorites yet' })).toBeVisible();
    await page.getByRole('tab', { name: 'Games' }).click();
    await tile(page, 'Brick Drop').getByRole('button', { name: 'Add to favorites' }).click();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveCount(1);
    // The new slug is appended behind the unknown one: a write keeps entries the tab cannot show.
    expect(await storedValue(page, 'zumbly:favorites')).toBe('["gone-game","brick-drop"]');
  });
});
