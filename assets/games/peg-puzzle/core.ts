// Rules of Peg Puzzle, free of the DOM: which pieces a chosen board has, and
// what a drop does. Where things sit on a screen is in layout.ts.
import { seededRng, shuffle, type Rng } from '../../kit/rng';
import { allPlaced, dropOn, within, type DropOutcome } from '../../kit/snap';
import type { Layout } from './layout';
import { SHAPES } from './shapes';
import { BOARDS, type Kind, type ThemeBoard, type ThemeId } from './themes';

export const MIN_PIECES = 3;
export const MAX_PIECES = 8;

/** The piece counts a child can pick. */
export const COUNTS = [3, 5, 8] as const;
export type Count = (typeof COUNTS)[number];

export interface Choice {
  theme: ThemeId;
  count: Count;
}

export const FIRST_CHOICE: Choice = { theme: 'shapes', count: 3 };

export interface Piece {
  id: number;
  shape: Kind;
  /** index into the layout's holes */
  hole: number;
  /** index into the layout's tray slots */
  slot: number;
  placed: boolean;
  /** seeded scatter in [-1, 1] so loose pieces look tossed, not lined up */
  jx: number;
  jy: number;
  tilt: number;
}

export interface Board extends Choice {
  /** boards played in this theme and count; picks which of the theme's boards comes */
  round: number;
  seed: number;
  /** the level of a board made before piece counts could be picked, rebuilt as it was */
  legacy: number | null;
  pieces: Piece[];
}

/** How many pieces a board of the old growing sequence had. */
export const pieceCount = (level: number): number => Math.min(MAX_PIECES, MIN_PIECES + Math.max(0, Math.floor(level)));

/** The pickable count nearest below an old board's size, so a child keeps about what they had. */
export const countFor = (pieces: number): Count => [...COUNTS].reverse().find((c) => c <= pieces) ?? COUNTS[0];

/** Which of the theme's boards a round shows. */
export const themeBoard = (b: Pick<Board, 'theme' | 'round'>): ThemeBoard =>
  BOARDS[b.theme][b.round % BOARDS[b.theme].length];

function piecesOf(kinds: readonly Kind[], rng: Rng): Piece[] {
  const holes = shuffle(
    rng,
    kinds.map((_, i) => i),
  );
  const slots = shuffle(
    rng,
    kinds.map((_, i) => i),
  );
  return kinds.map((shape, id) => ({
    id,
    shape,
    hole: holes[id],
    slot: slots[id],
    placed: false,
    jx: rng() * 2 - 1,
    jy: rng() * 2 - 1,
    tilt: rng() * 2 - 1,
  }));
}

/** A board of the chosen theme and size; the very first takes the theme's plainest pieces. */
export function newBoard(choice: Choice, round: number, seed: number): Board {
  const rng = seededRng(seed);
  const r = Math.max(0, Math.floor(round));
  const { kinds } = themeBoard({ theme: choice.theme, round: r });
  const picked = r === 0 ? kinds.slice(0, choice.count) : shuffle(rng, kinds).slice(0, choice.count);
  return { theme: choice.theme, count: choice.count, round: r, seed, legacy: null, pieces: piecesOf(picked, rng) };
}

/** The board an old save was on, built the way it was then: the first teaches three plain shapes. */
export function legacyBoard(level: number, seed: number): Board {
  const rng = seededRng(seed);
  const lv = Math.max(0, Math.floor(level));
  const n = pieceCount(lv);
  const shapes =
    lv === 0 ? SHAPES.slice(0, n) : shuffle(rng, SHAPES.slice(0, Math.min(SHAPES.length, n + 2))).slice(0, n);
  return { theme: 'shapes', count: countFor(n), round: lv, seed, legacy: lv, pieces: piecesOf(shapes, rng) };
}

/** The board after this one, in the same theme and size. */
export const nextBoard = (b: Board, seed: number): Board => newBoard(b, b.round + 1, seed);

export const isComplete = (board: Board): boolean => allPlaced(board.pieces);

/** How close (in piece sizes) a piece's middle must come to its hole to drop in. */
export const SNAP_RADIUS = 0.6;

/** Drops a piece with its middle at (x, y): it snaps into its own hole when near it, otherwise it goes back. */
export function dropPiece(
  board: Board,
  layout: Layout,
  pieceId: number,
  x: number,
  y: number,
): { board: Board; outcome: DropOutcome } {
  const reach = SNAP_RADIUS * layout.size;
  const { pieces, outcome } = dropOn(
    board.pieces,
    pieceId,
    (p) => within(layout.holes[p.hole], x, y, reach),
    (p) => layout.holes.some((h, i) => i !== p.hole && within(h, x, y, reach)),
  );
  return { board: pieces === board.pieces ? board : { ...board, pieces }, outcome };
}

/** The piece a hint hand should show, the first loose one in reading order of the tray. */
export function hintPiece(board: Board): Piece | null {
  const loose = board.pieces.filter((p) => !p.placed);
  if (!loose.length) return null;
  return loose.reduce((a, b) => (b.slot < a.slot ? b : a));
}
