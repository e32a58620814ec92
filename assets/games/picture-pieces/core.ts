// Rules of Picture Pieces, free of the DOM: how a picture is cut, the outline
// of every piece, where things sit on a screen, and what a drop does.
import { seededRng, shuffle } from '../../kit/rng';
import { allPlaced, clampCentre, dropOn, within, type DropOutcome, type Point } from '../../kit/snap';

export const COUNTS = [4, 6, 9, 12] as const;
export type Count = (typeof COUNTS)[number];
export const GRID: Record<Count, { cols: number; rows: number }> = {
  4: { cols: 2, rows: 2 },
  6: { cols: 3, rows: 2 },
  9: { cols: 3, rows: 3 },
  12: { cols: 4, rows: 3 },
};
/** Pictures are drawn 4 wide by 3 high. */
export const ASPECT = 4 / 3;

export interface PieceState {
  id: number;
  col: number;
  row: number;
  slot: number;
  placed: boolean;
  /** seeded scatter in [-1, 1] */
  jx: number;
  jy: number;
}

export interface Puzzle {
  picture: number;
  count: Count;
  seed: number;
  cols: number;
  rows: number;
  /** tab direction of the edge below cell (r, c): 1 sticks down, -1 sticks up; rows-1 by cols */
  down: number[][];
  /** tab direction of the edge right of cell (r, c): 1 sticks right, -1 sticks left; rows by cols-1 */
  right: number[][];
  pieces: PieceState[];
}

export function newPuzzle(picture: number, count: Count, seed: number): Puzzle {
  const { cols, rows } = GRID[count];
  const rng = seededRng(seed);
  const sign = () => (rng() < 0.5 ? -1 : 1);
  const down = Array.from({ length: rows - 1 }, () => Array.from({ length: cols }, sign));
  const right = Array.from({ length: rows }, () => Array.from({ length: cols - 1 }, sign));
  const slots = shuffle(
    rng,
    Array.from({ length: count }, (_, i) => i),
  );
  const pieces = slots.map((slot, id) => ({
    id,
    col: id % cols,
    row: Math.floor(id / cols),
    slot,
    placed: false,
    jx: rng() * 2 - 1,
    jy: rng() * 2 - 1,
  }));
  return { picture, count, seed, cols, rows, down, right, pieces };
}

export interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** 1: a tab sticks out, -1: a socket goes in, 0: the straight border of the picture. */
export function pieceEdges(p: Puzzle, col: number, row: number): Edges {
  return {
    top: row > 0 ? -p.down[row - 1][col] : 0,
    bottom: row < p.rows - 1 ? p.down[row][col] : 0,
    left: col > 0 ? -p.right[row][col - 1] : 0,
    right: col < p.cols - 1 ? p.right[row][col] : 0,
  };
}

export type Pt = [number, number];

/** How far a tab reaches beyond its cell, as a share of the cell's shorter side. */
export const TAB = 0.3;

/**
 * The outline of a piece as a closed polygon, clockwise from the top-left
 * corner, in picture pixels relative to the cell's top-left corner.
 */
export function pieceOutline(edges: Edges, cw: number, ch: number): Pt[] {
  const t = TAB * Math.min(cw, ch);
  const out: Pt[] = [];
  const side = (ax: number, ay: number, bx: number, by: number, sign: number) => {
    const len = Math.hypot(bx - ax, by - ay);
    const ux = (bx - ax) / len;
    const uy = (by - ay) / len;
    // Outward normal of a clockwise outline (screen y points down).
    const nx = uy;
    const ny = -ux;
    out.push([ax, ay]);
    if (!sign) return;
    for (const [along, outward] of tabProfile(len, t)) {
      out.push([ax + ux * along + nx * outward * sign, ay + uy * along + ny * outward * sign]);
    }
  };
  side(0, 0, cw, 0, edges.top);
  side(cw, 0, cw, ch, edges.right);
  side(cw, ch, 0, ch, edges.bottom);
  side(0, ch, 0, 0, edges.left);
  return out;
}

/** A round knob on a narrow neck, as points (distance along the edge, distance outward). */
function tabProfile(len: number, t: number): Pt[] {
  const m = len / 2;
  const r = 0.42 * t;
  const cy = 0.58 * t;
  const start = (220 * Math.PI) / 180;
  const pl: Pt = [m + r * Math.cos(start), cy + r * Math.sin(start)];
  const a: Pt = [m - 0.26 * t, 0];
  const c1: Pt = [m - 0.1 * t, 0.06 * t];
  const c2: Pt = [pl[0] + 0.1 * t, pl[1] - 0.12 * t];
  const pts: Pt[] = [a];
  const neck: Pt[] = [];
  for (let i = 1; i <= 5; i++) {
    const s = i / 5;
    const k = 1 - s;
    neck.push([
      k * k * k * a[0] + 3 * k * k * s * c1[0] + 3 * k * s * s * c2[0] + s * s * s * pl[0],
      k * k * k * a[1] + 3 * k * k * s * c1[1] + 3 * k * s * s * c2[1] + s * s * s * pl[1],
    ]);
  }
  pts.push(...neck);
  for (let i = 1; i < 13; i++) {
    const phi = start - (i * (260 * Math.PI)) / 180 / 13;
    pts.push([m + r * Math.cos(phi), cy + r * Math.sin(phi)]);
  }
  // The right side mirrors the left.
  for (let i = neck.length - 1; i >= 0; i--) pts.push([2 * m - neck[i][0], neck[i][1]]);
  pts.push([2 * m - a[0], 0]);
  return pts;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}
export type { DropOutcome, Point };

export interface Layout {
  w: number;
  h: number;
  picture: Rect;
  cw: number;
  ch: number;
  /** room a piece needs beyond its cell on each side, for tabs */
  pad: number;
  /** size of a loose piece compared with a placed one */
  trayScale: number;
  /** middles of the tray slots */
  slots: Point[];
}

/** The smallest a loose piece may be drawn, compared with its placed size. */
export const MIN_TRAY = 0.25;

/** The shorter side, in px, that a loose piece's picture shows at least: more on bigger screens. */
export const looseSide = (w: number, h: number): number => Math.min(110, 0.09 * Math.min(w, h));

export function computeLayout(w: number, h: number, cols: number, rows: number, top = 64, margin = 8): Layout {
  const n = cols * rows;
  const ax = margin;
  const ay = top;
  const aw = Math.max(1, w - 2 * margin);
  const ah = Math.max(1, h - top - margin);
  const gap = 6;
  // The board frame reaches 10 px past the picture: keep it on screen.
  const maxW = Math.min(aw - 4, (ah - 4) * ASPECT);
  const seen = looseSide(w, h);
  let best: { score: number; l: Layout } | null = null;
  // Loose pieces first get room for their tabs; where that leaves them too small to grab
  // (a small phone in the player), only their grab squares are kept apart and tabs reach between.
  for (const tight of [false, true]) {
    if (best && best.score >= 1e6) break;
    for (const mode of ['stack', 'side'] as const) {
      for (let f = 1; f >= 0.3; f -= 0.02) {
        const pw = maxW * f;
        const ph = pw / ASPECT;
        const cw = pw / cols;
        const ch = ph / rows;
        const pad = TAB * Math.min(cw, ch) + 2;
        const bw = cw + 2 * pad;
        const bh = ch + 2 * pad;
        const trays: Rect[] = [];
        let picture: Rect;
        if (mode === 'stack') {
          const th = (ah - ph - 2 * gap) / 2;
          if (th <= 0) continue;
          trays.push({ x: ax, y: ay, w: aw, h: th });
          picture = { x: ax + (aw - pw) / 2, y: ay + th + gap, w: pw, h: ph };
          trays.push({ x: ax, y: picture.y + ph + gap, w: aw, h: th });
        } else {
          const tw = (aw - pw - 2 * gap) / 2;
          if (tw <= 0) continue;
          trays.push({ x: ax, y: ay, w: tw, h: ah });
          picture = { x: ax + tw + gap, y: ay + (ah - ph) / 2, w: pw, h: ph };
          trays.push({ x: picture.x + pw + gap, y: ay, w: tw, h: ah });
        }
        const first = Math.ceil(n / 2);
        const sw = tight ? cw + pad : bw;
        const sh = tight ? ch + pad : bh;
        const a = packTray(trays[0], first, sw, sh);
        const b = packTray(trays[1], n - first, sw, sh);
        const trayScale = Math.min(1, a.scale, b.scale);
        // Loose pieces must stay big enough to grab and to recognise; past that the picture takes the room.
        const ok =
          trayScale >= MIN_TRAY && (Math.min(cw, ch) + pad) * trayScale >= 48 && Math.min(cw, ch) * trayScale >= seen;
        const score = ok ? 1e6 + pw : pw * Math.min(1, trayScale / 0.75);
        if (!best || score > best.score) {
          best = {
            score,
            l: { w, h, picture, cw, ch, pad, trayScale, slots: [...a.points, ...b.points] },
          };
        }
      }
    }
  }
  if (best) return best.l;
  // Nothing fits (a tiny window): the picture alone, pieces around it at half size.
  const pw = maxW * 0.5;
  const picture = { x: ax + (aw - pw) / 2, y: ay + (ah - pw / ASPECT) / 2, w: pw, h: pw / ASPECT };
  const cw = pw / cols;
  const ch = pw / ASPECT / rows;
  const slots = Array.from({ length: n }, (_, i) => ({
    x: ax + ((i % cols) + 0.5) * (aw / cols),
    y: ay + ah - ch / 2,
  }));
  return { w, h, picture, cw, ch, pad: TAB * Math.min(cw, ch) + 2, trayScale: 0.5, slots };
}

function packTray(r: Rect, count: number, bw: number, bh: number): { scale: number; points: Point[] } {
  let best = { scale: 0, cols: 1, rows: count };
  for (let c = 1; c <= Math.max(1, count); c++) {
    const rows = Math.ceil(count / c);
    const scale = Math.min(r.w / c / bw, r.h / rows / bh) * 0.94;
    if (scale > best.scale) best = { scale, cols: c, rows };
  }
  const cw = r.w / best.cols;
  const chh = r.h / best.rows;
  const points: Point[] = [];
  for (let i = 0; i < count; i++) {
    const row = Math.floor(i / best.cols);
    const inRow = Math.min(best.cols, count - row * best.cols);
    const col = i % best.cols;
    points.push({ x: r.x + (r.w - inRow * cw) / 2 + (col + 0.5) * cw, y: r.y + (row + 0.5) * chh });
  }
  return { scale: best.scale, points };
}

/** Edge of the square a loose piece can be grabbed by. */
export const grabSize = (l: Layout): number => (Math.min(l.cw, l.ch) + l.pad) * l.trayScale;

/** Where the middle of a piece belongs on the picture. */
export function homeOf(layout: Layout, piece: PieceState): Point {
  return {
    x: layout.picture.x + (piece.col + 0.5) * layout.cw,
    y: layout.picture.y + (piece.row + 0.5) * layout.ch,
  };
}

/** Where a loose piece rests, nudged by its scatter and kept on screen. */
export function restingPoint(layout: Layout, piece: PieceState): Point {
  const slot = layout.slots[piece.slot];
  const s = layout.trayScale;
  const x = slot.x + piece.jx * layout.cw * s * 0.06;
  const y = slot.y + piece.jy * layout.ch * s * 0.06;
  return clampToScreen(layout, x, y, s);
}

/** Keeps a piece's middle where the whole of its cell, at this scale, is on screen. */
export const clampToScreen = (layout: Layout, x: number, y: number, scale = 1): Point =>
  clampCentre(x, y, (layout.cw * scale) / 2, (layout.ch * scale) / 2, layout.w, layout.h);

/** How near (as a share of the shorter cell side) a piece's middle must come to its place. */
export const SNAP = 0.35;

export function dropPiece(
  puzzle: Puzzle,
  layout: Layout,
  id: number,
  x: number,
  y: number,
): { puzzle: Puzzle; outcome: DropOutcome } {
  const reach = SNAP * Math.min(layout.cw, layout.ch);
  const pr = layout.picture;
  const { pieces, outcome } = dropOn(
    puzzle.pieces,
    id,
    (p) => within(homeOf(layout, p), x, y, reach),
    () => x >= pr.x && x <= pr.x + pr.w && y >= pr.y && y <= pr.y + pr.h,
  );
  return { puzzle: pieces === puzzle.pieces ? puzzle : { ...puzzle, pieces }, outcome };
}

export const isSolved = (p: Puzzle): boolean => allPlaced(p.pieces);

/** The picture after this one, preferring ones not yet finished. */
export function nextPicture(current: number, done: readonly number[], pictures: number): number {
  for (let i = 1; i <= pictures; i++) {
    const k = (current + i) % pictures;
    if (!done.includes(k)) return k;
  }
  return (current + 1) % pictures;
}
