// Hue Towers rules: towers of coloured pieces, moved a same-colour run at a
// time. No DOM here, so every rule and the level generator can be tested.
import { seededRng, shuffle, type Rng } from '../../kit/rng';

/** Pieces a tower holds on the classic levels. */
export const CAPACITY = 4;
/** Empty towers dealt on the classic levels; the player may ask for one more. */
export const EMPTY_TOWERS = 2;
export const MAX_COLORS = 12;

/** Bottom first: tower[tower.length - 1] is the top piece. */
export type Tower = readonly number[];
export type Towers = readonly Tower[];

export interface Move {
  from: number;
  to: number;
}

export const topColor = (t: Tower): number | undefined => (t.length ? t[t.length - 1] : undefined);

/** How many pieces of the same colour sit together on top. */
export function topRun(t: Tower): number {
  if (!t.length) return 0;
  const c = t[t.length - 1];
  let n = 1;
  while (n < t.length && t[t.length - 1 - n] === c) n++;
  return n;
}

/** Pieces a move would carry: the top run, as much of it as fits; 0 when the move is not allowed. */
export function moveCount(towers: Towers, from: number, to: number, capacity = CAPACITY): number {
  if (from === to) return 0;
  const a = towers[from];
  const b = towers[to];
  if (!a || !b || !a.length) return 0;
  const room = capacity - b.length;
  if (room <= 0) return 0;
  if (b.length && topColor(b) !== topColor(a)) return 0;
  return Math.min(room, topRun(a));
}

export function applyMove(towers: Towers, from: number, to: number, capacity = CAPACITY): Tower[] | null {
  const n = moveCount(towers, from, to, capacity);
  if (!n) return null;
  const out = towers.slice();
  const a = towers[from];
  out[from] = a.slice(0, a.length - n);
  out[to] = towers[to].concat(a.slice(a.length - n));
  return out;
}

/**
 * The position before `from -> to` carried n pieces, or null when that move
 * cannot have led to `towers` (so a saved undo history is checked step by step).
 */
export function undoMove(towers: Towers, from: number, to: number, n: number, capacity = CAPACITY): Tower[] | null {
  const a = towers[from];
  const b = towers[to];
  if (from === to || !a || !b || !Number.isInteger(n) || n < 1 || n > b.length || a.length + n > capacity) return null;
  const out = towers.slice();
  out[from] = a.concat(b.slice(b.length - n));
  out[to] = b.slice(0, b.length - n);
  if (moveCount(out, from, to, capacity) !== n) return null;
  return out;
}

export const isTowerDone = (t: Tower, capacity = CAPACITY): boolean =>
  t.length === capacity && t.every((c) => c === t[0]);

export const isSolved = (towers: Towers, capacity = CAPACITY): boolean =>
  towers.every((t) => t.length === 0 || isTowerDone(t, capacity));

/** A move that can never help: it shuffles a finished or single-colour tower into an empty one. */
function isPointless(towers: Towers, m: Move, capacity: number): boolean {
  const a = towers[m.from];
  if (isTowerDone(a, capacity)) return true;
  return towers[m.to].length === 0 && topRun(a) === a.length;
}

export function legalMoves(towers: Towers, capacity = CAPACITY): Move[] {
  const out: Move[] = [];
  for (let from = 0; from < towers.length; from++) {
    for (let to = 0; to < towers.length; to++) {
      if (moveCount(towers, from, to, capacity)) out.push({ from, to });
    }
  }
  return out;
}

// Towers are interchangeable for solving, so the sorted tower list names a position.
const keyOf = (towers: Towers): string =>
  towers
    .map((t) => t.join(','))
    .sort()
    .join('|');

/**
 * Depth-first search for a way to sort the towers. Returns the moves, or null
 * when there is none or the search gave up after `limit` positions.
 */
export function solve(start: Towers, capacity = CAPACITY, limit = 200_000): Move[] | null {
  const seen = new Set<string>();
  const path: Move[] = [];
  let visits = 0;
  const score = (towers: Towers, m: Move): number => {
    const b = towers[m.to];
    // Onto a matching colour first, then into empty towers.
    let s = b.length ? 10 + b.length : 0;
    if (topRun(towers[m.from]) + b.length >= capacity && b.length) s += 20;
    return -s;
  };
  const dfs = (towers: Towers): boolean => {
    if (isSolved(towers, capacity)) return true;
    if (++visits > limit) return false;
    const key = keyOf(towers);
    if (seen.has(key)) return false;
    seen.add(key);
    const moves = legalMoves(towers, capacity).filter((m) => !isPointless(towers, m, capacity));
    moves.sort((x, y) => score(towers, x) - score(towers, y));
    let triedEmpty = false;
    for (const m of moves) {
      // Every empty tower is alike: trying one is enough.
      if (towers[m.to].length === 0) {
        if (triedEmpty) continue;
        triedEmpty = true;
      }
      const next = applyMove(towers, m.from, m.to, capacity);
      if (!next) continue;
      path.push(m);
      if (dfs(next)) return true;
      path.pop();
      if (visits > limit) return false;
    }
    return false;
  };
  return dfs(start) ? path.slice() : null;
}

/** Colours grow with the level: three at first, one more every two levels, up to twelve. */
export const colorsForLevel = (level: number): number =>
  Math.min(MAX_COLORS, 3 + Math.floor((Math.max(1, Math.floor(level)) - 1) / 2));

/** The new things a level can bring, in the order a child meets them. */
export const KINDS = ['tall', 'hidden', 'one-spare', 'taller'] as const;
export type Kind = (typeof KINDS)[number];

export interface Shape {
  colors: number;
  /** Pieces a tower holds, and of each colour. */
  capacity: number;
  /** Empty towers dealt. */
  spares: number;
  /** Pieces under the top show as "?" until uncovered. */
  hidden: boolean;
}

interface Recipe {
  /** First level it is dealt on; that level always gets it, with its picture hint. */
  from: number;
  capacity: number;
  spares: number;
  hidden: boolean;
  /** Colours on its first level, the most it grows to, and the levels per extra colour. */
  colors: [first: number, most: number, every: number];
}

/** The classic levels up to here; from here on the kinds take turns with them. */
export const MIXED_FROM = 15;

// Colour counts stop where every tower, with the extra one, still fits a 320 px phone, and
// with one spare where most deals can still be finished (so a level is dealt quickly).
const RECIPES: readonly Recipe[] = [
  { from: 1, capacity: 4, spares: 2, hidden: false, colors: [9, 12, 6] },
  { from: 15, capacity: 5, spares: 2, hidden: false, colors: [5, 9, 5] },
  { from: 18, capacity: 4, spares: 2, hidden: true, colors: [6, 10, 5] },
  { from: 21, capacity: 4, spares: 1, hidden: false, colors: [5, 7, 7] },
  { from: 24, capacity: 6, spares: 2, hidden: false, colors: [5, 8, 7] },
  { from: 28, capacity: 5, spares: 2, hidden: true, colors: [6, 9, 7] },
  { from: 32, capacity: 4, spares: 1, hidden: true, colors: [5, 7, 8] },
  { from: 36, capacity: 5, spares: 1, hidden: false, colors: [5, 6, 9] },
  { from: 40, capacity: 6, spares: 2, hidden: true, colors: [5, 8, 9] },
];

export function shapeForLevel(level: number): Shape {
  const n = Math.max(1, Math.floor(level));
  if (n < MIXED_FROM) return { colors: colorsForLevel(n), capacity: CAPACITY, spares: EMPTY_TOWERS, hidden: false };
  const open = RECIPES.filter((r) => r.from <= n);
  // A kind comes on its own level, then takes its turn with the others.
  const r = open.find((x) => x.from === n) ?? open[n % open.length];
  const [first, most, every] = r.colors;
  const colors = Math.min(most, first + Math.floor((n - Math.max(r.from, MIXED_FROM)) / every));
  return { colors, capacity: r.capacity, spares: r.spares, hidden: r.hidden };
}

/** What a level of this shape brings that the first levels did not. */
export function kindsOf(shape: Shape): Kind[] {
  const out: Kind[] = [];
  if (shape.capacity === 5) out.push('tall');
  if (shape.capacity >= 6) out.push('taller');
  if (shape.hidden) out.push('hidden');
  if (shape.spares < EMPTY_TOWERS) out.push('one-spare');
  return out;
}

export interface Level extends Shape {
  level: number;
  towers: Tower[];
  /** One way to finish, found by the solver when the level was made. */
  solution: Move[];
}

function deal(rng: Rng, shape: Shape): Tower[] {
  const { colors, capacity } = shape;
  const pieces: number[] = [];
  for (let c = 0; c < colors; c++) for (let i = 0; i < capacity; i++) pieces.push(c);
  const mixed = shuffle(rng, pieces);
  const towers: Tower[] = [];
  for (let t = 0; t < colors; t++) towers.push(mixed.slice(t * capacity, (t + 1) * capacity));
  for (let e = 0; e < shape.spares; e++) towers.push([]);
  return towers;
}

// A dealt tower that starts finished, or all but one piece of a colour on top, makes the level feel half done.
const tooEasy = (towers: Towers, capacity: number): boolean => towers.some((t) => topRun(t) >= capacity - 1);

/**
 * Positions the solver may look at for a deal before another deal is tried:
 * fewer on the new kinds, where a stubborn deal is quicker to replace than to
 * search (the classic levels keep the bound they were dealt with).
 */
export const DEAL_LIMIT = 200_000;
export const MIXED_DEAL_LIMIT = 20_000;

/** The seed each level is dealt from, so a level comes back the same after a reload. */
export const levelSeed = (level: number): number => 7919 * level + 17;

/** The most levels a save can reach. */
export const LAST_LEVEL = 10_000;

export function generateLevel(level: number, seed: number): Level {
  const shape = shapeForLevel(level);
  const { colors, capacity } = shape;
  const rng = seededRng(seed ^ Math.imul(level, 0x9e3779b1));
  for (let attempt = 0; ; attempt++) {
    const towers = deal(rng, shape);
    if (attempt < 50 && tooEasy(towers, capacity)) continue;
    const solution = solve(towers, capacity, level < MIXED_FROM ? DEAL_LIMIT : MIXED_DEAL_LIMIT);
    if (solution && solution.length >= Math.min(colors * 2, 6)) return { level, ...shape, towers, solution };
  }
}

/** Pieces under the top of each dealt tower start hidden on a hidden level. */
export const dealtHidden = (towers: Towers, hidden: boolean): number[] =>
  towers.map((t) => (hidden ? Math.max(0, t.length - 1) : 0));

/**
 * How many pieces at the foot of each tower are still hidden after a move: a
 * piece once on top stays shown, even when covered again.
 */
export const uncover = (towers: Towers, hidden: readonly number[]): number[] =>
  towers.map((t, i) => Math.min(hidden[i] ?? 0, Math.max(0, t.length - 1)));

/** Checks that saved towers still hold a fair position of the shape: all of each colour, nothing over-full. */
export function isValidPosition(value: unknown, shape: Shape): value is Tower[] {
  const { colors, capacity, spares } = shape;
  if (!Array.isArray(value) || value.length < colors + spares || value.length > colors + spares + 1) return false;
  const counts = new Array<number>(colors).fill(0);
  for (const t of value) {
    if (!Array.isArray(t) || t.length > capacity) return false;
    for (const c of t) {
      if (!Number.isInteger(c) || c < 0 || c >= colors) return false;
      counts[c]++;
    }
  }
  return counts.every((n) => n === capacity);
}
