/*
 * Checks the rules of the game with no DOM: how boards are filled from a theme and a seed, how old
 * boards are rebuilt, and what a drop does. Boards go through computeLayout first, because
 * dropPiece measures distances against real hole positions and the piece size. Most board checks
 * run over the full cross of themes and counts. The drop cases share one board and one layout,
 * which works because a drop hands back its result as a new board and leaves the one it was given
 * as it was.
 */
import { describe, expect, it } from 'vitest';
import { SCREENS } from '../../kit/test_screens';
import { callLength, callOf } from './calls';
import {
  COUNTS,
  FIRST_CHOICE,
  MAX_PIECES,
  MIN_PIECES,
  countFor,
  dropPiece,
  isComplete,
  legacyBoard,
  newBoard,
  nextBoard,
  pieceCount,
  themeBoard,
  type Board,
  type Choice,
} from './core';
import { computeLayout, type Layout } from './layout';
import { SHAPE_PATHS, SHAPES } from './shapes';
import { artOf, BOARDS, THEMES, themeOf } from './themes';

/**
 * Drops the pieces one by one on the exact middle of their own holes and returns the final board.
 * The loop keeps walking the pieces of the board passed in, even though `board` is reassigned;
 * only `id` and `hole` are read from them, and a drop changes neither.
 */
function solveAll(board: Board, layout: Layout): Board {
  for (const p of board.pieces) {
    const h = layout.holes[p.hole];
    board = dropPiece(board, layout, p.id, h.x, h.y).board;
  }
  return board;
}

const CHOICES: Choice[] = THEMES.flatMap((theme) => COUNTS.map((count) => ({ theme, count })));

describe('boards', () => {
  it.each(CHOICES)(
    'of $theme with $count pieces: that many, from the theme, each with its own hole and slot',
    (choice) => {
      // Round 0 takes the kinds in their listed order and later rounds shuffle them first, so
      // seven rounds cover both paths. The seeds run 3, 20, 37 and so on up to 105.
      for (let round = 0; round < 7; round++) {
        const b = newBoard(choice, round, round * 17 + 3);
        const n = choice.count;
        expect(b.pieces).toHaveLength(n);
        expect(new Set(b.pieces.map((p) => p.shape)).size).toBe(n);
        expect(b.pieces.every((p) => themeBoard(b).kinds.includes(p.shape))).toBe(true);
        // Sorted hole numbers equal to 0 to n-1 prove that no hole is shared and none stays empty:
        // holes 2, 0, 1 of a three-piece board sort to 0, 1, 2.
        expect([...b.pieces.map((p) => p.hole)].sort((x, y) => x - y)).toEqual([...Array(n).keys()]);
        expect([...b.pieces.map((p) => p.slot)].sort((x, y) => x - y)).toEqual([...Array(n).keys()]);
        expect(b.pieces.every((p) => !p.placed)).toBe(true);
      }
    },
  );

  it('the first board of a theme takes its plainest pieces; the first of all is circle, square, triangle', () => {
    // In round 0 the seed decides only holes, slots and scatter, so the kinds can be compared in
    // order whatever the seed is.
    expect(newBoard(FIRST_CHOICE, 0, 7).pieces.map((p) => p.shape)).toEqual(['circle', 'square', 'triangle']);
    expect(newBoard({ theme: 'animals', count: 5 }, 0, 7).pieces.map((p) => p.shape)).toEqual(
      BOARDS.animals[0].kinds.slice(0, 5),
    );
  });

  it('the next board keeps the theme and the count, and goes round all of the theme’s boards', () => {
    let b = newBoard({ theme: 'food', count: 5 }, 0, 1);
    const seen = new Set<string>();
    for (let i = 0; i < BOARDS.food.length; i++) {
      // The name is noted before moving on, so the set collects rounds 0 up to the last board, and
      // its size matches only if no board came twice.
      seen.add(themeBoard(b).name);
      b = nextBoard(b, i + 2);
      expect([b.theme, b.count, b.round]).toEqual(['food', 5, i + 1]);
      expect(b.pieces).toHaveLength(5);
    }
    expect(seen.size).toBe(BOARDS.food.length);
  });

  it('are the same for the same seed', () => {
    // The deep comparison takes in scatter and tilt too, so an added or reordered draw from the
    // random generator is fine only while it stays seeded.
    expect(newBoard({ theme: 'vehicles', count: 8 }, 4, 99)).toEqual(newBoard({ theme: 'vehicles', count: 8 }, 4, 99));
  });

  it('every theme has several boards of eight different pieces, and no piece kind belongs to two themes', () => {
    for (const theme of THEMES) {
      expect(BOARDS[theme].length).toBeGreaterThanOrEqual(3);
      // Eight different kinds are what the largest count needs, since a board is a slice of this
      // list and nothing is repeated to fill it up.
      for (const board of BOARDS[theme]) expect(new Set(board.kinds).size).toBe(MAX_PIECES);
      for (const board of BOARDS[theme]) for (const k of board.kinds) expect(themeOf(k)).toBe(theme);
    }
  });

  it('every piece has an outline of its own', () => {
    // A kind may appear on several boards of its theme, so repeats are removed before outlines are
    // counted.
    const kinds = [...new Set(THEMES.flatMap((t) => BOARDS[t].flatMap((b) => b.kinds)))];
    expect(new Set(kinds.map((k) => artOf(k).outline)).size).toBe(kinds.length);
    expect(new Set(SHAPES.map((s) => SHAPE_PATHS[s])).size).toBe(SHAPES.length);
  });

  it('every piece has its own short, gentle sound as it goes in', () => {
    const kinds = THEMES.flatMap((t) => BOARDS[t].flatMap((b) => b.kinds));
    for (const k of kinds) {
      const c = callOf(k);
      expect(c.tones.length).toBeGreaterThan(0);
      expect(callLength(c)).toBeLessThanOrEqual(0.8);
      for (const tone of c.tones) expect(tone.gain ?? 0.2).toBeLessThanOrEqual(0.2);
    }
    // Plain shapes are left out here, so two of them may share a sound. The calls are compared as
    // JSON because a Set would tell equal objects apart by identity.
    const themed = kinds.filter((k) => themeOf(k) !== 'shapes');
    expect(new Set(themed.map((k) => JSON.stringify(callOf(k)))).size).toBe(new Set(themed).size);
  });
});

describe('old boards', () => {
  it('grew from three to eight pieces and stayed there; their size maps to the nearest count below', () => {
    // Level 5 gives 3 + 5 = 8 pieces, and levels 6 and 40 are held at that maximum.
    expect([0, 1, 2, 3, 4, 5, 6, 40].map(pieceCount)).toEqual([3, 4, 5, 6, 7, 8, 8, 8]);
    expect([3, 4, 5, 6, 7, 8].map(countFor)).toEqual([3, 3, 5, 5, 5, 8]);
    expect(pieceCount(0)).toBe(MIN_PIECES);
  });

  it('are rebuilt as they were: the first one circle, square, triangle, later ones shuffled shapes', () => {
    expect(legacyBoard(0, 7).pieces.map((p) => p.shape)).toEqual(['circle', 'square', 'triangle']);
    for (let level = 0; level < 8; level++) {
      const b = legacyBoard(level, level + 40);
      expect(b.pieces).toHaveLength(pieceCount(level));
      expect(new Set(b.pieces.map((p) => p.shape)).size).toBe(pieceCount(level));
      // The count can be smaller than the number of pieces: level 3 has 6 pieces but count 5, the
      // nearest one that can be picked.
      expect([b.theme, b.count, b.legacy]).toEqual(['shapes', countFor(pieceCount(level)), level]);
    }
  });
});

describe('dropping a piece', () => {
  const board = newBoard({ theme: 'food', count: 8 }, 1, 11);
  const layout = computeLayout(1024, 768, board.pieces.length);
  const piece = board.pieces[2];
  const own = layout.holes[piece.hole];
  // The remainder wraps round, so the last hole's neighbour is hole 0.
  const other = layout.holes[(piece.hole + 1) % board.pieces.length];
  const s = layout.size;

  // An offset of 0.4 and 0.3 is 0.5 sizes away, inside the 0.6 reach. At 0.65 the piece is halfway
  // to a neighbouring hole, as holes in a row are 1.3 sizes apart, so it is out of reach of both
  // and counts as a miss, not as wrong.
  it.each([
    ['right on its hole', own.x, own.y, 'snap'],
    ['a little off its hole', own.x + s * 0.4, own.y - s * 0.3, 'snap'],
    ['just outside the snap reach', own.x + s * 0.65, own.y, 'miss'],
    ['on another shape’s hole', other.x, other.y, 'wrong'],
    ['far away', 0, 0, 'miss'],
  ] as const)('%s', (_name, x, y, outcome) => {
    const result = dropPiece(board, layout, piece.id, x, y);
    expect(result.outcome).toBe(outcome);
    expect(result.board.pieces.find((p) => p.id === piece.id)?.placed).toBe(outcome === 'snap');
    // nothing else changes
    result.board.pieces.filter((p) => p.id !== piece.id).forEach((p) => expect(p.placed).toBe(false));
  });

  // A piece goes in when its middle comes within 0.6 of a piece's size of its hole's middle, from any side.
  it.each([
    ['to the right of', 0.58, 0, 'snap'],
    ['to the left of', -0.58, 0, 'snap'],
    ['above', 0, -0.58, 'snap'],
    ['below', 0, 0.58, 'snap'],
    ['up and to the right of', 0.41, -0.41, 'snap'],
    ['to the right of', 0.62, 0, 'miss'],
    ['to the left of', -0.62, 0, 'miss'],
    ['above', 0, -0.62, 'miss'],
    ['below', 0, 0.62, 'miss'],
    ['up and to the right of', 0.44, -0.44, 'miss'],
  ] as const)('dropped %s its hole, %d and %d piece sizes off: %s', (_side, dx, dy, outcome) => {
    // The diagonal rows show that the reach is a circle: 0.41 both ways is about 0.58 away and
    // snaps, while 0.44 both ways is about 0.62 and misses, though each axis alone is well under
    // 0.6.
    const result = dropPiece(board, layout, piece.id, own.x + dx * s, own.y + dy * s);
    expect(result.outcome).toBe(outcome);
    expect(result.board.pieces.filter((p) => p.placed).map((p) => p.id)).toEqual(outcome === 'snap' ? [piece.id] : []);
  });

  it('ignores a piece already in its hole and unknown pieces', () => {
    const once = dropPiece(board, layout, piece.id, own.x, own.y).board;
    expect(dropPiece(once, layout, piece.id, own.x, own.y)).toEqual({ board: once, outcome: 'ignored' });
    // Ids on this board run from 0 to 7, so 99 matches no piece.
    expect(dropPiece(board, layout, 99, own.x, own.y).outcome).toBe('ignored');
  });

  it('a board is complete only when every piece is in', () => {
    expect(isComplete(board)).toBe(false);
    const done = solveAll(board, layout);
    expect(isComplete(done)).toBe(true);
    // Only the first piece is taken out again, on a copy, so a single loose piece must be enough
    // to make the board incomplete.
    const oneLeft = { ...done, pieces: done.pieces.map((p, i) => (i === 0 ? { ...p, placed: false } : p)) };
    expect(isComplete(oneLeft)).toBe(false);
  });

  it('every board can be solved at every screen size', () => {
    for (const [w, h] of SCREENS)
      for (const choice of CHOICES) {
        // Round 1 brings shuffled kinds, and the seed varies with both count and width.
        const b = newBoard(choice, 1, choice.count * 31 + w);
        expect(isComplete(solveAll(b, computeLayout(w, h, b.pieces.length)))).toBe(true);
      }
  });
});
