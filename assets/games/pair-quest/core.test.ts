/*
 * Checks the rules of the tile game: which tiles are free, which pairs may go, and that layouts,
 * deals and shuffles give boards that can be cleared. Most cases build a small board by hand or
 * deal one from a fixed seed, so each run sees the same boards. For deals and shuffles, `solve`
 * proposes an order of pairs and `clearWith` replays it through `removePair`, so a win counts only
 * if the game's own rule allows every step.
 */
import { describe, expect, it } from 'vitest';
import {
  availablePairs,
  deal,
  FACES,
  facesFor,
  freeTiles,
  isFree,
  isValidBoard,
  removePair,
  shuffleBoard,
  type Tile,
} from './core';
import { layoutById, LAYOUTS, layoutPositions } from './layouts';
import { solve } from './solve';
import { seededRng } from '../../kit/rng';

/**
 * Positions count in half tiles, so a direct neighbour is 2 away in x. The face defaults to the
 * id, which gives tiles different pictures unless a test asks for a match.
 */
const tile = (id: number, x: number, y: number, z: number, face = id): Tile => ({ id, x, y, z, face });

/**
 * Throws at the first pair the rules refuse, so a wrong solution fails with the pair's ids instead
 * of merely leaving tiles over.
 */
function clearWith(tiles: readonly Tile[], way: readonly [number, number][]): readonly Tile[] {
  let board = tiles;
  for (const [a, b] of way) {
    const next = removePair(board, a, b);
    if (!next) throw new Error(`pair ${a},${b} was not allowed`);
    board = next;
  }
  return board;
}

const faceCounts = (tiles: readonly Tile[]) => {
  const m = new Map<number, number>();
  for (const t of tiles) m.set(t.face, (m.get(t.face) ?? 0) + 1);
  // Sorted by picture so that two boards compare equal whatever the order of their tiles.
  return [...m.entries()].sort((a, b) => a[0] - b[0]);
};

describe('the free-tile rule', () => {
  // Bottom row of five (ids 0-4), two side by side on it half a tile along (5, 6),
  // one on top of those (7), and a tile set half a row lower beside the row (8).
  const fixture: Tile[] = [
    tile(0, 0, 0, 0),
    tile(1, 2, 0, 0),
    tile(2, 4, 0, 0),
    tile(3, 6, 0, 0),
    tile(4, 8, 0, 0),
    tile(5, 3, 0, 1),
    tile(6, 5, 0, 1),
    tile(7, 4, 0, 2),
    tile(8, 10, 1, 0),
  ];
  // Ids equal positions in the fixture, which lets the test index by id. Tile 4 at x 8 is shut in
  // by tile 3 at x 6 and tile 8 at x 10; tile 8 sits at y 1, but a shift of less than 2 still
  // touches.
  it.each([
    [0, true, 'left end of the row'],
    [1, false, 'half covered by a tile above'],
    [2, false, 'half covered from above'],
    [3, false, 'covered from above'],
    [4, false, 'neighbours on both sides (one set half a row lower)'],
    [5, false, 'a tile lies half on it'],
    [6, false, 'covered, though its right side is open'],
    [7, true, 'top of the pile'],
    [8, true, 'right side open'],
  ])('tile %i free: %s (%s)', (id, free) => {
    expect(isFree(fixture, fixture[id])).toBe(free);
  });

  it('opens tiles as their blockers go', () => {
    const without7 = fixture.filter((t) => t.id !== 7);
    expect(isFree(without7, fixture[5])).toBe(true);
    // Side by side, each still has one open side.
    expect(isFree(without7, fixture[6])).toBe(true);
    // With the upper layers and tile 0 gone, the row is 1, 2, 3, 4, 8, and only its two ends have
    // an open side.
    const rowOnly = fixture.filter((t) => t.z === 0 && t.id !== 0);
    expect(freeTiles(rowOnly).map((t) => t.id)).toEqual([1, 8]);
  });

  // Apart from the first case, the pictures match, so the refusal must come from the blocked,
  // repeated or absent tile.
  it.each([
    ['two different pictures', [tile(0, 0, 0, 0, 1), tile(1, 4, 0, 0, 2)], 0, 1],
    ['a blocked tile', [tile(0, 0, 0, 0, 1), tile(1, 2, 0, 0, 1), tile(2, 4, 0, 0, 1), tile(3, 8, 0, 0, 1)], 1, 3],
    ['a tile with itself', [tile(0, 0, 0, 0, 1), tile(1, 4, 0, 0, 1)], 0, 0],
    ['a tile under another', [tile(0, 0, 0, 0, 1), tile(1, 0, 0, 1, 1)], 0, 1],
    ['a tile that is not there', [tile(0, 0, 0, 0, 1), tile(1, 4, 0, 0, 1)], 0, 9],
  ] as [string, Tile[], number, number][])('refuses pairing %s', (_why, board, a, b) => {
    expect(removePair(board, a, b)).toBeNull();
  });

  it('removes exactly the two tiles of an allowed pair', () => {
    const board = [tile(0, 0, 0, 0, 1), tile(1, 2, 0, 0, 2), tile(2, 4, 0, 0, 1)];
    expect(removePair(board, 0, 2)?.map((t) => t.id)).toEqual([1]);
  });
});

describe('layouts', () => {
  it.each(LAYOUTS.map((l) => [l.id, l] as const))('%s is a sound layout', (_id, def) => {
    // An odd number of positions could never be cleared in pairs.
    const ps = layoutPositions(def);
    expect(ps.length % 2).toBe(0);
    for (const p of ps) {
      // No two tiles share space on one layer.
      expect(ps.filter((q) => q.z === p.z && Math.abs(q.x - p.x) < 2 && Math.abs(q.y - p.y) < 2)).toHaveLength(1);
      // Nothing floats: an upper tile rests on the layer below.
      if (p.z > 0)
        expect(ps.some((q) => q.z === p.z - 1 && Math.abs(q.x - p.x) < 2 && Math.abs(q.y - p.y) < 2)).toBe(true);
    }
  });

  it('run from a small beginner board to a classic 144', () => {
    const sizes = LAYOUTS.map((l) => layoutPositions(l).length);
    expect(sizes[0]).toBeLessThanOrEqual(12);
    expect(sizes[sizes.length - 1]).toBe(144);
    // Sizes must grow strictly from one layout to the next; the first has none before it to beat.
    expect(sizes.every((n, i) => i === 0 || n > sizes[i - 1])).toBe(true);
  });
});

describe('deals', () => {
  it.each(LAYOUTS.map((l) => [l.id, l] as const))('%s: every deal can be cleared', (_id, def) => {
    const seeds = def.id === 'grand' ? 30 : 60;
    for (let s = 1; s <= seeds; s++) {
      const tiles = deal(def, s * 7727);
      expect(tiles).toHaveLength(layoutPositions(def).length);
      expect(faceCounts(tiles).every(([, n]) => n % 2 === 0)).toBe(true);
      // Each chosen picture must really appear on the board, not just be allowed to.
      expect(new Set(tiles.map((t) => t.face)).size).toBe(facesFor(def));
      const way = solve(tiles);
      expect(way, `seed ${s}`).not.toBeNull();
      expect(clearWith(tiles, way!)).toHaveLength(0);
    }
  });

  // Middle boards: one picture on two or three pairs, so which pair to take matters.
  const middle = LAYOUTS.slice(1, -1).map((l) => [l.id, l] as const);
  // Pairs take the chosen pictures in turn, so group sizes differ by at most one pair. Five pairs
  // over three pictures would give groups of 4, 4 and 2 tiles.
  it.each([
    ['sprout', [2]],
    ['hill', [2, 4]],
    ['garden', [4, 6]],
    ['castle', [4, 6]],
    ['grand', [4]],
  ] as const)('%s: tiles of one picture come %j at a time', (id, sizes) => {
    for (let s = 1; s <= 20; s++) {
      const counts = faceCounts(deal(layoutById(id)!, s)).map(([, n]) => n);
      for (const n of sizes) expect(counts).toContain(n);
      // The check above finds each listed size; this one rules out any larger group.
      expect(Math.max(...counts)).toBe(Math.max(...sizes));
    }
  });

  it.each(middle)(
    '%s: taking the wrong one of two open pairs of a picture can leave a board that cannot be cleared',
    (_id, def) => {
      // Counts seeds, not wrong moves: the first blocking pair ends the search for its board.
      let blocking = 0;
      for (let s = 1; s <= 6; s++) {
        let board: readonly Tile[] = deal(def, s);
        // along a winning way, try every other open pair of a picture still on the board more than twice
        found: for (const [a, b] of solve(board)!) {
          for (const [p, q] of availablePairs(board)) {
            // Fewer than four tiles of a picture make a single pair, so there is no choice to get
            // wrong.
            if (board.filter((t) => t.face === p.face).length < 4) continue;
            if (solve(removePair(board, p.id, q.id)!, 400_000) === null) {
              blocking++;
              break found;
            }
          }
          board = removePair(board, a, b)!;
        }
      }
      expect(blocking).toBeGreaterThan(0);
    },
  );

  it('are repeatable from their seed', () => {
    expect(deal(LAYOUTS[2], 42)).toEqual(deal(LAYOUTS[2], 42));
  });
});

describe('shuffle', () => {
  it('keeps every tile and picture, and the board can be cleared again after a player got stuck', () => {
    // One generator runs through all forty boards, so the random play and the shuffles repeat
    // exactly on each run.
    const rng = seededRng(11);
    let stuckBoards = 0;
    for (let s = 1; s <= 40; s++) {
      // Takes the layouts at index 3, 4 and 2 in turn as s goes 1, 2, 3.
      const def = LAYOUTS[2 + (s % 3)];
      let board: readonly Tile[] = deal(def, s);
      // Play greedily at random until no pair is left.
      for (;;) {
        const pairs = availablePairs(board);
        if (!pairs.length) break;
        const [a, b] = pairs[Math.floor(rng() * pairs.length)];
        board = removePair(board, a.id, b.id)!;
      }
      // Random play sometimes clears the whole board, which leaves nothing to shuffle.
      if (!board.length) continue;
      stuckBoards++;
      const mixed = shuffleBoard(board, rng);
      expect(mixed.map((t) => t.id).sort((a, b) => a - b)).toEqual(board.map((t) => t.id).sort((a, b) => a - b));
      expect(faceCounts(mixed)).toEqual(faceCounts(board));
      const way = solve(mixed);
      expect(way).not.toBeNull();
      expect(clearWith(mixed, way!)).toHaveLength(0);
    }
    // Random play on the bigger boards does get stuck, so the shuffle was really put to work.
    expect(stuckBoards).toBeGreaterThan(5);
  });

  it('lays tiles flat when the ones left stand so that nothing could clear them', () => {
    // Only the upper tile is free, so no pair can ever be taken, whatever the pictures. The
    // shuffle then falls back to a flat row of two, where each tile has an open side.
    const stack = [tile(0, 4, 2, 0, 3), tile(1, 4, 2, 1, 3)];
    expect(solve(stack)).toBeNull();
    const mixed = shuffleBoard(stack, seededRng(1));
    expect(mixed.every((t) => t.z === 0)).toBe(true);
    expect(clearWith(mixed, solve(mixed)!)).toHaveLength(0);
  });
});

describe('the solver', () => {
  // The two tiles of picture 3 can go first, leaving the row 1, 2, 1, 2. Its free ends then show 1
  // and 2, which do not match, so play stops with four tiles left.
  it('sees a dead end', () => {
    // Row: A B A B with a B on top of the first A: the As are each blocked by the Bs in the end.
    const board = [
      tile(0, 0, 0, 0, 1),
      tile(1, 2, 0, 0, 2),
      tile(2, 4, 0, 0, 1),
      tile(3, 6, 0, 0, 2),
      tile(4, 0, 0, 1, 3),
      tile(5, 6, 0, 1, 3),
    ];
    expect(solve(board)).toBeNull();
  });
});

describe('saved boards', () => {
  const good = [tile(0, 0, 0, 0, 1), tile(1, 4, 0, 0, 1)];
  // Each value breaks a rule of `isValidBoard`. Faces are indices into FACES, so FACES.length is
  // the first number out of range.
  it.each([
    [null, 'nothing'],
    ['tiles', 'not a list'],
    [[tile(0, 0, 0, 0, 1)], 'an odd tile out'],
    [[tile(0, 0, 0, 0, 1), tile(1, 4, 0, 0, 2)], 'a picture without its partner'],
    [[tile(0, 0, 0, 0, 1), tile(1, 0, 0, 0, 1)], 'two tiles in one place'],
    [[tile(0, 0, 0, 0, 1), tile(0, 4, 0, 0, 1)], 'a repeated tile'],
    [[tile(0, 0, 0, 0, FACES.length), tile(1, 4, 0, 0, FACES.length)], 'an unknown picture'],
    [[{ ...good[0], x: 1.5 }, good[1]], 'a broken position'],
  ] as [unknown, string][])('reject %j (%s)', (value) => {
    expect(isValidBoard(value)).toBe(false);
  });
  it('accept a real board', () => {
    expect(isValidBoard(good)).toBe(true);
    // A full deal must pass too, or a freshly dealt board could not be restored.
    expect(isValidBoard(deal(LAYOUTS[4], 3))).toBe(true);
  });
});
