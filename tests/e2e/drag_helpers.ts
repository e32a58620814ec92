// Finger and mouse moves shared by the browser tests of the puzzle games.
import type { Locator, Page } from '@playwright/test';

export interface Pt {
  x: number;
  y: number;
}

export async function centre(loc: Locator): Promise<Pt> {
  const box = await loc.boundingBox();
  if (!box) throw new Error('not visible');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse drag in small steps, as a hand would move. */
export async function drag(page: Page, from: Pt, to: Pt): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++)
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await page.mouse.up();
}

/** The screen turned, then a small phone, then back to where the test began. */
export function turns(page: Page): { width: number; height: number }[] {
  const vp = page.viewportSize() ?? { width: 390, height: 844 };
  return [{ width: vp.height, height: vp.width }, { width: 320, height: 480 }, vp];
}

/** Whether every element matched is on the screen, each allowed to reach past it by `spill` of its own size. */
export async function allOnScreen(page: Page, selector: string, spill = 0): Promise<boolean> {
  return page.locator(selector).evaluateAll(
    (els, spill) =>
      els.every((e) => {
        const b = e.getBoundingClientRect();
        const dx = b.width * spill + 2;
        const dy = b.height * spill + 2;
        return b.left >= -dx && b.top >= -dy && b.right <= innerWidth + dx && b.bottom <= innerHeight + dy;
      }),
    spill,
  );
}
