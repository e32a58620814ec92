// Fresh glitter twinkles: for a moment after a glitter stroke its sparkles
// glint on a layer of their own over the paper, so the painting's pixels, and
// every redraw of them, stay exactly as they were.
import type { StrokeOp } from './core';
import { sparkle } from './draw';
import { strokeSparkles, TWINKLE_MS, twinkleLight, type Dab } from './texture';

interface Fresh {
  sparks: Dab[];
  color: string;
  /** when the stroke ended */
  at: number;
}

export class Twinkle {
  private readonly g: CanvasRenderingContext2D;
  private fresh: Fresh[] = [];
  /** sparkles set twinkling since the page opened */
  private twinkled = 0;

  /** `layer` lies over the paper with the paper's size and turn. */
  constructor(readonly layer: HTMLCanvasElement) {
    this.g = layer.getContext('2d') as CanvasRenderingContext2D;
    this.show(0);
  }

  /** A finished stroke: its sparkles, if it has any, start to twinkle. */
  add(op: StrokeOp, now: number): void {
    if (op.tool !== 'brush') return;
    const sparks = strokeSparkles(op.texture, op.seed ?? 0, op.points, op.size);
    if (!sparks.length) return;
    this.fresh.push({ sparks, color: op.color, at: now });
    this.twinkled += sparks.length;
    this.count();
  }

  /** Nothing twinkles: the paper was redrawn, and what glinted may be gone. */
  stop(): void {
    this.fresh = [];
    this.show(0);
  }

  /** Draws this frame's glints; the layer is left alone while nothing is fresh. */
  tick(now: number): void {
    if (!this.fresh.length) return;
    this.fresh = this.fresh.filter((f) => now - f.at < TWINKLE_MS);
    const g = this.g;
    g.clearRect(0, 0, this.layer.width, this.layer.height);
    let lit = 0;
    for (const f of this.fresh)
      f.sparks.forEach((d, i) => {
        const light = twinkleLight(i, now - f.at);
        if (light <= 0) return;
        lit++;
        g.globalAlpha = light;
        sparkle(g, d.x, d.y, d.r * (1 + light * 1.4), f.color);
      });
    g.globalAlpha = 1;
    this.show(lit);
  }

  /** Tells tests what twinkles: sparkles set twinkling so far, those still fresh, and those glinting this frame. */
  private count(): void {
    this.layer.dataset.twinkled = String(this.twinkled);
    this.layer.dataset.glints = String(this.fresh.reduce((n, f) => n + f.sparks.length, 0));
  }

  private show(lit: number): void {
    if (!lit) this.g.clearRect(0, 0, this.layer.width, this.layer.height);
    this.layer.dataset.lit = String(lit);
    this.count();
  }
}
