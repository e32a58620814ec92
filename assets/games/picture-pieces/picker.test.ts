import { describe, expect, it } from 'vitest';
import { ASPECT } from './core';
import { thumbGrid } from './picker';

describe('picture thumbnails', () => {
  // Rooms the sheet leaves on small phones, turned phones, in the player, and on a tablet.
  it.each([
    [256, 318, 10],
    [504, 150, 10],
    [504, 128, 10],
    [728, 600, 10],
    [256, 318, 3],
  ])('in a %ix%i room all %i pictures fit at once, each big enough to tap', (w, h, n) => {
    const { cols, width } = thumbGrid(w, h, n, 10, 150);
    const rows = Math.ceil(n / cols);
    expect(cols * width + (cols - 1) * 10).toBeLessThanOrEqual(w + 1e-9);
    expect(rows * (width / ASPECT) + (rows - 1) * 10).toBeLessThanOrEqual(h + 1e-9);
    expect(width / ASPECT).toBeGreaterThanOrEqual(48);
    expect(width).toBeLessThanOrEqual(150);
  });
});
