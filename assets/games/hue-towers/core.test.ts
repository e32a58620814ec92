import { describe, expect, it } from 'vitest';
import {
  applyMove,
  colorsForLevel,
  EMPTY_TOWERS,
  generateLevel,
  isSolved,
  isValidPosition,
  legalMoves,
  moveCount,
  solve,
  undoMove,
  type Move,
  type Tower,
} from './core';
import { seededRng } from '../../kit/rng';

function replay(start: readonly Tower[], moves: readonly Move[]): readonly Tower[] {
  let towers = start;
  for (const m of moves) {
    const next = applyMove(towers, m.from, m.to);
    if (!next) throw new Error(`illegal move ${m.from}->${m.to}`);
    towers = next;
  }
  return towers;
}

const count = (towers: readonly Tower[]) => towers.reduce((n, t) => n + t.length, 0);

describe('moving pieces', () => {
  it.each([
    // [towers, from, to, pieces moved, why]
    [[[0, 1], []], 0, 1, 1, 'top piece into an empty tower'],
    [[[0, 1, 1], []], 0, 1, 2, 'the whole top run travels together'],
    [[[0, 1, 1], [1]], 0, 1, 2, 'a run onto its own colour'],
    [
      [
        [0, 1, 1, 1],
        [2, 1],
      ],
      0,
      1,
      2,
      'only as many as fit',
    ],
    [[[0, 1], [2]], 0, 1, 0, 'never onto another colour'],
    [[[1], [0, 0, 0, 1]], 0, 1, 0, 'never onto a full tower'],
    [[[], [0]], 0, 1, 0, 'nothing to lift from an empty tower'],
    [[[0, 1], []], 0, 0, 0, 'a tower onto itself is no move'],
    [[[0], []], 0, 5, 0, 'no tower there'],
  ] as [number[][], number, number, number, string][])('%j %i->%i moves %i (%s)', (towers, from, to, n) => {
    expect(moveCount(towers, from, to)).toBe(n);
    const next = applyMove(towers, from, to);
    if (n === 0) {
      expect(next).toBeNull();
      return;
    }
    expect(next).not.toBeNull();
    expect(next![from].length).toBe(towers[from].length - n);
    expect(next![to].length).toBe(towers[to].length + n);
    expect(next![to].slice(-n).every((c) => c === towers[from][towers[from].length - 1])).toBe(true);
    expect(count(next!)).toBe(count(towers));
  });

  it('takes back exactly the move that was made, and no move that was not', () => {
    const rng = seededRng(9);
    let towers: readonly Tower[] = generateLevel(9, 4).towers;
    for (let step = 0; step < 40; step++) {
      const moves = legalMoves(towers);
      if (!moves.length) break;
      const { from, to } = moves[Math.floor(rng() * moves.length)];
      const n = moveCount(towers, from, to);
      const next = applyMove(towers, from, to)!;
      expect(undoMove(next, from, to, n)).toEqual(towers);
      // taking back more or fewer pieces than came over never gives the position before
      for (const k of [n - 1, n + 1]) if (k > 0) expect(undoMove(next, from, to, k)).not.toEqual(towers);
      towers = next;
    }
  });

  it.each([
    // [towers after, from, to, n, why]
    [[[0], [1, 1]], 0, 1, 3, 'more pieces than the tower holds'],
    [[[0, 0, 0, 1], [1]], 0, 1, 1, 'no room for them back where they came from'],
    [[[1], [0, 1]], 0, 1, 1, 'onto another colour, which no move does'],
    [[[0, 1], [1]], 0, 1, 1, 'the run would have carried two'],
    [[[0], [1]], 0, 0, 1, 'a tower onto itself'],
  ] as [number[][], number, number, number, string][])(
    'cannot take back %j %i->%i by %i (%s)',
    (towers, from, to, n) => {
      expect(undoMove(towers, from, to, n)).toBeNull();
    },
  );

  it('leaves the position it was given untouched', () => {
    const towers = [[0, 1, 1], [1], []];
    const copy = JSON.stringify(towers);
    applyMove(towers, 0, 1);
    expect(JSON.stringify(towers)).toBe(copy);
  });

  it.each([
    [[[0, 0, 0, 0], [1, 1, 1, 1], []], true],
    [[[0, 0, 0, 0], [1, 1, 1], [1]], false],
    [[[0, 0, 0, 1], [1, 1, 1, 0], []], false],
    [[[], []], true],
  ] as [number[][], boolean][])('%j solved: %s', (towers, solved) => {
    expect(isSolved(towers)).toBe(solved);
  });
});

describe('levels', () => {
  it('start with three colours and grow to many', () => {
    expect(colorsForLevel(1)).toBe(3);
    const sizes = Array.from({ length: 40 }, (_, i) => colorsForLevel(i + 1));
    expect(sizes.every((n, i) => i === 0 || n >= sizes[i - 1])).toBe(true);
    expect(sizes[sizes.length - 1]).toBe(12);
  });

  it('are fair and solvable for every level and many seeds', () => {
    for (let level = 1; level <= 24; level++) {
      for (let seed = 1; seed <= 12; seed++) {
        const lv = generateLevel(level, seed * 104729);
        expect(lv.towers.length).toBe(lv.colors + EMPTY_TOWERS);
        expect(isValidPosition(lv.towers, lv.colors)).toBe(true);
        expect(isSolved(lv.towers)).toBe(false);
        // The stored way through really finishes the level by legal moves.
        expect(isSolved(replay(lv.towers, lv.solution))).toBe(true);
      }
    }
  });

  it('are the same for the same seed, so a saved level comes back as it was', () => {
    expect(generateLevel(7, 99)).toEqual(generateLevel(7, 99));
  });
});

describe('the solver', () => {
  it('reports a locked position as having no way out', () => {
    expect(
      solve([
        [0, 1, 0, 1],
        [1, 0, 1, 0],
      ]),
    ).toBeNull();
  });

  it('finds a way from positions reached by wandering moves, or none only when truly stuck', () => {
    const rng = seededRng(5);
    for (let game = 0; game < 30; game++) {
      let towers: readonly Tower[] = generateLevel(1 + (game % 8), game + 1).towers;
      for (let step = 0; step < 12; step++) {
        const moves = legalMoves(towers);
        if (!moves.length) break;
        const m = moves[Math.floor(rng() * moves.length)];
        towers = applyMove(towers, m.from, m.to)!;
      }
      const way = solve(towers);
      if (way) expect(isSolved(replay(towers, way))).toBe(true);
      // These wandering positions come back into reach once an extra empty tower is added.
      const roomy = solve([...towers, []]);
      expect(roomy).not.toBeNull();
      expect(isSolved(replay([...towers, []], roomy!))).toBe(true);
    }
  });
});

describe('saved positions', () => {
  it.each([
    [null, 'nothing saved'],
    ['towers', 'not a list'],
    [[[0, 0, 0, 0], [1, 1, 1, 1], [2, 2, 2, 2], [], []].slice(0, 3), 'too few towers'],
    [[[0, 0, 0, 0, 0], [1, 1, 1], [2, 2, 2, 2], [], []], 'an over-full tower'],
    [[[0, 0, 0, 0], [1, 1, 1, 1], [2, 2, 2, 9], [], []], 'a colour that does not exist'],
    [[[0, 0, 0, 0], [1, 1, 1, 1], [2, 2, 2], [], []], 'a lost piece'],
  ] as [unknown, string][])('reject %j (%s)', (value) => {
    expect(isValidPosition(value, 3)).toBe(false);
  });

  it('accept a real position, with or without the extra tower', () => {
    const towers = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []];
    expect(isValidPosition(towers, 3)).toBe(true);
    expect(isValidPosition([...towers, []], 3)).toBe(true);
  });
});
