// Places the counters, the garden and the pad for the screen at hand: stacked
// in portrait, side by side in landscape, the garden as large as fits.
import { SIZE } from './grid';

export interface Parts {
  root: HTMLElement;
  stats: HTMLElement;
  wrap: HTMLElement;
  pad: HTMLElement;
}

const clampNum = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

function place(el: HTMLElement, x: number, y: number, w?: number, h?: number) {
  el.style.left = `${Math.round(x)}px`;
  el.style.top = `${Math.round(y)}px`;
  if (w != null) el.style.width = `${Math.round(w)}px`;
  if (h != null) el.style.height = `${Math.round(h)}px`;
}

/** Lays the parts out and gives the cell size and the board's side, in CSS pixels. */
export function layoutParts({ root, stats, wrap, pad }: Parts): { cell: number; boardPx: number } {
  const W = root.clientWidth || window.innerWidth;
  const H = root.clientHeight || window.innerHeight;
  const land = W > H * 1.15;
  root.classList.toggle('land', land);
  root.classList.toggle('narrow', W < 380);
  let b: number;
  let boardPx: number;
  let cell: number;
  let bx: number;
  let by: number;
  if (!land) {
    b = H < 640 ? 50 : W < 360 ? 56 : 66;
    // the counters may wrap onto a second row on narrow phones: the board starts below them
    place(stats, 8, 60, W - 16);
    stats.style.height = '';
    const top = 60 + Math.max(48, stats.offsetHeight) + 6;
    // where the garden would be short of the screen's width, the pad folds into two rows (up over
    // left, down, right) so that the garden, and the fruit in it, stay big enough to see
    const low = H - top - (3 * b + 12) - 24 < W - 16;
    root.classList.toggle('lowpad', low);
    const padH = low ? 2 * b + 6 : 3 * b + 12;
    boardPx = Math.min(W - 16, H - top - padH - 24);
    cell = Math.max(6, Math.floor(boardPx / SIZE));
    boardPx = cell * SIZE;
    const free = H - top - padH - boardPx - 16;
    bx = (W - boardPx) / 2;
    by = top + Math.max(0, free / 3);
    place(pad, (W - (3 * b + 12)) / 2, by + boardPx + Math.max(8, free / 3), 3 * b + 12, padH);
  } else {
    root.classList.remove('lowpad');
    // counters and the speed and pause buttons in a column on the left (below the home link on
    // its own page), the pad on the right below the corner chrome, the garden between them
    const top = document.getElementById('ga-home') ? 64 : 8;
    const leftW = 96;
    const target = H - 16;
    b = clampNum(Math.min(Math.floor((H - 64 - 8 - 12) / 3), Math.floor((W - leftW - 8 - target - 28) / 3)), 48, 80);
    const padW = 3 * b + 12;
    const rightW = padW + 16;
    boardPx = Math.min(target, W - leftW - rightW - 8);
    cell = Math.max(6, Math.floor(boardPx / SIZE));
    boardPx = cell * SIZE;
    by = (H - boardPx) / 2;
    bx = leftW + (W - leftW - rightW - boardPx) / 2;
    root.classList.toggle('narrow', bx - 16 < 130);
    place(stats, 8, top, bx - 16, H - top - 8);
    place(pad, W - rightW + 8, clampNum((H - padW) / 2, 64, H - padW - 8), padW, padW);
  }
  pad.style.setProperty('--b', `${b}px`);
  place(wrap, bx, by, boardPx, boardPx);
  return { cell, boardPx };
}
