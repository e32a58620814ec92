// Drawing helpers shared by the pictures, and the easing that lets a finished
// picture move for a while and then settle on its "after" frame.
import type { Voice } from './voices';

/** A picture, drawn in a W by H space at `t` seconds of coming alive, and the sounds it makes then. */
export interface Scene {
  name: string;
  /** seconds into coming alive, and what is heard */
  cues: ReadonlyArray<readonly [number, Voice]>;
  draw(g: CanvasRenderingContext2D, t: number): void;
}

export const W = 400;
export const H = 300;
export const TAU = Math.PI * 2;

/** Seconds a finished picture moves before it settles. */
export const LIVE = 4;

/** 0 before `a`, 1 after `b`, smooth between. */
export function ease(t: number, a: number, b: number): number {
  const p = Math.min(1, Math.max(0, (t - a) / (b - a)));
  return p * p * (3 - 2 * p);
}

/** `n` jumps `h` high between `a` and `b`, on the ground otherwise. */
export function hop(t: number, a: number, b: number, n: number, h: number): number {
  if (t <= a || t >= b) return 0;
  return Math.abs(Math.sin(((t - a) / (b - a)) * n * Math.PI)) * h;
}

/** The colour a share `k` of the way from `a` to `b` (both #rrggbb). */
export function mix(a: string, b: string, k: number): string {
  const ch = (c: string, i: number) => parseInt(c.slice(1 + i * 2, 3 + i * 2), 16);
  const v = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * k));
  return `rgb(${v[0]},${v[1]},${v[2]})`;
}

export function emoji(
  g: CanvasRenderingContext2D,
  ch: string,
  x: number,
  y: number,
  size: number,
  rot = 0,
  flip = false,
) {
  g.save();
  g.translate(x, y);
  if (rot) g.rotate(rot);
  if (flip) g.scale(-1, 1);
  g.font = `${size}px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(ch, 0, 0);
  g.restore();
}

/** Fills the polygon through the x, y pairs, in `color` or the current fill. */
export function poly(g: CanvasRenderingContext2D, color: string | null, ...xy: number[]) {
  if (color) g.fillStyle = color;
  g.beginPath();
  g.moveTo(xy[0], xy[1]);
  for (let i = 2; i < xy.length; i += 2) g.lineTo(xy[i], xy[i + 1]);
  g.fill();
}

export function disc(g: CanvasRenderingContext2D, color: string | null, x: number, y: number, r: number) {
  if (color) g.fillStyle = color;
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.fill();
}

export function circle(g: CanvasRenderingContext2D, x: number, y: number, r: number) {
  g.beginPath();
  g.arc(x, y, r, 0, TAU);
  g.stroke();
}

export function sky(g: CanvasRenderingContext2D, top: string, bottom: string, to = H) {
  const gr = g.createLinearGradient(0, 0, 0, to);
  gr.addColorStop(0, top);
  gr.addColorStop(1, bottom);
  g.fillStyle = gr;
  g.fillRect(0, 0, W, to);
}

export function hill(g: CanvasRenderingContext2D, color: string, y: number, amp: number, phase: number) {
  g.fillStyle = color;
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W; x += 10) g.lineTo(x, y + Math.sin(x / 70 + phase) * amp);
  g.lineTo(W, H);
  g.closePath();
  g.fill();
}

export function sun(g: CanvasRenderingContext2D, x: number, y: number, r: number, t: number) {
  g.save();
  g.translate(x, y);
  g.rotate(t * 0.8);
  g.strokeStyle = '#ffb300';
  g.lineWidth = 5;
  g.lineCap = 'round';
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * TAU;
    g.beginPath();
    g.moveTo(Math.cos(a) * (r + 6), Math.sin(a) * (r + 6));
    g.lineTo(Math.cos(a) * (r + 16), Math.sin(a) * (r + 16));
    g.stroke();
  }
  g.restore();
  disc(g, '#ffd23f', x, y, r);
}

export function cloud(g: CanvasRenderingContext2D, x: number, y: number, s: number) {
  g.fillStyle = 'rgba(255,255,255,0.92)';
  g.beginPath();
  g.arc(x, y, 14 * s, 0, TAU);
  g.arc(x + 16 * s, y - 8 * s, 17 * s, 0, TAU);
  g.arc(x + 34 * s, y, 13 * s, 0, TAU);
  g.fill();
  g.fillRect(x, y - 2 * s, 34 * s, 15 * s);
}

export const bob = (t: number, speed = 6, amp = 4) => (t ? Math.sin(t * speed) * amp : 0);
export const wrap = (v: number, lo: number, hi: number) => lo + ((((v - lo) % (hi - lo)) + (hi - lo)) % (hi - lo));
