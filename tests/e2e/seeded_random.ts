// A fixed Math.random for the pages of a test, from before they load: games
// that seed their dice or pieces from it deal alike every run.
import type { Page } from '@playwright/test';

export async function seedRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((s) => {
    let a = s >>> 0;
    Math.random = () => (a = (Math.imul(a, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  }, seed);
}
