import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit/rng';
import { applyMove, generateLevel, legalMoves, undoMove, type Tower } from './core';
import {
  BEST_BUDGET,
  BEST_LEVELS,
  bestsFrom,
  fromKept,
  MAX_UNDO,
  PLAY_BUDGET,
  recordBest,
  toKept,
  type Bests,
  type Play,
  type Step,
} from './saved';

/** A level played by seeded wandering, with the extra tower added partway. */
function wander(level: number, seed: number, steps: number): Play {
  const rng = seededRng(seed);
  let towers: Tower[] = generateLevel(level, seed).towers;
  const history: Step[] = [];
  let moves = 0;
  for (let i = 0; i < steps; i++) {
    if (i === 3) {
      towers = [...towers, []];
      history.push({ kind: 'extra' });
      continue;
    }
    const options = legalMoves(towers);
    if (!options.length) break;
    const { from, to } = options[Math.floor(rng() * options.length)];
    const before = towers[to].length;
    towers = applyMove(towers, from, to)!;
    history.push({ kind: 'move', from, to, n: towers[to].length - before });
    moves++;
  }
  return { level, towers, moves, history };
}

const roundTrip = (play: Play) => fromKept(JSON.parse(JSON.stringify(toKept(play))));

describe('a kept level', () => {
  it('comes back with its position, its move count and every step Undo can take', () => {
    for (const [level, seed] of [
      [1, 3],
      [11, 5],
      [19, 8],
    ]) {
      const play = wander(level, seed, 30);
      expect(roundTrip(play)).toEqual(play);
    }
  });

  it('keeps only the latest steps of a long game, and those still take back to where they began', () => {
    const play = wander(19, 2, MAX_UNDO + 80);
    expect(play.history.length).toBeGreaterThan(MAX_UNDO);
    const back = roundTrip(play)!;
    expect(back.history).toEqual(play.history.slice(-MAX_UNDO));
    expect(back.moves).toBe(play.moves);
    let t: readonly Tower[] = back.towers;
    for (const s of [...back.history].reverse())
      t = s.kind === 'extra' ? t.slice(0, -1) : undoMove(t, s.from, s.to, s.n)!;
    // the position the oldest kept step started from
    expect(t).toEqual(wander(19, 2, play.history.length - MAX_UNDO).towers);
  });

  it('fits its store budget at the longest history and the biggest level', () => {
    const worst: Play = {
      level: 10_000,
      towers: [...Array.from({ length: 12 }, (_, c) => [c, c, c, c]), [], [], []],
      moves: 999_999,
      history: Array.from({ length: MAX_UNDO }, () => ({ kind: 'move', from: 14, to: 13, n: 4 }) as const),
    };
    expect(JSON.stringify(toKept(worst)).length).toBeLessThanOrEqual(PLAY_BUDGET);
  });

  it.each([
    [null, 'nothing'],
    ['level 3', 'not an object'],
    [{ level: 0, towers: [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []], moves: 0, steps: [] }, 'no such level'],
    [{ level: 1, towers: [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1], [], []], moves: 0, steps: [] }, 'a piece lost'],
  ] as [unknown, string][])('is refused when broken: %j (%s)', (value) => {
    expect(fromKept(value)).toBeNull();
  });

  const position = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1], [2], []];
  const move = (from: number, to: number, n: number) => (from * 16 + to) * 4 + n - 1;
  it.each([
    [[move(2, 3, 1)], 1, 'a real last move'],
    [[move(0, 3, 1)], 0, 'a move that could not have ended here'],
    [[move(2, 3, 2)], 0, 'more pieces than came over'],
    [[-1], 0, 'an extra tower never added'],
    [[17.5], 0, 'not a step'],
    ['lots', 0, 'not a list'],
    [undefined, 0, 'kept before steps were'],
  ] as [unknown, number, string][])('steps %j keep %i of the history (%s)', (steps, kept) => {
    const back = fromKept({ level: 1, towers: position, moves: 5, steps });
    expect(back?.towers).toEqual(position);
    expect(back?.history).toHaveLength(kept);
    expect(back?.moves).toBe(5);
  });
});

describe('the best of each level', () => {
  it.each([
    [[], 3, 20, 20, null, false, 'a first win sets it'],
    [[[3, 20]], 3, 25, 20, 20, false, 'more moves keep it'],
    [[[3, 20]], 3, 20, 20, 20, false, 'the same count is not a new best'],
    [[[3, 20]], 3, 14, 14, 20, true, 'fewer moves beat it'],
    [[[2, 9]], 3, 30, 30, null, false, 'another level has its own'],
  ] as [Bests, number, number, number, number | null, boolean, string][])(
    'from %j, level %i in %i moves: best %i, before %j, beaten %j (%s)',
    (bests, level, moves, best, before, beaten) => {
      const r = recordBest(bests, level, moves);
      expect([r.best, r.before, r.beaten]).toEqual([best, before, beaten]);
      expect(bestsFrom(JSON.parse(JSON.stringify(r.bests)))).toContainEqual([level, best]);
    },
  );

  it('keeps the latest levels within its store budget', () => {
    let bests: Bests = [];
    for (let level = 10_000 - BEST_LEVELS - 5; level <= 10_000; level++)
      bests = recordBest(bests, level, 2_000_000).bests;
    expect(bests).toHaveLength(BEST_LEVELS);
    expect(bests.at(-1)).toEqual([10_000, 999_999]);
    expect(JSON.stringify(bests).length).toBeLessThanOrEqual(BEST_BUDGET);
  });

  it('reads broken keeping as none, leaving the fair pairs', () => {
    expect(bestsFrom('lots')).toEqual([]);
    expect(bestsFrom({ 3: 4 })).toEqual([]);
    expect(bestsFrom([[3, 12], [0, 5], [4, -1], [5, 2.5], 'x', [6], [3, 9], [7, 8]])).toEqual([
      [3, 9],
      [7, 8],
    ]);
  });
});
