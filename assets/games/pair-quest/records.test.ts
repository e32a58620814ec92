/*
 * Checks how a win is merged into the best results, how stored bests are filtered on reading and
 * how a time is written out. The win cases all start from the same `before` object, so they hold
 * only while `addWin` returns a new record instead of changing the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { addWin, clockText, readBests, type Bests } from './records';

describe('best results per board', () => {
  const before: Bests = { hill: { ms: 90_000, moves: 16 } };
  // Time and moves are judged apart: 80,000 ms with 20 moves against 90,000 with 16 leaves a best
  // of 80,000 and 16, drawn from two different wins.
  it.each([
    ['a first win is the best', 'garden', 120_000, 30, { ms: 120_000, moves: 30 }, { time: false, moves: false }],
    ['quicker and cleaner', 'hill', 60_000, 14, { ms: 60_000, moves: 14 }, { time: true, moves: true }],
    ['quicker with more moves', 'hill', 80_000, 20, { ms: 80_000, moves: 16 }, { time: true, moves: false }],
    ['slower with fewer moves', 'hill', 95_000, 15, { ms: 90_000, moves: 15 }, { time: false, moves: true }],
    ['a tie beats nothing', 'hill', 90_000, 16, { ms: 90_000, moves: 16 }, { time: false, moves: false }],
  ])('%s', (_why, layout, ms, moves, best, beat) => {
    const [after, result] = addWin(before, layout, ms, moves);
    expect(result).toEqual({ ms, moves, best, beat, counted: true });
    expect(after[layout]).toEqual(best);
    // the other boards keep theirs
    if (layout !== 'hill') expect(after.hill).toEqual(before.hill);
  });

  it('a win that is not counted changes no best', () => {
    const [after, result] = addWin(before, 'hill', 1_000, 14, false);
    // Identity, not just equality: an uncounted win hands back the very same object.
    expect(after).toBe(before);
    expect(result.best).toEqual(before.hill);
    expect(result.beat).toEqual({ time: false, moves: false });
  });

  it('reads saved bests entry by entry, dropping bad ones', () => {
    const known = (id: string) => ['hill', 'garden', 'castle', 'grand'].includes(id);
    // Each bad entry fails for its own reason: a negative time, a fractional time, a value that is
    // no object, and an unknown id with otherwise valid numbers.
    const raw = {
      hill: { ms: 5000, moves: 14 },
      garden: { ms: -1, moves: 3 },
      castle: { ms: 1.5, moves: 3 },
      grand: 'fast',
      moon: { ms: 5000, moves: 3 },
    };
    expect(readBests(raw, known)).toEqual({ hill: { ms: 5000, moves: 14 } });
    for (const bad of [null, 'x', [1, 2], 7]) expect(readBests(bad, known)).toEqual({});
  });

  it.each([
    [0, '0:00'],
    [7_400, '0:07'],
    [225_000, '3:45'],
    [3_723_000, '1:02:03'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
