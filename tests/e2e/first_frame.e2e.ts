// The pages a start lands on come drawn by the build: right before any of the
// app's code runs, and taken over by it without being drawn again.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { grid, recentRow, tile } from './browse_helpers';

/** Holds the app's code back until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is set before this function returns; the `!`
  // only tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Only scripts named `index-….js` wait here; other requests go on as usual. Await this before
  // navigating, or the script may be fetched before the route exists. Each held request stays
  // pending until `release` is called.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Set when the app has taken the page over. */
const appRunning = (page: Page) => page.waitForFunction(() => window.__zumblyLive === true);

/**
 * Counts the different left edges among the tiles. Rounding makes edges that differ by a fraction
 * of a pixel one column: 12 tiles at lefts 16 and 203 give 2.
 */
const tileColumns = async (page: Page) => {
  const boxes = await grid(page)
    .getByRole('listitem')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
  return new Set(boxes.map(Math.round)).size;
};

// `page` is the exact body colour expected; null asks only that it is not the light one. `rail`
// chooses between a bar down the left side and one along the bottom.
for (const look of [
  { width: 390, height: 844, scheme: 'light', columns: 2, rail: false, page: 'rgb(255, 249, 240)' },
  { width: 1024, height: 768, scheme: 'dark', columns: 5, rail: true, page: null },
] as const) {
  test(`at ${look.width} x ${look.height} in the ${look.scheme} look, the catalogue is right before any script and stays as it was`, async ({
    page,
  }) => {
    // Size and colour scheme are set before the navigation, so that the first frame is already
    // drawn under them.
    await page.setViewportSize({ width: look.width, height: look.height });
    await page.emulateMedia({ colorScheme: look.scheme });
    const release = await holdAppCode(page);
    // `commit` returns once the navigation has begun. Waiting for the load event instead would
    // hang, since that event waits for the script this test holds back.
    await page.goto('/games', { waitUntil: 'commit' });
    await expect(grid(page).getByRole('listitem')).toHaveCount(12);
    expect(await tileColumns(page)).toBe(look.columns);
    const nav = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
    // The rail starts at the left edge and is 80 px wide; the bottom bar must end exactly at the
    // lower edge, at 844 on the small size.
    if (look.rail) expect([nav.x, nav.width]).toEqual([0, 80]);
    else expect(nav.y + nav.height).toBe(look.height);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    if (look.page) expect(background).toBe(look.page);
    else expect(background).not.toBe('rgb(255, 249, 240)');
    // The mark is a property of the DOM node itself, not of its markup, so a tile drawn again by
    // the app would come without it.
    await page
      .locator('.game-tile')
      .first()
      .evaluate((el) => ((el as unknown as { seen: boolean }).seen = true));

    release();
    await appRunning(page);
    // The app works in the page as drawn: its nodes are the same, and a chip narrows the list.
    expect(
      await page
        .locator('.game-tile')
        .first()
        .evaluate((el) => (el as unknown as { seen?: boolean }).seen),
    ).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
    // The chip takes the list from 12 tiles to 4, which needs the app's own handlers to be
    // working.
    await page.getByRole('button', { name: 'Big Kids' }).click();
    await expect(grid(page).getByRole('listitem')).toHaveCount(4);
  });
}

test('a tap on a tile before the app runs opens that game’s page once it does', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/games', { waitUntil: 'commit' });
  await tile(page, 'Serpent Loop').getByRole('button', { name: 'Serpent Loop', exact: true }).click();
  // The address has not changed yet, so the move to the game's page further down comes after the
  // release.
  await expect(page).toHaveURL(/\/games$/);
  release();
  await expect(page).toHaveURL(/\/game\/serpent-loop$/);
  await expect(page.getByRole('heading', { name: 'Serpent Loop' })).toBeVisible();
});

test('a tap on a page whose code comes later still acts, once that code has come', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/about', { waitUntil: 'commit' });
  // The button is pressed once, before the release, so the alert can only answer that early press.
  await page.getByRole('button', { name: 'Clear recently played' }).click();
  release();
  await expect(page.getByRole('alert').filter({ hasText: 'Recently played cleared.' })).toBeVisible();
});

test('a returning child’s recently played row has its room from the first frame: the tiles do not move', async ({
  page,
}) => {
  // This first visit puts the page on the app's origin, whose localStorage the next line fills.
  // The hold comes after it, so only the reload is held.
  await page.goto('/games');
  await page.evaluate(() => localStorage.setItem('zumbly:recents', JSON.stringify(['pair-quest', 'kitty-care'])));
  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  const first = page.locator('.game-tile').first();
  await expect(first).toBeVisible();
  const before = (await first.boundingBox())!.y;
  release();
  // Wait for the app to fill the row before measuring again; measured sooner, the tile might not
  // have had its chance to move.
  await expect(recentRow(page).getByRole('listitem')).toHaveCount(2);
  expect((await first.boundingBox())!.y).toBe(before);
});

test('once the app has taken the rendered page over, it follows a change of the system’s look both ways', async ({
  page,
  context,
}) => {
  const colours = (p: Page) =>
    p.evaluate(() => [
      getComputedStyle(document.body).backgroundColor,
      getComputedStyle(document.querySelector('.game-tile')!).backgroundColor,
      getComputedStyle(document.querySelector('.age-chip')!).color,
    ]);
  // The dark look as a start in it draws it.
  const inDark = await context.newPage();
  // The emulated scheme belongs to one page, so this second page can be dark without touching the
  // test's own.
  await inDark.emulateMedia({ colorScheme: 'dark' });
  await inDark.goto('/games');
  await appRunning(inDark);
  const dark = await colours(inDark);
  await inDark.close();

  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/games');
  await appRunning(page);
  const light = await colours(page);
  // All three colours must differ between the looks; one that was the same in both would make the
  // comparisons below pass without any change.
  expect(dark.every((c, i) => c !== light[i])).toBe(true);
  // The change of look fades in: the colours are compared once it is over.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => colours(page)).toEqual(dark);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => colours(page)).toEqual(light);
});
