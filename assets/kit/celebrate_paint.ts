// The pictures of the win celebrations: what each kind draws at a moment.
import type { Celebration } from './celebrate';

const COLORS = ['#ff5d73', '#ffa400', '#ffd23f', '#3ddc97', '#22a7f0', '#7b5cff'];
const HEARTS = ['#ff5d73', '#ff8fab', '#e63973', '#ffb3c6'];
/** with reduced motion, the moment of the celebration that is shown still */
export const STILL_AT: Record<Celebration, number> = {
  confetti: 0.9,
  stars: 0.6,
  bubbles: 1,
  fireworks: 0.9,
  streamers: 1,
  hearts: 1.2,
};
/**
 * The fields change meaning with the kind. x and y are the starting point, except for fireworks,
 * where they mark the burst; vx and vy are pixels per second. s is a width, a radius, a burst
 * radius or a ribbon length. r and vr turn confetti and stars, but set the phase and pace of the
 * sway for bubbles, hearts and streamers.
 */
export interface Bit {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  vr: number;
  s: number;
  c: string;
  /** seconds before it shows */
  wait: number;
}

const rand = (lo: number, hi: number) => lo + Math.random() * (hi - lo);
const any = <T>(items: readonly T[]): T => items[Math.floor(Math.random() * items.length)];

export function makeBits(kind: Celebration, w: number, h: number): Bit[] {
  const bit = (over: Partial<Bit>): Bit => ({
    x: 0,
    y: 0,
    vx: 0,
    vy: 0,
    r: rand(0, Math.PI),
    vr: rand(-5, 5),
    s: rand(6, 14),
    c: any(COLORS),
    wait: 0,
    ...over,
  });
  // Scales the count with the canvas area but keeps it between 0.6 and 1.6 times per. For
  // confetti, 1000 by 500 gives 140 bits, 300 by 400 is held at 84, and a very large canvas stops
  // at 224.
  const n = (per: number) => Math.round(Math.min(1.6, Math.max(0.6, (w * h) / 500000)) * per);
  switch (kind) {
    case 'confetti':
      return Array.from({ length: n(140) }, () =>
        bit({ x: rand(0, w), y: -20 - rand(0, h / 2), vx: rand(-60, 60), vy: rand(120, 340), vr: rand(-5, 5) }),
      );
    case 'stars':
      return Array.from({ length: n(70) }, () => {
        const a = rand(0, Math.PI * 2);
        // Tied to the longer side so the burst fills wide and tall canvases alike. paint divides
        // the travel by 2.2, so the fastest star spreads about 0.34 of that side.
        const v = rand(0.35, 0.75) * Math.max(w, h);
        return bit({
          x: w / 2,
          y: h / 2,
          vx: Math.cos(a) * v,
          vy: Math.sin(a) * v,
          s: rand(10, 20),
          c: any(['#ffd23f', '#ffe98a', '#ffa400']),
        });
      });
    case 'bubbles':
      return Array.from({ length: n(45) }, () =>
        bit({
          x: rand(0, w),
          y: h + 30,
          vy: -rand(0.45, 0.9) * h,
          s: rand(12, 30),
          wait: rand(0, 0.6),
          vr: rand(1.5, 3),
        }),
      );
    case 'fireworks':
      // Fixed at five whatever the area, because the index places each shell from 0.15 to 0.85 of
      // the width, staggers its start and picks its colour; COLORS must hold at least that many.
      return Array.from({ length: 5 }, (_, i) =>
        bit({
          x: w * (0.15 + 0.175 * i) + rand(-20, 20),
          y: h * rand(0.2, 0.45),
          wait: i * 0.12 + rand(0, 0.08),
          c: COLORS[i],
          s: rand(0.22, 0.32) * Math.min(w, h),
        }),
      );
    case 'streamers':
      return Array.from({ length: n(26) }, () =>
        bit({
          x: rand(0, w),
          y: -rand(40, h * 0.6),
          vy: rand(0.3, 0.55) * h,
          s: rand(0.18, 0.3) * h,
          r: rand(0, 6),
          vr: rand(2, 4),
          wait: rand(0, 0.3),
        }),
      );
    case 'hearts':
      return Array.from({ length: n(30) }, () =>
        bit({
          x: rand(0, w),
          y: h + 30,
          vy: -rand(0.3, 0.55) * h,
          s: rand(14, 28),
          c: any(HEARTS),
          wait: rand(0, 0.7),
          vr: rand(1, 2),
        }),
      );
  }
}

/**
 * Ten corners alternate between the full radius and 0.4 of it, starting straight up. On an empty
 * path the first lineTo only sets the start, and fill closes the shape.
 */
function star(g: CanvasRenderingContext2D, s: number): void {
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 ? s * 0.4 : s;
    g.lineTo(Math.cos(a) * rad, Math.sin(a) * rad);
  }
  g.fill();
}

/**
 * Two mirrored curves run from the bottom tip at 0.35 s up to the notch at -0.45 s and back, so
 * the origin lies inside the shape.
 */
function heart(g: CanvasRenderingContext2D, s: number): void {
  g.beginPath();
  g.moveTo(0, s * 0.35);
  g.bezierCurveTo(-s * 1.1, -s * 0.35, -s * 0.45, -s * 1.05, 0, -s * 0.45);
  g.bezierCurveTo(s * 0.45, -s * 1.05, s * 1.1, -s * 0.35, 0, s * 0.35);
  g.fill();
}

/** One frame of a moving celebration, `t` seconds in, `end` its length. */
export function paint(
  g: CanvasRenderingContext2D,
  kind: Celebration,
  bits: Bit[],
  t: number,
  end: number,
  h: number,
  alpha = 1,
): void {
  // Full strength until the last 0.35 seconds, then a linear fade: half at 0.175 seconds before
  // the end, and zero from the end on.
  const fadeOut = alpha * Math.min(1, Math.max(0, (end - t) / 0.35));
  for (const p of bits) {
    // Each bit runs on its own clock. One still waiting is skipped before save, which keeps save
    // and restore paired.
    const u = t - p.wait;
    if (u < 0) continue;
    g.save();
    g.fillStyle = p.c;
    g.strokeStyle = p.c;
    g.globalAlpha = fadeOut;
    if (kind === 'confetti') {
      g.translate(p.x + p.vx * u, p.y + p.vy * u + 60 * u * u);
      g.rotate(p.r + p.vr * u);
      g.fillRect(-p.s / 2, -p.s / 4, p.s, p.s / 2);
    } else if (kind === 'stars') {
      const k = 1 - Math.exp(-2.2 * u); // slows as it spreads
      // Dividing by 2.2 makes vx and vy the true starting speed of the decaying motion; the last
      // term adds a slow fall.
      g.translate(p.x + (p.vx * k) / 2.2, p.y + (p.vy * k) / 2.2 + 40 * u * u);
      g.rotate(p.r + p.vr * u);
      star(g, p.s * (0.6 + 0.4 * Math.min(1, u * 4)));
    } else if (kind === 'bubbles' || kind === 'hearts') {
      // Sways by up to its own size to either side; r only shifts the phase, so neighbours don't
      // swing together.
      const x = p.x + Math.sin(u * p.vr * 2 + p.r) * p.s;
      g.translate(x, p.y + p.vy * u);
      if (kind === 'hearts') heart(g, p.s);
      else {
        g.globalAlpha = 0.75 * fadeOut;
        g.lineWidth = 3;
        g.beginPath();
        g.arc(0, 0, p.s, 0, Math.PI * 2);
        g.stroke();
        g.fillStyle = 'rgba(255, 255, 255, 0.6)';
        g.beginPath();
        g.arc(-p.s * 0.35, -p.s * 0.35, p.s * 0.22, 0, Math.PI * 2);
        g.fill();
      }
    } else if (kind === 'fireworks') {
      const rise = 0.45;
      // At u = 0 the rocket is at the bottom edge, at 0.225 halfway, and at 0.45 it reaches p.y,
      // where the burst takes over.
      if (u < rise) {
        // the rocket climbs from the ground to where it bursts
        const y = h + (p.y - h) * (u / rise);
        g.fillRect(p.x - 2, y, 4, 14);
      } else {
        const v = u - rise;
        const spread = p.s * (1 - Math.exp(-4 * v));
        // Fades each burst over 1.4 seconds of its own, on top of the shared fade at the end.
        g.globalAlpha = fadeOut * Math.max(0, 1 - v / 1.4);
        // an outer ring and an inner one, like a real shell
        for (let i = 0; i < 36; i++) {
          // Eighteen sparks make one turn, so i from 18 on goes round again; 0.17 radians is about
          // half a gap, which sets the inner sparks between the outer ones.
          const a = (i / 18) * Math.PI * 2 + (i >= 18 ? 0.17 : 0);
          const d = i >= 18 ? spread * 0.55 : spread;
          g.beginPath();
          g.arc(p.x + Math.cos(a) * d, p.y + Math.sin(a) * d + 30 * v * v, i >= 18 ? 3.5 : 5, 0, Math.PI * 2);
          g.fill();
        }
      }
    } else {
      // streamers: a wavy ribbon falling from the top
      const top = p.y + p.vy * u;
      g.lineWidth = 6;
      g.lineCap = 'round';
      g.beginPath();
      // Thirteen points, 0.7 radians apart in phase, give the ribbon about one and a third waves,
      // 14 pixels to either side.
      for (let k = 0; k <= 12; k++) {
        const y = top + (k / 12) * p.s;
        g.lineTo(p.x + Math.sin(p.r + k * 0.7 + u * p.vr) * 14, y);
      }
      g.stroke();
    }
    g.restore();
  }
}
