import { describe, expect, it } from 'vitest';
import { centreOn, clampView, zoomAt, type View } from './zoom';

describe('the closer look', () => {
  it.each<[string, View, number, View]>([
    ['never smaller than the fit', { z: 0.5, x: 40, y: 40 }, 3, { z: 1, x: 0, y: 0 }],
    ['never past the closest', { z: 9, x: -100, y: -100 }, 3, { z: 3, x: -100, y: -100 }],
    ['no gap at the top left', { z: 2, x: 30, y: 20 }, 3, { z: 2, x: 0, y: 0 }],
    ['no gap at the bottom right', { z: 2, x: -500, y: -900 }, 3, { z: 2, x: -300, y: -400 }],
    ['a board that is big enough stays put', { z: 2, x: -50, y: -50 }, 1, { z: 1, x: 0, y: 0 }],
  ])('%s', (_name, view, maxZ, want) => {
    // a 300 by 400 board
    expect(clampView(view, 300, 400, maxZ)).toEqual(want);
  });

  it('zooms about the fingers: the point under them stays under them', () => {
    const v: View = { z: 1.5, x: -40, y: -30 };
    const z = zoomAt(v, 2.5, 120, 200);
    const before = [(120 - v.x) / v.z, (200 - v.y) / v.z];
    const after = [(120 - z.x) / z.z, (200 - z.y) / z.z];
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
  });

  it('centres on a point of the board', () => {
    const v = centreOn(2, 100, 150, 300, 400);
    expect(100 * v.z + v.x).toBe(150);
    expect(150 * v.z + v.y).toBe(200);
  });
});
