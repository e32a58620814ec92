// A board in progress, kept between visits. Saves of the version before,
// when boards only grew, still load as they were.
import { placedIds, withPlaced } from '../../kit/snap';
import { COUNTS, isComplete, legacyBoard, newBoard, nextBoard, type Board, type Choice } from './core';
import { THEMES } from './themes';

/** A save from before piece counts could be picked. */
export interface OldSaved {
  level: number;
  seed: number;
  placed: number[];
}

export interface Saved extends Choice {
  round: number;
  seed: number;
  placed: number[];
}

const intIn = (v: unknown, lo: number, hi: number): boolean =>
  Number.isInteger(v) && (v as number) >= lo && (v as number) < hi;
const idList = (v: unknown): boolean => Array.isArray(v) && v.every((id) => Number.isInteger(id));

export function isSaved(v: unknown): v is Saved | OldSaved {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  if (!intIn(s.seed, 0, 2 ** 32) || !idList(s.placed)) return false;
  if ('theme' in s)
    return (
      (THEMES as readonly unknown[]).includes(s.theme) &&
      (COUNTS as readonly unknown[]).includes(s.count) &&
      intIn(s.round, 0, 1e6)
    );
  return intIn(s.level, 0, 10000);
}

/** An old board keeps its old form, so it reloads as it was. */
export const toSaved = (board: Board): Saved | OldSaved =>
  board.legacy !== null
    ? { level: board.legacy, seed: board.seed, placed: placedIds(board.pieces) }
    : { theme: board.theme, count: board.count, round: board.round, seed: board.seed, placed: placedIds(board.pieces) };

/** Rebuilds the saved board; ids that do not belong to it are dropped, and a finished one moves on. */
export function fromSaved(saved: Saved | OldSaved, nextSeed: number): Board {
  const board = 'theme' in saved ? newBoard(saved, saved.round, saved.seed) : legacyBoard(saved.level, saved.seed);
  const restored = { ...board, pieces: withPlaced(board.pieces, saved.placed) };
  return isComplete(restored) ? nextBoard(restored, nextSeed) : restored;
}
