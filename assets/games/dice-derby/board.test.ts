/*
 * Checks that the resting spots of all four seats fit the board at each race length: apart and
 * inside the base's white square at the start, and centred once home.
 */
import { describe, expect, it } from 'vitest';
import { BASE, HOME } from './core';
import { BASE_ORIGIN, spot } from './board';

describe('places on the board for a race of 2, 3 or 4 tokens each', () => {
  for (const count of [2, 3, 4]) {
    it(`${count} tokens: base spots apart inside the white square, home row centred`, () => {
      for (let seat = 0; seat < 4; seat++) {
        const o = BASE_ORIGIN[seat];
        const base = Array.from({ length: count }, (_, t) => spot(seat, BASE, t, count));
        for (const [i, p] of base.entries()) {
          // a spot (radius .55) stays on the white square from .8 to 5.2
          expect(p.x - o.x).toBeGreaterThanOrEqual(1.35);
          expect(p.x - o.x).toBeLessThanOrEqual(4.65);
          expect(p.y - o.y).toBeGreaterThanOrEqual(1.35);
          expect(p.y - o.y).toBeLessThanOrEqual(4.65);
          // Two circles of radius .55 touch at 1.1, so anything further leaves a gap.
          for (const q of base.slice(i + 1)) expect(Math.hypot(p.x - q.x, p.y - q.y)).toBeGreaterThan(1.1);
        }
        const home = Array.from({ length: count }, (_, t) => spot(seat, HOME, t, count));
        // Offsets either side of the middle cancel out: for 3 tokens they are -.32, 0 and .32.
        const mean = (k: 'x' | 'y') => home.reduce((s, p) => s + p[k], 0) / count;
        // the row of tokens home sits across the middle of the board
        expect(seat % 2 ? mean('x') : mean('y')).toBeCloseTo(7.5);
      }
    });
  }
});
