// Rules of Peg Puzzle, free of the DOM: which pieces a board has, where the
// holes and the loose pieces sit on a screen, and what a drop does.
import { seededRng, shuffle, type Rng } from '../../kit/rng';
import {
  allPlaced,
  clampCentre,
  dropOn,
  placedIds,
  withPlaced,
  within,
  type DropOutcome,
  type Point,
} from '../../kit/snap';
import { SHAPES, type ShapeKind } from './shapes';

export const MIN_PIECES = 3;
export const MAX_PIECES = 8;

export interface Piece {
  id: number;
  shape: ShapeKind;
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

export interface Board {
  level: number;
  seed: number;
  pieces: Piece[];
}

export const pieceCount = (level: number): number => Math.min(MAX_PIECES, MIN_PIECES + Math.max(0, Math.floor(level)));

/** The first board teaches the three plainest shapes; each later board may bring in new ones. */
function shapesFor(level: number, rng: Rng): ShapeKind[] {
  const n = pieceCount(level);
  if (level <= 0) return SHAPES.slice(0, n);
  const pool = SHAPES.slice(0, Math.min(SHAPES.length, n + 2));
  return shuffle(rng, pool).slice(0, n);
}

export function newBoard(level: number, seed: number): Board {
  const rng = seededRng(seed);
  const shapes = shapesFor(level, rng);
  const holes = shuffle(
    rng,
    shapes.map((_, i) => i),
  );
  const slots = shuffle(
    rng,
    shapes.map((_, i) => i),
  );
  const pieces = shapes.map((shape, id) => ({
    id,
    shape,
    hole: holes[id],
    slot: slots[id],
    placed: false,
    jx: rng() * 2 - 1,
    jy: rng() * 2 - 1,
    tilt: rng() * 2 - 1,
  }));
  return { level: Math.max(0, Math.floor(level)), seed, pieces };
}

export const isComplete = (board: Board): boolean => allPlaced(board.pieces);

export type { DropOutcome, Point };
export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Layout {
  w: number;
  h: number;
  /** edge of one piece in CSS pixels */
  size: number;
  board: Rect;
  holes: Point[];
  slots: Point[];
}

const HOLE_CELL = 1.3;
const BOARD_PAD = 0.3;
const TRAY_CELL = 1.35;
const GAP = 0.25;
const MAX_SIZE = 150;

type Mode = 'stack' | 'side';

interface Plan {
  size: number;
  mode: Mode;
  split: boolean;
  bc: number;
  br: number;
  tc: number;
  tr: number;
  waste: number;
}

/** Places a board and its loose pieces so that everything fits on screen at the largest size. */
export function computeLayout(w: number, h: number, n: number, top = 64, margin = 8): Layout {
  const ax = margin;
  const ay = top;
  const aw = Math.max(1, w - margin * 2);
  const ah = Math.max(1, h - top - margin);
  let best: Plan | null = null;
  for (const mode of ['stack', 'side'] as const) {
    for (const split of [false, true]) {
      const trayCount = split ? Math.ceil(n / 2) : n;
      for (let bc = 1; bc <= n; bc++) {
        const br = Math.ceil(n / bc);
        if ((br - 1) * bc >= n) continue;
        for (let tc = 1; tc <= trayCount; tc++) {
          const tr = Math.ceil(trayCount / tc);
          if ((tr - 1) * tc >= trayCount) continue;
          const bw = bc * HOLE_CELL + BOARD_PAD * 2;
          const bh = br * HOLE_CELL + BOARD_PAD * 2;
          const tw = tc * TRAY_CELL;
          const th = tr * TRAY_CELL;
          const trays = split ? 2 : 1;
          const size =
            mode === 'stack'
              ? Math.min(aw / Math.max(bw, tw), ah / (bh + trays * (th + GAP)))
              : Math.min(aw / (bw + trays * (tw + GAP)), ah / Math.max(bh, th));
          const waste = bc * br - n + (tc * tr - trayCount);
          // A split tray, pieces on both sides of the board, looks scattered around it: prefer it on a near tie.
          const score = size * (split ? 1.04 : 1) - waste * 0.01;
          const bestScore = best ? best.size * (best.split ? 1.04 : 1) - best.waste * 0.01 : -Infinity;
          if (score > bestScore) best = { size, mode, split, bc, br, tc, tr, waste };
        }
      }
    }
  }
  const plan = best as Plan;
  const s = Math.min(MAX_SIZE, plan.size);
  const bw = (plan.bc * HOLE_CELL + BOARD_PAD * 2) * s;
  const bh = (plan.br * HOLE_CELL + BOARD_PAD * 2) * s;
  const tw = plan.tc * TRAY_CELL * s;
  const th = plan.tr * TRAY_CELL * s;
  const gap = GAP * s;
  const cx = ax + aw / 2;
  const cy = ay + ah / 2;
  let board: Rect;
  const trayRects: Rect[] = [];
  if (plan.mode === 'stack') {
    const total = bh + (plan.split ? 2 : 1) * (th + gap);
    let y = cy - total / 2;
    if (plan.split) {
      trayRects.push({ x: cx - tw / 2, y, w: tw, h: th });
      y += th + gap;
    }
    board = { x: cx - bw / 2, y, w: bw, h: bh };
    y += bh + gap;
    trayRects.push({ x: cx - tw / 2, y, w: tw, h: th });
  } else {
    const total = bw + (plan.split ? 2 : 1) * (tw + gap);
    let x = cx - total / 2;
    if (plan.split) {
      trayRects.push({ x, y: cy - th / 2, w: tw, h: th });
      x += tw + gap;
    }
    board = { x, y: cy - bh / 2, w: bw, h: bh };
    x += bw + gap;
    trayRects.push({ x, y: cy - th / 2, w: tw, h: th });
  }
  const holes = gridPoints(
    { x: board.x + BOARD_PAD * s, y: board.y + BOARD_PAD * s, w: bw - BOARD_PAD * 2 * s, h: bh - BOARD_PAD * 2 * s },
    plan.bc,
    n,
  );
  const slots: Point[] = [];
  if (plan.split) {
    const first = Math.ceil(n / 2);
    slots.push(...gridPoints(trayRects[0], plan.tc, first), ...gridPoints(trayRects[1], plan.tc, n - first));
  } else {
    slots.push(...gridPoints(trayRects[0], plan.tc, n));
  }
  return { w, h, size: s, board, holes, slots };
}

/** `count` cell centres filling a rect row by row; a short last row is centred. */
function gridPoints(r: Rect, cols: number, count: number): Point[] {
  const rows = Math.ceil(count / cols);
  const cw = r.w / cols;
  const ch = r.h / rows;
  const out: Point[] = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / cols);
    const inRow = Math.min(cols, count - row * cols);
    const col = i % cols;
    out.push({ x: r.x + (r.w - inRow * cw) / 2 + (col + 0.5) * cw, y: r.y + (row + 0.5) * ch });
  }
  return out;
}

/** Where a loose piece rests: its tray slot nudged by its scatter, kept inside the screen. */
export function restingPoint(layout: Layout, piece: Piece): Point {
  const slot = layout.slots[piece.slot];
  const s = layout.size;
  const x = slot.x + piece.jx * s * 0.12;
  const y = slot.y + piece.jy * s * 0.12;
  return clampToScreen(layout, x, y);
}

export const clampToScreen = (layout: Layout, x: number, y: number): Point =>
  clampCentre(x, y, layout.size / 2, layout.size / 2, layout.w, layout.h);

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

export interface Saved {
  level: number;
  seed: number;
  placed: number[];
}

export function isSaved(v: unknown): v is Saved {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    Number.isInteger(s.level) &&
    (s.level as number) >= 0 &&
    (s.level as number) < 10000 &&
    Number.isInteger(s.seed) &&
    (s.seed as number) >= 0 &&
    Array.isArray(s.placed) &&
    s.placed.every((id) => Number.isInteger(id))
  );
}

export const toSaved = (board: Board): Saved => ({
  level: board.level,
  seed: board.seed,
  placed: placedIds(board.pieces),
});

/** Rebuilds the saved board; ids that do not belong to it are dropped, and a finished one moves on. */
export function fromSaved(saved: Saved, nextSeed: number): Board {
  const board = newBoard(saved.level, saved.seed);
  const restored = { ...board, pieces: withPlaced(board.pieces, saved.placed) };
  return isComplete(restored) ? newBoard(saved.level + 1, nextSeed) : restored;
}
