/*
 * Checks the jigsaw's rules without any DOM: how a picture is cut, where things lie on a screen,
 * what a drop does and which picture follows. Most cases build a puzzle from a picture, a count
 * and a seed, compute a layout from the screen size and the grid, and compare the two. Puzzles are
 * passed along as values, each drop handing back the next one. The layout checks run over a shared
 * list of screens, so a change in sizing has to hold on all of them.
 */
import { describe, expect, it } from 'vitest';
import {
  COUNTS,
  GRID,
  TAB,
  computeLayout,
  dropPiece,
  grabSize,
  homeOf,
  isSolved,
  newPuzzle,
  nextPicture,
  pieceEdges,
  pieceOutline,
  restingPoint,
  type Count,
  type Layout,
  type Puzzle,
} from './core';
import { SCREENS } from '../../kit/test_screens';
import { SCENES } from './scenes';

/** Full screens, and the same screens inside the app's player, whose bar takes 56 px. */
const ALL_SCREENS: ReadonlyArray<[number, number]> = [
  ...SCREENS,
  ...SCREENS.map(([w, h]): [number, number] => [w, h - 56]),
];

/**
 * Drops each piece on its own home and carries the returned puzzle into the next drop. Reassigning
 * p is fine, as the loop keeps walking the original list, whose ids stay valid.
 */
function solve(p: Puzzle, l: Layout): Puzzle {
  for (const q of p.pieces) {
    const h = homeOf(l, q);
    p = dropPiece(p, l, q.id, h.x, h.y).puzzle;
  }
  return p;
}

describe('cutting a picture', () => {
  it.each(COUNTS)('%i pieces: one per cell, each with its own tray slot', (count) => {
    const p = newPuzzle(0, count, 7);
    const { cols, rows } = GRID[count];
    expect(cols * rows).toBe(count);
    expect(p.pieces).toHaveLength(count);
    expect(new Set(p.pieces.map((q) => `${q.col},${q.row}`)).size).toBe(count);
    // The slots must be exactly 0 to count - 1, with none shared or skipped. The numeric
    // comparator matters at 12 pieces, where a plain sort would put 10 before 2.
    expect(p.pieces.map((q) => q.slot).sort((a, b) => a - b)).toEqual([...Array(count).keys()]);
  });

  it.each(COUNTS)('%i pieces: the border is straight and every inner edge is a tab meeting a socket', (count) => {
    // Tabs depend on the seed, so one deal could fit by luck; nineteen are tried.
    for (let seed = 1; seed < 20; seed++) {
      const p = newPuzzle(0, count, seed);
      for (const q of p.pieces) {
        const e = pieceEdges(p, q.col, q.row);
        expect(e.top === 0).toBe(q.row === 0);
        expect(e.left === 0).toBe(q.col === 0);
        expect(e.bottom === 0).toBe(q.row === p.rows - 1);
        expect(e.right === 0).toBe(q.col === p.cols - 1);
        // An edge is 0 when straight, and otherwise its sign tells tab from socket, so a right
        // edge of 1 needs a left edge of -1 next door. Checking only right and bottom covers each
        // inner edge once.
        if (q.col < p.cols - 1) expect(e.right).toBe(-pieceEdges(p, q.col + 1, q.row).left);
        if (q.row < p.rows - 1) expect(e.bottom).toBe(-pieceEdges(p, q.col, q.row + 1).top);
      }
    }
  });

  it('neighbouring outlines share exactly the same edge, so the pieces fit with no gap', () => {
    const p = newPuzzle(0, 12, 3);
    const cw = 90;
    const ch = 70;
    // Rounded to six decimals, because the same point reached from two different cells can differ
    // by a tiny floating-point error.
    const key = ([x, y]: [number, number]) => `${x.toFixed(6)},${y.toFixed(6)}`;
    // Outlines are relative to their own cell, so each is shifted into picture coordinates before
    // comparing. With cells of 90 by 70, column 1, row 2 moves by 90 and 140.
    const inCell = (col: number, row: number) =>
      pieceOutline(pieceEdges(p, col, row), cw, ch).map(([x, y]) => [x + col * cw, y + row * ch] as [number, number]);
    for (let row = 0; row < p.rows; row++)
      for (let col = 0; col < p.cols; col++) {
        const mine = inCell(col, row);
        if (col < p.cols - 1) {
          // Picks the points along the shared side: within 22 of it (0.3 * 70 + 1), wide enough to
          // take in a tab, and strictly between the cell's top and bottom, which leaves out the
          // corners.
          const edge = mine.filter(
            ([x, y]) => Math.abs(x - (col + 1) * cw) < 0.3 * ch + 1 && y > row * ch && y < (row + 1) * ch,
          );
          const theirs = new Set(inCell(col + 1, row).map(key));
          // Without this an empty selection would pass, as the loop below would have nothing to
          // compare.
          expect(edge.length).toBeGreaterThan(10);
          edge.forEach((pt) => expect(theirs.has(key(pt))).toBe(true));
        }
        if (row < p.rows - 1) {
          // The same check turned on its side: the band now lies around the bottom edge, and the
          // corners are left out by x.
          const edge = mine.filter(
            ([x, y]) => Math.abs(y - (row + 1) * ch) < 0.3 * ch + 1 && x > col * cw && x < (col + 1) * cw,
          );
          const theirs = new Set(inCell(col, row + 1).map(key));
          expect(edge.length).toBeGreaterThan(10);
          edge.forEach((pt) => expect(theirs.has(key(pt))).toBe(true));
        }
      }
  });

  it('tabs stay within the reach a piece is drawn with', () => {
    const p = newPuzzle(0, 9, 5);
    const cw = 100;
    const ch = 80;
    // Measured on the shorter side of the cell, here 80, for all four directions. The 1e-9 below
    // only absorbs rounding.
    const reach = TAB * Math.min(cw, ch);
    for (const q of p.pieces)
      for (const [x, y] of pieceOutline(pieceEdges(p, q.col, q.row), cw, ch)) {
        expect(x).toBeGreaterThanOrEqual(-reach - 1e-9);
        expect(x).toBeLessThanOrEqual(cw + reach + 1e-9);
        expect(y).toBeGreaterThanOrEqual(-reach - 1e-9);
        expect(y).toBeLessThanOrEqual(ch + reach + 1e-9);
      }
  });
});

describe('layout', () => {
  it.each(ALL_SCREENS)('at %ix%i the picture and every loose piece are on screen, apart and big enough', (w, h) => {
    for (const count of COUNTS) {
      const { cols, rows } = GRID[count];
      const l = computeLayout(w, h, cols, rows);
      const pr = l.picture;
      expect(pr.x).toBeGreaterThanOrEqual(0);
      // Keeps the top 48 pixels of the screen free of the picture.
      expect(pr.y).toBeGreaterThanOrEqual(48);
      expect(pr.x + pr.w).toBeLessThanOrEqual(w);
      expect(pr.y + pr.h).toBeLessThanOrEqual(h);
      expect(grabSize(l)).toBeGreaterThanOrEqual(48);
      // Seeding with the screen size gives different screens different deals, yet a failure
      // repeats exactly.
      const p = newPuzzle(0, count, w + h);
      const rests = p.pieces.map((q) => restingPoint(l, q));
      // Resting points are middles, so half the size at tray scale is needed on each side to keep
      // the whole cell on screen.
      const hw = (l.cw * l.trayScale) / 2;
      const hh = (l.ch * l.trayScale) / 2;
      for (const r of rests) {
        expect(r.x - hw).toBeGreaterThanOrEqual(0);
        expect(r.y - hh).toBeGreaterThanOrEqual(0);
        expect(r.x + hw).toBeLessThanOrEqual(w);
        expect(r.y + hh).toBeLessThanOrEqual(h);
        // a loose piece never rests on the picture, where it would hide a spot
        const onPicture = r.x > pr.x && r.x < pr.x + pr.w && r.y > pr.y && r.y < pr.y + pr.h;
        expect(onPicture).toBe(false);
      }
      for (let i = 0; i < rests.length; i++)
        for (let j = i + 1; j < rests.length; j++) {
          // Being clear along one axis is enough. 1.6 half-widths is 0.8 of a width, so pieces
          // drawn 100 wide must rest 80 apart, or be as clear vertically; a small overlap is
          // allowed.
          const apart = Math.abs(rests[i].x - rests[j].x) >= hw * 1.6 || Math.abs(rests[i].y - rests[j].y) >= hh * 1.6;
          expect(apart).toBe(true);
        }
    }
  });
  // Screens and the same screens in the player, whose bar takes 56 px.
  it.each([
    [1024, 768, 4, 0.45],
    [1024, 712, 4, 0.45],
    [1024, 768, 12, 0.3],
    [768, 1024, 9, 0.5],
    [1920, 1080, 6, 0.6],
    [844, 390, 4, 0.38],
    [568, 320, 6, 0.25],
    [390, 844, 4, 0.3],
    [320, 480, 4, 0.4],
  ])('at %ix%i with %i pieces the picture takes at least %d of the screen', (w, h, count, share) => {
    const { cols, rows } = GRID[count as Count];
    const { picture } = computeLayout(w, h, cols, rows);
    // At 1024 by 768 a share of 0.45 asks for about 354,000 of the 786,432 square pixels. The
    // floors differ by screen shape and count, since the tray needs room too.
    expect((picture.w * picture.h) / (w * h)).toBeGreaterThanOrEqual(share);
  });

  it.each(ALL_SCREENS)('at %ix%i a loose piece still shows enough of the picture to be matched', (w, h) => {
    for (const count of COUNTS) {
      const { cols, rows } = GRID[count];
      const l = computeLayout(w, h, cols, rows);
      // The shorter side of a resting piece against the shorter side of the screen: at 390 by 844
      // that means at least 35.1 pixels.
      expect(Math.min(l.cw, l.ch) * l.trayScale).toBeGreaterThanOrEqual(0.09 * Math.min(w, h));
    }
  });
});

describe('dropping a piece', () => {
  const p = newPuzzle(2, 9, 21);
  const l = computeLayout(1024, 768, p.cols, p.rows);
  const piece = p.pieces[4];
  const home = homeOf(l, piece);
  const neighbour = homeOf(l, p.pieces[5]);
  // Offsets below are in units of the cell's shorter side, so the cases hold whatever size the
  // layout gives.
  const s = Math.min(l.cw, l.ch);
  // The near case is off by 0.25 and 0.2, a distance of about 0.32, and still snaps; 0.45 does
  // not.
  it.each([
    ['right on its spot', home.x, home.y, 'snap'],
    ['near its spot', home.x + s * 0.25, home.y - s * 0.2, 'snap'],
    ['on the spot of another piece', neighbour.x, neighbour.y, 'wrong'],
    ['on the picture but off its spot', home.x + s * 0.45, home.y, 'wrong'],
    ['away from the picture', 5, l.h - 5, 'miss'],
  ] as const)('%s', (_n, x, y, outcome) => {
    const r = dropPiece(p, l, piece.id, x, y);
    expect(r.outcome).toBe(outcome);
    // Only a snap may mark a piece as placed; a wrong drop or a miss leaves the whole puzzle
    // loose.
    expect(r.puzzle.pieces.filter((q) => q.placed).map((q) => q.id)).toEqual(outcome === 'snap' ? [piece.id] : []);
  });

  // A piece goes in when its middle comes within 0.35 of its cell's shorter side of its place, from any
  // side; just beyond that it is still over the picture, so it is on a spot that is not its own.
  it.each([
    ['to the right of', 0.33, 0, 'snap'],
    ['to the left of', -0.33, 0, 'snap'],
    ['above', 0, -0.33, 'snap'],
    ['below', 0, 0.33, 'snap'],
    ['down and to the left of', -0.23, 0.23, 'snap'],
    ['to the right of', 0.37, 0, 'wrong'],
    ['to the left of', -0.37, 0, 'wrong'],
    ['above', 0, -0.37, 'wrong'],
    ['below', 0, 0.37, 'wrong'],
    ['down and to the left of', -0.26, 0.26, 'wrong'],
  ] as const)('dropped %s its place, %d and %d of a cell off: %s', (_side, dx, dy, outcome) => {
    // The diagonal rows show that the straight-line distance counts, not each axis alone: 0.23
    // both ways is about 0.325 and snaps, while 0.26 both ways is about 0.368 and is wrong, though
    // each part is under 0.35.
    const r = dropPiece(p, l, piece.id, home.x + dx * s, home.y + dy * s);
    expect(r.outcome).toBe(outcome);
    expect(r.puzzle.pieces.filter((q) => q.placed).map((q) => q.id)).toEqual(outcome === 'snap' ? [piece.id] : []);
  });

  it('a placed piece cannot be moved again', () => {
    const once = dropPiece(p, l, piece.id, home.x, home.y).puzzle;
    // The drop point is far from home, so a piece that could still move would give another
    // outcome.
    expect(dropPiece(once, l, piece.id, 0, 0)).toEqual({ puzzle: once, outcome: 'ignored' });
  });

  it('every size of every picture can be finished at every screen size', () => {
    for (const [w, h] of ALL_SCREENS)
      for (const count of COUNTS) {
        // The seed varies with width and count, so the deals differ between cases but repeat from
        // run to run.
        const q = newPuzzle(1, count, w * count);
        const solved = solve(q, computeLayout(w, h, q.cols, q.rows));
        expect(isSolved(solved)).toBe(true);
      }
  });
});

describe('pictures and progress', () => {
  it('there are at least eight pictures with names of their own', () => {
    expect(SCENES.length).toBeGreaterThanOrEqual(8);
    expect(new Set(SCENES.map((s) => s.name)).size).toBe(SCENES.length);
  });

  // The search goes forward from the current picture, skips those done and wraps round: after 2
  // with 3 and 4 done comes 5, and after 9 comes 0. When only the current one is left undone it
  // comes again, as in the fourth row. With all ten done nothing is skipped, so 4 leads to 5.
  it.each([
    [0, [], 1],
    [2, [3, 4], 5],
    [9, [], 0],
    [0, [1, 2, 3, 4, 5, 6, 7, 8, 9], 0],
    [4, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], 5],
  ])('after picture %i with %j done, the next is %i', (current, done, expected) => {
    expect(nextPicture(current, done, 10)).toBe(expected);
  });
});
