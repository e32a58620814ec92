// Drawing the well, its shapes, the ghost and the row-clear effect, and the
// hold and next previews. Tiles are drawn once per size into sprites, so a
// frame is only image copies.
import {
  COLS,
  HIDDEN,
  KINDS,
  LOCK_DELAY,
  ROWS,
  TOTAL_ROWS,
  ghostOf,
  isGrounded,
  pieceCells,
  shapeCells,
  type Kind,
  type State,
} from './core';
import { slotCell } from './layout';

export const COLORS: Record<Kind, string> = {
  I: '#22c7f0',
  O: '#ffd23f',
  T: '#a066ff',
  S: '#3ddc97',
  Z: '#ff5d73',
  J: '#3d7bff',
  L: '#ffa400',
};

/** Rows being cleared, drawn over the board as it was before they went. */
export interface Clearing {
  rows: number[];
  board: number[];
  t: number;
  dur: number;
  /** four rows at once: a flash across them all */
  big?: boolean;
}

function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

/** A small white mark per shape, so shapes differ by more than colour. */
function glyph(c: CanvasRenderingContext2D, kind: Kind, cx: number, cy: number, r: number) {
  c.beginPath();
  switch (kind) {
    case 'I':
      c.arc(cx, cy, r, 0, Math.PI * 2);
      break;
    case 'O':
      c.rect(cx - r, cy - r, 2 * r, 2 * r);
      break;
    case 'T':
      c.moveTo(cx, cy - r);
      c.lineTo(cx + r, cy + r * 0.8);
      c.lineTo(cx - r, cy + r * 0.8);
      break;
    case 'S':
      c.moveTo(cx, cy - r);
      c.lineTo(cx + r, cy);
      c.lineTo(cx, cy + r);
      c.lineTo(cx - r, cy);
      break;
    case 'Z': {
      const t = r * 0.4;
      c.rect(cx - r, cy - t, 2 * r, 2 * t);
      c.rect(cx - t, cy - r, 2 * t, 2 * r);
      break;
    }
    case 'J':
      c.arc(cx, cy, r, 0, Math.PI * 2);
      c.arc(cx, cy, r * 0.5, 0, Math.PI * 2, true);
      break;
    case 'L':
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const rr = i % 2 ? r * 0.45 : r * 1.1;
        c.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
      }
      break;
  }
  c.closePath();
  c.fill();
}

function tile(c: CanvasRenderingContext2D, kind: Kind, x: number, y: number, s: number) {
  const pad = Math.max(1, s * 0.05);
  const grad = c.createLinearGradient(0, y, 0, y + s);
  grad.addColorStop(0, '#ffffff');
  grad.addColorStop(0.12, COLORS[kind]);
  grad.addColorStop(1, COLORS[kind]);
  c.fillStyle = grad;
  roundRect(c, x + pad, y + pad, s - 2 * pad, s - 2 * pad, s * 0.22);
  c.fill();
  c.globalAlpha = 0.25;
  c.fillStyle = '#000';
  roundRect(c, x + pad, y + s * 0.72, s - 2 * pad, s * 0.28 - pad, s * 0.2);
  c.fill();
  c.globalAlpha = 0.6;
  c.fillStyle = '#fff';
  glyph(c, kind, x + s / 2, y + s / 2, s * 0.17);
  c.globalAlpha = 1;
}

/** A shape in its spawn orientation, centred on (cx, cy), with cells of size s. */
function drawShape(c: CanvasRenderingContext2D, kind: Kind, cx: number, cy: number, s: number) {
  const cells = shapeCells(kind);
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  for (const [x, y] of cells) {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y);
    y1 = Math.max(y1, y);
  }
  const ox = cx - ((x1 - x0 + 1) * s) / 2 - x0 * s;
  const oy = cy - ((y1 - y0 + 1) * s) / 2 - y0 * s;
  for (const [x, y] of cells) tile(c, kind, ox + x * s, oy + y * s, s);
}

export interface Renderer {
  /** New cell size or pixel ratio: rebuilds the sprites and the background. */
  resize(cell: number, dpr: number): void;
  /** One frame of the well. `dim` shades it while a card is up; `calm` stills the lock blink. */
  draw(state: State, clearing: Clearing | null, dim: boolean, calm: boolean, now: number): void;
  /** The hold and next boxes; cheap to call, redraws only when what they show changed. */
  previews(state: State): void;
}

/** `next` holds a canvas per shape to come, the very next first; one sized 0 x 0 is not drawn. */
export function createRenderer(well: HTMLCanvasElement, hold: HTMLCanvasElement, next: HTMLCanvasElement[]): Renderer {
  const g = well.getContext('2d')!;
  const sprites = new Map<Kind, HTMLCanvasElement>();
  const background = document.createElement('canvas');
  let cell = 24;
  let dpr = 1;
  let previewKey = '';

  function resize(c: number, d: number) {
    cell = c;
    dpr = d;
    well.width = Math.round(cell * COLS * dpr);
    well.height = Math.round(cell * ROWS * dpr);
    const px = Math.max(1, Math.round(cell * dpr));
    for (const kind of KINDS) {
      const cv = sprites.get(kind) ?? document.createElement('canvas');
      cv.width = px;
      cv.height = px;
      const sc = cv.getContext('2d')!;
      sc.clearRect(0, 0, px, px);
      tile(sc, kind, 0, 0, px);
      sprites.set(kind, cv);
    }
    background.width = well.width;
    background.height = well.height;
    const b = background.getContext('2d')!;
    const grad = b.createLinearGradient(0, 0, 0, background.height);
    grad.addColorStop(0, '#15123a');
    grad.addColorStop(1, '#201b52');
    b.fillStyle = grad;
    b.fillRect(0, 0, background.width, background.height);
    b.fillStyle = 'rgba(255,255,255,0.07)';
    const s = cell * dpr;
    for (let y = 0; y < ROWS; y++)
      for (let x = 0; x < COLS; x++) b.fillRect(x * s + s / 2 - dpr * 1.5, y * s + s / 2 - dpr * 1.5, dpr * 3, dpr * 3);
    previewKey = '';
  }

  /** Four rows: a gold band over them all, swept by a bright light twice; held still under reduced motion. */
  function drawBigFlash(clearing: Clearing, w: number, calm: boolean) {
    const k = clearing.t / clearing.dur;
    const top = (Math.min(...clearing.rows) - HIDDEN) * cell;
    const h = clearing.rows.length * cell;
    const fade = k < 0.75 ? 1 : 1 - (k - 0.75) / 0.25;
    g.fillStyle = `rgba(255,210,63,${0.75 * fade})`;
    g.fillRect(0, top, w, h);
    g.strokeStyle = `rgba(255,255,255,${fade})`;
    g.lineWidth = Math.max(3, cell * 0.15);
    g.strokeRect(g.lineWidth / 2, top + g.lineWidth / 2, w - g.lineWidth, h - g.lineWidth);
    if (calm) return;
    const sweep = (k * 2) % 1;
    const x = -w * 0.3 + sweep * w * 1.6;
    const light = g.createLinearGradient(x - w * 0.3, 0, x + w * 0.3, 0);
    light.addColorStop(0, 'rgba(255,255,255,0)');
    light.addColorStop(0.5, `rgba(255,255,255,${0.95 * fade})`);
    light.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = light;
    g.fillRect(0, top, w, h);
  }

  function draw(state: State, clearing: Clearing | null, dim: boolean, calm: boolean, now: number) {
    const w = cell * COLS;
    const h = cell * ROWS;
    g.setTransform(dpr, 0, 0, dpr, 0, 0);
    g.drawImage(background, 0, 0, w, h);
    const board = clearing ? clearing.board : state.board;
    for (let y = HIDDEN; y < TOTAL_ROWS; y++) {
      for (let x = 0; x < COLS; x++) {
        const id = board[y * COLS + x];
        if (id) g.drawImage(sprites.get(KINDS[id - 1])!, x * cell, (y - HIDDEN) * cell, cell, cell);
      }
    }
    if (clearing?.big) drawBigFlash(clearing, w, calm);
    else if (clearing) {
      const k = clearing.t / clearing.dur;
      for (const row of clearing.rows) {
        const y = (row - HIDDEN) * cell;
        g.fillStyle = `rgba(255,255,255,${0.9 * (1 - k * 0.5)})`;
        const shrink = (w / 2) * k;
        g.fillRect(shrink, y, w - 2 * shrink, cell);
        g.fillStyle = '#ffd23f';
        for (let i = 0; i < 6; i++) {
          const sx = ((i + 0.5) / 6) * w;
          const sy = y + cell / 2 - Math.sin(k * Math.PI) * cell * (0.6 + (i % 3) * 0.3);
          g.beginPath();
          g.arc(sx, sy, cell * 0.14 * (1 - k), 0, Math.PI * 2);
          g.fill();
        }
      }
    } else if (state.active) {
      const ghost = ghostOf(state)!;
      g.strokeStyle = COLORS[ghost.kind];
      g.lineWidth = Math.max(2, cell * 0.09);
      g.fillStyle = 'rgba(255,255,255,0.08)';
      for (const [x, y] of pieceCells(ghost)) {
        if (y < HIDDEN) continue;
        roundRect(g, x * cell + 3, (y - HIDDEN) * cell + 3, cell - 6, cell - 6, cell * 0.2);
        g.fill();
        g.stroke();
      }
      const sprite = sprites.get(state.active.kind)!;
      // A resting shape blinks faster as it is about to lock.
      if (isGrounded(state) && !calm)
        g.globalAlpha = 0.75 + 0.25 * Math.cos((now / 1000) * (6 + (12 * state.lockTime) / LOCK_DELAY));
      for (const [x, y] of pieceCells(state.active)) {
        if (y < HIDDEN) continue;
        g.drawImage(sprite, x * cell, (y - HIDDEN) * cell, cell, cell);
      }
      g.globalAlpha = 1;
    }
    if (dim) {
      g.fillStyle = 'rgba(10,8,30,0.45)';
      g.fillRect(0, 0, w, h);
    }
  }

  function previews(state: State) {
    const sizes = next.map((cv) => `${cv.width}x${cv.height}`).join(',');
    const key = `${state.hold}|${state.queue.slice(0, next.length).join('')}|${hold.width}x${hold.height}|${sizes}`;
    if (key === previewKey) return;
    previewKey = key;
    const hc = hold.getContext('2d')!;
    const hw = hold.width;
    const hh = hold.height;
    hc.setTransform(1, 0, 0, 1, 0, 0);
    hc.clearRect(0, 0, hw, hh);
    if (state.hold) drawShape(hc, state.hold, hw / 2, hh / 2 + hh * 0.06, Math.min(hw / 5.2, hh / 3.2));
    next.forEach((cv, i) => {
      const nc = cv.getContext('2d')!;
      nc.setTransform(1, 0, 0, 1, 0, 0);
      nc.clearRect(0, 0, cv.width, cv.height);
      if (!cv.width || !cv.height) return;
      // the ones after the very next are a little fainter as well as smaller
      nc.globalAlpha = i === 0 ? 1 : 0.85;
      drawShape(nc, state.queue[i], cv.width / 2, cv.height / 2, slotCell({ w: cv.width, h: cv.height }));
      nc.globalAlpha = 1;
    });
  }

  return { resize, draw, previews };
}
