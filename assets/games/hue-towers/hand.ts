// The showing hand: a finger that presses one tower, arcs over and presses
// another, drawn in the frame loop. Calm players see it hop instead.
import type { Move } from './core';

export interface Hand {
  show(move: Move): void;
  stop(): void;
  step(dt: number): void;
  readonly active: boolean;
}

/** One showing, lift to drop; it plays twice, then the hand goes. */
const CYCLE = 2.2;

export function createHand(
  el: HTMLElement,
  where: { pointAt(i: number): [number, number]; readonly pieceSize: number },
  calm: boolean,
): Hand {
  let move: Move | null = null;
  let t0 = 0;

  function stop(): void {
    move = null;
    el.style.opacity = '0';
  }

  return {
    show(m) {
      move = m;
      t0 = 0;
    },
    stop,
    step(dt) {
      if (!move) return;
      t0 += dt;
      if (t0 > CYCLE * 2) {
        stop();
        return;
      }
      const t = t0 % CYCLE;
      const [ax, ay] = where.pointAt(move.from);
      const [bx, by] = where.pointAt(move.to);
      let x = ax;
      let y = ay;
      let s = 1;
      if (calm) {
        if (t > CYCLE / 2) [x, y] = [bx, by];
      } else if (t < 0.5) {
        s = 1 - 0.15 * Math.sin((t / 0.5) * Math.PI);
      } else if (t < 1.4) {
        const k = (t - 0.5) / 0.9;
        const e = k * k * (3 - 2 * k);
        x = ax + (bx - ax) * e;
        y = ay + (by - ay) * e - Math.sin(e * Math.PI) * where.pieceSize;
      } else {
        x = bx;
        y = by;
        s = 1 - 0.15 * Math.sin(Math.min(1, (t - 1.4) / 0.5) * Math.PI);
      }
      el.style.opacity = '1';
      el.style.transform = `translate(${x - 24}px, ${y}px) scale(${s})`;
    },
    get active() {
      return move != null;
    },
  };
}
