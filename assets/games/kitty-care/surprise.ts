// Now and then something new happens in the room while the child plays: a
// butterfly at the window, a box to jump into, or the kitten brings a toy.
import type { Rng } from '../../kit';

export const SURPRISES = ['butterfly', 'box', 'gift'] as const;
export type Surprise = (typeof SURPRISES)[number];

/** Seconds of play between surprises: often enough to be found, rare enough to stay a surprise. */
export const FIRST_WAIT: readonly [number, number] = [40, 80];
export const WAIT: readonly [number, number] = [70, 150];
/** How long one waits to be noticed before it quietly goes. */
export const STAYS = 14;
/** What a tap on one does for the kitten's fun. */
export const SURPRISE_FUN = 8;

/** The next surprise and the play time before it: never the same one twice in a row. */
export function nextSurprise(last: Surprise | null, rng: Rng): { kind: Surprise; wait: number } {
  const pool = SURPRISES.filter((s) => s !== last);
  const kind = pool[Math.min(pool.length - 1, Math.floor(rng() * pool.length))];
  const [lo, hi] = last == null ? FIRST_WAIT : WAIT;
  return { kind, wait: lo + rng() * (hi - lo) };
}
