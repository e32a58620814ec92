// Locators and set-up shared by the browsing tests.
import type { Page } from '@playwright/test';

export const catalogueTitles = [
  'Balloon Burst',
  'Color Splash',
  'Peg Puzzle',
  'Picture Pieces',
  'Doggy Duties',
  'Oven Scramble',
  'Kitty Care',
  'Serpent Loop',
  'Dice Derby',
  'Brick Drop',
  'Pair Quest',
  'Hue Towers',
];

/** The grid of the catalogue (or, with its name, another grid). */
export const grid = (page: Page, name = 'Games') => page.getByRole('list', { name, exact: true });

/** The tile of one game in a grid. */
export const tile = (page: Page, title: string, gridName = 'Games') =>
  grid(page, gridName)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) });

export const recentRow = (page: Page) => page.getByRole('list', { name: 'Recently played' });

/** Opens the app with these lists stored, as a previous run would have left them. */
export async function startWith(page: Page, stored: Record<string, string>, path = '/games'): Promise<void> {
  await page.goto(path);
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
}

export const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** A local day as the app keys its play log: YYYY-MM-DD. */
export function localDay(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
