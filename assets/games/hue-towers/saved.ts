// A level in progress as it is kept: the position, the moves made and the
// steps Undo can still take back, so a reload leaves every way back in place.
import { isValidPosition, LAST_LEVEL, shapeForLevel, undoMove, type Shape, type Tower } from './core';

export type Step = { kind: 'move'; from: number; to: number; n: number } | { kind: 'extra' };

export interface Play {
  level: number;
  towers: Tower[];
  /** Moves made in this level, less those taken back. */
  moves: number;
  /** Oldest first; at most MAX_UNDO steps. */
  history: Step[];
  /** Pieces at the foot of each tower still shown as "?". */
  hidden: number[];
}

/** How far Undo reaches back; Restart still goes all the way. */
export const MAX_UNDO = 400;

/** The store's budget for the kept level, in characters of JSON: room for the longest history. */
export const PLAY_BUDGET = 3 * 1024;

interface Kept {
  level: number;
  towers: Tower[];
  moves: number;
  /** One number a step: -1 for the extra tower, else see encodeStep. */
  steps: number[];
  /** Added with the hidden levels; older saves have none hidden. */
  hidden?: number[];
}

const EXTRA = -1;
/** Codes from here carry runs of five or more, which the taller towers brought. */
const LONG_RUN = 1024;

// Runs of up to four keep the code older saves used, so their histories still read.
const encodeStep = (s: Step): number =>
  s.kind === 'extra'
    ? EXTRA
    : s.n <= 4
      ? (s.from * 16 + s.to) * 4 + s.n - 1
      : LONG_RUN + (s.from * 16 + s.to) * 4 + s.n - 5;

export function toKept(play: Play): Kept {
  return {
    level: play.level,
    towers: play.towers,
    moves: play.moves,
    steps: play.history.slice(-MAX_UNDO).map(encodeStep),
    ...(play.hidden.some((h) => h > 0) ? { hidden: play.hidden } : {}),
  };
}

export const isLevelNumber = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= LAST_LEVEL;

function decodeStep(code: unknown): Step | null {
  if (code === EXTRA) return { kind: 'extra' };
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code >= 2 * LONG_RUN) return null;
  const c = code % LONG_RUN;
  return { kind: 'move', from: c >> 6, to: (c >> 2) & 15, n: (c & 3) + 1 + (code >= LONG_RUN ? 4 : 0) };
}

/**
 * Steps that lead, one by one, to `towers`, or null when any of them could not
 * have (the position is then kept without its history).
 */
function checkHistory(towers: readonly Tower[], steps: unknown, shape: Shape): Step[] | null {
  if (!Array.isArray(steps) || steps.length > MAX_UNDO) return null;
  const history: Step[] = [];
  let cur: readonly Tower[] = towers;
  for (let i = steps.length - 1; i >= 0; i--) {
    const step = decodeStep(steps[i]);
    if (!step) return null;
    if (step.kind === 'extra') {
      if (cur.length !== shape.colors + shape.spares + 1 || cur[cur.length - 1].length) return null;
      cur = cur.slice(0, -1);
    } else {
      const prev = undoMove(cur, step.from, step.to, step.n, shape.capacity);
      if (!prev) return null;
      cur = prev;
    }
    history.unshift(step);
  }
  return history;
}

/** Hidden counts that fit the towers; anything else shows every piece, which can never lock a child out. */
function hiddenFrom(value: unknown, towers: readonly Tower[]): number[] {
  const ok =
    Array.isArray(value) &&
    value.length === towers.length &&
    value.every((h, i) => Number.isInteger(h) && h >= 0 && h <= Math.max(0, towers[i].length - 1));
  return ok ? (value as number[]).slice() : towers.map(() => 0);
}

/**
 * The kept level, checked; null when it is not a fair position of the level as
 * it is dealt now (a level whose kind changed starts afresh, at the same level).
 */
export function fromKept(value: unknown): Play | null {
  if (!value || typeof value !== 'object') return null;
  const k = value as Partial<Kept>;
  if (!isLevelNumber(k.level)) return null;
  const shape = shapeForLevel(k.level);
  if (!isValidPosition(k.towers, shape)) return null;
  const history = checkHistory(k.towers, k.steps, shape) ?? [];
  const made = history.filter((s) => s.kind === 'move').length;
  const moves =
    typeof k.moves === 'number' && Number.isInteger(k.moves) && k.moves >= made && k.moves <= 1e6 ? k.moves : made;
  const hidden = shape.hidden ? hiddenFrom(k.hidden, k.towers) : k.towers.map(() => 0);
  return { level: k.level, towers: k.towers.map((t) => t.slice()), moves, history, hidden };
}

/** Fewest moves a level was finished in, as [level, moves] pairs, the latest level last. */
export type Bests = [number, number][];

/** Levels only go forward, so the latest few bests are all a child can still beat. */
export const BEST_LEVELS = 64;
const MOST_MOVES = 999_999;

/** The store's budget for the bests: BEST_LEVELS pairs at the biggest level and count. */
export const BEST_BUDGET = 1024;

/** The kept bests, with anything broken or repeated left out. */
export function bestsFrom(value: unknown): Bests {
  if (!Array.isArray(value)) return [];
  const out = new Map<number, number>();
  for (const pair of value.slice(-BEST_LEVELS)) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [level, moves] = pair as unknown[];
    if (!isLevelNumber(level) || typeof moves !== 'number' || !Number.isInteger(moves)) continue;
    if (moves < 1 || moves > MOST_MOVES) continue;
    out.delete(level);
    out.set(level, Math.min(moves, out.get(level) ?? moves));
  }
  return [...out];
}

export interface BestResult {
  bests: Bests;
  best: number;
  /** The best before this win; null on a first win of the level. */
  before: number | null;
  /** This win took fewer moves than the best before it. */
  beaten: boolean;
}

/** A win of `level` in `moves`, kept if it is the fewest. */
export function recordBest(bests: Bests, level: number, moves: number): BestResult {
  const n = Math.max(1, Math.min(MOST_MOVES, Math.round(moves)));
  const found = bests.find(([l]) => l === level);
  const before = found ? found[1] : null;
  const best = before == null ? n : Math.min(before, n);
  const rest = bests.filter(([l]) => l !== level);
  return {
    bests: [...rest, [level, best] as [number, number]].slice(-BEST_LEVELS),
    best,
    before,
    beaten: before != null && n < before,
  };
}
