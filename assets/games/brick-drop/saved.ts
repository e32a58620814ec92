// A game in progress, kept between visits and checked piece by piece when it
// comes back, so that bad or old saved data starts a fresh game instead.
import {
  COLS,
  KINDS,
  MAX_LEVEL,
  MODES,
  SPRINT_ROWS,
  TOTAL_ROWS,
  atRest,
  fits,
  type Kind,
  type Lasting,
  type Mode,
  type Piece,
  type Rot,
  type State,
} from './core';

/** What is kept of a game in progress between visits. */
export type Saved = Lasting;

export function toSaved(s: State): Saved | null {
  if (s.over || !s.active) return null;
  const { board, active, queue, bagSeed, hold, holdUsed, score, lines, level, startLevel, combo, fourLast, mode } = s;
  const elapsed = Math.round(s.elapsed);
  return {
    board,
    active,
    queue,
    bagSeed,
    hold,
    holdUsed,
    score,
    lines,
    level,
    startLevel,
    combo,
    fourLast,
    mode,
    elapsed,
  };
}

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
export const isMode = (v: unknown): v is Mode => typeof v === 'string' && (MODES as readonly string[]).includes(v);
const isKind = (v: unknown): v is Kind => typeof v === 'string' && (KINDS as readonly string[]).includes(v);

/** A saved game checked piece by piece; anything odd gives null, so the page starts afresh. */
export function restore(raw: unknown): State | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const board = r.board;
  if (!Array.isArray(board) || board.length !== TOTAL_ROWS * COLS || !board.every((c) => isInt(c, 0, KINDS.length)))
    return null;
  const a = r.active as Record<string, unknown> | null;
  if (
    !a ||
    typeof a !== 'object' ||
    !isKind(a.kind) ||
    !isInt(a.rot, 0, 3) ||
    !isInt(a.x, -3, COLS) ||
    !isInt(a.y, -3, TOTAL_ROWS)
  )
    return null;
  const active: Piece = { kind: a.kind, rot: a.rot as Rot, x: a.x, y: a.y };
  if (!fits(board, active)) return null;
  const queue = r.queue;
  if (!Array.isArray(queue) || queue.length < 7 || queue.length > 14 || !queue.every(isKind)) return null;
  if (!isInt(r.bagSeed, 0, 2 ** 32 - 1)) return null;
  if (!(r.hold === null || isKind(r.hold)) || typeof r.holdUsed !== 'boolean') return null;
  if (!isInt(r.score, 0, 1e9) || !isInt(r.lines, 0, 1e6)) return null;
  if (!isInt(r.level, 1, MAX_LEVEL) || !isInt(r.startLevel, 1, MAX_LEVEL) || r.level < r.startLevel) return null;
  // Saves from before streaks were kept have none: the game goes on with none running.
  const combo = r.combo === undefined ? 0 : r.combo;
  const fourLast = r.fourLast === undefined ? false : r.fourLast;
  if (!isInt(combo, 0, 1e6) || typeof fourLast !== 'boolean') return null;
  // ...and from before the race, only the endless game, its time not counted
  const mode = r.mode === undefined ? 'endless' : r.mode;
  const elapsed = r.elapsed === undefined ? 0 : r.elapsed;
  if (!isMode(mode) || !isInt(elapsed, 0, 1e9)) return null;
  if (mode === 'sprint' && r.lines >= SPRINT_ROWS) return null;
  return atRest({
    board: board.slice(),
    active,
    queue: queue.slice(),
    bagSeed: r.bagSeed,
    hold: r.hold,
    holdUsed: r.holdUsed,
    score: r.score,
    lines: r.lines,
    level: r.level,
    startLevel: r.startLevel,
    combo,
    fourLast,
    mode,
    elapsed,
  });
}
