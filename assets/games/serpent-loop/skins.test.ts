/*
 * Checks the skin rules as plain functions of a skin id and an Earned record, with values at and
 * just below the goals. The expected results rest on the goals and the order in SKINS, so changing
 * either means changing these cases.
 */
import { describe, expect, it } from 'vitest';
import { SKINS, isOpen, newlyOpen, progressTo, wornSkin, type Earned } from './skins';

const skin = (id: string) => SKINS.find((s) => s.id === id)!;
const E = (fruit: number, done: number): Earned => ({ fruit, done });

describe('skins', () => {
  // Fruit and levels do not stand in for each other: 6 levels leave 'spots' shut at 9 fruit, and
  // 500 fruit leave 'stripes' shut.
  it.each<[string, Earned, boolean]>([
    ['leaf', E(0, 0), true],
    ['spots', E(9, 6), false],
    ['spots', E(10, 0), true],
    ['stripes', E(500, 0), false],
    ['stripes', E(0, 1), true],
    ['rainbow', E(59, 0), false],
    ['rainbow', E(60, 0), true],
    ['dragon', E(0, 2), false],
    ['dragon', E(0, 3), true],
  ])('%s with %o is open: %s', (id, earned, open) => {
    expect(isOpen(skin(id), earned)).toBe(open);
  });

  // 40 fruit towards 10 would be 4, held to 1.
  it('counts progress towards a goal, never past it', () => {
    expect(progressTo(skin('spots'), E(5, 0))).toBe(0.5);
    expect(progressTo(skin('spots'), E(40, 0))).toBe(1);
    expect(progressTo(skin('dragon'), E(0, 1))).toBeCloseTo(1 / 3);
  });

  // When two open at once they come in SKINS order, not by goal size.
  it('names the skins that open between two moments, once', () => {
    expect(newlyOpen(E(9, 0), E(10, 0)).map((s) => s.id)).toEqual(['spots']);
    expect(newlyOpen(E(10, 0), E(11, 0))).toEqual([]);
    expect(newlyOpen(E(59, 2), E(60, 3)).map((s) => s.id)).toEqual(['rainbow', 'dragon']);
  });

  it.each<[unknown, Earned, string]>([
    ['spots', E(10, 0), 'spots'],
    ['spots', E(3, 0), 'leaf'],
    ['unicorn', E(100, 6), 'leaf'],
    [42, E(100, 6), 'leaf'],
  ])('wears %o with %o as %s', (id, earned, worn) => {
    expect(wornSkin(id, earned).id).toBe(worn);
  });

  it('has several skins with different names, and every goal is reachable', () => {
    expect(SKINS.length).toBeGreaterThanOrEqual(4);
    expect(new Set(SKINS.map((s) => s.name)).size).toBe(SKINS.length);
    // 6 matches the number of layouts, so a goal of 7 levels would fail here.
    for (const s of SKINS) expect(isOpen(s, E(1e6, 6))).toBe(true);
  });
});
