// Balloon Burst rules, free of the DOM. The game state is mutated in place and
// returned: the frame loop calls `step` sixty times a second and must not
// allocate a new world each time.
import type { Rng } from '../../kit/rng';

export type BalloonKind = 'plain' | 'star' | 'animal';

export interface Balloon {
  id: number;
  kind: BalloonKind;
  /** index into the page's colour palette */
  color: number;
  /** index into the page's animal faces (animal balloons only) */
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
  lastPopAt: number;
  /** quick pops in a row: each climbs one note higher */
  streak: number;
  calm: boolean;
}

export const ASPECT = 1.18;
export const COLORS = 8;
export const ANIMALS = 6;
/** extra room around a balloon that still counts as touching it, for small fingers */
export const TOUCH_SLOP = 8;
export const MIN_R = 34;
export const MAX_R = 88;
const MIN_ON_SCREEN = 3;
const MAX_ON_SCREEN = 11;
const SPECIAL_CHANCE = 0.12;
/** never more than this many plain balloons between two special ones */
export const SPECIAL_EVERY = 9;
const EAGER_PER_POP = 0.14;
const EAGER_HALF_LIFE = 5;
const STREAK_GAP = 1.4;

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
    lastPopAt: -Infinity,
    streak: 0,
    calm,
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

export function radiusRange(w: number, h: number): [number, number] {
  const m = Math.min(w, h);
  const lo = Math.max(MIN_R, Math.min(MAX_R, m * 0.085));
  const hi = Math.max(lo, Math.min(MAX_R, m * 0.125));
  return [lo, hi];
}

export function spawn(game: BalloonGame, rng: Rng): Balloon {
  const [lo, hi] = radiusRange(game.w, game.h);
  const r = lo + rng() * (hi - lo);
  let kind: BalloonKind = 'plain';
  if (game.spawnsSinceSpecial >= SPECIAL_EVERY - 1 || rng() < SPECIAL_CHANCE) {
    kind = rng() < 0.5 ? 'star' : 'animal';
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
    vy: (game.h / 8 + rng() * (game.h / 14)) * (1.1 - ((r - lo) / (hi - lo + 1)) * 0.25) * (calm ? 0.6 : 1),
    swayAmp: calm ? 0 : r * (0.15 + rng() * 0.25),
    swayFreq: 0.6 + rng() * 0.7,
    phase: rng() * Math.PI * 2,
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

/** Every so many pops the whole sky cheers. */
export const MILESTONE = 10;
export const isMilestone = (popped: number): boolean => popped > 0 && popped % MILESTONE === 0;

export interface PopResult {
  balloon: Balloon;
  /** position on the rising scale for this pop's note */
  note: number;
}

export function pop(game: BalloonGame, id: number): PopResult | null {
  const i = game.balloons.findIndex((b) => b.id === id);
  if (i < 0) return null;
  const [balloon] = game.balloons.splice(i, 1);
  game.popped++;
  game.streak = game.time - game.lastPopAt <= STREAK_GAP ? game.streak + 1 : 0;
  game.lastPopAt = game.time;
  game.eagerness = Math.min(1, game.eagerness + EAGER_PER_POP);
  // Popping fast brings the next balloon sooner.
  game.spawnIn = Math.min(game.spawnIn, spawnInterval(game) * 0.5);
  return { balloon, note: game.streak };
}

/** Pops the balloon under (x, y), if there is one. */
export function popAt(game: BalloonGame, x: number, y: number): PopResult | null {
  const b = balloonAt(game, x, y);
  return b ? pop(game, b.id) : null;
}

/** Pops what touches the fingers held on the sky: a balloon that rises into a still finger bursts. */
export function popUnder(game: BalloonGame, fingers: Iterable<{ x: number; y: number }>): PopResult[] {
  const out: PopResult[] = [];
  for (const f of fingers) {
    const r = popAt(game, f.x, f.y);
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
  for (const b of game.balloons) {
    b.r = Math.min(hi, Math.max(lo * 0.8, b.r));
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
