/*
 * Computes layouts for a range of phone, tablet and desktop sizes and checks the rectangles as
 * plain numbers, without a browser. Each size is also tried 56 px shorter. One group of cases
 * looks at the screen as a whole, another at the slots inside the next box, and the last two at
 * which arrangement is picked and how the well grows.
 */
import { describe, expect, it } from 'vitest';
import { COLS, ROWS } from './core';
import { computeLayout, slotCell, type Rect } from './layout';

const SIZES: [number, number][] = [
  [320, 568],
  [360, 740],
  [375, 667],
  [390, 844],
  [430, 932],
  [768, 1024],
  [568, 320],
  [667, 375],
  [844, 390],
  [1024, 768],
  [1366, 768],
  [1920, 1080],
];

/**
 * Strict comparisons, so boxes that merely share an edge don't count as overlapping.
 */
const overlap = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe('the layout', () => {
  // on its own page and in the app's player, which is 56 px shorter
  const shown = SIZES.flatMap(([W, H]): [number, number][] => [
    [W, H],
    [W, H - 56],
  ]);
  it.each(shown)('%ix%i: everything on screen, nothing overlapping, every target big enough', (W, H) => {
    const l = computeLayout(W, H);
    // the page's own buttons in the top corners
    const chrome = {
      home: { x: 8, y: 8, w: 48, h: 48 },
      sound: { x: W - 112, y: 8, w: 48, h: 48 },
      fs: { x: W - 56, y: 8, w: 48, h: 48 },
    };
    const parts: Record<string, Rect> = {
      well: l.well,
      stats: l.stats,
      hold: l.hold,
      counts: l.counts,
      pause: l.pause,
      next: l.next,
      padL: l.padL,
      padR: l.padR,
      ...chrome,
    };
    for (const [name, r] of Object.entries(parts)) {
      expect(r.x, name).toBeGreaterThanOrEqual(0);
      expect(r.y, name).toBeGreaterThanOrEqual(0);
      expect(r.x + r.w, name).toBeLessThanOrEqual(W);
      expect(r.y + r.h, name).toBeLessThanOrEqual(H);
    }
    const names = Object.keys(parts);
    // Starting `j` after `i` takes each pair once and never sets a part against itself.
    for (let i = 0; i < names.length; i++)
      for (let j = i + 1; j < names.length; j++)
        expect(overlap(parts[names[i]], parts[names[j]]), `${names[i]} and ${names[j]}`).toBe(false);
    // At 320 px wide the sum gives 47, which is raised to 48; the pads then span 4 to 156 and 164
    // to 316, so they still fit.
    expect(l.btn).toBeGreaterThanOrEqual(48);
    for (const r of [l.hold, l.pause]) expect(Math.min(r.w, r.h)).toBeGreaterThanOrEqual(48);
    expect(l.well.w).toBe(l.cell * COLS);
    expect(l.well.h).toBe(l.cell * ROWS);
    expect(l.next.w).toBeGreaterThanOrEqual(48);
  });

  it.each(shown)('%ix%i: the next two shapes are drawn big enough to read, in slots inside the next box', (W, H) => {
    const l = computeLayout(W, H);
    expect(l.nextSlots.length).toBeGreaterThanOrEqual(2);
    const [first, second] = l.nextSlots.map(slotCell);
    expect(second).toBeGreaterThanOrEqual(8);
    // Later shapes are drawn at 0.8 of the first, but both sizes are floored: 11 px gives 8, about
    // 0.73, hence the looser bound.
    expect(second / first).toBeGreaterThanOrEqual(0.7);
    // never bigger than the well's own cells, up to a rounded pixel
    expect(first).toBeLessThanOrEqual(l.cell + 0.5);
    // Slots are placed relative to the next box, so they are held against its width and height,
    // not its position on screen.
    l.nextSlots.forEach((r, i) => {
      expect(r.x >= 0 && r.y >= 0 && r.x + r.w <= l.next.w && r.y + r.h <= l.next.h, `slot ${i}`).toBe(true);
      l.nextSlots.slice(i + 1).forEach((o) => expect(overlap(r, o)).toBe(false));
    });
  });

  it('gives a phone held upright a well as wide as the screen allows', () => {
    // Side columns would leave the well 202 px of width here and the strip leaves 374; the strip
    // is chosen only when it gains at least 2 px a cell.
    const l = computeLayout(390, 844);
    expect(l.mode).toBe('strip');
    expect(l.cell).toBeGreaterThanOrEqual(28);
    // a tablet upright keeps its side columns, which leave it the bigger well
    expect(computeLayout(768, 1024).mode).toBe('side');
  });

  it('never shrinks the well on a screen bigger both ways', () => {
    // Only sizes of the same orientation are compared, since upright and wide screens are laid out
    // by different rules: 320x568 is not set against 1024x768.
    for (const [w1, h1] of SIZES)
      for (const [w2, h2] of SIZES)
        if (w2 >= w1 && h2 >= h1 && w1 < h1 === w2 < h2)
          expect(computeLayout(w2, h2).cell, `${w1}x${h1} to ${w2}x${h2}`).toBeGreaterThanOrEqual(
            computeLayout(w1, h1).cell,
          );
  });
});
