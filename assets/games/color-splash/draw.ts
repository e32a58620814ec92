// Paints operations onto a canvas. The same code draws a stroke live and
// replays it after an undo, so both look alike.
import { rainbowHue, segments, type FillOp, type Op, type Segment, type StampOp, type StrokeOp } from './core';
import { STAMPS } from './palette';
import { grainPieces, pieceDabs, shade } from './texture';

export const PAPER = '#ffffff';

type Ctx = CanvasRenderingContext2D;

const strokeColor = (op: StrokeOp, s: Segment | null): string =>
  op.tool === 'eraser'
    ? PAPER
    : op.tool === 'rainbow'
      ? `hsl(${rainbowHue(op.hue, s?.dist ?? 0)}, 90%, 55%)`
      : op.color;

/** Draws pieces `from` onwards; returns how many pieces the stroke has now. */
export function drawStroke(g: Ctx, op: StrokeOp, from: number, done: boolean): number {
  if (op.tool === 'brush' && op.texture && op.texture !== 'paint') return drawGrain(g, op, from, done);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.lineWidth = op.size;
  if (op.points.length === 2) {
    // A tap leaves a round dot.
    if (from === 0 && done) {
      g.fillStyle = strokeColor(op, null);
      g.beginPath();
      g.arc(op.points[0], op.points[1], op.size / 2, 0, Math.PI * 2);
      g.fill();
    }
    return done ? 1 : 0;
  }
  if (op.tool !== 'rainbow') {
    const list = segments(op.points, from, done);
    if (list.length) {
      g.strokeStyle = strokeColor(op, null);
      g.beginPath();
      g.moveTo(list[0].x0, list[0].y0);
      for (const s of list) {
        g.lineTo(s.x0, s.y0);
        g.quadraticCurveTo(s.cx, s.cy, s.x1, s.y1);
      }
      g.stroke();
    }
    return from + list.length;
  }
  // Round caps on every coloured piece would bead a thick rainbow line: each
  // piece is drawn flat-ended together with the piece before it, so the bands
  // meet edge to edge and bends stay filled; only the two ends are round.
  const list = segments(op.points, Math.max(0, from - 1), done);
  const first = from > 0 ? 1 : 0;
  if (from === 0 && list.length) dot(g, list[0].x0, list[0].y0, op.size, strokeColor(op, list[0]));
  g.lineCap = 'butt';
  for (let i = first; i < list.length; i++) {
    const s = list[i];
    const prev = i > 0 ? list[i - 1] : null;
    g.strokeStyle = strokeColor(op, s);
    g.beginPath();
    if (prev) {
      g.moveTo(prev.x0, prev.y0);
      g.quadraticCurveTo(prev.cx, prev.cy, prev.x1, prev.y1);
      g.lineTo(s.x0, s.y0);
    } else g.moveTo(s.x0, s.y0);
    g.quadraticCurveTo(s.cx, s.cy, s.x1, s.y1);
    g.stroke();
  }
  const last = list[list.length - 1];
  if (done && last && list.length > first) dot(g, last.x1, last.y1, op.size, strokeColor(op, last));
  return from + list.length - first;
}

/** A textured stroke: flecks along each piece, drawn once per piece like a smooth one. */
function drawGrain(g: Ctx, op: StrokeOp, from: number, done: boolean): number {
  const texture = op.texture ?? 'paint';
  const seed = op.seed ?? 0;
  const list = grainPieces(op.points, from, done);
  if (!list.length) return done && op.points.length === 2 ? 1 : from;
  const saved = g.globalAlpha;
  list.forEach((s, i) => {
    for (const d of pieceDabs(texture, seed, from + i, s, op.size)) {
      g.globalAlpha = d.a;
      if (d.spark) sparkle(g, d.x, d.y, d.r, op.color);
      else if (d.square) {
        g.fillStyle = shade(op.color, d.light);
        g.fillRect(d.x - d.r, d.y - d.r, d.r * 2, d.r * 2);
      } else {
        g.fillStyle = shade(op.color, d.light);
        g.beginPath();
        g.arc(d.x, d.y, d.r, 0, Math.PI * 2);
        g.fill();
      }
    }
  });
  g.globalAlpha = saved;
  return from + list.length;
}

/** A four-pointed glint, white edged with the stroke's colour so it shows on white paper too. */
export function sparkle(g: Ctx, x: number, y: number, r: number, color: string): void {
  g.beginPath();
  g.moveTo(x, y - r);
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.fillStyle = '#fff';
  g.fill();
  g.lineWidth = Math.max(1, r * 0.14);
  g.strokeStyle = shade(color, -0.35);
  g.stroke();
}

function dot(g: Ctx, x: number, y: number, size: number, color: string): void {
  g.fillStyle = color;
  g.beginPath();
  g.arc(x, y, size / 2, 0, Math.PI * 2);
  g.fill();
}

export function drawStamps(g: Ctx, op: StampOp, from = 0): void {
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.font = `${op.size}px "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", sans-serif`;
  g.fillStyle = '#000';
  for (let i = from * 3; i < op.at.length; i += 3) {
    g.save();
    g.translate(op.at[i], op.at[i + 1]);
    g.rotate(op.at[i + 2]);
    g.fillText(STAMPS[op.stamp] ?? STAMPS[0], 0, op.size * 0.06);
    g.restore();
  }
}

export function blank(g: Ctx): void {
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.fillStyle = PAPER;
  g.fillRect(0, 0, g.canvas.width, g.canvas.height);
  g.restore();
}

/** `fill` paints bucket fills, which need the colouring page to know where to stop. */
export function drawOp(g: Ctx, op: Op, fill: (g: Ctx, op: FillOp) => void): void {
  if (op.kind === 'clear') blank(g);
  else if (op.kind === 'stamps') drawStamps(g, op);
  else if (op.kind === 'fill') fill(g, op);
  else drawStroke(g, op, 0, true);
}
