/*
 * Puts browser storage into three bad states, namely unreachable, damaged and full, and checks
 * that the catalogue and the favourites keep working. The app's list in memory and the stored copy
 * can then differ, so the tests read the screen for the first and storedValue for the second. A
 * reload drops the memory and shows what really reached storage, which is why it is used only
 * where that matters.
 */
import { test, expect } from './fixtures';
import { grid, recentRow, startWith, storedValue, tile } from './browse_helpers';
import { slower } from './pace';
import { fillStorage, freeStorage } from './storage_fill';

/** Hearts a game on the catalogue and finds it on the favourites tab. */
async function heartAndFind(page: import('@playwright/test').Page, title: string): Promise<void> {
  await tile(page, title).getByRole('button', { name: 'Add to favorites' }).click();
  // Waiting for the heart to flip makes sure that the tap was handled before the tab changes.
  await expect(tile(page, title).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
  await page.getByRole('tab', { name: 'Favorites' }).click();
  // The one-item array requires this game to be the only favourite, so the helper suits a start
  // without any.
  await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveText([new RegExp(title)]);
  await page.getByRole('tab', { name: 'Games' }).click();
}

test.describe('storage faults leave the app usable', () => {
  test('storage that throws on every access: everything works in memory, nothing shown', async ({ page }) => {
    await page.addInitScript(() => {
      const deny = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // The getter makes reading window.localStorage itself throw, so a guard around getItem alone
      // would not be enough.
      Object.defineProperty(window, 'localStorage', { get: deny, configurable: true });
    });
    await page.goto('/games');
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
    // There is no reload here, since a favourite held only in memory would be lost with it.
    await heartAndFind(page, 'Serpent Loop');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test.describe('a damaged list is left as it is, and the other one works', () => {
    for (const [damaged, raw] of [
      ['zumbly:recents', 'not json'],
      ['zumbly:favorites', '{"peg-puzzle":true}'],
    ] as const) {
      test(`${damaged} = ${raw}`, async ({ page }) => {
        // The list that is not damaged gets valid content, to show that one bad key does not spoil
        // the other.
        const good = damaged === 'zumbly:recents' ? 'zumbly:favorites' : 'zumbly:recents';
        await startWith(page, { [damaged]: raw, [good]: '["dice-derby"]' });
        await expect(grid(page).getByRole('listitem')).toHaveCount(12);
        if (good === 'zumbly:recents') await expect(recentRow(page).getByRole('listitem')).toHaveText([/Dice Derby/]);
        await tile(page, 'Pair Quest').getByRole('button', { name: 'Add to favorites' }).click();
        // The restart discards what was held in memory, so the favourites seen next come from
        // storage alone.
        await page.reload();
        await page.getByRole('tab', { name: 'Favorites' }).click();
        // Stored favourites come back after a restart; with them damaged, the heart was kept in memory only.
        await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveText(
          good === 'zumbly:favorites' ? [/Dice Derby/, /Pair Quest/] : [],
        );
        // Comparing the raw text proves that the damaged value was neither repaired nor replaced,
        // even after a heart was tapped.
        expect(await storedValue(page, damaged)).toBe(raw);
        if (good === 'zumbly:favorites') expect(await storedValue(page, good)).toBe('["dice-derby","pair-quest"]');
      });
    }
  });

  test('full storage: the change shows, the user is told once, and a later write stores the whole list', async ({
    page,
  }) => {
    await startWith(page, { 'zumbly:favorites': '["dice-derby"]' });
    await expect(tile(page, 'Dice Derby').getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    // Storage is filled only after the app has loaded its list, so reading has succeeded and just
    // the later writes fail.
    await fillStorage(page);
    await tile(page, 'Oven Scramble').getByRole('button', { name: 'Add to favorites' }).click();
    await expect(tile(page, 'Oven Scramble').getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    const told = page.getByRole('alert').filter({ hasText: "Could not save: this device's storage is full." });
    await expect(told).toBeVisible();
    // The first message has to be gone before the next heart is tapped, or it could not be told
    // from a second one.
    await expect(told).toBeHidden({ timeout: slower(8000) });
    await tile(page, 'Hue Towers').getByRole('button', { name: 'Add to favorites' }).click();
    await expect(tile(page, 'Hue Towers').getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    // Two frames on, a message of this write would be on show.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.getByRole('alert')).toHaveCount(0);
    // A refused setItem leaves the old value in place, so storage still holds the list from before
    // both taps.
    expect(await storedValue(page, 'zumbly:favorites')).toBe('["dice-derby"]');

    await freeStorage(page);
    await tile(page, 'Brick Drop').getByRole('button', { name: 'Add to favorites' }).click();
    // One successful write brings in the two hearts refused earlier as well, because the whole
    // list from memory is stored, in the order of adding.
    await expect
      .poll(() => storedValue(page, 'zumbly:favorites'))
      .toBe('["dice-derby","oven-scramble","hue-towers","brick-drop"]');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.reload();
    await page.getByRole('tab', { name: 'Favorites' }).click();
    // Four tiles after a restart confirm that the late write can be read back: the planted game
    // and the three added here.
    await expect(grid(page, 'Favorite games').getByRole('listitem')).toHaveCount(4);
  });
});
