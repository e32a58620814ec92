import { describe, expect, it } from 'vitest';
import {
  MAX_PIECES,
  MIN_PIECES,
  computeLayout,
  dropPiece,
  fromSaved,
  isComplete,
  isSaved,
  newBoard,
  pieceCount,
  restingPoint,
  toSaved,
  type Board,
  type Layout,
} from './core';
import { SCREENS } from '../../kit/test_screens';
import { SHAPE_PATHS, SHAPES } from './shapes';

function solveAll(board: Board, layout: Layout): Board {
  for (const p of board.pieces) {
    const h = layout.holes[p.hole];
    board = dropPiece(board, layout, p.id, h.x, h.y).board;
  }
  return board;
}

describe('boards', () => {
  it('grow from three to eight pieces and stay there', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 40].map(pieceCount)).toEqual([3, 4, 5, 6, 7, 8, 8, 8]);
    expect(pieceCount(0)).toBe(MIN_PIECES);
    expect(pieceCount(99)).toBe(MAX_PIECES);
  });

  it('never repeat a shape, give each piece its own hole and its own tray slot', () => {
    for (let level = 0; level < 12; level++) {
      for (let seed = 1; seed < 30; seed++) {
        const b = newBoard(level, seed);
        const n = pieceCount(level);
        expect(b.pieces).toHaveLength(n);
        expect(new Set(b.pieces.map((p) => p.shape)).size).toBe(n);
        expect([...b.pieces.map((p) => p.hole)].sort((x, y) => x - y)).toEqual([...Array(n).keys()]);
        expect([...b.pieces.map((p) => p.slot)].sort((x, y) => x - y)).toEqual([...Array(n).keys()]);
        expect(b.pieces.every((p) => !p.placed)).toBe(true);
      }
    }
  });

  it('start with the circle, square and triangle', () => {
    expect(newBoard(0, 7).pieces.map((p) => p.shape)).toEqual(['circle', 'square', 'triangle']);
  });

  it('are the same for the same seed', () => {
    expect(newBoard(4, 99)).toEqual(newBoard(4, 99));
  });

  it('every shape has an outline of its own', () => {
    expect(new Set(SHAPES.map((s) => SHAPE_PATHS[s])).size).toBe(SHAPES.length);
  });
});

describe('layout', () => {
  it.each(SCREENS)('at %ix%i keeps every hole and piece on screen, big enough to grab, without overlaps', (w, h) => {
    for (let n = MIN_PIECES; n <= MAX_PIECES; n++) {
      const l = computeLayout(w, h, n);
      const half = l.size / 2;
      expect(l.size).toBeGreaterThanOrEqual(48);
      for (const p of [...l.holes, ...l.slots]) {
        expect(p.x - half).toBeGreaterThanOrEqual(0);
        expect(p.y - half).toBeGreaterThanOrEqual(0);
        expect(p.x + half).toBeLessThanOrEqual(w);
        expect(p.y + half).toBeLessThanOrEqual(h);
      }
      // holes sit on the board; loose pieces sit off it
      for (const p of l.holes) {
        expect(p.x).toBeGreaterThan(l.board.x);
        expect(p.x).toBeLessThan(l.board.x + l.board.w);
        expect(p.y).toBeGreaterThan(l.board.y);
        expect(p.y).toBeLessThan(l.board.y + l.board.h);
      }
      for (const p of l.slots) {
        const inside = p.x > l.board.x && p.x < l.board.x + l.board.w && p.y > l.board.y && p.y < l.board.y + l.board.h;
        expect(inside).toBe(false);
      }
      const all = [...l.holes, ...l.slots];
      for (let i = 0; i < all.length; i++)
        for (let j = i + 1; j < all.length; j++)
          expect(Math.hypot(all[i].x - all[j].x, all[i].y - all[j].y)).toBeGreaterThanOrEqual(l.size);
    }
  });

  it('keeps scattered pieces on screen even on a tiny window', () => {
    const b = newBoard(5, 3);
    for (const [w, h] of [...SCREENS, [200, 200] as [number, number]]) {
      const l = computeLayout(w, h, b.pieces.length);
      for (const p of b.pieces) {
        const r = restingPoint(l, p);
        expect(r.x - l.size / 2).toBeGreaterThanOrEqual(0);
        expect(r.y - l.size / 2).toBeGreaterThanOrEqual(0);
        expect(r.x + l.size / 2).toBeLessThanOrEqual(Math.max(w, l.size));
        expect(r.y + l.size / 2).toBeLessThanOrEqual(Math.max(h, l.size));
      }
    }
  });
});

describe('dropping a piece', () => {
  const board = newBoard(5, 11);
  const layout = computeLayout(1024, 768, board.pieces.length);
  const piece = board.pieces[2];
  const own = layout.holes[piece.hole];
  const other = layout.holes[(piece.hole + 1) % board.pieces.length];
  const s = layout.size;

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

  it('ignores a piece already in its hole and unknown pieces', () => {
    const once = dropPiece(board, layout, piece.id, own.x, own.y).board;
    expect(dropPiece(once, layout, piece.id, own.x, own.y)).toEqual({ board: once, outcome: 'ignored' });
    expect(dropPiece(board, layout, 99, own.x, own.y).outcome).toBe('ignored');
  });

  it('a board is complete only when every piece is in', () => {
    expect(isComplete(board)).toBe(false);
    const done = solveAll(board, layout);
    expect(isComplete(done)).toBe(true);
    const oneLeft = { ...done, pieces: done.pieces.map((p, i) => (i === 0 ? { ...p, placed: false } : p)) };
    expect(isComplete(oneLeft)).toBe(false);
  });

  it('every board can be solved at every screen size', () => {
    for (const [w, h] of SCREENS)
      for (let level = 0; level < 7; level++) {
        const b = newBoard(level, level * 31 + w);
        expect(isComplete(solveAll(b, computeLayout(w, h, b.pieces.length)))).toBe(true);
      }
  });
});

describe('saved progress', () => {
  it.each([
    null,
    5,
    'x',
    {},
    { level: -1, seed: 1, placed: [] },
    { level: 1.5, seed: 1, placed: [] },
    { level: 2, seed: 3, placed: ['a'] },
  ])('rejects %j', (v) => expect(isSaved(v)).toBe(false));

  it('restores the same board with the same pieces in', () => {
    const b = newBoard(3, 42);
    const l = computeLayout(390, 844, b.pieces.length);
    const p = b.pieces[1];
    const h = l.holes[p.hole];
    const part = dropPiece(b, l, p.id, h.x, h.y).board;
    const saved = JSON.parse(JSON.stringify(toSaved(part)));
    expect(isSaved(saved)).toBe(true);
    expect(fromSaved(saved, 1)).toEqual(part);
  });

  it('ignores foreign ids and moves on from a finished board', () => {
    const b = newBoard(2, 5);
    expect(fromSaved({ level: 2, seed: 5, placed: [77, -3] }, 1)).toEqual(b);
    const next = fromSaved({ level: 2, seed: 5, placed: b.pieces.map((p) => p.id) }, 9);
    expect(next.level).toBe(3);
    expect(isComplete(next)).toBe(false);
  });
});
