/*
 * Exercises the tower rules, the level generator, the solver and the check on saved positions as
 * plain functions over arrays of colour numbers, bottom piece first. Hand-made tables pin single
 * cases, and seeded random walks cover longer play while staying repeatable. A batch of 500 levels
 * is dealt once at load and shared by the tests of shape and solvability. Ways found by the solver
 * are confirmed by replaying them through the move rules and asking whether the end position is
 * solved.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMove,
  CAPACITY,
  colorsForLevel,
  dealtHidden,
  generateLevel,
  isSolved,
  isValidPosition,
  KINDS,
  kindsOf,
  legalMoves,
  levelSeed,
  MIXED_FROM,
  moveCount,
  shapeForLevel,
  solve,
  uncover,
  undoMove,
  type Kind,
  type Move,
  type Shape,
  type Tower,
} from './core';
import { seededRng } from '../../kit/rng';

/**
 * Feeds each move's result into the next and returns the final towers. The throw stops at the
 * first illegal move and names it, instead of passing null on. Pass the level's own capacity: with
 * the default of 4, moves onto taller towers would be refused or cut short.
 */
function replay(start: readonly Tower[], moves: readonly Move[], capacity = CAPACITY): readonly Tower[] {
  let towers = start;
  for (const m of moves) {
    const next = applyMove(towers, m.from, m.to, capacity);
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
    // The count and the move itself must agree: 0 goes with null, and any other n with exactly n
    // pieces changing towers. For [0,1,1,1] onto [2,1] the top run is 3 but the room is 4 - 2 = 2,
    // so n is 2.
    expect(moveCount(towers, from, to)).toBe(n);
    const next = applyMove(towers, from, to);
    if (n === 0) {
      expect(next).toBeNull();
      return;
    }
    expect(next).not.toBeNull();
    expect(next![from].length).toBe(towers[from].length - n);
    expect(next![to].length).toBe(towers[to].length + n);
    // This needs n above 0, which the early return ensures: slice(-0) would take the whole tower,
    // not none of it.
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
      // Read before the move, because the result alone does not tell it: three alike pieces on a
      // tower may be two that landed on one, or one that landed on two.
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
      // undoMove rebuilds the earlier position, then asks moveCount whether the move would have
      // carried exactly n from there. Undoing [[0,1],[1]] by 1 rebuilds [[0,1,1],[]], where the
      // run of two would have travelled whole, so the answer is null.
      expect(undoMove(towers, from, to, n)).toBeNull();
    },
  );

  it('leaves the position it was given untouched', () => {
    const towers = [[0, 1, 1], [1], []];
    // Text taken before the call also shows a change inside a nested tower. The random walk above
    // depends on this rule, as it compares the old towers after applyMove has run.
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
    // A tower must be empty or full of one colour. [1,1,1] beside [1] fails although neither mixes
    // colours, and a board of nothing but empty towers passes.
    expect(isSolved(towers)).toBe(solved);
  });
});

describe('levels', () => {
  it('start with three colours and grow to many', () => {
    expect(colorsForLevel(1)).toBe(3);
    // One colour is added every two levels, so level 19 gives 3 + 9 = 12 and the cap holds that
    // through level 40.
    const sizes = Array.from({ length: 40 }, (_, i) => colorsForLevel(i + 1));
    expect(sizes.every((n, i) => i === 0 || n >= sizes[i - 1])).toBe(true);
    expect(sizes[sizes.length - 1]).toBe(12);
  });

  it('are fair and solvable for every level and many seeds', () => {
    // The last recipe opens at level 40, so running to 44 deals every recipe at least on its first
    // level, with twelve seeds each.
    for (let level = 1; level <= 44; level++) {
      for (let seed = 1; seed <= 12; seed++) {
        const lv = generateLevel(level, seed * 104729);
        expect(lv.towers.length).toBe(lv.colors + lv.spares);
        expect(isValidPosition(lv.towers, lv)).toBe(true);
        expect(isSolved(lv.towers, lv.capacity)).toBe(false);
        // The stored way through really finishes the level by legal moves.
        expect(isSolved(replay(lv.towers, lv.solution, lv.capacity), lv.capacity)).toBe(true);
      }
    }
  });

  it('are the same for the same seed, so a saved level comes back as it was', () => {
    // Level 7 is a classic one and level 40 a mixed one, so both search limits used in dealing are
    // covered. The comparison includes the stored solution, so the solver has to be repeatable as
    // well as the shuffle.
    expect(generateLevel(7, 99)).toEqual(generateLevel(7, 99));
    expect(generateLevel(40, 99)).toEqual(generateLevel(40, 99));
  });
});

const LAST_TESTED = 500;
/** How long each level took to deal, in ms: the wait before it shows. */
const dealMs: number[] = [];
/**
 * Index i holds level i + 1, so level n is levels[n - 1]. The tests below share these objects and
 * must only read them.
 */
const levels = Array.from({ length: LAST_TESTED }, (_, i) => {
  const t0 = performance.now();
  const lv = generateLevel(i + 1, levelSeed(i + 1));
  dealMs.push(performance.now() - t0);
  return lv;
});

describe(`the levels a child plays, 1 to ${LAST_TESTED}`, () => {
  it('can every one be finished, by the way the solver found and by the solver afresh', () => {
    let longest = { level: 0, moves: 0 };
    let slowest = { level: 0, ms: 0 };
    for (const lv of levels) {
      expect(isValidPosition(lv.towers, lv), `level ${lv.level}`).toBe(true);
      expect(lv.towers.length, `level ${lv.level}`).toBe(lv.colors + lv.spares);
      expect(isSolved(lv.towers, lv.capacity)).toBe(false);
      expect(isSolved(replay(lv.towers, lv.solution, lv.capacity), lv.capacity), `level ${lv.level}`).toBe(true);
      const t0 = performance.now();
      // With no limit given, the search may visit 200,000 positions, ten times what a mixed level
      // was allowed when dealt. It tries moves in the same order as then, so a deal solved within
      // its own limit must be solved here too.
      const way = solve(lv.towers, lv.capacity);
      const ms = performance.now() - t0;
      expect(way, `level ${lv.level}`).not.toBeNull();
      expect(isSolved(replay(lv.towers, way!, lv.capacity), lv.capacity)).toBe(true);
      if (way!.length > longest.moves) longest = { level: lv.level, moves: way!.length };
      if (ms > slowest.ms) slowest = { level: lv.level, ms };
    }
    // Times are logged, not asserted, so they vary by machine without deciding the result. Only
    // the first of equal maximums is named.
    const slowDeal = dealMs.indexOf(Math.max(...dealMs));
    console.log(
      `solver over levels 1-${LAST_TESTED}: longest way ${longest.moves} moves (level ${longest.level}),` +
        ` slowest ${slowest.ms.toFixed(1)} ms (level ${slowest.level}),` +
        ` slowest to deal ${dealMs[slowDeal].toFixed(1)} ms (level ${slowDeal + 1})`,
    );
  });

  it('bring the new kinds one at a time from level 15, in the order intended', () => {
    const firstOf = new Map<Kind, number>();
    // Levels are visited in ascending order and a Map keeps insertion order, so its keys list the
    // kinds in the order a player meets them.
    for (const lv of levels) for (const k of kindsOf(lv)) if (!firstOf.has(k)) firstOf.set(k, lv.level);
    expect([...firstOf.keys()]).toEqual(KINDS);
    // These come to 15, 18, 21 and 24, so the gap of three required below is met with nothing to
    // spare.
    const firsts = KINDS.map((k) => firstOf.get(k)!);
    expect(firsts[0]).toBe(MIXED_FROM);
    // a few levels between each new thing to get used to the last one
    firsts.slice(1).forEach((f, i) => expect(f - firsts[i]).toBeGreaterThanOrEqual(3));
    // each first level brings only its own new thing
    firsts.forEach((f, i) => expect(kindsOf(levels[f - 1])).toEqual([KINDS[i]]));
  });

  it('keep the classic levels as they were before level 15, and mix the kinds in after it', () => {
    for (const lv of levels.slice(0, MIXED_FROM - 1)) {
      expect([lv.capacity, lv.spares, lv.hidden, lv.colors]).toEqual([4, 2, false, colorsForLevel(lv.level)]);
    }
    // once all are in, any ten levels in a row hold classic and new ones, and more than one new kind
    for (let from = 45; from + 10 <= LAST_TESTED; from++) {
      // The slice holds levels from to from + 9. All nine recipes are open by then and level % 9
      // picks among them, so ten in a row reach each recipe at least once, including the classic
      // one, whose list of kinds is empty.
      const run = levels.slice(from - 1, from + 9).map(kindsOf);
      expect(run.some((k) => k.length === 0)).toBe(true);
      expect(new Set(run.flat()).size).toBeGreaterThan(2);
    }
  });

  it('keep every tower, with the extra one, a finger wide on a small phone', () => {
    // what the towers view fits on the smallest screens: 15 towers of four, 12 of five, 11 of six
    const most: Record<number, number> = { 4: 15, 5: 12, 6: 11 };
    // The + 1 is the extra tower a player may ask for. The recipes reach each limit exactly: 12 +
    // 2 + 1 = 15, 9 + 2 + 1 = 12 and 8 + 2 + 1 = 11, so one more colour or spare at those peaks
    // would fail here.
    for (const lv of levels) expect(lv.towers.length + 1).toBeLessThanOrEqual(most[lv.capacity]);
  });

  it.each([
    [1, 3, 4, 2, false],
    [14, 9, 4, 2, false],
    [15, 5, 5, 2, false],
    [18, 6, 4, 2, true],
    [21, 5, 4, 1, false],
    [23, 5, 4, 1, false],
    [24, 5, 6, 2, false],
  ] as [number, number, number, number, boolean][])(
    'level %i has %i colours, towers of %i, %i spare and hidden %s',
    (level, colors, capacity, spares, hidden) => {
      // Levels 15, 18, 21 and 24 get the recipe that starts on them; others take turns. At level
      // 23 four recipes are open and 23 % 4 = 3 picks the one from 21, with 5 + floor(2 / 7) = 5
      // colours.
      expect(shapeForLevel(level)).toEqual<Shape>({ colors, capacity, spares, hidden });
    },
  );

  it('grow harder along each kind: colours never drop from one level of a kind to its next', () => {
    const last = new Map<string, number>();
    for (const lv of levels) {
      // These three values together differ for every recipe, so each key follows one recipe.
      const key = `${lv.capacity}/${lv.spares}/${lv.hidden}`;
      // Earlier levels are recorded but not compared. Level 14 leaves 9 under the classic key, so
      // level 16, the next classic one, must have at least 9.
      if (lv.level >= MIXED_FROM) expect(lv.colors).toBeGreaterThanOrEqual(last.get(key) ?? 0);
      last.set(key, lv.colors);
    }
  });
});

describe('hidden pieces', () => {
  it('start as every piece under the top on a hidden level, and none on another', () => {
    // A tower of three hides its lower two. A lone piece is itself the top, and an empty tower is
    // held at 0 rather than -1.
    expect(dealtHidden([[0, 1, 2], [1], []], true)).toEqual([2, 0, 0]);
    expect(dealtHidden([[0, 1, 2], [1], []], false)).toEqual([0, 0, 0]);
  });

  it.each([
    // [towers after the move, hidden before, hidden after, why]
    [
      [
        [0, 1],
        [2, 2],
      ],
      [2, 0],
      [1, 0],
      'lifting the top uncovers the piece below',
    ],
    [[[0], [2, 2, 1, 1]], [2, 0], [0, 0], 'lifting a run uncovers down to the piece left on top'],
    [[[0, 1, 2], [2]], [1, 0], [1, 0], 'covering a tower hides nothing again'],
    [[[], [2]], [0, 0], [0, 0], 'an emptied tower has none'],
  ] as [number[][], number[], number[], string][])('%j from %j leaves %j hidden (%s)', (towers, before, after) => {
    // The result is the smaller of the old count and the pieces under the top, so it can fall but
    // not rise: [0] with 2 hidden gives min(2, 0) = 0, and [0,1,2] with 1 hidden stays at min(1,
    // 2) = 1.
    expect(uncover(towers, before)).toEqual(after);
  });

  it('never hide the top piece, however a hidden level is played', () => {
    const lv = generateLevel(18, levelSeed(18));
    const rng = seededRng(3);
    let towers: readonly Tower[] = lv.towers;
    let hidden = dealtHidden(towers, true);
    for (let step = 0; step < 60; step++) {
      const moves = legalMoves(towers, lv.capacity);
      if (!moves.length) break;
      const m = moves[Math.floor(rng() * moves.length)];
      towers = applyMove(towers, m.from, m.to, lv.capacity)!;
      const next = uncover(towers, hidden);
      next.forEach((h, i) => {
        expect(h).toBeLessThanOrEqual(hidden[i]);
        // A count equal to the height would mean the top piece itself is hidden. An empty tower
        // has no top, and its 0 would fail this comparison, so it is skipped.
        if (towers[i].length) expect(h).toBeLessThan(towers[i].length);
      });
      hidden = next;
    }
    // The checks in the loop would also pass if nothing were ever uncovered; this one requires
    // that the walk really revealed pieces.
    expect(hidden.reduce((a, b) => a + b, 0)).toBeLessThan(dealtHidden(lv.towers, true).reduce((a, b) => a + b, 0));
  });
});

describe('the solver', () => {
  // The hint shows the first move of the solver's way. Each of these positions was worked out by
  // hand: the moves a child has, and whether any sequence of them sorts the towers.
  it.each([
    [
      'only one move is open, and it leads all the way',
      [[0, 1, 0, 1], [1, 0, 1], [0]],
      // 0->1, 0->2, 1->0 (two), 1->2, 0->1 (three), 0->2
      [{ from: 0, to: 1 }],
    ],
    [
      'one move from done',
      [[0, 0, 0], [1, 1, 1, 1], [0]],
      [
        { from: 0, to: 2 },
        { from: 2, to: 0 },
      ],
    ],
    [
      'each tower has the other colour on top, and an empty tower to swap them through',
      [[0, 0, 0, 1], [1, 1, 1, 0], []],
      [
        { from: 0, to: 2 },
        { from: 1, to: 2 },
      ],
    ],
  ] as [string, number[][], Move[]][])('%s: a hint, and a way that finishes', (_name, towers, firsts) => {
    const way = solve(towers);
    expect(way).not.toBeNull();
    expect(way!.length).toBeGreaterThan(0);
    // The table lists every legal opening, and any of them is accepted, so changing the order in
    // which the solver tries moves does not break the test.
    expect(firsts).toContainEqual(way![0]);
    expect(moveCount(towers, way![0].from, way![0].to)).toBeGreaterThan(0);
    expect(isSolved(replay(towers, way!))).toBe(true);
  });

  it.each([
    [
      'two full towers, each with the other colour on top',
      [
        [0, 1, 0, 1],
        [1, 0, 1, 0],
      ],
    ],
    [
      'three full towers, no top matching another with room',
      [
        [0, 1, 2, 0],
        [1, 2, 0, 1],
        [2, 0, 1, 2],
      ],
    ],
    [
      'two tops of one colour, but no room on either',
      [
        [1, 2, 0, 0],
        [2, 1, 0, 0],
        [1, 2, 1, 2],
      ],
    ],
  ] as [string, number[][]][])('%s: no move at all, so no hint', (_name, towers) => {
    expect(legalMoves(towers)).toEqual([]);
    expect(isSolved(towers)).toBe(false);
    // solve also returns null when it runs out of positions, but with no legal move the search
    // ends at its first one, so here null means there is no way. A board already solved would give
    // an empty list instead.
    expect(solve(towers)).toBeNull();
  });

  it('finds a way from positions reached by wandering moves', () => {
    const rng = seededRng(5);
    for (let game = 0; game < 30; game++) {
      // game % 8 keeps the level between 1 and 8, where towers hold four, so the calls below can
      // rely on the default capacity.
      let towers: readonly Tower[] = generateLevel(1 + (game % 8), game + 1).towers;
      for (let step = 0; step < 12; step++) {
        const moves = legalMoves(towers);
        if (!moves.length) break;
        const m = moves[Math.floor(rng() * moves.length)];
        towers = applyMove(towers, m.from, m.to)!;
      }
      const way = solve(towers);
      // Random moves can run into a dead end, so null is allowed here and only a way that was
      // found is replayed.
      if (way) expect(isSolved(replay(towers, way))).toBe(true);
      // These wandering positions come back into reach once an extra empty tower is added.
      const roomy = solve([...towers, []]);
      expect(roomy).not.toBeNull();
      // The way may move pieces through the added tower by its index, so the replay has to start
      // from the same longer list.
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
    // Level 1 has three colours, towers of four and two spares, so five or six towers are
    // expected. The lost piece leaves colour 2 counted three times instead of four, which only the
    // final count notices.
    expect(isValidPosition(value, shapeForLevel(1))).toBe(false);
  });

  it('accept a real position, with or without the extra tower', () => {
    const towers = [[0, 1, 2, 0], [1, 2, 0, 1], [2, 0, 1, 2], [], []];
    expect(isValidPosition(towers, shapeForLevel(1))).toBe(true);
    // One tower above colours plus spares is the upper bound: 3 + 2 + 1 = 6.
    expect(isValidPosition([...towers, []], shapeForLevel(1))).toBe(true);
  });

  it.each([
    [[[0, 0, 0, 0, 0], [1, 1, 1, 1, 1], []], true, 'five of each on a tall level'],
    [[[0, 0, 0, 0], [1, 1, 1, 1, 1, 1], []], false, 'a tower taller than the level'],
    [
      [
        [0, 0, 0, 0, 0],
        [1, 1, 1, 1, 1],
      ],
      false,
      'no spare tower',
    ],
  ] as [number[][], boolean, string][])('on a level of two colours in towers of five: %j is %s (%s)', (t, ok) => {
    // Three or four towers are allowed here. The tower of six fails on its height, and the two
    // full towers fail on their number, 2 being below 2 + 1, although all ten pieces are present.
    expect(isValidPosition(t, { colors: 2, capacity: 5, spares: 1, hidden: false })).toBe(ok);
  });
});
