// Where the paper lies on screen: its shape for the room, its scale, its
// quarter turn when the device turns, and points between screen and paper.

/** Paper shape for a free area: its own proportions, within reason. */
export function paperSize(areaW: number, areaH: number, longSide = 1400): { w: number; h: number } {
  const ratio = Math.min(2, Math.max(0.5, areaW > 0 && areaH > 0 ? areaW / areaH : 4 / 3));
  return ratio >= 1
    ? { w: longSide, h: Math.round(longSide / ratio) }
    : { w: Math.round(longSide * ratio), h: longSide };
}

/** A quarter turn of the paper on screen, in degrees clockwise, or none. */
export type Turn = 0 | 90 | -90;

/** Where the paper shows: its centre in the area, its size in paper pixels, the scale and its turn. */
export interface Fit {
  cx: number;
  cy: number;
  pw: number;
  ph: number;
  scale: number;
  turn: Turn;
}

/**
 * The largest view of the paper that fits the area, centred. A paper of the
 * other shape (painted before the device turned) lies turned a quarter, as a
 * sheet turns with the tablet, when that shows it clearly larger; `turn` says
 * which way.
 */
export function fitPaper(pw: number, ph: number, aw: number, ah: number, turn: 90 | -90 = -90): Fit {
  const flat = Math.min(aw / pw, ah / ph);
  const turned = Math.min(aw / ph, ah / pw);
  // Near-square areas keep the paper upright: a small gain is not worth a sideways picture.
  const t: Turn = turned > flat * 1.15 ? turn : 0;
  return { cx: aw / 2, cy: ah / 2, pw, ph, scale: Math.max(0.01, t ? turned : flat), turn: t };
}

/** The paper point under an area point. */
export function toPaper(f: Fit, x: number, y: number): [number, number] {
  const dx = (x - f.cx) / f.scale;
  const dy = (y - f.cy) / f.scale;
  const [u, v] = f.turn === 90 ? [dy, -dx] : f.turn === -90 ? [-dy, dx] : [dx, dy];
  return [u + f.pw / 2, v + f.ph / 2];
}

/** The area point over a paper point. */
export function fromPaper(f: Fit, u: number, v: number): [number, number] {
  const du = (u - f.pw / 2) * f.scale;
  const dv = (v - f.ph / 2) * f.scale;
  const [x, y] = f.turn === 90 ? [-dv, du] : f.turn === -90 ? [dv, -du] : [du, dv];
  return [x + f.cx, y + f.cy];
}

/**
 * Which way a paper lies turned, from the screen angle it was upright at and
 * the screen angle now: the way that keeps it still on the turned device.
 * Unknown (a resized window) turns it anticlockwise.
 */
export function turnFor(uprightAt: number | null, now: number): 90 | -90 {
  if (uprightAt == null) return -90;
  return (((uprightAt - now) % 360) + 360) % 360 === 90 ? 90 : -90;
}
