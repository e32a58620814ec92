/*
 * Checks that a level in progress and the best counts survive being kept as JSON, fit their
 * budgets and are refused or trimmed when broken. Positions mostly come from wander, which plays
 * random legal moves from a seed, and roundTrip passes them through toKept, JSON and fromKept.
 * Literal step codes stand beside these, so that a change of coding which still agrees with itself
 * but loses older saves is caught.
 */
import { describe, expect, it } from 'vitest';
import { seededRng } from '../../kit/rng';
import {
  applyMove,
  dealtHidden,
  generateLevel,
  legalMoves,
  shapeForLevel,
  uncover,
  undoMove,
  type Tower,
} from './core';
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
  // The same level and seed give the same game, so a shorter wander is the exact beginning of a
  // longer one. The long game test below relies on that.
  const rng = seededRng(seed);
  const lv = generateLevel(level, seed);
  let towers: Tower[] = lv.towers;
  let hidden = dealtHidden(towers, lv.hidden);
  const history: Step[] = [];
  let moves = 0;
  for (let i = 0; i < steps; i++) {
    // The extra tower takes a turn of the loop without drawing from rng or counting as a move, so
    // the history is then one longer than `moves`.
    if (i === 3) {
      towers = [...towers, []];
      hidden = [...hidden, 0];
      history.push({ kind: 'extra' });
      continue;
    }
    const options = legalMoves(towers, lv.capacity);
    // A stuck position ends the game early, so the history can be shorter than `steps`.
    if (!options.length) break;
    const { from, to } = options[Math.floor(rng() * options.length)];
    // The number of pieces moved is read from the growth of the target: from 1 piece to 3 gives n
    // = 2.
    const before = towers[to].length;
    towers = applyMove(towers, from, to, lv.capacity)!;
    hidden = uncover(towers, hidden);
    history.push({ kind: 'move', from, to, n: towers[to].length - before });
    moves++;
  }
  return { level, towers, moves, history, hidden };
}

/**
 * Going through JSON gives fromKept plain data that shares no arrays with `play`, as after a
 * reload.
 */
const roundTrip = (play: Play) => fromKept(JSON.parse(JSON.stringify(toKept(play))));

describe('a kept level', () => {
  it('comes back with its position, its move count and every step Undo can take', () => {
    // classic, taller towers with runs of five and six, hidden pieces, one spare
    for (const [level, seed] of [
      [1, 3],
      [11, 5],
      [19, 8],
      [24, 2],
      [40, 4],
      [28, 6],
      [32, 1],
    ]) {
      // Thirty steps stay below MAX_UNDO, so nothing is trimmed and the whole Play must match.
      const play = wander(level, seed, 30);
      expect(roundTrip(play)).toEqual(play);
    }
    // Makes sure runs above four occur, since they use the second range of codes. Five pieces from
    // tower 2 to 3 become 1024 + (2 * 16 + 3) * 4 + 0 = 1164.
    const runs = wander(24, 2, 60).history.flatMap((s) => (s.kind === 'move' ? [s.n] : []));
    expect(Math.max(...runs)).toBeGreaterThan(4);
  });

  it('keeps only the latest steps of a long game, and those still take back to where they began', () => {
    const play = wander(19, 2, MAX_UNDO + 80);
    // Guards the test itself: a wander that got stuck early would leave nothing to trim.
    expect(play.history.length).toBeGreaterThan(MAX_UNDO);
    const back = roundTrip(play)!;
    expect(back.history).toEqual(play.history.slice(-MAX_UNDO));
    expect(back.moves).toBe(play.moves);
    // Walks from the final position back through the kept steps, newest first. The history is
    // copied because reverse works in place. The result must equal a wander of just the steps that
    // were dropped.
    let t: readonly Tower[] = back.towers;
    for (const s of [...back.history].reverse())
      t = s.kind === 'extra' ? t.slice(0, -1) : undoMove(t, s.from, s.to, s.n, shapeForLevel(19).capacity)!;
    // the position the oldest kept step started from
    expect(t).toEqual(wander(19, 2, play.history.length - MAX_UNDO).towers);
  });

  it.each([
    [4, 12, 3],
    [6, 8, 3],
  ])('fits its store budget at the longest history, in towers of %i with %i colours', (capacity, colors, spares) => {
    const n = colors + spares;
    // Each field is as long as it gets: the highest tower indexes, full runs, and all but the top
    // piece hidden. With capacity 6 there are 11 towers, so each step is 1024 + (10 * 16 + 9) * 4
    // + 1 = 1701, and 400 such codes with their commas take 1999 characters. The three literal
    // empty towers match the 3 spares in both rows.
    const worst: Play = {
      level: 10_000,
      towers: [...Array.from({ length: colors }, (_, c) => new Array<number>(capacity).fill(c)), [], [], []],
      moves: 999_999,
      history: Array.from({ length: MAX_UNDO }, () => ({ kind: 'move', from: n - 1, to: n - 2, n: capacity }) as const),
      hidden: Array.from({ length: n }, (_, i) => (i < colors ? capacity - 1 : 0)),
    };
    expect(JSON.stringify(toKept(worst)).length).toBeLessThanOrEqual(PLAY_BUDGET);
  });

  // A bad level or position refuses the whole save, unlike bad steps below. The last row holds 11
  // pieces where three colours of four need 12.
  it.each([
    [null, 'nothing'],
    ['level 3', 'not an object'],
    [{ level: 0, towers: [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []], moves: 0, steps: [] }, 'no such level'],
    [{ level: 1, towers: [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1], [], []], moves: 0, steps: [] }, 'a piece lost'],
  ] as [unknown, string][])('is refused when broken: %j (%s)', (value) => {
    expect(fromKept(value)).toBeNull();
  });

  // Level 1 just after one piece, the 2, has gone from tower 2 to tower 3.
  const position = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1], [2], []];
  // Written out here rather than taken from saved.ts, so the test pins the code itself.
  const move = (from: number, to: number, n: number) => (from * 16 + to) * 4 + n - 1;
  // One bad step drops the whole history but leaves the position and the count. The -1 fails
  // because an added tower would make six, and this position has five.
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

describe('a level kept by the version before the new kinds of level', () => {
  // as that version kept them: no hidden counts, one step coded as (from * 16 + to) * 4 + n - 1
  const towers1 = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1], [2], []];
  it('comes back as it was, Undo and all, on a level that is dealt as before', () => {
    // The step is 140, read back as 140 >> 6 = 2, (140 >> 2) & 15 = 3 and (140 & 3) + 1 = 1.
    const old = { level: 1, towers: towers1, moves: 5, steps: [(2 * 16 + 3) * 4 + 0] };
    expect(fromKept(old)).toEqual({
      level: 1,
      towers: towers1,
      moves: 5,
      history: [{ kind: 'move', from: 2, to: 3, n: 1 }],
      hidden: [0, 0, 0, 0, 0],
    });
  });

  it('is let go on a level now of a new kind, whose towers it cannot fill (the level itself is kept apart)', () => {
    // Each colour appears four times, three in its own tower and one on top of the tower before
    // it, so the pieces add up and only the level's shape can refuse them.
    const twelve = Array.from({ length: 12 }, (_, c) => [c, c, c, (c + 1) % 12]);
    // Fails first if level 23 is ever dealt in this shape, since the refusal below would then
    // prove nothing.
    expect(shapeForLevel(23)).not.toMatchObject({ colors: 12, capacity: 4, spares: 2 });
    expect(fromKept({ level: 23, towers: [...twelve, [], []], moves: 4, steps: [] })).toBeNull();
  });

  // a dealt hidden level: six full towers of four, two spares
  const towers = generateLevel(18, 5).towers;
  // Three of four pieces hidden in each full tower, which is the most hiddenFrom accepts as the
  // top must show; empty towers have 0.
  const dealt = [3, 3, 3, 3, 3, 3, 0, 0];
  const shown = dealt.map(() => 0);
  // One count out of range shows the pieces of all towers, not just of the one it belongs to.
  it.each([
    [dealt, dealt, 'as dealt'],
    [[3, 0, 2, 1, 3, 0, 0, 0], [3, 0, 2, 1, 3, 0, 0, 0], 'partly uncovered'],
    [undefined, shown, 'none kept'],
    [[4, 3, 3, 3, 3, 3, 0, 0], shown, 'a top piece hidden'],
    [[3, 3], shown, 'too few towers'],
    [[-1, 3, 3, 3, 3, 3, 0, 0], shown, 'less than none'],
    [[1.5, 3, 3, 3, 3, 3, 0, 0], shown, 'not a count'],
    ['??', shown, 'not a list'],
  ] as [unknown, number[], string][])('on a hidden level, hidden %j reads as %j (%s)', (hidden, back) => {
    // On a level without hidden pieces fromKept ignores the kept counts, and the rows that expect
    // zeros would pass for the wrong reason.
    expect(shapeForLevel(18).hidden).toBe(true);
    expect(fromKept({ level: 18, towers, moves: 0, steps: [], hidden })?.hidden).toEqual(back);
  });
});

describe('the best of each level', () => {
  // Each row gives the kept bests, the level, the moves of this win, then the expected best, the
  // best before it and whether it was beaten. Equal counts are not a beat, as the comparison is
  // strict.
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
    // Runs 70 levels, 9931 to 10000, so the first six must fall out and 9937 is the oldest left.
    // The 2,000,000 moves are cut to 999,999, which makes the pairs as long as they can be: 898
    // characters in all.
    for (let level = 10_000 - BEST_LEVELS - 5; level <= 10_000; level++)
      bests = recordBest(bests, level, 2_000_000).bests;
    expect(bests).toHaveLength(BEST_LEVELS);
    expect(bests.at(-1)).toEqual([10_000, 999_999]);
    expect(JSON.stringify(bests).length).toBeLessThanOrEqual(BEST_BUDGET);
  });

  it('reads broken keeping as none, leaving the fair pairs', () => {
    expect(bestsFrom('lots')).toEqual([]);
    expect(bestsFrom({ 3: 4 })).toEqual([]);
    // Dropped in turn are a level below 1, a count below 1, a count that is not whole, an entry
    // that is no list and a list of one.
    expect(bestsFrom([[3, 12], [0, 5], [4, -1], [5, 2.5], 'x', [6], [3, 9], [7, 8]])).toEqual([
      [3, 9],
      [7, 8],
    ]);
  });
});
