/*
 * Checks that a puzzle survives being saved as JSON and rebuilt, and that malformed data is turned
 * down by `isSaved` before `fromSaved` has to work with it. The checks pass 10 as the number of
 * pictures, so valid picture indexes run from 0 to 9.
 */
import { describe, expect, it } from 'vitest';
import { computeLayout, dropPiece, homeOf, isSolved, newPuzzle, type Count } from './core';
import { fromSaved, isSaved, toSaved } from './saved';

describe('saved progress', () => {
  it.each([
    null,
    [],
    { picture: 0, count: 5, seed: 1, placed: [], done: [] },
    { picture: 99, count: 4, seed: 1, placed: [], done: [] },
    { picture: 0, count: 4, seed: -2, placed: [], done: [] },
    { picture: 0, count: 4, seed: 1, placed: 'x', done: [] },
    { picture: 0, count: 4, seed: 1, placed: [], done: [42] },
  ])('rejects saved data %j', (v) => expect(isSaved(v, 10)).toBe(false));

  it('restores a half-done puzzle, but not a finished one', () => {
    const p = newPuzzle(3, 6 as Count, 77);
    const l = computeLayout(390, 844, p.cols, p.rows);
    const h = homeOf(l, p.pieces[2]);
    const part = dropPiece(p, l, 2, h.x, h.y).puzzle;
    // Going through JSON text mimics real storage. The repeated 1 in the finished list collapses
    // to one entry because `toSaved` passes the list through a Set.
    const s = JSON.parse(JSON.stringify(toSaved(part, [1, 1, 2])));
    expect(isSaved(s, 10)).toBe(true);
    expect(s.done).toEqual([1, 2]);
    expect(fromSaved(s)).toEqual(part);
    // With all six ids placed, `fromSaved` returns the fresh puzzle.
    const all = { ...s, placed: p.pieces.map((q) => q.id) };
    expect(isSolved(fromSaved(all))).toBe(false);
  });

  it('reads a save written before this version', () => {
    const old = JSON.parse('{"picture":9,"count":12,"seed":123,"placed":[0,5,11],"done":[0,1,2]}');
    expect(isSaved(old, 10)).toBe(true);
    const p = fromSaved(old);
    expect(p.pieces.filter((q) => q.placed).map((q) => q.id)).toEqual([0, 5, 11]);
  });
});
