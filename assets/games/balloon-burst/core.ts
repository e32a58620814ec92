// Balloon Burst rules, free of the DOM. The game state is mutated in place and
// returned: the frame loop calls `step` sixty times a second and must not
// allocate a new world each time.
import type { Rng } from '../../kit/rng';
import {
  ANIMALS,
  ASPECT,
  COLORS,
  MIN_R,
  balloonAt,
  giantRadius,
  nextSpecial,
  radiusRange,
  type Balloon,
  type BalloonGame,
  type BalloonKind,
} from './balloon';

export * from './balloon';

export const GIANT_TAPS = 4;
/** each tap on a giant leaves it this much of its size */
export const GIANT_SHRINK = 0.88;
export const GIANT_CHILDREN = 5;
/** a giant comes now and then, after a few ordinary balloons, never a long wait for one */
const GIANT_CHANCE = 0.05;
const GIANT_AFTER = 8;
export const GIANT_EVERY = 30;
const MIN_ON_SCREEN = 3;
const MAX_ON_SCREEN = 11;
const SPECIAL_CHANCE = 0.12;
/** never more than this many plain balloons between two special ones */
export const SPECIAL_EVERY = 9;
const EAGER_PER_POP = 0.14;
const EAGER_HALF_LIFE = 5;
const STREAK_GAP = 1.4;
/** seconds the sky stays one colour after a rainbow balloon */
export const TINT_SECONDS = 4;
/** pops that climb the scale after a music balloon */
export const TUNE_POPS = 8;

export function newGame(w: number, h: number, rng: Rng, calm = false): BalloonGame {
  const game: BalloonGame = {
    w,
    h,
    balloons: [],
    popped: 0,
    nextId: 1,
    time: 0,
    spawnIn: 0,
    eagerness: 0,
    spawnsSinceSpecial: 0,
    spawnsSinceGiant: 0,
    lastPopAt: -Infinity,
    streak: 0,
    calm,
    lastSpecial: null,
    tint: null,
    tuneLeft: 0,
  };
  // A few balloons already on their way up, so there is something to touch at once.
  for (let i = 0; i < 3; i++) {
    const b = spawn(game, rng);
    b.y = h * (0.45 + 0.2 * i) + rng() * h * 0.1;
  }
  return game;
}

/** How many balloons the sky should hold at this moment. */
export function targetCount(game: BalloonGame): number {
  const byPace = MIN_ON_SCREEN + Math.round(game.eagerness * (MAX_ON_SCREEN - MIN_ON_SCREEN));
  // Small screens fit fewer balloons without crowding.
  const room = Math.max(MIN_ON_SCREEN, Math.floor((game.w * game.h) / 26000));
  return Math.min(byPace, room);
}

/** Seconds between new balloons at the present pace. */
export function spawnInterval(game: BalloonGame): number {
  return 2.4 - 1.95 * game.eagerness;
}

export function spawn(game: BalloonGame, rng: Rng): Balloon {
  const [lo, hi] = radiusRange(game.w, game.h);
  let r = lo + rng() * (hi - lo);
  let kind: BalloonKind = 'plain';
  const giantOnScreen = game.balloons.some((b) => b.kind === 'giant');
  game.spawnsSinceGiant++;
  if (
    !giantOnScreen &&
    game.spawnsSinceGiant > GIANT_AFTER &&
    (game.spawnsSinceGiant >= GIANT_EVERY || rng() < GIANT_CHANCE)
  ) {
    kind = 'giant';
    r = giantRadius(game.w, game.h);
    game.spawnsSinceGiant = 0;
  } else if (game.spawnsSinceSpecial >= SPECIAL_EVERY - 1 || rng() < SPECIAL_CHANCE) {
    kind = nextSpecial(game.lastSpecial, rng);
    game.lastSpecial = kind;
    game.spawnsSinceSpecial = 0;
  } else {
    game.spawnsSinceSpecial++;
  }
  const baseX = pickLane(game, r, rng);
  const calm = game.calm;
  const b: Balloon = {
    id: game.nextId++,
    kind,
    color: Math.floor(rng() * COLORS),
    animal: Math.floor(rng() * ANIMALS),
    x: baseX,
    y: game.h + r * ASPECT * 1.1,
    r,
    baseX,
    // Bigger balloons rise a little slower; the crossing takes several seconds.
    vy:
      (game.h / 8 + rng() * (game.h / 14)) *
      (kind === 'giant' ? 0.7 : 1.1 - ((r - lo) / (hi - lo + 1)) * 0.25) *
      (calm ? 0.6 : 1),
    swayAmp: calm ? 0 : r * (kind === 'giant' ? 0.08 : 0.15 + rng() * 0.25),
    swayFreq: 0.6 + rng() * 0.7,
    phase: rng() * Math.PI * 2,
    taps: kind === 'giant' ? GIANT_TAPS : 1,
    safeUntil: -Infinity,
  };
  game.balloons.push(b);
  return b;
}

/** A launch x that keeps clear of the balloons still near the bottom. */
function pickLane(game: BalloonGame, r: number, rng: Rng): number {
  // Leave room for the sway so a balloon never swings off the side.
  const min = r * 1.4 + 4;
  const max = Math.max(min, game.w - min);
  let best = min + rng() * (max - min);
  let bestGap = -1;
  for (let i = 0; i < 6; i++) {
    const x = min + rng() * (max - min);
    let gap = Infinity;
    for (const b of game.balloons) {
      if (b.y < game.h * 0.55) continue;
      gap = Math.min(gap, Math.abs(b.baseX - x) - b.r - r);
    }
    if (gap > bestGap) {
      bestGap = gap;
      best = x;
    }
  }
  return best;
}

export function step(game: BalloonGame, dt: number, rng: Rng): BalloonGame {
  game.time += dt;
  if (game.tint && game.time >= game.tint.until) game.tint = null;
  game.eagerness *= Math.pow(0.5, dt / EAGER_HALF_LIFE);
  const list = game.balloons;
  let keep = 0;
  for (let i = 0; i < list.length; i++) {
    const b = list[i];
    b.y -= b.vy * dt;
    b.x = b.baseX + Math.sin(game.time * b.swayFreq * Math.PI * 2 * 0.5 + b.phase) * b.swayAmp;
    // Missed balloons simply float away over the top.
    if (b.y + b.r * ASPECT * 2.6 > 0) list[keep++] = b;
  }
  list.length = keep;
  game.spawnIn -= dt;
  // Balloons about to leave over the top no longer count: the next one is sent
  // in time, so the sky is never empty.
  let active = 0;
  for (let i = 0; i < keep; i++) if (list[i].y > game.h * 0.3) active++;
  if (active === 0 || (game.spawnIn <= 0 && active < targetCount(game))) {
    spawn(game, rng);
    game.spawnIn = spawnInterval(game) * (0.75 + rng() * 0.5);
  }
  return game;
}

/** Every so many pops the whole sky cheers. */
export const MILESTONE = 10;
export const isMilestone = (popped: number): boolean => popped > 0 && popped % MILESTONE === 0;

export interface PopResult {
  balloon: Balloon;
  /** position on the rising scale for this pop's note */
  note: number;
  /** false when a giant only wobbled and shrank, still in the sky */
  burst: boolean;
  /** the small balloons a giant bursts into */
  children: Balloon[];
  /** `note` is this pop's step up a music balloon's tune */
  tune: boolean;
}

export function pop(game: BalloonGame, id: number, rng?: Rng): PopResult | null {
  const i = game.balloons.findIndex((b) => b.id === id);
  if (i < 0) return null;
  const target = game.balloons[i];
  if (target.taps > 1) {
    target.taps--;
    target.r = Math.max(MIN_R, target.r * GIANT_SHRINK);
    const margin = target.r + target.swayAmp;
    target.baseX = Math.min(Math.max(margin, game.w - margin), Math.max(margin, target.baseX));
    return { balloon: target, note: GIANT_TAPS - 1 - target.taps, burst: false, children: [], tune: false };
  }
  const [balloon] = game.balloons.splice(i, 1);
  const children = balloon.kind === 'giant' ? burstGiant(game, balloon, rng ?? Math.random) : [];
  game.popped++;
  game.streak = game.time - game.lastPopAt <= STREAK_GAP ? game.streak + 1 : 0;
  game.lastPopAt = game.time;
  game.eagerness = Math.min(1, game.eagerness + EAGER_PER_POP);
  // Popping fast brings the next balloon sooner.
  game.spawnIn = Math.min(game.spawnIn, spawnInterval(game) * 0.5);
  if (balloon.kind === 'rainbow') game.tint = { color: balloon.color, until: game.time + TINT_SECONDS };
  if (balloon.kind === 'music') {
    game.tuneLeft = TUNE_POPS;
    return { balloon, note: 0, burst: true, children, tune: true };
  }
  if (game.tuneLeft > 0) {
    const note = TUNE_POPS - game.tuneLeft + 1;
    game.tuneLeft--;
    return { balloon, note, burst: true, children, tune: true };
  }
  return { balloon, note: game.streak, burst: true, children, tune: false };
}

/** A giant's small balloons fan out from where it was and float on up. */
function burstGiant(game: BalloonGame, giant: Balloon, rng: Rng): Balloon[] {
  const [lo] = radiusRange(game.w, game.h);
  const out: Balloon[] = [];
  for (let k = 0; k < GIANT_CHILDREN; k++) {
    const r = lo * (1 + rng() * 0.2);
    const margin = r * 1.4 + 4;
    const spread = (k / (GIANT_CHILDREN - 1) - 0.5) * 2.6 * giant.r;
    const baseX = Math.min(Math.max(margin, game.w - margin), Math.max(margin, giant.x + spread));
    const b: Balloon = {
      id: game.nextId++,
      kind: 'plain',
      color: Math.floor(rng() * COLORS),
      animal: 0,
      x: baseX,
      y: giant.y + (rng() - 0.5) * giant.r,
      r,
      baseX,
      vy: (game.h / 6) * (0.9 + rng() * 0.4) * (game.calm ? 0.6 : 1),
      swayAmp: game.calm ? 0 : r * (0.15 + rng() * 0.25),
      swayFreq: 0.6 + rng() * 0.7,
      phase: rng() * Math.PI * 2,
      taps: 1,
      safeUntil: game.time + 0.6,
    };
    game.balloons.push(b);
    out.push(b);
  }
  return out;
}

/**
 * Pops the balloon under (x, y), if there is one. A tap also hits a giant; a
 * finger that slides or is held only bursts balloons that burst at one touch
 * and have been in the sky a moment.
 */
export function popAt(game: BalloonGame, x: number, y: number, tap = true, rng?: Rng): PopResult | null {
  const b = balloonAt(game, x, y);
  if (!b) return null;
  if (!tap && (b.taps > 1 || game.time < b.safeUntil)) return null;
  return pop(game, b.id, rng);
}

/** Pops what touches the fingers held on the sky: a balloon that rises into a still finger bursts. */
export function popUnder(game: BalloonGame, fingers: Iterable<{ x: number; y: number }>): PopResult[] {
  const out: PopResult[] = [];
  for (const f of fingers) {
    const r = popAt(game, f.x, f.y, false);
    if (r) out.push(r);
  }
  return out;
}

/** New screen size: balloons keep their place relative to the sky and stay inside it. */
export function resize(game: BalloonGame, w: number, h: number): BalloonGame {
  if (w <= 0 || h <= 0) return game;
  const sx = w / game.w;
  const sy = h / game.h;
  const [lo, hi] = radiusRange(w, h);
  const giant = giantRadius(w, h);
  for (const b of game.balloons) {
    b.r = Math.max(MIN_R, Math.min(b.kind === 'giant' ? giant : hi, Math.max(lo * 0.8, b.r)));
    b.y *= sy;
    b.vy *= sy;
    const min = b.r + b.swayAmp;
    const max = Math.max(min, w - b.r - b.swayAmp);
    b.baseX = Math.min(max, Math.max(min, b.baseX * sx));
    b.x = b.baseX;
  }
  game.w = w;
  game.h = h;
  return game;
}
