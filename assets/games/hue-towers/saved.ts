// A level in progress as it is kept: the position, the moves made and the
// steps Undo can still take back, so a reload leaves every way back in place.
import { colorsForLevel, EMPTY_TOWERS, isValidPosition, undoMove, type Tower } from './core';

export type Step = { kind: 'move'; from: number; to: number; n: number } | { kind: 'extra' };

export interface Play {
  level: number;
  towers: Tower[];
  /** Moves made in this level, less those taken back. */
  moves: number;
  /** Oldest first; at most MAX_UNDO steps. */
  history: Step[];
}

/** How far Undo reaches back; Restart still goes all the way. */
export const MAX_UNDO = 400;

/** The store's budget for the kept level, in characters of JSON: room for the longest history. */
export const PLAY_BUDGET = 3 * 1024;

interface Kept {
  level: number;
  towers: Tower[];
  moves: number;
  /** One number a step: -1 for the extra tower, else (from * 16 + to) * 4 + n - 1. */
  steps: number[];
}

const EXTRA = -1;

export function toKept(play: Play): Kept {
  return {
    level: play.level,
    towers: play.towers,
    moves: play.moves,
    steps: play.history.slice(-MAX_UNDO).map((s) => (s.kind === 'extra' ? EXTRA : (s.from * 16 + s.to) * 4 + s.n - 1)),
  };
}

const isLevelNumber = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 10_000;

function decodeStep(code: unknown): Step | null {
  if (code === EXTRA) return { kind: 'extra' };
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || code >= 16 * 16 * 4) return null;
  return { kind: 'move', from: code >> 6, to: (code >> 2) & 15, n: (code & 3) + 1 };
}

/**
 * Steps that lead, one by one, to `towers`, or null when any of them could not
 * have (the position is then kept without its history).
 */
function checkHistory(towers: readonly Tower[], steps: unknown, colors: number): Step[] | null {
  if (!Array.isArray(steps) || steps.length > MAX_UNDO) return null;
  const history: Step[] = [];
  let cur: readonly Tower[] = towers;
  for (let i = steps.length - 1; i >= 0; i--) {
    const step = decodeStep(steps[i]);
    if (!step) return null;
    if (step.kind === 'extra') {
      if (cur.length !== colors + EMPTY_TOWERS + 1 || cur[cur.length - 1].length) return null;
      cur = cur.slice(0, -1);
    } else {
      const prev = undoMove(cur, step.from, step.to, step.n);
      if (!prev) return null;
      cur = prev;
    }
    history.unshift(step);
  }
  return history;
}

/** The kept level, checked; null when it is not a fair position of a level. */
export function fromKept(value: unknown): Play | null {
  if (!value || typeof value !== 'object') return null;
  const k = value as Partial<Kept>;
  if (!isLevelNumber(k.level)) return null;
  const colors = colorsForLevel(k.level);
  if (!isValidPosition(k.towers, colors)) return null;
  const history = checkHistory(k.towers, k.steps, colors) ?? [];
  const made = history.filter((s) => s.kind === 'move').length;
  const moves =
    typeof k.moves === 'number' && Number.isInteger(k.moves) && k.moves >= made && k.moves <= 1e6 ? k.moves : made;
  return { level: k.level, towers: k.towers.map((t) => t.slice()), moves, history };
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
