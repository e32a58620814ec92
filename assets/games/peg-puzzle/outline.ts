// Parts to draw pieces with, as SVG path data in a box from -50 to 50. An
// outline is a union of these parts all wound the same way, so the piece and
// its hole share one silhouette; details are painted on the piece only.
const f = (n: number) => n.toFixed(1);

/** A circle wound clockwise on screen. */
export const circ = (cx: number, cy: number, r: number): string => ell(cx, cy, r, r);

export const ell = (cx: number, cy: number, rx: number, ry: number): string =>
  `M${f(cx - rx)} ${f(cy)}A${rx} ${ry} 0 1 1 ${f(cx + rx)} ${f(cy)}A${rx} ${ry} 0 1 1 ${f(cx - rx)} ${f(cy)}Z`;

export function rrect(x: number, y: number, w: number, h: number, r = 0): string {
  const q = Math.min(r, w / 2, h / 2);
  if (!q) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + q} ${y}H${x + w - q}A${q} ${q} 0 0 1 ${x + w} ${y + q}V${y + h - q}` +
    `A${q} ${q} 0 0 1 ${x + w - q} ${y + h}H${x + q}A${q} ${q} 0 0 1 ${x} ${y + h - q}V${y + q}A${q} ${q} 0 0 1 ${x + q} ${y}Z`
  );
}

/** A polygon turned clockwise whatever order its corners come in, so unions stay solid. */
export function poly(...pts: Array<[number, number]>): string {
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x0, y0] = pts[i];
    const [x1, y1] = pts[(i + 1) % pts.length];
    area += x0 * y1 - x1 * y0;
  }
  const ordered = area < 0 ? [...pts].reverse() : pts;
  return ordered.map(([x, y], i) => `${i ? 'L' : 'M'}${x} ${y}`).join('') + 'Z';
}

export interface Art {
  outline: string;
  color: string;
  /** painted over the piece: eyes, windows, seeds */
  details: ReadonlyArray<readonly [d: string, fill: string]>;
  knob: readonly [number, number];
}

export const EYE = '#2a1a10';
export const eyes = (y: number, dx: number, r = 4.5): string => circ(-dx, y, r) + circ(dx, y, r);
export const GLASS = '#d9f3ff';
