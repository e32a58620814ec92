/*
 * Covers the pace of learning and the reading of saved tricks. `practise` is driven with plain day
 * numbers, while `dayOf`, which produces such numbers from a clock, is tested apart with fixed
 * times and offsets, so no test depends on the real date.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, learned, loadTricks, noTricks, practise, STEPS, type Tricks } from './tricks';
import { loadKitty } from './core';

const HOUR = 3600 * 1000;
// 1 March 2026, 09:00 UTC
const T0 = Date.UTC(2026, 2, 1, 9);

describe('learning a trick', () => {
  it('takes practice on different days, one step a day, and is then known', () => {
    let t: Tricks = noTricks();
    const seen: string[] = [];
    // The repeated 10 and 11 must not count twice, the gap before 13 costs nothing, and 14 comes
    // after the third step, when practice no longer changes anything.
    for (const day of [10, 10, 11, 11, 13, 14]) {
      const r = practise(t, 'roll', day);
      t = r.tricks;
      seen.push(`${r.result}:${t.roll.steps}`);
    }
    expect(seen).toEqual(['step:1', 'again-tomorrow:1', 'step:2', 'again-tomorrow:2', 'learned:3', 'known:3']);
    expect(learned(t, 'roll')).toBe(true);
    expect(learned(t, 'highfive')).toBe(false);
  });

  it('a clock set back is never a new day', () => {
    const t = practise(noTricks(), 'situp', 20).tricks;
    expect(practise(t, 'situp', 19).result).toBe('again-tomorrow');
  });

  it.each([
    ['the same evening', 0, 12 * HOUR, true],
    ['after midnight UTC', 0, 16 * HOUR, false],
    ['before local midnight, five hours behind UTC', 300, 16 * HOUR, true],
    ['after local midnight, nine hours ahead of UTC', -540, 6 * HOUR, false],
  ])('%s', (_what, offset, later, same) => {
    // The start is 09:00 UTC. Sixteen hours later it is 01:00 the next day in UTC, but with offset
    // 300 only 20:00 on the same day. With offset -540 the start is 18:00 local, so six hours
    // reach midnight and a new day.
    expect(dayOf(T0 + later, offset) === dayOf(T0, offset)).toBe(same);
  });
});

describe('saved tricks', () => {
  it('a kitten saved before there were tricks knows none yet', () => {
    const old = {
      name: 'Pip',
      fur: 'black',
      needs: { hunger: 50, clean: 50, fun: 50, rest: 50 },
      asleep: false,
      at: T0,
    };
    expect(loadKitty(old, T0)?.tricks).toEqual(noTricks());
  });

  it.each([
    ['not an object', 7, noTricks()],
    ['steps out of range', { roll: { steps: 99, day: 3 } }, { ...noTricks(), roll: { steps: STEPS, day: 3 } }],
    [
      'a broken entry beside a good one',
      { roll: { steps: 'x' }, situp: { steps: 1, day: 5 } },
      { ...noTricks(), situp: { steps: 1, day: 5 } },
    ],
    ['fractions', { highfive: { steps: 1.5, day: 2 } }, noTricks()],
  ])('%s', (_what, raw, expected) => {
    // Too many steps are clamped to `STEPS`, while a step count that is text or a fraction
    // discards that one trick's entry and leaves its neighbours alone.
    expect(loadTricks(raw)).toEqual(expected);
  });
});
