// A puzzle in progress and the finished pictures, kept between visits and
// checked when they come back, so bad saved data starts afresh instead.
import { placedIds, withPlaced } from '../../kit/snap';
import { COUNTS, isSolved, newPuzzle, type Count, type Puzzle } from './core';

export interface Saved {
  picture: number;
  count: Count;
  seed: number;
  placed: number[];
  done: number[];
}

const isInt = (v: unknown): v is number => Number.isInteger(v);

export function isSaved(v: unknown, pictures: number): v is Saved {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    isInt(s.picture) &&
    s.picture >= 0 &&
    s.picture < pictures &&
    COUNTS.includes(s.count as Count) &&
    isInt(s.seed) &&
    s.seed >= 0 &&
    Array.isArray(s.placed) &&
    s.placed.every(isInt) &&
    Array.isArray(s.done) &&
    s.done.every((d) => isInt(d) && d >= 0 && d < pictures)
  );
}

export function toSaved(p: Puzzle, done: readonly number[]): Saved {
  return {
    picture: p.picture,
    count: p.count,
    seed: p.seed,
    placed: placedIds(p.pieces),
    done: [...new Set(done)],
  };
}

/** Rebuilds a saved puzzle; a finished one is not brought back half-way. */
export function fromSaved(s: Saved): Puzzle {
  const p = newPuzzle(s.picture, s.count, s.seed);
  const restored = { ...p, pieces: withPlaced(p.pieces, s.placed) };
  return isSolved(restored) ? p : restored;
}
