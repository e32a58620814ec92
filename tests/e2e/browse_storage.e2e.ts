import { test, expect } from './fixtures';
import { grid, recentRow, startWith, storedValue, tile } from './browse_helpers';

/** Hearts a game on the catalogue and finds it on the favourites tab. */
async function heartAndFind(page: import('@playwright/test').Page, title: string): Promise<void> {
  await tile(page, title).getByRole('button', { name: 'Add to favorites' }).click();
  await expect(tile(page, title).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveText([new RegExp(title)]);
  await page.getByRole('tab', { name: 'Games' }).click();
}

test.describe('storage faults leave the app usable', () => {
  test('storage that throws on every access: everything works in memory, nothing shown', async ({ page }) => {
    await page.addInitScript(() => {
      const deny = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      Object.defineProperty(window, 'localStorage', { get: deny, configurable: true });
    });
    await page.goto('/games');
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
    await heartAndFind(page, 'Serpent Loop');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a stored value that is not a list of strings is left as it is for the whole run', async ({ page }) => {
    await startWith(page, { 'zumbly:favorites': '{"peg-puzzle":true}', 'zumbly:recents': '["dice-derby"]' });
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
    // The content could not be read: neither list is taken, and nothing is written.
    await expect(recentRow(page)).toHaveCount(0);
    await heartAndFind(page, 'Pair Quest');
    expect(await storedValue(page, 'zumbly:favorites')).toBe('{"peg-puzzle":true}');
    expect(await storedValue(page, 'zumbly:recents')).toBe('["dice-derby"]');
  });

  test('a write refused for want of space is not reported; the heart shows the new state', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await startWith(page, {});
    await heartAndFind(page, 'Oven Scramble');
    expect(await storedValue(page, 'zumbly:favorites')).toBeNull();
  });
});
