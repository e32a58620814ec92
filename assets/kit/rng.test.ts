/*
 * Checks the seeded generator and the helpers that draw from it: whole numbers in a range, picks
 * and shuffles. The generators all start from fixed seeds, so even the statistical checks give the
 * same counts on every run and can't fail by chance. Their bounds leave room for ordinary scatter
 * but not for a clear bias.
 */
import { describe, expect, it } from 'vitest';
import { pick, randInt, seededRng, shuffle, type Rng } from './rng';

const draw = (rng: Rng, n: number) => Array.from({ length: n }, () => rng());
/**
 * Takes in the edges of the unsigned 32-bit range: 0, 2 ** 31 and 2 ** 32 - 1. seededRng cuts its
 * seed down with >>> 0, so these stay distinct, while 2 ** 32 would wrap round and give the same
 * run as 0.
 */
const SEEDS = [0, 1, 2, 42, 123456, 2 ** 31, 2 ** 32 - 1];

describe('seeded numbers', () => {
  it.each(SEEDS)('repeat for the same seed (%i), so a game can be dealt again', (seed) => {
    expect(draw(seededRng(seed), 200)).toEqual(draw(seededRng(seed), 200));
  });

  it('differ from seed to seed, even for neighbouring seeds', () => {
    const runs = SEEDS.map((seed) => draw(seededRng(seed), 5).join());
    expect(new Set(runs).size).toBe(SEEDS.length);
    for (let seed = 0; seed < 50; seed++) expect(seededRng(seed)()).not.toBe(seededRng(seed + 1)());
  });

  it('do not repeat themselves within a game', () => {
    const values = draw(seededRng(7), 10_000);
    // True of this seed rather than promised for any: 10,000 random draws from 2 ** 32 possible
    // values hold a repeat about 1% of the time, so another seed or a longer run may fail.
    expect(new Set(values).size).toBe(values.length);
  });

  it.each(SEEDS)('lie in [0, 1) and spread over all of it (seed %i)', (seed) => {
    const values = draw(seededRng(seed), 5000);
    for (const v of values) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
    // each tenth of the range gets a fair share: 500 expected, far outside 400..600 means a bias
    const tenths = new Array<number>(10).fill(0);
    // 0.37 counts towards slot 3. As v is below 1, the index stops at 9.
    for (const v of values) tenths[Math.floor(v * 10)]++;
    for (const n of tenths) expect(n).toBeGreaterThan(400);
    for (const n of tenths) expect(n).toBeLessThan(600);
  });
});

describe('randInt', () => {
  it.each([
    [1, 6],
    [0, 0],
    [-3, 3],
    [10, 11],
  ])('gives whole numbers from %i to %i, both ends included', (min, max) => {
    const rng = seededRng(5);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const n = randInt(rng, min, max);
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(min);
      expect(n).toBeLessThanOrEqual(max);
      seen.add(n);
    }
    // With the bounds checked in the loop, seeing as many different values as the range holds
    // means both ends came up: -3 to 3 must give 7, and 0 to 0 just 1.
    expect(seen.size).toBe(max - min + 1);
  });
});

describe('pick', () => {
  it('picks only from the list, and sooner or later every item', () => {
    const items = ['a', 'b', 'c', 'd', 'e'] as const;
    const rng = seededRng(11);
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) {
      const item = pick(rng, items);
      expect(items).toContain(item);
      seen.add(item);
    }
    expect(seen.size).toBe(items.length);
  });
});

describe('shuffle', () => {
  it.each([[[]], [[7]], [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], [['a', 'a', 'b', 'c', 'c', 'c']]])(
    'keeps every element of %j, repeats included, and leaves the list it was given as it was',
    (items: (number | string)[]) => {
      const before = [...items];
      // Modules run in strict mode, so any write to a frozen array throws: a shuffle that swapped
      // in place would fail at once.
      const frozen = Object.freeze([...items]);
      for (const seed of SEEDS) {
        const out = shuffle(seededRng(seed), frozen);
        expect(out).not.toBe(frozen);
        // The default sort compares as text and puts 10 before 2, which does no harm here: both
        // sides are sorted the same way and only their contents matter.
        expect([...out].sort()).toEqual([...before].sort());
        expect(shuffle(seededRng(seed), items)).toEqual(out);
        expect(items).toEqual(before);
      }
    },
  );

  it('returns a list of its own, which can be changed without touching the one given', () => {
    const items = [1, 2, 3];
    const out = shuffle(seededRng(3), items);
    out.push(4);
    out[0] = 99;
    expect(items).toEqual([1, 2, 3]);
  });

  it('can deal every order, each about as often, and any item can stay where it was', () => {
    // 4 items have 24 orders: over 4800 seeds each should come about 200 times
    const counts = new Map<string, number>();
    for (let seed = 1; seed <= 4800; seed++) {
      const key = shuffle(seededRng(seed), ['a', 'b', 'c', 'd']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    // Chance alone scatters a count by about 14 around 200, so limits 60 away on either side are
    // more than four such steps out.
    for (const n of counts.values()) expect(n).toBeGreaterThan(140);
    for (const n of counts.values()) expect(n).toBeLessThan(260);
    expect(counts.get('abcd')).toBeGreaterThan(0);
  });
});
