// Where everything sits for a screen of a given size. Pure, so every size can
// be checked for overlaps and small targets without a browser.
import { COLS, ROWS } from './core';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Layout {
  /** side columns beside the well (portrait), a strip above it (narrow portrait) or wings (landscape) */
  mode: 'side' | 'strip' | 'land';
  cell: number;
  well: Rect;
  stats: Rect;
  hold: Rect;
  /** the rows and level counters, stacked or side by side */
  counts: Rect;
  countsRow: boolean;
  pause: Rect;
  next: Rect;
  /** one box per shape shown next, the very next first, relative to `next` */
  nextSlots: Rect[];
  padL: Rect;
  padR: Rect;
  /** size of the pad buttons and the gap between them */
  btn: number;
  gap: number;
}

/** The page's top row belongs to the home, sound and full-screen buttons and the score. */
export const TOP = 64;
export const PILL_H = 30;
export const COUNT_W = 76;
export const PAUSE = 48;
const GAP = 10;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
const rect = (x: number, y: number, w: number, h: number): Rect => ({
  x: Math.round(x),
  y: Math.round(y),
  w: Math.round(w),
  h: Math.round(h),
});

/** Counters stacked need this much height; side by side, this much width. */
const countsSize = (row: boolean) => (row ? { w: 2 * COUNT_W + 6, h: PILL_H } : { w: COUNT_W, h: 2 * PILL_H + 6 });

/** Hold box and counters, and below them the pause button if `withPause`, in a column of width `w` from `y`. */
function column(x: number, y: number, w: number, withPause: boolean) {
  const row = w >= countsSize(true).w;
  const c = countsSize(row);
  const holdH = Math.round(w * 0.8);
  const hold = rect(x, y, w, holdH);
  const counts = rect(x + (w - c.w) / 2, y + holdH + GAP, c.w, c.h);
  const pause = rect(x + (w - PAUSE) / 2, counts.y + c.h + GAP, PAUSE, PAUSE);
  return { hold, counts, countsRow: row, pause: withPause ? pause : null };
}

/** A hold box only a finger high, the counters side by side under it, for the shortest screens. */
function flatColumn(x: number, y: number, w: number) {
  const c = countsSize(true);
  const hold = rect(x, y, w, PAUSE);
  const counts = rect(x + (w - c.w) / 2, y + PAUSE + GAP, c.w, c.h);
  return { hold, counts, countsRow: true, pause: null };
}

const columnHeight = (w: number, withPause: boolean) =>
  Math.round(w * 0.8) + GAP + countsSize(w >= countsSize(true).w).h + (withPause ? GAP + PAUSE : 0);

/** The widest column, up to `maxW`, whose contents fit in `maxH`. */
function widestColumn(maxW: number, maxH: number, withPause: boolean): number {
  let w = Math.floor(maxW);
  while (w > 48 && columnHeight(w, withPause) > maxH) w--;
  return w;
}

// A slot holds a shape in cells: the long bar is four wide, every shape at most two high, with a margin round it.
const SLOT_W = 4.6;
const SLOT_H = 2.6;
/** The shapes after the very next one are this much smaller, so the order shows, yet still easy to read. */
export const LATER = 0.8;
const BOX_PAD = 4;

/** The cell size a shape is drawn at in a slot. */
export const slotCell = (slot: { w: number; h: number }): number => Math.min(slot.w / SLOT_W, slot.h / SLOT_H);

/**
 * The next box within `maxW` x `maxH`: two shapes side by side or stacked, whichever draws them bigger,
 * and a third below when a stack has room. Cells never grow past `cap`; the box is at least `minW` wide.
 */
export function nextQueue(maxW: number, maxH: number, cap: number, minW = 0) {
  const iw = maxW - 2 * BOX_PAD;
  const ih = maxH - 2 * BOX_PAD;
  const side = Math.min(cap, iw / (SLOT_W * (1 + LATER)), ih / SLOT_H);
  const stack = Math.min(cap, iw / SLOT_W, ih / (SLOT_H * (1 + LATER)));
  const stacked = stack >= side;
  const c = Math.floor(stacked ? stack : side);
  const s = Math.floor(c * LATER);
  const [w1, h1, w2, h2] = [c * SLOT_W, c * SLOT_H, s * SLOT_W, s * SLOT_H];
  if (!stacked) {
    const gap = (iw - w1 - w2) / 3;
    const slots = [rect(BOX_PAD + gap, (maxH - h1) / 2, w1, h1), rect(BOX_PAD + 2 * gap + w1, (maxH - h2) / 2, w2, h2)];
    return { w: maxW, h: maxH, slots };
  }
  const count = h1 + 2 * h2 <= ih ? 3 : 2;
  const w = Math.min(maxW, Math.max(minW, w1 + 2 * BOX_PAD));
  const slots = [rect((w - w1) / 2, BOX_PAD, w1, h1)];
  for (let i = 1; i < count; i++) slots.push(rect((w - w2) / 2, BOX_PAD + h1 + (i - 1) * h2, w2, h2));
  return { w, h: Math.round(BOX_PAD * 2 + h1 + (count - 1) * h2), slots };
}

/** Cells in the next box never outgrow the well's, nor get huge on a big screen. */
const nextCap = (cell: number) => Math.min(cell, 30);

export function computeLayout(W: number, H: number): Layout {
  return W >= H ? landscape(W, H) : portrait(W, H);
}

function pads(padY: number, btn: number, gap: number, xl: number, xr: number) {
  const padW = 3 * btn + 2 * gap;
  return { padL: rect(xl, padY, padW, btn), padR: rect(xr - padW, padY, padW, btn) };
}

function portrait(W: number, H: number): Layout {
  const narrow = W < 360;
  const gap = narrow ? 4 : 8;
  const edge = narrow ? 4 : 8;
  const btn = clamp(Math.floor((W - 2 * edge - 5 * gap - 8) / 6), 48, 72);
  const padY = H - 14 - btn;
  const { padL, padR } = pads(padY, btn, gap, edge, W - edge);
  const stats = rect(64, 8, W - 64 - 120, 48);
  const playH = padY - 12 - TOP;

  // Side columns beside the well...
  let sw = clamp(Math.floor(W * 0.2), 56, 110);
  const sideCell = Math.max(8, Math.floor(Math.min((W - 2 * sw - 32) / COLS, playH / ROWS)));
  // ...or, on a narrow phone, a strip above it, which leaves the well the full width.
  const stripH = clamp(Math.round(H * 0.08), 56, 72);
  const stripCell = Math.max(8, Math.floor(Math.min((W - 16) / COLS, (playH - stripH - 8) / ROWS)));

  if (stripCell >= sideCell + 2) {
    const cell = stripCell;
    const wellW = cell * COLS;
    const spare = playH - stripH - 8 - cell * ROWS;
    const stripY = TOP + Math.floor(spare / 2);
    const well = rect((W - wellW) / 2, stripY + stripH + 8, wellW, cell * ROWS);
    const sx = edge;
    const sW = W - 2 * edge;
    const holdW = Math.round(stripH * 1.15);
    const hold = rect(sx, stripY, holdW, stripH);
    // the counters shrink to the strip's height
    const counts = rect(sx + holdW + 6, stripY, COUNT_W, stripH);
    const pause = rect(counts.x + COUNT_W + 6, stripY + (stripH - PAUSE) / 2, PAUSE, PAUSE);
    const nx = pause.x + PAUSE + 8;
    const q = nextQueue(sx + sW - nx, stripH, nextCap(cell));
    const next = rect(nx, stripY, q.w, q.h);
    return {
      mode: 'strip',
      cell,
      well,
      stats,
      hold,
      counts,
      countsRow: false,
      pause,
      next,
      nextSlots: q.slots,
      padL,
      padR,
      btn,
      gap,
    };
  }

  const cell = sideCell;
  const wellW = cell * COLS;
  const wellX = Math.round((W - wellW) / 2);
  const well = rect(wellX, TOP + Math.floor((playH - cell * ROWS) / 2), wellW, cell * ROWS);
  sw = Math.min(sw, wellX - 16, widestColumn(sw, well.h, true));
  const { hold, counts, countsRow, pause } = column(wellX - 8 - sw, well.y, sw, true);
  const q = nextQueue(sw, well.h, nextCap(cell), sw);
  const next = rect(wellX + wellW + 8, well.y, q.w, q.h);
  return {
    mode: 'side',
    cell,
    well,
    stats,
    hold,
    counts,
    countsRow,
    pause: pause!,
    next,
    nextSlots: q.slots,
    padL,
    padR,
    btn,
    gap,
  };
}

function landscape(W: number, H: number): Layout {
  const gap = 8;
  const cell = Math.max(8, Math.floor(Math.min((H - 16) / ROWS, (W - 2 * 180) / COLS)));
  const wellW = cell * COLS;
  const wellX = Math.round((W - wellW) / 2);
  const well = rect(wellX, (H - cell * ROWS) / 2, wellW, cell * ROWS);
  const cw = wellX - 16;
  const btn = clamp(Math.floor((cw - 2 * gap) / 3), 48, 80);
  const padY = H - 14 - btn;
  const padW = 3 * btn + 2 * gap;
  const { padL, padR } = pads(padY, btn, gap, 8 + (cw - padW) / 2, wellX + wellW + 8 + (cw + padW) / 2);
  const colH = padY - 12 - TOP;
  const widest = (withPause: boolean) =>
    Math.min(150, cw - 16, widestColumn(cw - 16, colH, withPause), Math.floor(colH / 1.9));
  // The pause button goes under the counters when there is height for it and a good hold box.
  const pauseBelow = widest(true) >= 80 && columnHeight(widest(true), true) <= colH;
  // Too short even for a small hold box over stacked counters: a wide, low hold box over counters side by side.
  const flat = columnHeight(widest(false), false) > colH && cw - 16 >= countsSize(true).w;
  const sw = flat ? Math.min(cw - 16, countsSize(true).w + 12) : widest(pauseBelow);
  const stats = rect(64, 8, cw - 56, 48);
  const col = flat ? flatColumn(8 + (cw - sw) / 2, TOP, sw) : column(8 + (cw - sw) / 2, TOP, sw, pauseBelow);
  const { hold, counts, countsRow } = col;
  const rightX = wellX + wellW + 8;
  // The right wing above its pad is the next box's, as wide as the hold column at least.
  const q = nextQueue(cw - 16, colH, nextCap(cell), sw);
  const next = rect(rightX + (cw - q.w) / 2, TOP, q.w, q.h);
  // Otherwise in the top row of the right wing, clear of the sound and full-screen buttons.
  const pause = col.pause ?? rect(Math.max(rightX, W - 8 - 3 * 56), 8, PAUSE, PAUSE);
  return {
    mode: 'land',
    cell,
    well,
    stats,
    hold,
    counts,
    countsRow,
    pause,
    next,
    nextSlots: q.slots,
    padL,
    padR,
    btn,
    gap,
  };
}
