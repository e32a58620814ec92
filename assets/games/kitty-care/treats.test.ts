/*
 * Checks the star economy as plain data in and data out: `credit` turns rises in needs into stars,
 * `choose` spends them on things, and `loadBag` rebuilds a bag from saved data. Each table row
 * gives a starting bag and the exact outcome, so a change to a price or to `CARE_PER_STAR` can
 * shift the expected numbers here. Saving is tested both on whole kittens through `loadKitty` and
 * on raw, damaged bags.
 */
import { describe, expect, it } from 'vitest';
import { CARE_PER_STAR, choose, credit, emptyBag, loadBag, MAX_STARS, owns, THINGS, type Bag } from './treats';
import { loadKitty, newKitty } from './core';

/**
 * Fields left out keep their `emptyBag` values, so a row that names no toy still has the yarn in
 * play.
 */
const bag = (over: Partial<Bag> = {}): Bag => ({ ...emptyBag(), ...over });
/**
 * `clean` and `rest` stay at 50 before and after, so only hunger and fun can add care in the table
 * below.
 */
const needs = (hunger: number, fun = 50) => ({ hunger, clean: 50, fun, rest: 50 });

describe('earning stars', () => {
  it.each([
    ['a meal of 25 points', bag(), needs(40), needs(65), 1, 0],
    ['half a star of petting', bag(), needs(40, 50), needs(40, 62), 0, 12],
    ['change kept towards the next star', bag({ care: 20 }), needs(40), needs(50), 1, 5],
    ['two needs raised together', bag(), needs(20, 20), needs(45, 45), 2, 0],
    ['needs falling with time', bag({ care: 3 }), needs(80), needs(60), 0, 3],
    ['a full purse', bag({ stars: MAX_STARS }), needs(20), needs(90), 0, 0],
  ])('%s', (_what, b, before, after, earned, care) => {
    // With 20 care kept from before, a rise of 10 makes 30: one star for 25, and 5 carried on.
    const r = credit(b, before, after);
    expect(r.earned).toBe(earned);
    // A full purse earns 0 even for a rise of 70, because `credit` limits the earnings to the room
    // left under `MAX_STARS`.
    expect(r.bag.stars).toBe(Math.min(MAX_STARS, b.stars + earned));
    expect(r.bag.care).toBe(care);
  });

  it('a whole round of care from low needs earns enough for a first hat', () => {
    const r = credit(
      bag(),
      { hunger: 20, clean: 20, fun: 20, rest: 20 },
      { hunger: 100, clean: 100, fun: 100, rest: 100 },
    );
    // Four needs rising by 80 give 320 points, which is 12 whole stars with 20 points left over.
    expect(r.earned).toBe(12);
    // Free things are filtered out first; with the yarn's price of 0 as the minimum, this check
    // would pass for any purse.
    expect(r.bag.stars).toBeGreaterThanOrEqual(Math.min(...THINGS.filter((t) => t.price > 0).map((t) => t.price)));
  });
});

describe('choosing things', () => {
  it.each([
    ['too few stars leave it locked', bag({ stars: 1 }), 'party', 'short', { stars: 1, hat: null }],
    ['enough stars unlock and put on a hat', bag({ stars: 3 }), 'party', 'bought', { stars: 1, hat: 'party' }],
    ['an owned hat goes on for free', bag({ owned: ['crown'], hat: 'party' }), 'crown', 'on', { hat: 'crown' }],
    ['a tap on the worn hat takes it off', bag({ owned: ['crown'], hat: 'crown' }), 'crown', 'off', { hat: null }],
    ['a bought toy becomes the one played with', bag({ stars: 4 }), 'ball', 'bought', { stars: 1, toy: 'ball' }],
    ['the yarn costs nothing', bag({ owned: ['ball'], toy: 'ball' }), 'yarn', 'on', { toy: 'yarn' }],
    ['the toy in play stays', bag(), 'yarn', 'same', { toy: 'yarn' }],
    ['a room thing is set out', bag({ owned: ['plant'] }), 'plant', 'on', { room: ['plant'] }],
    ['and put away', bag({ owned: ['plant'], room: ['plant'] }), 'plant', 'off', { room: [] }],
    ['an unknown thing changes nothing', bag({ stars: 9 }), 'dragon', 'same', { stars: 9 }],
  ] as const)('%s', (_what, b, id, result, expected) => {
    const r = choose(b, id);
    expect(r.result).toBe(result);
    // Only the fields named in the row are compared. For the party hat, 3 stars less its price of
    // 2 leave 1.
    expect(r.bag).toMatchObject(expected);
    if (result === 'bought') expect(owns(r.bag, id)).toBe(true);
  });
});

describe('saved bags', () => {
  it('a save from before there were stars loads with an empty bag and keeps the kitten', () => {
    const old = { name: 'Pip', fur: 'black', needs: needs(60), asleep: false, dark: false, at: 1000 };
    const k = loadKitty(old, 1000);
    expect(k?.name).toBe('Pip');
    expect(k?.bag).toEqual(emptyBag());
  });

  it('a bag survives the trip through JSON', () => {
    const k = {
      ...newKitty(5),
      bag: bag({ stars: 4, care: 7, owned: ['crown', 'plant'], hat: 'crown', room: ['plant'] }),
    };
    expect(loadKitty(JSON.parse(JSON.stringify(k)), 5)?.bag).toEqual(k.bag);
  });

  it.each([
    ['not an object', 'lots', emptyBag()],
    ['numbers out of range', { stars: -4, care: 1e9 }, bag({ care: CARE_PER_STAR - 1 })],
    ['too many stars', { stars: 1e6 }, bag({ stars: MAX_STARS })],
    ['a hat never bought', { hat: 'crown', owned: [] }, bag()],
    [
      'unknown and repeated things',
      { owned: ['crown', 'crown', 7, 'dragon'], hat: 'crown' },
      bag({ owned: ['crown'], hat: 'crown' }),
    ],
    ['a hat in the toy slot', { owned: ['crown'], toy: 'crown' }, bag({ owned: ['crown'] })],
    [
      'room things not owned',
      { owned: ['plant'], room: ['plant', 'tree', 'party'] },
      bag({ owned: ['plant'], room: ['plant'] }),
    ],
  ])('%s fall back part by part', (_what, raw, expected) => {
    // Care is cut to 24, one below a full star. The crown stays owned when found in the toy slot,
    // but the toy falls back to yarn. Of the room list only the plant survives: the tree is not
    // owned and the party hat belongs to another slot.
    expect(loadBag(raw)).toEqual(expected);
  });
});
