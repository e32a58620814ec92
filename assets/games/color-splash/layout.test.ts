/*
 * Checks how a paper is sized for an area, placed and turned on screen, and how points map between
 * the two. Paper sizes from paperSize go into fitPaper, and the resulting Fit is measured as an
 * upright box on screen. The mapping tests send points through fromPaper and back through toPaper,
 * then check one corner separately, because a round trip alone would also pass if both directions
 * shared the same wrong turn.
 */
import { describe, expect, it } from 'vitest';
import { fitPaper, fromPaper, paperSize, toPaper, turnFor, type Fit } from './layout';

describe('paper', () => {
  /** The paper's box on screen, after its turn. */
  const shown = (f: Fit) => {
    // A quarter turn either way swaps the sides: 1400 by 700 at scale 0.5 shows as 350 by 700.
    const [w, h] = f.turn ? [f.ph * f.scale, f.pw * f.scale] : [f.pw * f.scale, f.ph * f.scale];
    return { x: f.cx - w / 2, y: f.cy - h / 2, w, h };
  };

  it.each([
    [390, 600],
    [800, 330],
    [1024, 700],
    [100, 2000],
    [0, 0],
  ])('takes the shape of a %ix%i area within limits, and fits back inside it upright', (w, h) => {
    // The longer side is fixed at 1400 and the ratio stays within 0.5 to 2, so the shorter side is
    // at least 700, even for the 100 by 2000 area. An empty area must still give a usable paper,
    // but has nothing to fit into.
    const p = paperSize(w, h);
    expect(Math.max(p.w, p.h)).toBe(1400);
    expect(p.w / p.h).toBeGreaterThanOrEqual(0.5);
    expect(p.w / p.h).toBeLessThanOrEqual(2);
    if (w && h) {
      const f = fitPaper(p.w, p.h, w, h);
      expect(f.turn).toBe(0);
      const b = shown(f);
      expect(b.x).toBeGreaterThanOrEqual(-1e-6);
      expect(b.y).toBeGreaterThanOrEqual(-1e-6);
      expect(b.x + b.w).toBeLessThanOrEqual(w + 1e-6);
      expect(b.y + b.h).toBeLessThanOrEqual(h + 1e-6);
      // At least one side must touch the area's limits, so a paper that is merely small enough
      // does not pass.
      expect(Math.max(b.w / w, b.h / h)).toBeCloseTo(1);
    }
  });

  it.each([
    // painted upright, then the device turned: the paper lies turned and fills most of the screen
    [390, 600, 560, 376, -90],
    [700, 420, 378, 560, -90],
    [1024, 700, 300, 420, 90],
    // a near-square area keeps the paper upright
    [1024, 700, 744, 756, 0],
  ] as const)('a paper painted on %ix%i shown on %ix%i lies turned %i', (w, h, aw, ah, turn) => {
    const p = paperSize(w, h);
    // The upright case asks for -90 too, so its 0 has to come from fitPaper itself.
    const f = fitPaper(p.w, p.h, aw, ah, turn || -90);
    expect(f.turn).toBe(turn);
    const b = shown(f);
    expect(b.x + b.w).toBeLessThanOrEqual(aw + 1e-6);
    expect(b.y + b.h).toBeLessThanOrEqual(ah + 1e-6);
    // Upright paper may leave more room: a 1024 by 700 shape at width 744 is about 509 high,
    // roughly 0.67 of a 744 by 756 area.
    expect((b.w * b.h) / (aw * ah)).toBeGreaterThan(turn ? 0.8 : 0.6);
  });

  it.each([0, 90, -90] as const)('maps screen points to paper points and back, turned %i', (turn) => {
    const f = fitPaper(1400, 900, 500, 800, turn || -90);
    // The tall area above makes this wide paper turn, so the upright case overwrites the fit with
    // one for a wide area.
    if (turn === 0) Object.assign(f, fitPaper(1400, 900, 800, 500));
    expect(f.turn).toBe(turn);
    for (const [u, v] of [
      [0, 0],
      [1400, 0],
      [700, 450],
      [123, 876],
    ]) {
      const [x, y] = fromPaper(f, u, v);
      const [u2, v2] = toPaper(f, x, y);
      expect(u2).toBeCloseTo(u);
      expect(v2).toBeCloseTo(v);
    }
    // where the top-left corner of the picture shows: clockwise puts it top right
    const b = shown(f);
    // The key -90 is quoted because an object literal takes no bare negative key; the numeric
    // lookup becomes the same string.
    const corner = {
      0: [b.x, b.y],
      90: [b.x + b.w, b.y],
      '-90': [b.x, b.y + b.h],
    }[turn];
    const [x, y] = fromPaper(f, 0, 0);
    expect(x).toBeCloseTo(corner[0]);
    expect(y).toBeCloseTo(corner[1]);
  });

  // The expected turn is the old angle minus the new one, wrapped to a quarter turn: 0 - 270 =
  // -270, which is 90. With no known angle or no difference it is -90.
  it.each([
    [0, 90, -90],
    [0, 270, 90],
    [90, 0, 90],
    [270, 0, -90],
    [null, 0, -90],
    [0, 0, -90],
  ] as const)('a paper upright at screen angle %s, seen at %i, lies turned %i', (at, now, turn) => {
    expect(turnFor(at, now)).toBe(turn);
  });
});
