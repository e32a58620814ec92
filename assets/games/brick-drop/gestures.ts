// One thumb on the well: a tap turns, a sideways drag slides, a slow pull down
// brings the shape down, a flick down drops it and a flick up holds it. A tap
// by a second finger while the first rests turns the other way. Times come
// in with every point, so the reading can be tested without a clock.
export type Act = 'left' | 'right' | 'down' | 'cw' | 'ccw' | 'drop' | 'hold';

/** Travel in px before a touch counts as a drag rather than a tap. */
export const SLOP = 12;
/** A press held longer than this without moving is a resting finger, not a tap. */
export const TAP_MS = 500;
/** px per ms: faster than this down (or up) is a flick. */
export const FLICK = 0.5;
const FLICK_MIN = 40;

interface Touch {
  x0: number;
  y0: number;
  t0: number;
  /** where the last step was taken */
  ax: number;
  ay: number;
  axis: '' | 'h' | 'v';
  /** came down while another finger rested */
  second: boolean;
  /** another finger came down while this one rested: its tap is the other's */
  paired: boolean;
  lastY: number;
  lastT: number;
  /** recent vertical speed, px per ms */
  vy: number;
}

export interface Gestures {
  down(id: number, x: number, y: number, t: number): void;
  move(id: number, x: number, y: number, t: number): void;
  up(id: number, x: number, y: number, t: number): void;
  cancel(id: number): void;
}

/** `step` is how far a finger travels for one cell, read at every move so a resize is followed. */
export function createGestures(emit: (a: Act) => void, step: () => number): Gestures {
  const touches = new Map<number, Touch>();

  const track = (g: Touch, y: number, t: number) => {
    // a lift where the last move ended says nothing new about the speed, unless the finger paused there
    if (y === g.lastY && t - g.lastT < 50) return;
    const dt = Math.max(1, t - g.lastT);
    // older samples fade within about 50 ms, so a pause forgets the flick before it
    const k = Math.min(1, dt / 50);
    g.vy = k * ((y - g.lastY) / dt) + (1 - k) * g.vy;
    g.lastY = y;
    g.lastT = t;
  };

  const follow = (g: Touch, x: number, y: number, t: number) => {
    track(g, y, t);
    const dx = x - g.x0;
    const dy = y - g.y0;
    if (!g.axis && Math.hypot(dx, dy) > SLOP) g.axis = Math.abs(dx) > Math.abs(dy) ? 'h' : 'v';
    const s = step();
    if (g.axis === 'h') {
      for (; x - g.ax >= s; g.ax += s) emit('right');
      for (; g.ax - x >= s; g.ax -= s) emit('left');
    } else if (g.axis === 'v' && g.vy < FLICK) {
      // a slow pull follows the finger; a flick is left for the release
      for (; y - g.ay >= s * 1.2; g.ay += s * 1.2) emit('down');
    }
  };

  return {
    down(id, x, y, t) {
      const second = touches.size > 0;
      for (const other of touches.values()) other.paired = true;
      touches.set(id, {
        x0: x,
        y0: y,
        t0: t,
        ax: x,
        ay: y,
        axis: '',
        second,
        paired: false,
        lastY: y,
        lastT: t,
        vy: 0,
      });
    },
    move(id, x, y, t) {
      const g = touches.get(id);
      if (g) follow(g, x, y, t);
    },
    up(id, x, y, t) {
      const g = touches.get(id);
      touches.delete(id);
      if (!g) return;
      follow(g, x, y, t);
      const dy = y - g.y0;
      if (!g.axis) {
        if (!g.paired && t - g.t0 < TAP_MS) emit(g.second ? 'ccw' : 'cw');
      } else if (g.axis === 'v') {
        if (dy > FLICK_MIN && g.vy >= FLICK) emit('drop');
        else if (dy < -FLICK_MIN && -g.vy >= FLICK) emit('hold');
      }
    },
    cancel(id) {
      touches.delete(id);
    },
  };
}
