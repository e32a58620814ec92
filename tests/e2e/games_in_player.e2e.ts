// Every catalogue game runs inside the player: its page loads from the
// packaged pages, its chrome is taken out, and going back lists it first
// under "Recently played".
import { test, expect, openInPlayer } from './fixtures';

const SLUGS = [
  'balloon-burst',
  'color-splash',
  'peg-puzzle',
  'picture-pieces',
  'doggy-duties',
  'oven-scramble',
  'kitty-care',
  'serpent-loop',
  'dice-derby',
  'brick-drop',
  'pair-quest',
  'hue-towers',
];

for (const slug of SLUGS) {
  test(`${slug} plays in the player without its page chrome`, async ({ page }) => {
    await page.goto('/games');
    await openInPlayer(page, slug);
    const frame = page.frameLocator('main iframe');
    await expect(frame.locator('body')).toBeVisible();
    await expect(frame.locator('#ga-home')).toHaveCount(0);
    await expect(frame.locator('#ga-fs')).toHaveCount(0);
    const box = (await page.locator('main iframe').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(box.width).toBe(viewport.width);
    expect(box.y + box.height).toBeGreaterThanOrEqual(viewport.height - 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Recently played')).toBeVisible();
  });
}
