// The page side of the puzzles with loose pieces: pieces that glide to where
// they belong, fingers that carry them (several at once), and a hint hand that
// shows a waiting child which piece goes where.
import { trackPointers, type PointerPoint } from './pointer';
import type { Point } from './snap';

/** A piece on screen: where its middle is, where it is heading, and its size. */
export interface Glider {
  x: number;
  y: number;
  tx: number;
  ty: number;
  scale: number;
  tscale: number;
  /** how fast it closes in on its target (per second); it falls back to GLIDE_SPEED on arrival */
  speed: number;
}

export const GLIDE_SPEED = 14;

/** What was last written to a piece's element; NaN makes the next write happen. */
export interface Drawn {
  wx: number;
  wy: number;
  ws: number;
  wr: number;
}

/** Whether a piece moved, grew or turned visibly since it was last written, noting the new values if so. */
export function hasMoved(d: Drawn, x: number, y: number, scale: number, rot = 0): boolean {
  const still =
    Math.abs(x - d.wx) < 0.05 &&
    Math.abs(y - d.wy) < 0.05 &&
    Math.abs(scale - d.ws) < 5e-4 &&
    Math.abs(rot - d.wr) < 0.05;
  if (still) return false;
  d.wx = x;
  d.wy = y;
  d.ws = scale;
  d.wr = rot;
  return true;
}

/** One frame of gliding towards the target, eased; with calm motion the piece is there at once. */
export function glide(g: Glider, dt: number, calm: boolean, scaleSpeed = 14): void {
  const k = calm ? 1 : 1 - Math.exp(-dt * g.speed);
  g.x += (g.tx - g.x) * k;
  g.y += (g.ty - g.y) * k;
  if (Math.abs(g.tx - g.x) < 0.3 && Math.abs(g.ty - g.y) < 0.3) {
    g.x = g.tx;
    g.y = g.ty;
    g.speed = GLIDE_SPEED;
  }
  g.scale += (g.tscale - g.scale) * (calm ? 1 : 1 - Math.exp(-dt * scaleSpeed));
  if (Math.abs(g.scale - g.tscale) < 0.002) g.scale = g.tscale;
}

export interface DragHandlers<P extends Glider> {
  /** Any new press, before `grab`. */
  press?(): void;
  /** The piece a new press takes hold of, or null to leave the press alone. */
  grab(p: PointerPoint): P | null;
  lift?(piece: P): void;
  /** Where a held piece may have its middle when the finger would put it at (x, y). */
  clamp(piece: P, x: number, y: number): Point;
  /** The finger let go; `tap` when it hardly moved. */
  drop(piece: P, tap: boolean): void;
  /** The system took the finger away: nothing was dropped. */
  cancel(piece: P): void;
}

export interface Drags<P> {
  held(piece: P): boolean;
  any(): boolean;
}

/** Moves of less than this many CSS pixels count as a tap. */
export const TAP_SLOP = 10;

/** Lets fingers carry pieces on `el`, each finger its own piece. */
export function dragPieces<P extends Glider>(el: HTMLElement, h: DragHandlers<P>): Drags<P> {
  const holds = new Map<number, { piece: P; ox: number; oy: number; sx: number; sy: number }>();
  // Asked for every piece on every frame: a set, not a walk through the holds.
  const heldPieces = new Set<P>();
  const held = (piece: P) => heldPieces.has(piece);
  trackPointers(el, {
    down(p) {
      h.press?.();
      const piece = h.grab(p);
      if (!piece || held(piece)) return;
      // The grab offset is kept in the piece's own size, so the spot under the finger stays there as it grows.
      holds.set(p.id, {
        piece,
        ox: (p.x - piece.x) / piece.scale,
        oy: (p.y - piece.y) / piece.scale,
        sx: p.x,
        sy: p.y,
      });
      heldPieces.add(piece);
      h.lift?.(piece);
    },
    move(p) {
      const d = holds.get(p.id);
      if (!d) return;
      const c = h.clamp(d.piece, p.x - d.ox * d.piece.scale, p.y - d.oy * d.piece.scale);
      d.piece.x = d.piece.tx = c.x;
      d.piece.y = d.piece.ty = c.y;
    },
    up(p) {
      const d = holds.get(p.id);
      if (!d) return;
      holds.delete(p.id);
      heldPieces.delete(d.piece);
      h.drop(d.piece, Math.hypot(p.x - d.sx, p.y - d.sy) < TAP_SLOP);
    },
    cancel(p) {
      const d = holds.get(p.id);
      if (!d) return;
      holds.delete(p.id);
      heldPieces.delete(d.piece);
      h.cancel(d.piece);
    },
  });
  return { held, any: () => holds.size > 0 };
}

/** One showing of the hint hand: a ghost of the piece carried from `from` to `to`. */
export interface HintPath {
  from: Point;
  to: Point;
  /** size of the ghost at full scale */
  w: number;
  h: number;
  /** scale of the ghost at `from`; it grows to 1 on the way */
  scale?: number;
}

export interface HintOptions {
  calm: boolean;
  /** seconds one showing lasts */
  duration: number;
  /** seconds without a touch before the hand shows again of itself */
  idle: number;
  /** Picks the piece to show and readies the ghost; null when there is nothing to show. */
  plan(): HintPath | null;
  /** Whether the hand may come of itself now (not while a piece is held or a dialog is open). */
  ready(): boolean;
}

export interface HintHand {
  /** Shows the hand in `delay` seconds. */
  showIn(delay: number): void;
  /** The child is busy: the hand goes away and the idle wait starts over. */
  stop(): void;
  step(dt: number): void;
}

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A hand on `el` that rests on a piece, carries it to its spot and rests there; with calm motion it jumps. */
export function hintHand(el: HTMLElement, o: HintOptions): HintHand {
  let wait = -1;
  let t = -1;
  let idle = 0;
  let path: HintPath | null = null;
  const hide = () => {
    t = -1;
    el.classList.remove('on');
  };
  const begin = () => {
    path = o.plan();
    if (!path) return;
    t = 0;
    el.classList.add('on');
  };
  return {
    showIn(delay) {
      wait = delay;
    },
    stop() {
      hide();
      wait = -1;
      idle = 0;
    },
    step(dt) {
      if (t < 0 || !path) {
        if (wait >= 0) {
          wait -= dt;
          if (wait < 0) begin();
        } else if (o.ready()) {
          idle += dt;
          if (idle > o.idle) {
            idle = 0;
            begin();
          }
        }
        return;
      }
      t += dt;
      const k = Math.min(1, t / o.duration);
      const m = o.calm ? (k < 0.5 ? 0 : 1) : ease(Math.min(1, Math.max(0, (k - 0.2) / 0.6)));
      const { from, to, w, h } = path;
      const s0 = path.scale ?? 1;
      const x = from.x + (to.x - from.x) * m;
      const y = from.y + (to.y - from.y) * m;
      el.style.transform = `translate(${x - w / 2}px,${y - h / 2}px) scale(${s0 + (1 - s0) * m})`;
      el.style.opacity = String(k < 0.1 ? k / 0.1 : k > 0.9 ? (1 - k) / 0.1 : 1);
      if (k >= 1) hide();
    },
  };
}

export const wait = (ms: number): Promise<void> => new Promise((resolve) => window.setTimeout(resolve, ms));
