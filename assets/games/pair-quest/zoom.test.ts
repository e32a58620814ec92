/*
 * Checks the arithmetic that places a zoomed board, using the functions that take and return plain
 * views, so no page or pointer events are needed. A view maps a layer point p to p * z + offset on
 * screen, and the expectations follow from that mapping or its inverse. Clamping is tested by
 * exact result, while zooming, centring and framing are tested by where chosen points end up. The
 * functions are called one at a time, so the views from zoomAt, centreOn and framing are looked at
 * before any clamping.
 */
import { describe, expect, it } from 'vitest';
import { centreOn, clampView, framing, zoomAt, type View } from './zoom';

describe('the closer look', () => {
  // Each row gives a name, the view asked for, the greatest zoom and the view expected. At zoom 2
  // the 300 by 400 board measures 600 by 800, so the offsets may run from -300 to 0 and from -400
  // to 0; that is where the bottom right row stops. In the last row a greatest zoom of 1 pulls z
  // down first, which leaves an offset of 0 as the one choice.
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
    // The layer point under (120, 200) is (160 / 1.5, 230 / 1.5), about (106.67, 153.33). Keeping
    // it there at zoom 2.5 moves the offset to about (-146.67, -183.33).
    const z = zoomAt(v, 2.5, 120, 200);
    const before = [(120 - v.x) / v.z, (200 - v.y) / v.z];
    const after = [(120 - z.x) / z.z, (200 - z.y) / z.z];
    // Close rather than equal, since dividing by 1.5 and multiplying back can leave a rounding
    // error.
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
  });

  it('centres on a point of the board', () => {
    // The offset comes out as 150 - 200 = -50 across and 200 - 300 = -100 down. These are whole
    // numbers, so the exact checks below hold.
    const v = centreOn(2, 100, 150, 300, 400);
    expect(100 * v.z + v.x).toBe(150);
    expect(150 * v.z + v.y).toBe(200);
  });
});

describe('bringing a hinted pair into sight', () => {
  // a 300 by 400 box, tiles 20 by 25 at the fit
  it.each<[string, number, [number, number], [number, number], number]>([
    ['close together: the zoom stays', 3, [100, 100], [130, 100], 3],
    ['far apart: as far out as both need', 3, [20, 100], [220, 100], 300 / (200 + 20 + 24)],
    ['across the whole board: back to the fit', 3, [0, 0], [300, 400], 1],
  ])('%s', (_why, z, a, b, want) => {
    // Framing allows for the gap between the centres, one tile and 24 px of margin. The close pair
    // could go to 300 / 74, about 4.05, so the 3 asked for stands. The far pair is held to 300 /
    // 244, about 1.23. The corners would need 300 / 344, which is below the fit, so 1 wins.
    const v = framing(z, a, b, 300, 400, 20, 25);
    expect(v.z).toBeCloseTo(want);
    // both points in the box
    for (const [x, y] of [a, b]) {
      // The limits include the edges because the corner pair lands exactly on them at zoom 1. The
      // far pair lands at about 27 and 273 across, inside the box with its margin.
      expect(x * v.z + v.x).toBeGreaterThanOrEqual(0);
      expect(x * v.z + v.x).toBeLessThanOrEqual(300);
      expect(y * v.z + v.y).toBeGreaterThanOrEqual(0);
      expect(y * v.z + v.y).toBeLessThanOrEqual(400);
    }
  });
});
