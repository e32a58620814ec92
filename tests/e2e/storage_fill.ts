// Fills and frees the page origin's localStorage, as other games and apps
// sharing the quota would.
import type { Page } from '@playwright/test';

/** Writes filler keys, halving their size at each refusal, until not one more character fits. */
export const fillStorage = (page: Page): Promise<number> =>
  page.evaluate(() => {
    let size = 1 << 21;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler:${n}`, 'x'.repeat(size));
        n++;
      } catch {
        size >>= 1;
      }
    }
    return n;
  });

export const freeStorage = (page: Page): Promise<void> =>
  page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler:')) localStorage.removeItem(key);
  });
