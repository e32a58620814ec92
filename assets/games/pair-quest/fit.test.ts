import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../kit/test_screens';
import { availablePairs, freeTiles } from './core';
import { boardFor, MIN_TILE } from './fit';
import { LAYOUTS } from './layouts';

// The board's box on each screen: the page less its counter and tools, or in
// the player's frame, 56 px shorter again (rough, as the page lays it out).
const boxes = SCREENS.flatMap(([w, h]) => {
  const side = h <= 520 && w > h;
  const own: [number, number] = side ? [w - 144, h - 12] : [w, h - 136];
  return [own, [own[0], own[1] - 56] as [number, number]];
});

describe('a board on every screen', () => {
  it.each(LAYOUTS.map((l) => [l.id, l] as const))('%s: the same tiles and open pairs on every screen', (_id, def) => {
    for (const seed of [3, 17, 101]) {
      const [first, ...rest] = boxes.map(([w, h]) => boardFor(def, seed, w, h));
      const free = freeTiles(first.tiles).length;
      const pairs = availablePairs(first.tiles).length;
      for (const b of rest) {
        expect(b.tiles).toEqual(first.tiles);
        expect(freeTiles(b.tiles)).toHaveLength(free);
        expect(availablePairs(b.tiles)).toHaveLength(pairs);
      }
    }
  });

  it.each(LAYOUTS.map((l) => [l.id, l] as const))(
    '%s: tiles a finger can hit, at once or looking closer',
    (_id, def) => {
      for (const [w, h] of boxes) {
        const { fit } = boardFor(def, 1, w, h);
        expect(fit.tile * fit.maxZoom, `${w}x${h}`).toBeGreaterThanOrEqual(MIN_TILE);
        // no closer look where none is needed
        if (fit.tile >= MIN_TILE) expect(fit.maxZoom).toBe(1);
      }
    },
  );
});
