// Puts the page's parts where the layout says, for the screen at hand, and
// sizes the canvases to the device's pixels.
import type { Layout, Rect } from './layout';

const $ = (id: string) => document.getElementById(id)!;

function place(el: HTMLElement, r: Rect) {
  el.style.left = `${r.x}px`;
  el.style.top = `${r.y}px`;
  el.style.width = `${r.w}px`;
  el.style.height = `${r.h}px`;
}

function fitCanvas(cv: HTMLCanvasElement, r: Rect, dpr: number) {
  cv.width = Math.round(r.w * dpr);
  cv.height = Math.round(r.h * dpr);
}

/** Lays the page out; gives the pixel ratio the canvases were sized for. */
export function placeAll(root: HTMLElement, l: Layout, bestPill: HTMLElement): number {
  const stats = $('bd-stats');
  const nextBox = $('bd-next');
  const padL = $('bd-padl');
  const padR = $('bd-padr');
  root.classList.toggle('land', l.mode === 'land');
  root.classList.toggle('strip', l.mode === 'strip');
  $('bd-counts').classList.toggle('row', l.countsRow);
  for (const [id, r] of [
    ['bd-stats', l.stats],
    ['bd-hold', l.hold],
    ['bd-counts', l.counts],
    ['bd-pause', l.pause],
    ['bd-next', l.next],
    ['bd-wellwrap', l.well],
    ['bd-padl', l.padL],
    ['bd-padr', l.padR],
  ] as const)
    place($(id), r);
  for (const pad of [padL, padR]) {
    pad.style.gap = `${l.gap}px`;
    for (const b of pad.querySelectorAll<HTMLElement>('.bd-btn')) {
      b.style.width = `${l.btn}px`;
      b.style.height = `${l.btn}px`;
    }
  }
  // Too narrow for two pills side by side: the best goes, smaller, under the score.
  const stack = stats.clientWidth < 250;
  stats.classList.toggle('stack', stack);
  bestPill.classList.toggle('small', stack);
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  fitCanvas($('bd-hold-c') as HTMLCanvasElement, l.hold, dpr);
  // a canvas for each shape the next box has room for; the rest are emptied
  nextBox.querySelectorAll('canvas').forEach((cv, i) => {
    const slot = l.nextSlots[i] ?? { x: 0, y: 0, w: 0, h: 0 };
    place(cv, slot);
    fitCanvas(cv, slot, dpr);
  });
  return dpr;
}
