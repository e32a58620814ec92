/*
 * Draws sixty surprises from a fixed seed, handing each kind back in as the last one, so a failure
 * repeats exactly.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit';
import { FIRST_WAIT, nextSurprise, SURPRISES, WAIT, type Surprise } from './surprise';

describe('surprises', () => {
  it('come in turn, never the same twice running, each after a wait in range', () => {
    const rng = seededRng(7);
    let last: Surprise | null = null;
    const seen = new Set<Surprise>();
    for (let i = 0; i < 60; i++) {
      const { kind, wait } = nextSurprise(last, rng);
      expect(kind).not.toBe(last);
      // Only the first draw has no forerunner; the other 59 are held to WAIT.
      const [lo, hi] = last == null ? FIRST_WAIT : WAIT;
      expect(wait).toBeGreaterThanOrEqual(lo);
      expect(wait).toBeLessThanOrEqual(hi);
      seen.add(kind);
      last = kind;
    }
    // Sorted because the set keeps the order drawn.
    expect([...seen].sort()).toEqual([...SURPRISES].sort());
  });
});
