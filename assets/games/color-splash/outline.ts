// A colouring page on screen: its outline drawn above the paint, the wall
// the bucket's fills stop at, and the fills themselves.
import type { FillOp } from './core';
import { floodRegion } from './fill';
import { LINE, pageFrame, type ColouringPage } from './pages';

export const INK = '#3b3355';

function trace(g: CanvasRenderingContext2D, page: ColouringPage, w: number, h: number, color: string): void {
  const f = pageFrame(w, h);
  g.save();
  g.setTransform(f.scale, 0, 0, f.scale, f.x, f.y);
  g.strokeStyle = color;
  g.lineWidth = LINE;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (const d of page.paths) g.stroke(new Path2D(d));
  g.restore();
}

/** Draws the outline on its own layer over the paper, or clears the layer for blank paper. */
export function drawOutline(layer: HTMLCanvasElement, page: ColouringPage | null, w: number, h: number): void {
  layer.width = w;
  layer.height = h;
  const g = layer.getContext('2d') as CanvasRenderingContext2D;
  g.clearRect(0, 0, w, h);
  if (page) trace(g, page, w, h, INK);
}

/** 1 for each paper pixel the outline covers: what a fill cannot cross. */
export function wallOf(page: ColouringPage | null, w: number, h: number): Uint8Array {
  const wall = new Uint8Array(w * h);
  if (!page) return wall;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  trace(g, page, w, h, '#000');
  const px = g.getImageData(0, 0, w, h).data;
  for (let i = 0; i < wall.length; i++) wall[i] = px[i * 4 + 3] > 96 ? 1 : 0;
  return wall;
}

/** A bucket fill as painted: its colour over its region, and where that lies on the paper. */
export interface FillPicture {
  image: HTMLCanvasElement;
  x: number;
  y: number;
}

/** Works out a bucket fill; null when the tap was on the line and nothing is filled. */
export function fillPicture(op: FillOp, wall: Uint8Array, w: number, h: number): FillPicture | null {
  const r = floodRegion(wall, w, h, op.x, op.y);
  if (!r) return null;
  const bw = r.x1 - r.x0 + 1;
  const bh = r.y1 - r.y0 + 1;
  const n = parseInt(op.color.slice(1, 7), 16);
  const img = new ImageData(bw, bh);
  const d = img.data;
  for (let i = 0; i < r.mask.length; i++)
    if (r.mask[i]) {
      d[i * 4] = (n >> 16) & 255;
      d[i * 4 + 1] = (n >> 8) & 255;
      d[i * 4 + 2] = n & 255;
      d[i * 4 + 3] = 255;
    }
  const image = document.createElement('canvas');
  image.width = bw;
  image.height = bh;
  (image.getContext('2d') as CanvasRenderingContext2D).putImageData(img, 0, 0);
  return { image, x: r.x0, y: r.y0 };
}

/** The outline as SVG over a gallery picture of a paper w x h. */
export function outlineSvg(page: ColouringPage, w: number, h: number): string {
  const f = pageFrame(w, h);
  const paths = page.paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg viewBox="0 0 ${w} ${h}" preserveAspectRatio="none" aria-hidden="true"><g transform="translate(${f.x} ${f.y}) scale(${f.scale})" fill="none" stroke="${INK}" stroke-width="${LINE}" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;
}

/** A little picture of a page for the picker: its outline in a 100 x 100 box. */
export function pageIcon(page: ColouringPage): string {
  const paths = page.paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg viewBox="-4 -4 108 108" aria-hidden="true"><g fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${paths}</g></svg>`;
}
