// What a tap on a tower means, given the tower already lifted (if any). No
// DOM here: the page carries out the answer.
import { isTowerDone, moveCount, type Towers } from './core';

export type Tap =
  /** Lift the top run of `tower`. */
  | { kind: 'lift'; tower: number }
  /** Put the lifted run back down. */
  | { kind: 'put-back'; tower: number }
  /** Nothing to lift there: the tower shakes. */
  | { kind: 'refuse'; tower: number }
  /** The lifted run cannot go there, but that tower can be lifted instead. */
  | { kind: 'switch'; from: number; tower: number }
  /** The lifted run cannot go there and that tower cannot be lifted: put back, and it shakes. */
  | { kind: 'miss'; from: number; tower: number }
  | { kind: 'move'; from: number; to: number };

const canLift = (towers: Towers, i: number, capacity: number): boolean =>
  towers[i].length > 0 && !isTowerDone(towers[i], capacity);

export function readTap(towers: Towers, picked: number | null, i: number, capacity: number): Tap {
  if (picked == null) return canLift(towers, i, capacity) ? { kind: 'lift', tower: i } : { kind: 'refuse', tower: i };
  if (picked === i) return { kind: 'put-back', tower: i };
  if (moveCount(towers, picked, i, capacity)) return { kind: 'move', from: picked, to: i };
  // Tapping another tower that could itself be lifted switches to it, which is what a child usually means.
  return canLift(towers, i, capacity)
    ? { kind: 'switch', from: picked, tower: i }
    : { kind: 'miss', from: picked, tower: i };
}
