// How one serpent is drawn: a darker edge, the body inside it, a pattern of
// marks so serpents differ by more than colour, and a head with eyes.
import type { Dir, Pos } from './grid';

export interface Look {
  body: string;
  edge: string;
  mark: string;
  pattern: 'dots' | 'stripes' | 'rings' | 'diamonds' | 'spots' | 'rainbow' | 'scales';
  /** spikes along the back and horns on the head */
  dragon?: boolean;
}

/** The player's skins, by skin id (the first is the look it always had). */
export const SKIN_LOOKS: Record<string, Look> = {
  leaf: { body: '#7be04a', edge: '#2d7a17', mark: '#fff36b', pattern: 'dots' },
  spots: { body: '#ffd23f', edge: '#a86f00', mark: '#7a4300', pattern: 'spots' },
  stripes: { body: '#4fc3f7', edge: '#145e8c', mark: '#ffffff', pattern: 'stripes' },
  rainbow: { body: '#ffffff', edge: '#5b3c88', mark: '#ffffff', pattern: 'rainbow' },
  dragon: { body: '#e0433a', edge: '#6e0f0f', mark: '#ffc933', pattern: 'scales', dragon: true },
};

/** The computer serpents' looks, by serpent number (the player's comes from its skin). */
export const LOOKS: Look[] = [
  { body: '#7be04a', edge: '#2d7a17', mark: '#fff36b', pattern: 'dots' },
  { body: '#ff9a3d', edge: '#a34f00', mark: '#7a3300', pattern: 'stripes' },
  { body: '#9d7bff', edge: '#4b2fa8', mark: '#ffffff', pattern: 'rings' },
  { body: '#ff6fae', edge: '#a0215c', mark: '#ffe3f0', pattern: 'diamonds' },
];

const VEC: Record<Dir, Pos> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/** Centres of the segments, head first, in cells (they may run past the edges). */
export interface Points {
  x: Float32Array;
  y: Float32Array;
  n: number;
}

export interface HeadExtras {
  crown?: HTMLCanvasElement | null;
  /** dizzy stars circling the head, at this angle */
  stars?: { img: HTMLCanvasElement; angle: number } | null;
  tongue?: boolean;
}

/** Draws the serpent with its points shifted by (ox, oy) cells. */
export function drawSerpent(
  g: CanvasRenderingContext2D,
  pts: Points,
  cell: number,
  look: Look,
  dir: Dir,
  ox: number,
  oy: number,
  extras: HeadExtras = {},
): void {
  const { n } = pts;
  const cx = (i: number) => (pts.x[i] + 0.5 + ox) * cell;
  const cy = (i: number) => (pts.y[i] + 0.5 + oy) * cell;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  for (let pass = 0; pass < 2; pass++) {
    // the darker edge first, then the body inside it
    g.strokeStyle = pass ? look.body : look.edge;
    g.lineWidth = cell * (pass ? 0.66 : 0.84);
    g.beginPath();
    g.moveTo(cx(0), cy(0));
    for (let i = 1; i < n; i++) g.lineTo(cx(i), cy(i));
    if (n === 1) g.lineTo(cx(0) + 0.01, cy(0));
    g.stroke();
  }
  if (look.pattern === 'rainbow') {
    // each segment its own colour, round the rainbow from the head
    g.lineWidth = cell * 0.66;
    for (let i = 1; i < n; i++) {
      g.strokeStyle = `hsl(${(i * 40) % 360} 90% 60%)`;
      g.beginPath();
      g.moveTo(cx(i - 1), cy(i - 1));
      g.lineTo(cx(i), cy(i));
      g.stroke();
    }
  }
  if (look.dragon) drawSpikes(g, pts, cell, cx, cy, look.mark);
  // one path for all the marks
  g.fillStyle = look.mark;
  g.strokeStyle = look.mark;
  g.lineWidth = Math.max(1.5, cell * 0.1);
  const r = cell * 0.14;
  g.beginPath();
  for (let i = 1; i < n; i++) {
    const x = cx(i);
    const y = cy(i);
    if (look.pattern === 'rainbow') continue;
    if (look.pattern === 'spots') {
      // big spots that sit to one side, then the other
      const side = i % 2 ? 1 : -1;
      const dx = pts.x[i - 1] - pts.x[i];
      const dy = pts.y[i - 1] - pts.y[i];
      const len = Math.hypot(dx, dy) || 1;
      const sx = x + (-dy / len) * side * cell * 0.12;
      const sy = y + (dx / len) * side * cell * 0.12;
      g.moveTo(sx + r * 1.35, sy);
      g.arc(sx, sy, r * 1.35, 0, Math.PI * 2);
    } else if (look.pattern === 'scales') {
      // a little arch per segment, like scales
      g.moveTo(x - r * 1.2, y);
      g.arc(x, y, r * 1.2, Math.PI, 0);
    } else if (look.pattern === 'dots' || look.pattern === 'rings') {
      const rr = look.pattern === 'dots' ? r : r * 1.1;
      g.moveTo(x + rr, y);
      g.arc(x, y, rr, 0, Math.PI * 2);
    } else if (look.pattern === 'diamonds') {
      g.moveTo(x, y - r * 1.3);
      g.lineTo(x + r * 1.3, y);
      g.lineTo(x, y + r * 1.3);
      g.lineTo(x - r * 1.3, y);
      g.closePath();
    } else {
      const dx = pts.x[i - 1] - pts.x[i];
      const dy = pts.y[i - 1] - pts.y[i];
      const len = Math.hypot(dx, dy) || 1;
      g.moveTo(x - (dy / len) * cell * 0.3, y + (dx / len) * cell * 0.3);
      g.lineTo(x + (dy / len) * cell * 0.3, y - (dx / len) * cell * 0.3);
    }
  }
  if (look.pattern === 'rings' || look.pattern === 'stripes' || look.pattern === 'scales') g.stroke();
  else g.fill();
  drawHead(g, cx(0), cy(0), cell, look, dir, extras);
}

function drawHead(
  g: CanvasRenderingContext2D,
  hx: number,
  hy: number,
  cell: number,
  look: Look,
  dir: Dir,
  extras: HeadExtras,
) {
  g.fillStyle = look.edge;
  g.beginPath();
  g.arc(hx, hy, cell * 0.5, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = look.body;
  g.beginPath();
  g.arc(hx, hy, cell * 0.4, 0, Math.PI * 2);
  g.fill();
  const d = VEC[dir];
  const px = -d.y;
  const py = d.x;
  if (look.dragon) {
    // two horns swept back from the top of the head
    g.fillStyle = look.mark;
    for (let side = -1; side <= 1; side += 2) {
      const bx = hx - d.x * cell * 0.1 + px * side * cell * 0.3;
      const by = hy - d.y * cell * 0.1 + py * side * cell * 0.3;
      g.beginPath();
      g.moveTo(bx + d.x * cell * 0.12, by + d.y * cell * 0.12);
      g.lineTo(bx - d.x * cell * 0.12, by - d.y * cell * 0.12);
      g.lineTo(bx - d.x * cell * 0.35 + px * side * cell * 0.25, by - d.y * cell * 0.35 + py * side * cell * 0.25);
      g.closePath();
      g.fill();
    }
  }
  for (let side = -1; side <= 1; side += 2) {
    const ex = hx + d.x * cell * 0.12 + px * side * cell * 0.2;
    const ey = hy + d.y * cell * 0.12 + py * side * cell * 0.2;
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(ex, ey, cell * 0.14, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#1d1b20';
    g.beginPath();
    g.arc(ex + d.x * cell * 0.05, ey + d.y * cell * 0.05, cell * 0.07, 0, Math.PI * 2);
    g.fill();
  }
  if (extras.crown) {
    const cs = cell * 0.9;
    g.drawImage(extras.crown, hx - d.x * cell * 0.25 - cs / 2, hy - cell * 0.55 - cs / 2, cs, cs);
  }
  if (extras.stars) {
    const ss = cell * 0.7;
    for (let k = 0; k < 3; k++) {
      const ang = extras.stars.angle + (k * Math.PI * 2) / 3;
      const sx = hx + Math.cos(ang) * cell * 0.7 - ss / 2;
      const sy = hy - cell * 0.2 + Math.sin(ang) * cell * 0.3 - ss / 2;
      g.drawImage(extras.stars.img, sx, sy, ss, ss);
    }
  } else if (extras.tongue) {
    g.strokeStyle = '#e0234e';
    g.lineWidth = Math.max(1.5, cell * 0.07);
    g.beginPath();
    g.moveTo(hx + d.x * cell * 0.4, hy + d.y * cell * 0.4);
    g.lineTo(hx + d.x * cell * 0.7, hy + d.y * cell * 0.7);
    g.stroke();
  }
}

/** Little triangles along one side of the back, every other segment. */
function drawSpikes(
  g: CanvasRenderingContext2D,
  pts: Points,
  cell: number,
  cx: (i: number) => number,
  cy: (i: number) => number,
  color: string,
) {
  g.fillStyle = color;
  g.beginPath();
  for (let i = 2; i < pts.n; i += 2) {
    const dx = pts.x[i - 1] - pts.x[i];
    const dy = pts.y[i - 1] - pts.y[i];
    const len = Math.hypot(dx, dy) || 1;
    const ux = dx / len;
    const uy = dy / len;
    const bx = cx(i) - uy * cell * 0.3;
    const by = cy(i) + ux * cell * 0.3;
    g.moveTo(bx + ux * cell * 0.2, by + uy * cell * 0.2);
    g.lineTo(bx - ux * cell * 0.2, by - uy * cell * 0.2);
    g.lineTo(bx - uy * cell * 0.3, by + ux * cell * 0.3);
    g.closePath();
  }
  g.fill();
}

const thumbPts: Points = { x: new Float32Array(7), y: new Float32Array(7), n: 7 };

/** A small picture of a skin: a serpent curling along the canvas. */
export function drawThumb(canvas: HTMLCanvasElement, look: Look): void {
  const c = canvas.getContext('2d');
  if (!c) return;
  const cell = canvas.height / 2.4;
  for (let i = 0; i < thumbPts.n; i++) {
    thumbPts.x[i] = canvas.width / cell - 1.3 - i * 0.62;
    thumbPts.y[i] = 0.7 + Math.sin(i * 1.1) * 0.35;
  }
  c.clearRect(0, 0, canvas.width, canvas.height);
  drawSerpent(c, thumbPts, cell, look, 'right', 0, 0);
}
