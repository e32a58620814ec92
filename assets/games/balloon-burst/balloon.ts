// What a balloon is and where it is: the shapes, sizes and colours of the
// balloons, finding the one under a finger, and which special kind comes next.
import type { Rng } from '../../kit/rng';

export type BalloonKind = 'plain' | 'star' | 'animal' | 'rainbow' | 'music' | 'giant';
/** Rare balloons, each with its own surprise when popped. */
export const SPECIALS = ['star', 'animal', 'rainbow', 'music'] as const satisfies readonly BalloonKind[];
export type SpecialKind = (typeof SPECIALS)[number];

export interface Balloon {
  id: number;
  kind: BalloonKind;
  /** index into the page's colour palette */
  color: number;
  /** which animal friend is inside (animal balloons only) */
  animal: number;
  /** centre of the balloon's body */
  x: number;
  y: number;
  /** horizontal radius; the body is an ellipse ASPECT times taller */
  r: number;
  /** the sway swings around this x */
  baseX: number;
  /** rise speed in px/s */
  vy: number;
  swayAmp: number;
  swayFreq: number;
  phase: number;
  /** taps still needed to burst it (giants need several, others one) */
  taps: number;
  /** a held or sliding finger leaves it alone until then (a giant's small balloons start under the finger) */
  safeUntil: number;
}

export interface BalloonGame {
  w: number;
  h: number;
  balloons: Balloon[];
  popped: number;
  nextId: number;
  time: number;
  spawnIn: number;
  /** 0..1: how eagerly the child is popping right now; it sets the pace */
  eagerness: number;
  spawnsSinceSpecial: number;
  spawnsSinceGiant: number;
  lastPopAt: number;
  /** quick pops in a row: each climbs one note higher */
  streak: number;
  calm: boolean;
  /** the special kind sent last: the next special is another kind */
  lastSpecial: SpecialKind | null;
  /** after a rainbow balloon, every balloon shows its colour until then */
  tint: { color: number; until: number } | null;
  /** after a music balloon, this many pops still climb its tune */
  tuneLeft: number;
}

export const ASPECT = 1.18;
export const COLORS = 8;
export const ANIMALS = 6;
/** extra room around a balloon that still counts as touching it, for small fingers */
export const TOUCH_SLOP = 8;
/** a 48 px target at the least */
export const MIN_R = 24;
/** the largest balloon is about this many times as wide as the smallest */
export const SIZE_SPREAD = 2.5;

export function radiusRange(w: number, h: number): [number, number] {
  const m = Math.min(w, h);
  const lo = Math.max(MIN_R, Math.min(44, m * 0.045));
  // On a short screen the spread narrows rather than a balloon filling the sky.
  const hi = Math.max(lo, Math.min(lo * SIZE_SPREAD, m * 0.22));
  return [lo, hi];
}

/** A giant is bigger than any other balloon yet leaves room beside it. */
export function giantRadius(w: number, h: number): number {
  const [, hi] = radiusRange(w, h);
  return Math.max(hi, Math.min(hi * 1.35, Math.min(w, h) * 0.27));
}

/** Any special kind but the one before, so each surprise feels new. */
export function nextSpecial(last: SpecialKind | null, rng: Rng): SpecialKind {
  const pool = SPECIALS.filter((k) => k !== last);
  return pool[Math.min(pool.length - 1, Math.floor(rng() * pool.length))];
}

/** The colour a balloon shows now: its own, or the rainbow's while the sky is tinted. */
export const shownColor = (game: BalloonGame, b: Balloon): number => game.tint?.color ?? b.color;

/** Whether (x, y) touches the balloon: its body, its edge, or a finger's width around it. */
export function touches(b: Balloon, x: number, y: number, slop = TOUCH_SLOP): boolean {
  const dx = (x - b.x) / (b.r + slop);
  const dy = (y - b.y) / (b.r * ASPECT + slop);
  return dx * dx + dy * dy <= 1;
}

/** The balloon drawn on top at (x, y), if any. Later balloons are drawn over earlier ones. */
export function balloonAt(game: BalloonGame, x: number, y: number, slop = TOUCH_SLOP): Balloon | null {
  for (let i = game.balloons.length - 1; i >= 0; i--) {
    if (touches(game.balloons[i], x, y, slop)) return game.balloons[i];
  }
  return null;
}
