/*
 * Checks that a stored board is restored whole, restored with its counters reset, or refused with
 * null. All cases build on one hill deal with two pairs taken, and vary the fields around it.
 */
import { describe, expect, it } from 'vitest';
import { availablePairs, deal, removePair, type Tile } from './core';
import { bounds, layoutById } from './layouts';
import { restoreBoard } from './saved';

/** A hill board two pairs in. */
function played(): Tile[] {
  let tiles = deal(layoutById('hill')!, 9);
  for (let k = 0; k < 2; k++) {
    const [a, b] = availablePairs(tiles)[0];
    tiles = removePair(tiles, a.id, b.id)!;
  }
  return tiles;
}

describe('the saved board', () => {
  const tiles = played();
  // The frame is measured on the full deal of the same seed, not on the tiles left, since it keeps
  // its size as pairs go.
  const frame = bounds(deal(layoutById('hill')!, 9));
  const before = { layout: 'hill', frame, tiles };

  it('from the version before the clock loads, its moves worked out and not counted for a best', () => {
    // Hill has 28 positions and 24 tiles remain after two pairs, hence the 2 moves.
    expect(restoreBoard(JSON.parse(JSON.stringify(before)))).toEqual({ ...before, ms: 0, moves: 2, timed: false });
  });

  it('comes back as it was saved', () => {
    const now = { ...before, ms: 61_000, moves: 3, timed: true };
    expect(restoreBoard(JSON.parse(JSON.stringify(now)))).toEqual(now);
  });

  // One bad or absent field resets all three: even a valid 5000 ms goes back to 0.
  it.each([
    ['a broken time', { ms: -5, moves: 3, timed: true }],
    ['broken moves', { ms: 5000, moves: 'many', timed: true }],
    ['no mark of the clock', { ms: 5000, moves: 3 }],
  ])('with %s keeps its tiles, counting afresh', (_why, extra) => {
    expect(restoreBoard({ ...before, ...extra })).toEqual({ ...before, ms: 0, moves: 2, timed: false });
  });

  it.each([
    ['nothing', null],
    ['an unknown board', { ...before, layout: 'moon' }],
    ['a broken frame', { ...before, frame: { w: 0, h: 2, depth: 1 } }],
    ['a tile without its partner', { ...before, tiles: tiles.slice(1) }],
    ['no tiles', { ...before, tiles: [] }],
  ])('is not taken from %s', (_why, raw) => {
    expect(restoreBoard(raw)).toBeNull();
  });
});
