// Hue Towers rules: towers of coloured pieces, moved a same-colour run at a
// time. No DOM here, so every rule and the level generator can be tested.
import { seededRng, shuffle, type Rng } from '../../kit/rng';

export const CAPACITY = 4;
/** Two empty towers in every generated level; the player may ask for one more. */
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

export interface Level {
  level: number;
  colors: number;
  towers: Tower[];
  /** One way to finish, found by the solver when the level was made. */
  solution: Move[];
}

function deal(rng: Rng, colors: number): Tower[] {
  const pieces: number[] = [];
  for (let c = 0; c < colors; c++) for (let i = 0; i < CAPACITY; i++) pieces.push(c);
  const mixed = shuffle(rng, pieces);
  const towers: Tower[] = [];
  for (let t = 0; t < colors; t++) towers.push(mixed.slice(t * CAPACITY, (t + 1) * CAPACITY));
  for (let e = 0; e < EMPTY_TOWERS; e++) towers.push([]);
  return towers;
}

// A dealt tower that starts finished, or a run of three on top, makes the level feel already half done.
const tooEasy = (towers: Towers): boolean => towers.some((t) => topRun(t) >= CAPACITY - 1);

export function generateLevel(level: number, seed: number): Level {
  const colors = colorsForLevel(level);
  const rng = seededRng(seed ^ Math.imul(level, 0x9e3779b1));
  for (let attempt = 0; ; attempt++) {
    const towers = deal(rng, colors);
    if (attempt < 50 && tooEasy(towers)) continue;
    const solution = solve(towers);
    if (solution && solution.length >= Math.min(colors * 2, 6)) return { level, colors, towers, solution };
  }
}

/** Checks that saved towers still hold a fair position: four of each colour, nothing over-full. */
export function isValidPosition(value: unknown, colors: number): value is Tower[] {
  if (!Array.isArray(value) || value.length < colors + EMPTY_TOWERS || value.length > colors + EMPTY_TOWERS + 1)
    return false;
  const counts = new Array<number>(colors).fill(0);
  for (const t of value) {
    if (!Array.isArray(t) || t.length > CAPACITY) return false;
    for (const c of t) {
      if (!Number.isInteger(c) || c < 0 || c >= colors) return false;
      counts[c]++;
    }
  }
  return counts.every((n) => n === CAPACITY);
}
