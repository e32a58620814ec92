// Brush kinds, free of the DOM: the grain a textured stroke leaves along each
// smooth piece. Each piece's grain comes from the stroke's seed and the piece's
// number alone, so a stroke painted live and one redrawn later look the same.
import { seededRng } from '../../kit/rng';
import { segments, type Segment } from './core';

export type Texture = 'paint' | 'crayon' | 'chalk' | 'glitter';
export const TEXTURES: readonly Texture[] = ['paint', 'crayon', 'chalk', 'glitter'];

/** One fleck of colour. */
export interface Dab {
  x: number;
  y: number;
  r: number;
  /** opacity, 0..1 */
  a: number;
  /** towards white (above 0) or black (below 0), -1..1 */
  light: number;
  /** a glitter sparkle: a little four-pointed star */
  spark: boolean;
  square: boolean;
}

interface Grain {
  /** paper pixels between samples along the stroke, as a part of its width */
  step: number;
  /** flecks at each sample */
  count: number;
  /** how far across the stroke flecks reach, as a part of its half width */
  spread: number;
  r: [number, number];
  a: [number, number];
  light: [number, number];
  /** chance that a sample is left out: a broken line */
  gap: number;
  /** chance that a fleck is a sparkle */
  spark: number;
  /** flecks are little squares: the grain of wax on paper */
  square?: boolean;
}

const GRAIN: Record<Exclude<Texture, 'paint'>, Grain> = {
  crayon: {
    step: 0.07,
    count: 20,
    spread: 0.95,
    r: [0.02, 0.045],
    a: [0.5, 0.95],
    light: [-0.12, 0.1],
    gap: 0,
    spark: 0,
    square: true,
  },
  chalk: {
    step: 0.1,
    count: 10,
    spread: 1.15,
    r: [0.03, 0.08],
    a: [0.22, 0.55],
    light: [0.2, 0.45],
    gap: 0.2,
    spark: 0,
  },
  glitter: {
    step: 0.16,
    count: 8,
    spread: 1,
    r: [0.035, 0.085],
    a: [0.8, 1],
    light: [-0.45, 0.6],
    gap: 0,
    spark: 0.04,
  },
};

/** Mixes the stroke's seed with a piece number into a seed of its own. */
export const pieceSeed = (seed: number, k: number): number => (Math.imul(seed ^ 0x9e3779b9, 31) + k * 0x85ebca6b) >>> 0;

const lerp = (rng: () => number, [lo, hi]: [number, number]) => lo + rng() * (hi - lo);

/**
 * The flecks of piece number `k` of a stroke `size` wide. A piece of no length
 * (a tap) gets a round blot of flecks instead of a line.
 */
export function pieceDabs(texture: Texture, seed: number, k: number, s: Segment, size: number): Dab[] {
  if (texture === 'paint') return [];
  const g = GRAIN[texture];
  const rng = seededRng(pieceSeed(seed, k));
  const length =
    (Math.hypot(s.cx - s.x0, s.cy - s.y0) +
      Math.hypot(s.x1 - s.cx, s.y1 - s.cy) +
      Math.hypot(s.x1 - s.x0, s.y1 - s.y0)) /
    2;
  const tap = length < 1;
  const step = Math.max(1, g.step * size);
  const samples = tap ? Math.max(4, Math.round(size / step)) : Math.max(1, Math.round(length / step));
  const half = size / 2;
  const out: Dab[] = [];
  for (let j = 0; j < samples; j++) {
    if (rng() < g.gap) continue;
    const t = (j + rng()) / samples;
    const u = 1 - t;
    const px = u * u * s.x0 + 2 * u * t * s.cx + t * t * s.x1;
    const py = u * u * s.y0 + 2 * u * t * s.cy + t * t * s.y1;
    // across the stroke: the normal of the curve at t
    let tx = 2 * u * (s.cx - s.x0) + 2 * t * (s.x1 - s.cx);
    let ty = 2 * u * (s.cy - s.y0) + 2 * t * (s.y1 - s.cy);
    const tl = Math.hypot(tx, ty) || 1;
    tx /= tl;
    ty /= tl;
    for (let i = 0; i < g.count; i++) {
      let dx: number;
      let dy: number;
      if (tap) {
        // evenly over the blot's area
        const ang = rng() * Math.PI * 2;
        const rad = Math.sqrt(rng()) * half * g.spread;
        dx = Math.cos(ang) * rad;
        dy = Math.sin(ang) * rad;
      } else {
        const across = (rng() * 2 - 1) * half * g.spread;
        const along = (rng() - 0.5) * step;
        dx = -ty * across + tx * along;
        dy = tx * across + ty * along;
      }
      const spark = rng() < g.spark;
      out.push({
        x: px + dx,
        y: py + dy,
        r: Math.max(0.8, (spark ? 0.2 : lerp(rng, g.r)) * size),
        a: spark ? 1 : lerp(rng, g.a),
        light: spark ? 1 : lerp(rng, g.light),
        spark,
        square: !!g.square,
      });
    }
  }
  return out;
}

/** A colour `#rrggbb` moved towards white or black. */
export function shade(hex: string, light: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const mix = (c: number) => Math.round(light >= 0 ? c + (255 - c) * light : c * (1 + light));
  return `rgb(${mix((n >> 16) & 255)}, ${mix((n >> 8) & 255)}, ${mix(n & 255)})`;
}

/** The pieces grain is laid along: a tap is one piece of no length where the finger landed. */
export function grainPieces(points: readonly number[], from: number, done: boolean): Segment[] {
  if (points.length !== 2) return segments(points, from, done);
  if (from > 0 || !done) return [];
  const [x, y] = points;
  return [{ x0: x, y0: y, cx: x, cy: y, x1: x, y1: y, dist: 0 }];
}

/** The sparkles of a finished stroke, where its redraw paints them: none unless it is glitter. */
export function strokeSparkles(
  texture: Texture | undefined,
  seed: number,
  points: readonly number[],
  size: number,
): Dab[] {
  if (texture !== 'glitter') return [];
  return grainPieces(points, 0, true).flatMap((s, k) => pieceDabs(texture, seed, k, s, size).filter((d) => d.spark));
}

/** How long fresh glitter twinkles, in ms. */
export const TWINKLE_MS = 900;

/**
 * How brightly sparkle number `i` glints `t` ms after its stroke ends, 0..1:
 * each glints twice, at its own moment, and all are still again by TWINKLE_MS.
 */
export function twinkleLight(i: number, t: number): number {
  if (t <= 0 || t >= TWINKLE_MS) return 0;
  const glint = TWINKLE_MS * 0.3;
  // spread the start over the first part of the time, from the sparkle's number alone
  const start = ((i * 0.618034) % 1) * (TWINKLE_MS - glint * 2);
  const u = (t - start) / glint;
  return u <= 0 || u >= 2 ? 0 : Math.sin(Math.PI * (u % 1)) * (u < 1 ? 1 : 0.6);
}
