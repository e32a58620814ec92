/*
 * Measures the tile grids in the browser and derives columns, gaps and margins from the cells'
 * rectangles. cellBoxes returns the rectangles in list order, and the tests count as one row the
 * cells whose top matches the first cell's. The window size is set before the page opens, except
 * where the test is about resizing an open page.
 */
import { test, expect } from './fixtures';
import { grid, startWith } from './browse_helpers';

async function cellBoxes(page: import('@playwright/test').Page, gridName = 'Games') {
  const cells = grid(page, gridName).getByRole('listitem');
  // evaluateAll does not wait and would return an empty array for a grid not yet drawn, so the
  // first cell is awaited.
  await expect(cells.first()).toBeVisible();
  // toJSON turns each rectangle into a plain object that can be passed from the browser to the
  // test.
  return cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
}

test.describe('tile grids follow the whole window width', () => {
  // The widths sit on both sides of each step, such as 479 and 480, so a threshold off by one
  // pixel fails.
  for (const [width, columns] of [
    [479, 2],
    [480, 3],
    [699, 3],
    [700, 4],
    [999, 4],
    [1000, 5],
  ] as const) {
    test(`${width} px wide gives ${columns} columns, 12 apart, 16 from the edges, 0.85 wide to tall`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/games');
      const boxes = await cellBoxes(page);
      const firstRow = boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1);
      expect(firstRow).toHaveLength(columns);
      const area = (await page.getByRole('main').boundingBox())!;
      // With zero digits the difference must stay below 0.5, so 15.6 passes and 15.4 does not.
      expect(firstRow[0].left - area.x).toBeCloseTo(16, 0);
      expect(area.x + area.width - firstRow[columns - 1].right).toBeCloseTo(16, 0);
      expect(firstRow[1].left - firstRow[0].right).toBeCloseTo(12, 0);
      // The cell at index columns opens the second row: with 3 columns that is index 3, right
      // below cell 0.
      expect(boxes[columns].top - boxes[0].bottom).toBeCloseTo(12, 0);
      expect(boxes[0].width / boxes[0].height).toBeCloseTo(0.85, 2);
    });
  }

  test('the favourites grid uses the same columns beside the rail', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 });
    // Six favourites are one more than the five columns expected, so the row has to wrap and the
    // count is a real limit.
    await startWith(
      page,
      {
        'zumbly:favorites': JSON.stringify([
          'balloon-burst',
          'color-splash',
          'peg-puzzle',
          'picture-pieces',
          'doggy-duties',
          'oven-scramble',
        ]),
      },
      '/favorites',
    );
    const boxes = await cellBoxes(page, 'Favorite games');
    expect(boxes.filter((b) => Math.abs(b.top - boxes[0].top) < 1)).toHaveLength(5);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('turning the window takes the column count again', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/games');
    expect((await cellBoxes(page)).filter((b, _, all) => Math.abs(b.top - all[0].top) < 1)).toHaveLength(2);
    await page.setViewportSize({ width: 844, height: 390 });
    // The layout may follow the resize a moment later and cellBoxes measures only once, so the
    // count is polled. A width of 844 lies between 700 and 999, hence 4.
    await expect
      .poll(async () => (await cellBoxes(page)).filter((b, _, all) => Math.abs(b.top - all[0].top) < 1).length)
      .toBe(4);
  });
});
