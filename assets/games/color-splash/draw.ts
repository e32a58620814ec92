// Paints operations onto a canvas. The same code draws a stroke live and
// replays it after an undo, so both look alike.
import { rainbowHue, segments, type Op, type Segment, type StampOp, type StrokeOp } from './core';

export const PAPER = '#ffffff';
export const STAMPS = ['⭐', '❤️', '🌸', '🐶', '🐱', '🦋', '🐟', '🚗', '🍎', '☀️', '🐸', '🐞'];

type Ctx = CanvasRenderingContext2D;

const strokeColor = (op: StrokeOp, s: Segment | null): string =>
  op.tool === 'eraser'
    ? PAPER
    : op.tool === 'rainbow'
      ? `hsl(${rainbowHue(op.hue, s?.dist ?? 0)}, 90%, 55%)`
      : op.color;

/** Draws pieces `from` onwards; returns how many pieces the stroke has now. */
export function drawStroke(g: Ctx, op: StrokeOp, from: number, done: boolean): number {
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
  const list = segments(op.points, from, done);
  if (op.tool !== 'rainbow' && list.length) {
    g.strokeStyle = strokeColor(op, null);
    g.beginPath();
    g.moveTo(list[0].x0, list[0].y0);
    for (const s of list) {
      g.lineTo(s.x0, s.y0);
      g.quadraticCurveTo(s.cx, s.cy, s.x1, s.y1);
    }
    g.stroke();
  } else {
    for (const s of list) {
      g.strokeStyle = strokeColor(op, s);
      g.beginPath();
      g.moveTo(s.x0, s.y0);
      g.quadraticCurveTo(s.cx, s.cy, s.x1, s.y1);
      g.stroke();
    }
  }
  return from + list.length;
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

export function drawOp(g: Ctx, op: Op): void {
  if (op.kind === 'clear') blank(g);
  else if (op.kind === 'stamps') drawStamps(g, op);
  else drawStroke(g, op, 0, true);
}
