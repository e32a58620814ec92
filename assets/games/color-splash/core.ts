// Color Splash rules, free of the DOM: the painting as a list of operations
// with undo, the geometry of a smooth stroke, hold-to-clear timing and the
// saved paintings.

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

export type Op = StrokeOp | StampOp | ClearOp;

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

// ---- saved paintings ----

export interface Painting {
  id: string;
  w: number;
  h: number;
  /** image data URL */
  image: string;
}

export const GALLERY_SIZE = 6;

export function isPainting(v: unknown): v is Painting {
  if (typeof v !== 'object' || v == null) return false;
  const p = v as Record<string, unknown>;
  return (
    typeof p.id === 'string' &&
    p.id.length > 0 &&
    isSide(p.w) &&
    isSide(p.h) &&
    typeof p.image === 'string' &&
    /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]+$/.test(p.image)
  );
}

/** The paper of the painting in progress: its id and size, even while blank. */
export function isPaperInfo(v: unknown): v is { id: string; w: number; h: number } {
  if (typeof v !== 'object' || v == null) return false;
  const p = v as Record<string, unknown>;
  return typeof p.id === 'string' && p.id.length > 0 && isSide(p.w) && isSide(p.h);
}

const isSide = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 16 && n <= 4096;

/** A saved gallery: anything broken in it is dropped, not the whole gallery. */
export function validGallery(v: unknown): Painting[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const out: Painting[] = [];
  for (const p of v) {
    if (isPainting(p) && !seen.has(p.id)) {
      seen.add(p.id);
      out.push(p);
    }
    if (out.length === GALLERY_SIZE) break;
  }
  return out;
}

/** Most characters of one stored picture: the gallery's share of the storage every game shares. */
export const PICTURE_CHARS = 192 * 1024;
/** Room in a stored painting beside its picture: its id and size. */
const PAINTING_EXTRA = 128;
/** What Color Splash may store under each key, in characters. */
export const BUDGET = {
  prefs: 128,
  painting: PICTURE_CHARS + PAINTING_EXTRA,
  gallery: GALLERY_SIZE * (PICTURE_CHARS + PAINTING_EXTRA),
} as const;

/**
 * Puts a painting first in the gallery, replacing an older copy of itself; the
 * oldest leave when there are more than `max` or the whole is over `chars`
 * (pictures stored before the budget could be larger). The result replaces
 * the stored gallery in one write, so none leaves storage unless it succeeds.
 */
export function keepInGallery(
  gallery: readonly Painting[],
  p: Painting,
  max = GALLERY_SIZE,
  chars: number = BUDGET.gallery,
): Painting[] {
  const out = [p, ...gallery.filter((g) => g.id !== p.id)].slice(0, max);
  while (out.length > 1 && JSON.stringify(out).length > chars) out.pop();
  return out;
}

export interface Encoding {
  type: 'image/png' | 'image/webp' | 'image/jpeg';
  quality?: number;
  /** of the paper's width and height */
  scale: number;
}

/** Tried in turn until a picture fits its budget: lossless first, then smaller and smaller. */
export const ENCODINGS: readonly Encoding[] = [
  { type: 'image/png', scale: 1 },
  { type: 'image/webp', quality: 0.9, scale: 1 },
  { type: 'image/webp', quality: 0.7, scale: 1 },
  // Browsers that cannot write WebP give PNG for it; JPEG they all write.
  { type: 'image/jpeg', quality: 0.8, scale: 1 },
  { type: 'image/jpeg', quality: 0.7, scale: 0.5 },
  { type: 'image/jpeg', quality: 0.6, scale: 0.25 },
];

/** The first encoding of the picture within `max` characters, or null when none is. */
export function fitPicture(encode: (e: Encoding) => string, max: number = PICTURE_CHARS): string | null {
  for (const e of ENCODINGS) {
    const image = encode(e);
    if (image.length <= max) return image;
  }
  return null;
}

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
