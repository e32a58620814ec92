/*
 * Checks the geometry at many screen sizes without a browser, by computing layouts and comparing
 * plain numbers. The whole screen is tested with its progress row, also at the heights left inside
 * the player; the board and tray are then tested alone, where computeLayout falls back to its own
 * default top edge. Pieces are treated as squares of `size` around their middles.
 */
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../kit/test_screens';
import { COUNTS, MAX_PIECES, MIN_PIECES, newBoard } from './core';
import { computeLayout, restingPoint, screenLayout } from './layout';

/** Full screens, and the same screens inside the app's player, whose bar takes 56 px. */
const ALL_SCREENS: ReadonlyArray<[number, number]> = [
  ...SCREENS,
  ...SCREENS.map(([w, h]): [number, number] => [w, h - 56]),
];

describe('screen', () => {
  it.each(ALL_SCREENS)('at %ix%i the progress shapes are big enough to read and leave the board room', (w, h) => {
    for (const n of COUNTS) {
      const { layout, strip } = screenLayout(w, h, n);
      expect(strip.cell).toBeGreaterThanOrEqual(40);
      expect(strip.cell * n + strip.padX * 2).toBeLessThanOrEqual(w);
      expect(strip.y + strip.cell / 2).toBeLessThanOrEqual(strip.top);
      expect(layout.size).toBeGreaterThanOrEqual(48);
      // Whichever is higher, the board or a loose piece, must start below the row. The 0.01 allows
      // for rounding when the layout fills the height exactly.
      expect(Math.min(layout.board.y, ...layout.slots.map((p) => p.y - layout.size / 2))).toBeGreaterThan(
        strip.top - 0.01,
      );
    }
  });
});

describe('layout', () => {
  it.each(SCREENS)('at %ix%i keeps every hole and piece on screen, big enough to grab, without overlaps', (w, h) => {
    // Goes through 4, 6 and 7 as well as the counts that can be picked, because rebuilt old boards
    // can have those sizes.
    for (let n = MIN_PIECES; n <= MAX_PIECES; n++) {
      const l = computeLayout(w, h, n);
      const half = l.size / 2;
      expect(l.size).toBeGreaterThanOrEqual(48);
      for (const p of [...l.holes, ...l.slots]) {
        expect(p.x - half).toBeGreaterThanOrEqual(0);
        expect(p.y - half).toBeGreaterThanOrEqual(0);
        expect(p.x + half).toBeLessThanOrEqual(w);
        expect(p.y + half).toBeLessThanOrEqual(h);
      }
      // holes sit on the board; loose pieces sit off it
      for (const p of l.holes) {
        expect(p.x).toBeGreaterThan(l.board.x);
        expect(p.x).toBeLessThan(l.board.x + l.board.w);
        expect(p.y).toBeGreaterThan(l.board.y);
        expect(p.y).toBeLessThan(l.board.y + l.board.h);
      }
      for (const p of l.slots) {
        const inside = p.x > l.board.x && p.x < l.board.x + l.board.w && p.y > l.board.y && p.y < l.board.y + l.board.h;
        expect(inside).toBe(false);
      }
      const all = [...l.holes, ...l.slots];
      // Compares each pair once, holes and slots together; middles at least one size apart keep
      // round pieces of that width from overlapping.
      for (let i = 0; i < all.length; i++)
        for (let j = i + 1; j < all.length; j++)
          expect(Math.hypot(all[i].x - all[j].x, all[i].y - all[j].y)).toBeGreaterThanOrEqual(l.size);
    }
  });

  it('keeps scattered pieces on screen even on a tiny window', () => {
    const b = newBoard({ theme: 'animals', count: 8 }, 2, 3);
    // The extra 200 by 200 window leaves computeLayout only 184 by 128 pixels after its margins
    // and top.
    for (const [w, h] of [...SCREENS, [200, 200] as [number, number]]) {
      const l = computeLayout(w, h, b.pieces.length);
      for (const p of b.pieces) {
        const r = restingPoint(l, p);
        expect(r.x - l.size / 2).toBeGreaterThanOrEqual(0);
        expect(r.y - l.size / 2).toBeGreaterThanOrEqual(0);
        // If a piece were wider than the window it could not fit, so the limit then becomes the
        // piece's own size.
        expect(r.x + l.size / 2).toBeLessThanOrEqual(Math.max(w, l.size));
        expect(r.y + l.size / 2).toBeLessThanOrEqual(Math.max(h, l.size));
      }
    }
  });
});
