// Rules shared by the puzzles whose loose pieces are dropped onto a spot of
// their own. No DOM here: the game cores build on it.

export interface Point {
  x: number;
  y: number;
}

export interface Loose {
  id: number;
  placed: boolean;
}

/** snap: the piece goes in; wrong: it landed on another piece's spot; miss: anywhere else; ignored: nothing to move. */
export type DropOutcome = 'snap' | 'wrong' | 'miss' | 'ignored';

/**
 * Drops piece `id`: it goes in when `near` says it is near its own spot,
 * otherwise it goes back. Pieces already in, or unknown, are ignored.
 */
export function dropOn<P extends Loose>(
  pieces: P[],
  id: number,
  near: (piece: P) => boolean,
  elsewhere: (piece: P) => boolean,
): { pieces: P[]; outcome: DropOutcome } {
  const piece = pieces.find((p) => p.id === id);
  if (!piece || piece.placed) return { pieces, outcome: 'ignored' };
  if (near(piece)) return { pieces: pieces.map((p) => (p.id === id ? { ...p, placed: true } : p)), outcome: 'snap' };
  return { pieces, outcome: elsewhere(piece) ? 'wrong' : 'miss' };
}

/** Whether (x, y) lies within `reach` of `spot`. */
export const within = (spot: Point, x: number, y: number, reach: number): boolean =>
  Math.hypot(x - spot.x, y - spot.y) <= reach;

/**
 * Keeps the middle of a box, `hw` by `hh` from its middle to its sides, where
 * all of the box is on a `w` by `h` screen; on a screen too small for it, the
 * box keeps to the top-left corner.
 */
export function clampCentre(x: number, y: number, hw: number, hh: number, w: number, h: number): Point {
  return {
    x: Math.min(Math.max(x, hw), Math.max(hw, w - hw)),
    y: Math.min(Math.max(y, hh), Math.max(hh, h - hh)),
  };
}

export const allPlaced = (pieces: readonly Loose[]): boolean => pieces.every((p) => p.placed);

export const placedIds = (pieces: readonly Loose[]): number[] => pieces.filter((p) => p.placed).map((p) => p.id);

/** The pieces with exactly those in `ids` placed; ids of no piece are left out. */
export function withPlaced<P extends Loose>(pieces: readonly P[], ids: readonly number[]): P[] {
  const set = new Set(ids);
  return pieces.map((p) => ({ ...p, placed: set.has(p.id) }));
}
