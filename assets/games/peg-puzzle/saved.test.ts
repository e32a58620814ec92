/*
 * Checks that a board survives being saved and loaded, in both the current form and the older
 * level-based one. Boards go through toSaved, a JSON round trip, isSaved and fromSaved, and are
 * then compared whole. Other cases feed fromSaved hand-written saves, to pin down unknown ids and
 * what follows a finished board.
 */
import { describe, expect, it } from 'vitest';
import { dropPiece, isComplete, legacyBoard, newBoard, type Board } from './core';
import { computeLayout } from './layout';
import { fromSaved, isSaved, toSaved, type Saved } from './saved';

describe('saved progress', () => {
  // A theme key selects the current form's checks, otherwise level is checked. The later rows each
  // break one field, such as count 4, which is not on offer.
  it.each([
    null,
    5,
    'x',
    {},
    { level: -1, seed: 1, placed: [] },
    { level: 1.5, seed: 1, placed: [] },
    { level: 2, seed: 3, placed: ['a'] },
    { theme: 'robots', count: 3, round: 0, seed: 1, placed: [] },
    { theme: 'food', count: 4, round: 0, seed: 1, placed: [] },
    { theme: 'food', count: 5, round: -2, seed: 1, placed: [] },
    { theme: 'food', count: 5, round: 0, seed: 1 },
  ])('rejects %j', (v) => expect(isSaved(v)).toBe(false));

  const placeOne = (b: Board): Board => {
    const l = computeLayout(390, 844, b.pieces.length);
    // Any piece but the first would do: a restore that merely filled in order would then show.
    const p = b.pieces[1];
    const h = l.holes[p.hole];
    return dropPiece(b, l, p.id, h.x, h.y).board;
  };

  it.each([
    ['a chosen board', newBoard({ theme: 'vehicles', count: 5 }, 4, 42)],
    ['a board from before counts could be chosen', legacyBoard(3, 42)],
  ])('restores %s with the same pieces in, and its choice', (_name, b) => {
    const part = placeOne(b);
    // The JSON trip leaves only what text storage can hold.
    const saved = JSON.parse(JSON.stringify(toSaved(part))) as unknown;
    expect(isSaved(saved)).toBe(true);
    // The next seed, 1, plays no part while pieces are still loose.
    expect(fromSaved(saved as Saved, 1)).toEqual(part);
  });

  it('reads a save of the version before, as that version wrote it', () => {
    const old = { level: 1, seed: 5, placed: [0] };
    const b = fromSaved(old, 1);
    expect(b.pieces).toHaveLength(4);
    expect(b.pieces.filter((p) => p.placed).map((p) => p.id)).toEqual([0]);
    expect(toSaved(b)).toEqual(old);
  });

  it('ignores foreign ids and moves on from a finished board in the same theme and count', () => {
    const b = newBoard({ theme: 'animals', count: 8 }, 2, 5);
    // 77 and -3 are integers, so isSaved would accept them; only the rebuild drops them.
    expect(fromSaved({ theme: 'animals', count: 8, round: 2, seed: 5, placed: [77, -3] }, 1)).toEqual(b);
    const next = fromSaved({ theme: 'animals', count: 8, round: 2, seed: 5, placed: b.pieces.map((p) => p.id) }, 9);
    expect([next.theme, next.count, next.round]).toEqual(['animals', 8, 3]);
    expect(isComplete(next)).toBe(false);
  });

  it('a finished old board moves on to a chosen one of about its size, no longer growing', () => {
    const old = legacyBoard(6, 5);
    const next = fromSaved({ level: 6, seed: 5, placed: old.pieces.map((p) => p.id) }, 9);
    expect([next.theme, next.count, next.legacy, next.round]).toEqual(['shapes', 8, null, 7]);
    expect(toSaved(next)).toMatchObject({ theme: 'shapes', count: 8, round: 7 });
  });
});
