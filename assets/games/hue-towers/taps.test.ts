/*
 * Checks readTap's answers on small hand-made boards, comparing the whole result so that a wrong
 * tower number fails as well as a wrong kind. A tower lists its colours from the foot up, so the
 * last entry is the piece on top.
 */
import { describe, expect, it } from 'vitest';
import { readTap, type Tap } from './taps';

describe('a tap on a tower', () => {
  // towers of five: a mixed one, a finished one, an empty one, one topped with 1
  const towers = [[0, 1, 1], [2, 2, 2, 2, 2], [], [0, 1]];
  it.each([
    [null, 0, { kind: 'lift', tower: 0 }, 'lifts a tower with pieces'],
    [null, 1, { kind: 'refuse', tower: 1 }, 'refuses a finished tower'],
    [null, 2, { kind: 'refuse', tower: 2 }, 'refuses an empty tower'],
    [0, 0, { kind: 'put-back', tower: 0 }, 'on the lifted tower puts it back'],
    [0, 2, { kind: 'move', from: 0, to: 2 }, 'moves onto an empty tower'],
    [0, 3, { kind: 'move', from: 0, to: 3 }, 'moves onto its own colour'],
    [3, 1, { kind: 'miss', from: 3, tower: 1 }, 'misses onto a finished tower'],
  ] as [number | null, number, Tap, string][])('with %j lifted, on %i: %j (%s)', (picked, i, want) => {
    expect(readTap(towers, picked, i, 5)).toEqual(want);
  });

  it('switches to another tower that could be lifted, where the lifted run cannot go', () => {
    // Tower 0 is topped with 1 and tower 1 with 2, so the run cannot move; tower 1 holds one piece
    // of four, so it can be lifted.
    expect(readTap([[0, 1], [2], []], 0, 1, 4)).toEqual({ kind: 'switch', from: 0, tower: 1 });
  });

  it('counts a tower as finished only when it is full for the level', () => {
    expect(readTap([[2, 2, 2, 2], []], null, 0, 4).kind).toBe('refuse');
    // The same four pieces are two short of six here, so the tower can still be lifted.
    expect(readTap([[2, 2, 2, 2], []], null, 0, 6).kind).toBe('lift');
  });
});
