/*
 * Checks the rules for saved progress: what finishing a day records, how payments add up, which
 * saves are accepted, and which days the picker offers. The functions are pure, so each test
 * builds a plain progress object, passes it through and compares the result, with no storage
 * involved. Days come from newDay with a fixed seed, and the fields under test are overwritten by
 * spreading.
 */
import { describe, expect, it } from 'vitest';
import { newDay } from './core';
import { canStart, dayChoices, earn, freshProgress, isProgress, recordDay, restoreProgress } from './saved';

describe('saved progress', () => {
  it('a finished day opens the next, even with no stars, and keeps the best', () => {
    const zero = { ...newDay(2, false, 1), stars: 0, coins: 4, done: true };
    let p = recordDay({ ...freshProgress(), day: 2 }, zero);
    // Day 1 was never recorded, so recordDay fills its place with 0 before writing day 2 at index
    // 1, which gives [0, 0].
    expect(p).toMatchObject({ day: 3, best: [0, 0] });
    p = recordDay(p, { ...zero, stars: 3 });
    p = recordDay(p, { ...zero, stars: 1 });
    expect(p.best[1]).toBe(3);
    expect(isProgress(p)).toBe(true);
  });

  it('coins join the saved total as they are earned, and finishing the day adds none twice', () => {
    let p = { ...freshProgress(), coins: 40 };
    for (const paid of [5, 7]) p = earn(p, paid);
    // 40 + 5 + 7 is 52. The finished day below also carries those 12 coins, and adding them again
    // would give 64.
    expect(p.coins).toBe(52);
    expect(recordDay(p, { ...newDay(1, false, 1), coins: 12, done: true }).coins).toBe(52);
  });

  it.each([0, -3, 2.5, Number.NaN])('a payment of %s changes nothing', (paid) => {
    const p = { ...freshProgress(), coins: 9 };
    // toBe asks for the same object, not just equal values: a refused payment makes no copy.
    expect(earn(p, paid)).toBe(p);
  });

  // The rows that leave out paced or owned get defaults for them, so they are refused for the bad
  // field they show and not for the missing ones.
  it.each([
    null,
    'x',
    { day: 0, relaxed: false, best: [], coins: 0 },
    { day: 2, relaxed: 'no', best: [], coins: 0 },
    { day: 2, relaxed: false, best: [9], coins: 0 },
    { day: 2, relaxed: false, best: [], coins: -1 },
    { day: 2, relaxed: false, best: [], coins: 0, paced: 'yes' },
    { day: 2, relaxed: false, best: [], coins: 0, paced: true, owned: ['rocket'] },
    { day: 2, relaxed: false, best: [], coins: 0, paced: true, owned: ['plant', 'plant'] },
    { day: 2, relaxed: false, best: [], coins: 0, paced: true, owned: 'plant' },
  ])('starts afresh from saved progress %j', (v) => {
    expect(restoreProgress(v)).toEqual(freshProgress());
  });

  it('a save from before the pace card and the shop keeps every day, star and coin, and skips the card', () => {
    const old = { day: 4, relaxed: true, best: [3, 2, 1], coins: 50 };
    // No pace was ever picked in this save, yet paced becomes true, since having a save means the
    // child has played.
    expect(restoreProgress(old)).toEqual({ ...old, paced: true, owned: [] });
  });

  it('a current save loads as it was', () => {
    const now = { day: 2, relaxed: false, best: [1], coins: 7, paced: false, owned: ['broccoli', 'cat'] };
    // The saved paced: false must win over the default of true. The trip through JSON gives a
    // fresh object, as reading a stored save would.
    expect(restoreProgress(JSON.parse(JSON.stringify(now)))).toEqual(now);
  });
});

describe('the day picker', () => {
  it('offers every day reached, each with its best stars, the newest not played yet', () => {
    const p = { ...freshProgress(), day: 4, best: [3, 0, 1] };
    // Day 2 was finished with no stars and shows 0, while day 4 has no entry in best and shows
    // null. The picker needs that difference.
    expect(dayChoices(p)).toEqual([
      { day: 1, best: 3 },
      { day: 2, best: 0 },
      { day: 3, best: 1 },
      { day: 4, best: null },
    ]);
    expect(dayChoices(freshProgress())).toEqual([{ day: 1, best: null }]);
  });

  it('a replayed day keeps its better score in the picker', () => {
    const p = recordDay({ ...freshProgress(), day: 3, best: [2, 3] }, { ...newDay(1, false, 1), stars: 1 });
    expect(dayChoices(p)[0]).toEqual({ day: 1, best: 2 });
  });

  // Both edges are covered: 3 is the last day reached, 4 is one too far, and 0 lies below the
  // first.
  it.each<[number, boolean]>([
    [1, true],
    [3, true],
    [4, false],
    [0, false],
    [2.5, false],
  ])('with day 3 reached, day %s can be started: %s', (day, ok) => {
    expect(canStart({ ...freshProgress(), day: 3 }, day)).toBe(ok);
  });
});
