/*
 * Checks the drop rules and the screen clamp with plain data, no DOM. The pieces list is shared by
 * the drop tests, which works only because dropOn and withPlaced return new lists instead of
 * changing the one given.
 */
import { describe, expect, it } from 'vitest';
import { clampCentre, dropOn, withPlaced } from './snap';

const pieces = [
  { id: 0, placed: false, spot: 'a' },
  { id: 1, placed: true, spot: 'b' },
  { id: 2, placed: false, spot: 'c' },
];

describe('dropping a loose piece', () => {
  // Each row holds a name, the id dropped, the spot it lands on, the outcome and the ids placed
  // afterwards. Piece 1 starts out placed, so [1] means nothing changed.
  it.each([
    ['near its own spot', 0, 'a', 'snap', [0, 1]],
    ['on another spot', 0, 'b', 'wrong', [1]],
    ['anywhere else', 0, '', 'miss', [1]],
    ['already in', 1, 'b', 'ignored', [1]],
    ['of no piece', 7, 'a', 'ignored', [1]],
  ] as const)('%s', (_name, id, at, outcome, placed) => {
    const r = dropOn(
      pieces,
      id,
      (p) => p.spot === at,
      () => at !== '',
    );
    expect(r.outcome).toBe(outcome);
    expect(r.pieces.filter((p) => p.placed).map((p) => p.id)).toEqual(placed);
    // Only a snap makes a new list; the old one is never changed.
    expect(r.pieces === pieces).toBe(outcome !== 'snap');
    expect(pieces[0].placed).toBe(false);
  });

  it('restores placed pieces by id, leaving out ids of no piece', () => {
    // The ids replace the old state rather than add to it: piece 1 was placed but is not listed,
    // so it comes out loose.
    expect(withPlaced(pieces, [2, 9, -1]).map((p) => p.placed)).toEqual([false, false, true]);
  });
});

describe('keeping a piece on screen', () => {
  it.each([
    ['inside', 50, 60, 50, 60],
    ['past the left and top', -20, 5, 10, 20],
    ['past the right and bottom', 500, 900, 190, 280],
  ])('%s', (_name, x, y, cx, cy) => {
    // With half sizes 10 and 20 on a 200 by 300 screen, the centre may lie from 10 to 190 across
    // and 20 to 280 down.
    expect(clampCentre(x, y, 10, 20, 200, 300)).toEqual({ x: cx, y: cy });
  });

  it('keeps to the top-left corner of a screen smaller than the piece', () => {
    // Here w - hw is 40, less than hw itself, so the upper limit is raised to 60 and both limits
    // meet there.
    expect(clampCentre(300, 300, 60, 60, 100, 100)).toEqual({ x: 60, y: 60 });
  });
});
