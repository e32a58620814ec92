// Color Splash rules, free of the DOM: the painting as a list of operations
// with undo, the geometry of a smooth stroke and hold-to-clear timing.

import type { Texture } from './texture';

export type StrokeTool = 'brush' | 'rainbow' | 'eraser';

export interface StrokeOp {
  kind: 'stroke';
  tool: StrokeTool;
  color: string;
  size: number;
  /** rainbow strokes start at this hue */
  hue: number;
  /** x, y pairs in paper pixels */
  points: number[];
  /** brush strokes only; none is smooth paint */
  texture?: Texture;
  /** where the texture's grain starts, so a redraw gives the same grain */
  seed?: number;
}

export interface StampOp {
  kind: 'stamps';
  stamp: number;
  size: number;
  /** x, y, rotation triples */
  at: number[];
}

export interface ClearOp {
  kind: 'clear';
  /** the id the painting had before it was cleared, so an undo brings it back */
  was?: string;
}

/** The paint bucket: fills the region of the colouring page around x, y. */
export interface FillOp {
  kind: 'fill';
  color: string;
  x: number;
  y: number;
}

export type Op = StrokeOp | StampOp | ClearOp | FillOp;

export interface Doc {
  /** operations that can still be undone, oldest first */
  ops: Op[];
  /** whether anything is painted under the undoable operations */
  baseBlank: boolean;
}

export const UNDO_DEPTH = 30;

export const emptyDoc = (baseBlank = true): Doc => ({ ops: [], baseBlank });

/** Adds a finished operation. Operations beyond the undo depth are returned so
 * the page can paint them into the base picture for good. */
export function commit(doc: Doc, op: Op, depth = UNDO_DEPTH): { doc: Doc; settled: Op[] } {
  const ops = [...doc.ops, op];
  const settled = ops.length > depth ? ops.splice(0, ops.length - depth) : [];
  let baseBlank = doc.baseBlank;
  for (const s of settled) baseBlank = s.kind === 'clear';
  return { doc: { ops, baseBlank }, settled };
}

export function undo(doc: Doc): { doc: Doc; undone: Op | null } {
  if (!doc.ops.length) return { doc, undone: null };
  return { doc: { ...doc, ops: doc.ops.slice(0, -1) }, undone: doc.ops[doc.ops.length - 1] };
}

/** Whether the paper shows nothing painted. */
export function isBlank(doc: Doc): boolean {
  for (let i = doc.ops.length - 1; i >= 0; i--) {
    if (doc.ops[i].kind === 'clear') return true;
    return false;
  }
  return doc.baseBlank;
}

// ---- strokes ----

/** One smooth piece of a stroke: a quadratic curve, and how far along the stroke it ends. */
export interface Segment {
  x0: number;
  y0: number;
  cx: number;
  cy: number;
  x1: number;
  y1: number;
  /** stroke length up to the end of this piece */
  dist: number;
}

/**
 * The pieces of a stroke through `points` (x, y pairs), curving through the
 * midpoints between samples so fast finger moves still draw round curves.
 * `from` is how many pieces were already drawn; `done` adds the last piece to
 * the final point. Drawing pieces as they come gives the same picture as
 * drawing the whole stroke again after an undo.
 */
export function segments(points: readonly number[], from = 0, done = false): Segment[] {
  const n = points.length / 2;
  const out: Segment[] = [];
  if (n < 2) return out;
  const total = segmentCount(n, done);
  let dist = 0;
  // Pieces before `from` only add to the length, without objects: a long stroke is drawn on every frame.
  for (let k = 0; k < total; k++) {
    const i = k * 2;
    let x0, y0, cx, cy, x1, y1;
    // Piece k ends at the midpoint after sample k; a finished stroke adds a last piece to its final sample.
    if (k === 0) {
      x0 = points[0];
      y0 = points[1];
      x1 = (points[0] + points[2]) / 2;
      y1 = (points[1] + points[3]) / 2;
    } else if (k < n - 1) {
      x0 = (points[i - 2] + points[i]) / 2;
      y0 = (points[i - 1] + points[i + 1]) / 2;
      x1 = (points[i] + points[i + 2]) / 2;
      y1 = (points[i + 1] + points[i + 3]) / 2;
    } else {
      x0 = (points[i - 2] + points[i]) / 2;
      y0 = (points[i - 1] + points[i + 1]) / 2;
      x1 = points[i];
      y1 = points[i + 1];
    }
    if (k > 0 && k < n - 1) {
      cx = points[i];
      cy = points[i + 1];
    } else {
      cx = (x0 + x1) / 2;
      cy = (y0 + y1) / 2;
    }
    dist += (len(cx - x0, cy - y0) + len(x1 - cx, y1 - cy) + len(x1 - x0, y1 - y0)) / 2;
    if (k >= from) out.push({ x0, y0, cx, cy, x1, y1, dist });
  }
  return out;
}

/** Math.hypot is several times slower, and this runs for every piece of every stroke on every frame. */
const len = (dx: number, dy: number) => Math.sqrt(dx * dx + dy * dy);

/** How many pieces `segments` yields for a stroke of n points. */
export const segmentCount = (pointCount: number, done: boolean): number =>
  pointCount < 2 ? 0 : done ? pointCount : pointCount - 1;

/** Rainbow hue along a stroke: one full rainbow every so many paper pixels. */
export const rainbowHue = (start: number, dist: number, every = 900): number =>
  (((start + (dist / every) * 360) % 360) + 360) % 360;

/** Ignore samples closer than this to the last one: they add nothing but work. */
export function farEnough(points: readonly number[], x: number, y: number, min: number): boolean {
  const n = points.length;
  if (n < 2) return true;
  return Math.hypot(x - points[n - 2], y - points[n - 1]) >= min;
}

/** Where stamps land when a finger drags in stamp mode: one every `gap` along the path. */
export function stampTrail(lastX: number, lastY: number, x: number, y: number, gap: number): number[] {
  const d = Math.hypot(x - lastX, y - lastY);
  const out: number[] = [];
  for (let t = gap; t <= d; t += gap) out.push(lastX + ((x - lastX) * t) / d, lastY + ((y - lastY) * t) / d);
  return out;
}

// ---- hold to clear ----

export const HOLD_MS = 1200;

export interface Hold {
  /** when the press started, or null when nothing is held */
  since: number | null;
  fired: boolean;
}

export const idleHold = (): Hold => ({ since: null, fired: false });

export const pressHold = (h: Hold, now: number): Hold => (h.since == null ? { since: now, fired: false } : h);

/** 0..1 while held */
export const holdProgress = (h: Hold, now: number, ms = HOLD_MS): number =>
  h.since == null ? 0 : Math.min(1, Math.max(0, (now - h.since) / ms));

/** Advances the hold; `fire` is true exactly once, when it has been held long enough. */
export function tickHold(h: Hold, now: number, ms = HOLD_MS): { hold: Hold; fire: boolean } {
  if (h.since == null || h.fired || now - h.since < ms) return { hold: h, fire: false };
  return { hold: { since: h.since, fired: true }, fire: true };
}

/** Letting go: a short tap only tells the page to show how to hold. */
export function releaseHold(h: Hold, now: number, ms = HOLD_MS): { hold: Hold; fire: boolean; tooShort: boolean } {
  if (h.since == null) return { hold: h, fire: false, tooShort: false };
  const t = tickHold(h, now, ms);
  return { hold: idleHold(), fire: t.fire, tooShort: !t.hold.fired };
}
