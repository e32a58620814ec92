// The loose and placed pieces as page elements, and the row of progress dots.
import type { Drawn, Glider } from '../../kit/drag_piece';
import { homeOf, restingPoint, type Layout, type PieceState } from './core';

/** A piece on the page: its state in the puzzle, its element and where it glides. */
export interface View extends Glider, Drawn {
  piece: PieceState;
  el: HTMLDivElement;
  canvas: HTMLCanvasElement;
}

export function makeView(piece: PieceState): View {
  const el = document.createElement('div');
  el.className = 'piece';
  el.dataset.id = String(piece.id);
  el.dataset.col = String(piece.col);
  el.dataset.row = String(piece.row);
  el.setAttribute('role', 'button');
  el.setAttribute('aria-label', `piece ${piece.id + 1}`);
  el.tabIndex = 0;
  const canvas = document.createElement('canvas');
  el.appendChild(canvas);
  return {
    piece,
    el,
    canvas,
    x: 0,
    y: 0,
    tx: 0,
    ty: 0,
    scale: 1,
    tscale: 1,
    speed: 14,
    wx: NaN,
    wy: NaN,
    ws: NaN,
    wr: NaN,
  };
}

/** Sends a piece back to its place in the tray. */
export function goHome(v: View, layout: Layout): void {
  const t = restingPoint(layout, v.piece);
  v.tx = t.x;
  v.ty = t.y;
  v.tscale = layout.trayScale;
  v.speed = 9;
}

/** Aims a piece at where it belongs now: on the picture if placed, else its tray slot. */
export function aim(v: View, layout: Layout, jump: boolean): void {
  const t = v.piece.placed ? homeOf(layout, v.piece) : restingPoint(layout, v.piece);
  v.tx = t.x;
  v.ty = t.y;
  v.tscale = v.piece.placed ? 1 : layout.trayScale;
  if (jump) {
    v.x = t.x;
    v.y = t.y;
    v.scale = v.tscale;
  }
}

/** Marks placed pieces as done with, and fills the progress dots. */
export function showProgress(progressEl: HTMLElement, views: readonly View[]): void {
  const placed = views.filter((v) => v.piece.placed).length;
  progressEl.setAttribute('aria-label', `${placed} of ${views.length}`);
  progressEl.dataset.placed = String(placed);
  Array.from(progressEl.children).forEach((el, i) => el.classList.toggle('on', i < placed));
  for (const v of views) {
    v.el.dataset.placed = String(v.piece.placed);
    if (v.piece.placed) {
      v.el.style.zIndex = '1';
      v.el.tabIndex = -1;
      v.el.setAttribute('aria-disabled', 'true');
    }
  }
}

/** Writes a piece's place and size to its element when they changed. */
export function paintView(v: View, layout: Layout): void {
  const bw = layout.cw + layout.pad * 2;
  const bh = layout.ch + layout.pad * 2;
  v.el.style.transform = `translate(${(v.x - bw / 2).toFixed(1)}px,${(v.y - bh / 2).toFixed(1)}px) scale(${v.scale.toFixed(3)})`;
}
