// Pauses and token hops, advanced by the frame loop so nothing runs while the
// page is hidden. Each returns a promise that settles when it is over.
import type { Pt } from './board';
import { drawToken, type TokenView } from './view';

interface Wait {
  left: number;
  done: () => void;
}

interface Hop {
  v: TokenView;
  points: Pt[];
  i: number;
  t: number;
  per: number;
  from: Pt;
  arc: number;
  done: () => void;
}

export function createTimeline(opts: { scale: number; flat: () => boolean; onStep: (step: number) => void }) {
  let waits: Wait[] = [];
  let hops: Hop[] = [];
  return {
    wait(seconds: number): Promise<void> {
      return new Promise((done) => waits.push({ left: seconds, done }));
    },
    /** Moves a token through each point in turn, `per` seconds a point, lifted by `arc` at the top of each hop. */
    hop(v: TokenView, points: Pt[], per: number, arc: number): Promise<void> {
      if (points.length === 0) return Promise.resolve();
      return new Promise((done) =>
        hops.push({ v, points, i: 0, t: 0, per: per * opts.scale, from: { x: v.x, y: v.y }, arc, done }),
      );
    },
    /** Drops everything under way; their promises never settle, so the old race's turns stay parked. */
    clear(): void {
      waits = [];
      hops = [];
    },
    step(dt: number): void {
      for (const w of waits) w.left -= dt;
      if (waits.some((w) => w.left <= 0)) {
        const ready = waits.filter((w) => w.left <= 0);
        waits = waits.filter((w) => w.left > 0);
        ready.forEach((w) => w.done());
      }
      for (const h of hops) {
        h.t += dt / h.per;
        const target = h.points[h.i];
        const k = Math.min(1, h.t);
        h.v.x = h.from.x + (target.x - h.from.x) * k;
        h.v.y = h.from.y + (target.y - h.from.y) * k;
        h.v.lift = opts.flat() ? 0 : Math.sin(Math.PI * k) * h.arc;
        if (h.t >= 1) {
          h.from = target;
          h.t = 0;
          h.i++;
          if (h.arc > 0) opts.onStep(h.i);
        }
        drawToken(h.v);
      }
      if (hops.some((h) => h.i >= h.points.length)) {
        const over = hops.filter((h) => h.i >= h.points.length);
        hops = hops.filter((h) => h.i < h.points.length);
        over.forEach((h) => h.done());
      }
    },
  };
}
