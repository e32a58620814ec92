// The packaged top page, for anyone who opens the packaged pages outside the app.
import { allGames, categoryLabel } from '../../app/src/catalog/games';
import { expect, packagedUrl, test } from './fixtures';

test('lists every game under its age group, each link opening a game page that leads back', async ({
  page,
  request,
}) => {
  await page.goto(packagedUrl('assets/index.html'));
  // The loop below shows that each game has a link; the equal count rules out extra ones.
  await expect(page.getByRole('link')).toHaveCount(allGames.length);
  for (const game of allGames) {
    const group = page.getByRole('region', { name: categoryLabel[game.category], exact: true });
    const link = group.getByRole('link', { name: new RegExp(`^${game.title}\\b`) });
    await expect(link).toContainText(game.blurb);
    // The property, unlike the attribute, gives the address resolved against the page, which the
    // URL parser needs.
    const href = await link.evaluate((a) => (a as HTMLAnchorElement).href);
    expect(new URL(href).pathname).toBe(`/packaged/assets/games/${game.slug}/index.html`);
    // Fetched without leaving the list, so the loop can go on; the address is the message that
    // names a broken link.
    expect((await request.get(href)).ok(), href).toBe(true);
  }
  // Nothing runs on the page itself but the web view's guard, which does nothing outside the app.
  expect(await page.locator('script').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual([
    'kit/guard.js',
  ]);

  await page.getByRole('link', { name: /^Peg Puzzle/ }).click();
  await page.locator('#ga-home').click();
  await expect(page).toHaveURL(/\/packaged\/assets\/index\.html$/);
});

test('fits a 320 px phone without sideways scrolling, every link a comfortable target', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(packagedUrl('assets/index.html'));
  // Content sticking out sideways would push this width past the 320 px window.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  // A DOMRect is turned into a plain object so that its numbers survive the trip from the browser
  // to the test.
  for (const box of await page
    .getByRole('link')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON())))
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
});
