// Where the progress row, the board, its holes and the loose pieces sit on a
// screen of a given size. Pure, so every size can be checked without a browser.
import { clampCentre, type Point } from '../../kit/snap';
import type { Piece } from './core';

export type { Point };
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

/** Where the row of progress shapes sits and how big each is. */
export interface Strip {
  /** width of one shape's cell */
  cell: number;
  /** the row's padding left and right of its shapes */
  padX: number;
  /** middle of the row */
  y: number;
  /** where the board's area starts below it */
  top: number;
}

/** Room left and right of the top row for two 48 px buttons on each side. */
const CHROME_SIDE = 120;
const TOP_ROW = 64;
/** Smallest a progress shape may be and still be read. */
export const MIN_CELL = 40;
const PAD_X = 4;

/**
 * The progress row goes between the top buttons when the shapes fit there big, else in a row
 * of its own below them; on a narrow phone its margins and padding give way before the shapes shrink.
 */
export function progressStrip(w: number, n: number): Strip {
  const beside = Math.min(56, (w - CHROME_SIDE * 2) / n);
  if (beside >= MIN_CELL) return { cell: beside, padX: PAD_X, y: TOP_ROW / 2, top: TOP_ROW };
  const cell = Math.min(56, Math.max((w - 16) / n, Math.min(MIN_CELL, w / n)));
  const padX = Math.max(0, Math.min(PAD_X, (w - n * cell) / 2));
  return { cell, padX, y: TOP_ROW + cell / 2, top: TOP_ROW + cell + 2 };
}

/** The layout of a whole screen: the progress row, then the board and its pieces under it. */
export function screenLayout(w: number, h: number, n: number): { layout: Layout; strip: Strip } {
  const strip = progressStrip(w, n);
  return { layout: computeLayout(w, h, n, strip.top), strip };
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
