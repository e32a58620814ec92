/*
 * Checks that the choice of celebration varies without repeating, using seeded or fixed random
 * values so that each run is the same. The last choice lives both in sessionStorage and in a
 * module variable. Clearing storage after each test resets only the first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CELEBRATIONS, nextCelebration, pickCelebration, type Celebration } from './celebrate';
import { seededRng } from './rng';

afterEach(() => sessionStorage.clear());

describe('the choice of celebration', () => {
  it.each([1, 2, 3])('never repeats the last one and reaches every kind (seed %i)', (seed) => {
    const rng = seededRng(seed);
    const seen: Celebration[] = [];
    let last: Celebration | null = null;
    for (let i = 0; i < 200; i++) {
      const kind = nextCelebration(last, rng);
      expect(kind).not.toBe(last);
      seen.push(kind);
      last = kind;
    }
    expect(new Set(seen)).toEqual(new Set(CELEBRATIONS));
  });

  // Just under 1, a pool of five gives floor(4.999995) = 4, still its last index.
  it.each([0, 0.5, 0.999999])('stays among the kinds at the ends of the random range (%f)', (r) => {
    for (const last of [null, ...CELEBRATIONS]) {
      const kind = nextCelebration(last, () => r);
      expect(CELEBRATIONS).toContain(kind);
      expect(kind).not.toBe(last);
    }
  });

  it('remembers the last one shown for the tab, and survives a bad stored value', () => {
    sessionStorage.setItem('ga:celebration', 'stars');
    // Without 'stars' five kinds are left, and floor(0.2 * 5) = 1 picks 'bubbles'.
    const first = pickCelebration(() => 0.2);
    expect(first).not.toBe('stars');
    expect(sessionStorage.getItem('ga:celebration')).toBe(first);
    sessionStorage.setItem('ga:celebration', '{nonsense');
    // the module still remembers `first`
    expect(pickCelebration(() => 0.2)).not.toBe(first);
  });
});
