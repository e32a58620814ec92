/*
 * Checks that brush grain is repeatable: the same seed, points and size give the same flecks
 * whether a stroke is painted live or redrawn whole. A wavy stroke and a level line feed the grain
 * tests at a width of 40. The glitter tests compare the twinkling sparkles with the painted ones,
 * then sample the glint curve over its whole time.
 */
import { describe, expect, it } from 'vitest';
import { segments, type Segment } from './core';
import { grainPieces, pieceDabs, strokeSparkles, TEXTURES, TWINKLE_MS, twinkleLight, type Texture } from './texture';

const GRAINY = TEXTURES.filter((t) => t !== 'paint');
/** a wavy stroke, x, y pairs */
const wave = Array.from({ length: 40 }, (_, i) => [100 + i * 12, 300 + Math.sin(i / 3) * 40]).flat();
const line: Segment = { x0: 100, y0: 200, cx: 200, cy: 200, x1: 300, y1: 200, dist: 200 };

/**
 * Numbers the pieces by their place in the list, which must match the numbering of a live stroke,
 * as the number feeds each piece's seed.
 */
const allDabs = (t: Texture, seed: number, pieces: Segment[], from = 0) =>
  pieces.flatMap((s, i) => pieceDabs(t, seed, from + i, s, 40));

describe('brush textures', () => {
  it.each(GRAINY)('%s gives the same grain for the same stroke, and other grain for another', (t) => {
    const pieces = segments(wave, 0, true);
    expect(allDabs(t, 7, pieces)).toEqual(allDabs(t, 7, pieces));
    expect(allDabs(t, 8, pieces)).not.toEqual(allDabs(t, 7, pieces));
  });

  it.each(GRAINY)('%s painted piece by piece as the finger moves matches the stroke redrawn whole', (t) => {
    const live: Segment[][] = [];
    let drawn = 0;
    for (let n = 2; n <= wave.length / 2; n++) {
      // Each pass adds one point and passes the count of pieces already drawn, so the batches join
      // up without repeats.
      const added = segments(wave.slice(0, n * 2), drawn, false);
      live.push(added);
      drawn += added.length;
    }
    const last = segments(wave, drawn, true);
    // One counter runs across all the batches: restarting it for each would reseed the pieces and
    // change their flecks.
    let k = 0;
    const liveDabs = [...live, last].flatMap((pieces) => pieces.flatMap((s) => pieceDabs(t, 99, k++, s, 40)));
    expect(liveDabs).toEqual(allDabs(t, 99, segments(wave, 0, true)));
  });

  it.each(GRAINY)('%s stays along the stroke and about its width', (t) => {
    const dabs = pieceDabs(t, 3, 0, line, 40);
    expect(dabs.length).toBeGreaterThan(20);
    for (const d of dabs) {
      // The line is level, so distance in y is distance across it. Chalk reaches furthest: 20 *
      // 1.15 = 23, inside the limit of 24.
      expect(Math.abs(d.y - 200)).toBeLessThanOrEqual(20 * 1.2);
      expect(d.x).toBeGreaterThan(90);
      expect(d.x).toBeLessThan(310);
      expect(d.a).toBeGreaterThan(0);
      expect(d.a).toBeLessThanOrEqual(1);
    }
  });

  it.each(GRAINY)('a tap with %s leaves a round blot where the finger landed', (t) => {
    const dot: Segment = { x0: 50, y0: 60, cx: 50, cy: 60, x1: 50, y1: 60, dist: 0 };
    const dabs = pieceDabs(t, 5, 0, dot, 40);
    expect(dabs.length).toBeGreaterThan(10);
    for (const d of dabs) expect(Math.hypot(d.x - 50, d.y - 60)).toBeLessThanOrEqual(20 * 1.2);
  });

  it('smooth paint has no grain, and only glitter sparkles', () => {
    expect(pieceDabs('paint', 1, 0, line, 40)).toEqual([]);
    const sparkles = (t: Texture) => allDabs(t, 11, segments(wave, 0, true)).filter((d) => d.spark).length;
    expect(sparkles('glitter')).toBeGreaterThan(0);
    expect(sparkles('crayon') + sparkles('chalk')).toBe(0);
  });
});

describe('fresh glitter', () => {
  it.each([
    ['a stroke', wave],
    ['a tap', [50, 60]],
  ])('twinkles at the sparkles %s was painted with, and at no other fleck', (_, points) => {
    const painted = grainPieces(points, 0, true).flatMap((s, k) => pieceDabs('glitter', 21, k, s, 40));
    const sparks = strokeSparkles('glitter', 21, points, 40);
    // Order matters too, because a sparkle's place in the list sets its moment to glint.
    expect(sparks).toEqual(painted.filter((d) => d.spark));
    expect(sparks.every((d) => d.spark)).toBe(true);
  });

  it('has some sparkles on a long stroke', () => {
    expect(strokeSparkles('glitter', 21, wave, 40).length).toBeGreaterThan(0);
  });

  it.each([undefined, ...GRAINY.filter((t) => t !== 'glitter'), 'paint'] as const)('%s never twinkles', (t) => {
    expect(strokeSparkles(t, 21, wave, 40)).toEqual([]);
  });

  // Steps of 10 ms from 0 to 900, both ends included, fine enough to land near the peak of a 270
  // ms glint.
  const times = Array.from({ length: 91 }, (_, j) => (j * TWINKLE_MS) / 90);
  it.each([0, 1, 2, 7, 30])('sparkle %i glints brightly once in a while, then is still by the end', (i) => {
    const lights = times.map((t) => twinkleLight(i, t));
    expect(Math.max(...lights)).toBeGreaterThan(0.9);
    expect(Math.min(...lights)).toBeGreaterThanOrEqual(0);
    expect(lights.filter((l) => l > 0).length).toBeLessThan(times.length);
    for (const t of [-50, 0, TWINKLE_MS, TWINKLE_MS + 400]) expect(twinkleLight(i, t)).toBe(0);
  });

  it('glints sparkles at different moments, not all at once', () => {
    // The first glint is the brighter, so this finds its peak: about 135 ms for sparkle 0 and 357
    // ms for sparkle 1.
    const brightest = (i: number) => times.reduce((b, t) => (twinkleLight(i, t) > twinkleLight(i, b) ? t : b), 0);
    expect(new Set([0, 1, 2, 3, 4].map(brightest)).size).toBe(5);
  });
});
