// Transient messages keep above the bottom navigation bar, whatever the width
// at which the bar gives way to the rail; beside a rail they sit at the bottom.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function showMessage(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/about');
  await page.getByRole('button', { name: 'Clear recently played' }).click();
  const message = page.getByRole('alert').filter({ hasText: 'Recently played cleared.' });
  await expect(message).toBeVisible();
  // Measured once it has grown in.
  await message.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  return (await message.boundingBox())!;
}

for (const width of [390, 650, 699]) {
  test(`at ${width} px wide a message sits above the bottom navigation bar`, async ({ page }) => {
    const box = await showMessage(page, width);
    const bar = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
    expect(bar.y + bar.height).toBe(800);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });
}

for (const width of [700, 1024]) {
  test(`at ${width} px wide, beside the rail, a message sits at the bottom`, async ({ page }) => {
    const box = await showMessage(page, width);
    const rail = (await page.getByRole('navigation', { name: 'Main' }).boundingBox())!;
    expect(rail.width).toBeLessThan(width / 4);
    const gap = 800 - (box.y + box.height);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThanOrEqual(24);
  });
}
