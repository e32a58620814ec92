// The towers as the page shows them: tube buttons and round pieces laid out
// for the board's size, pieces gliding along short paths in the frame loop.
import { topRun, type Tower } from './core';
import { COLORS, DARK } from './pieces';

interface Piece {
  el: HTMLElement;
  color: number;
  /** Shown as "?" until uncovered. */
  secret: boolean;
  x: number;
  y: number;
  /** polyline x0,y0,x1,y1,... the piece is travelling along, or null at rest */
  path: number[] | null;
  /** the path's length */
  len: number;
  t: number;
  dur: number;
}

/** What the view reads of the game: the towers, the one lifted, if any, and what is hidden. */
export interface Model {
  towers(): readonly Tower[];
  picked(): number | null;
  /** Pieces a tower holds. */
  capacity(): number;
  /** Pieces at the foot of tower i still shown as "?". */
  hidden(i: number): number;
}

export interface TowersView {
  /** Builds every tower and piece afresh for the model's towers. */
  rebuild(): void;
  /** Adds or drops tower buttons to match the model (the extra tower), then glides everything to its place. */
  matchTowerCount(): void;
  /** Shows as "?" the pieces the model hides, and uncovers the rest. */
  markHidden(): void;
  /** Lays out for the board's size; `snap` puts pieces in place at once. */
  layout(snap: boolean): void;
  /** Glides the pieces of tower i to where they rest (lifted or not). */
  settle(i: number): void;
  /** The top n pieces of `from` fly over to `to`, after the model made that move. */
  carry(from: number, to: number, n: number): void;
  /** The last n pieces of `to` fly back to `from`, after the model took the move back. */
  carryBack(from: number, to: number, n: number): void;
  step(dt: number): void;
  tower(i: number): HTMLButtonElement;
  /** A point just above tower i's pieces, in page coordinates, and the piece size. */
  pointAt(i: number): [number, number];
  readonly pieceSize: number;
}

/** Room over a tube, in piece sizes, for a lifted run or the crown. */
const ABOVE = 1.3;
/** The narrowest a tower may be: a finger's width. */
export const MIN_TOWER = 48;

export interface Arrangement {
  rows: number;
  cols: number;
  /** piece size */
  size: number;
  /** tower width, centre to centre */
  spacing: number;
  cellH: number;
}

/**
 * Rows and sizes for n towers on a W x H board: the biggest pieces among the
 * arrangements whose towers are a finger wide (the widest towers if none are).
 */
export function arrange(n: number, W: number, H: number, capacity: number): Arrangement {
  let best: Arrangement | null = null;
  let widest: Arrangement | null = null;
  for (let rows = 1; rows <= Math.min(4, Math.max(1, n)); rows++) {
    const cols = Math.ceil(n / rows);
    const cellW = (W - 16) / cols;
    const cellH = H / rows;
    // a row holds the tube (its pieces and its foot), the room above it and a margin
    const size = Math.min(cellW * 0.7, (cellH - 18) / (capacity + ABOVE), 74);
    const a: Arrangement = {
      rows,
      cols,
      size,
      spacing: Math.min(cellW, Math.max(MIN_TOWER, size * 1.9)),
      cellH: Math.min(cellH, size * (capacity + ABOVE) + 18),
    };
    if (cellW >= MIN_TOWER && (!best || a.size > best.size + 0.5)) best = a;
    if (!widest || cellW > (W - 16) / widest.cols) widest = a;
  }
  return best ?? widest!;
}

export function createTowersView(
  board: HTMLElement,
  model: Model,
  onTap: (i: number) => void,
  calm: boolean,
): TowersView {
  let towerEls: HTMLButtonElement[] = [];
  let pieces: Piece[][] = [];
  // Geometry of the current layout, in board pixels.
  let d = 40;
  let centers: { x: number; base: number }[] = [];

  function makePiece(color: number): Piece {
    const el = document.createElement('div');
    board.appendChild(el);
    const p: Piece = { el, color, secret: false, x: 0, y: 0, path: null, len: 0, t: 0, dur: 0 };
    paint(p);
    return p;
  }

  function paint(p: Piece): void {
    const { el, color } = p;
    el.className = p.secret ? 'piece secret' : DARK.has(color) ? 'piece dark' : 'piece';
    const fill = p.secret ? '#5d5680' : COLORS[color];
    el.style.background = `radial-gradient(circle at 35% 30%, rgba(255,255,255,0.45), transparent 45%), ${fill}`;
    el.innerHTML = p.secret
      ? '<span aria-hidden="true">?</span>'
      : `<svg viewBox="0 0 24 24" aria-hidden="true"><use href="#hs-${color}"/></svg>`;
  }

  function markHidden(): void {
    pieces.forEach((col, i) =>
      col.forEach((p, j) => {
        const secret = j < model.hidden(i);
        if (secret === p.secret) return;
        p.secret = secret;
        paint(p);
        // a piece uncovered turns over; a calm player just sees it change
        if (!secret && !calm) p.el.classList.add('shown');
      }),
    );
  }

  function makeTower(i: number): HTMLButtonElement {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'tower';
    b.innerHTML = '<div class="tube"></div><div class="crown" aria-hidden="true">⭐</div>';
    b.addEventListener('click', () => onTap(i));
    b.addEventListener('animationend', () => b.classList.remove('shake'));
    board.insertBefore(b, board.querySelector('.piece'));
    return b;
  }

  function layout(snap: boolean): void {
    const W = board.clientWidth;
    const H = board.clientHeight;
    const n = towerEls.length;
    const capacity = model.capacity();
    const best = arrange(n, W, H, capacity);
    d = Math.max(8, Math.floor(best.size));
    const { rows, cols, spacing, cellH } = best;
    const top = (H - rows * cellH) / 2;
    centers = [];
    const tubeH = d * capacity + 8;
    for (let i = 0; i < n; i++) {
      const row = Math.floor(i / cols);
      const inRow = Math.min(cols, n - row * cols);
      const col = i - row * cols;
      const x = W / 2 + (col - (inRow - 1) / 2) * spacing;
      const base = top + (row + 1) * cellH - 10;
      centers.push({ x, base });
      const el = towerEls[i];
      const h = tubeH + d * ABOVE;
      el.style.width = `${spacing}px`;
      el.style.height = `${h}px`;
      el.style.transform = `translate(${x - spacing / 2}px, ${base - h}px)`;
      const tube = el.firstElementChild as HTMLElement;
      tube.style.width = `${d + 10}px`;
      // the rim overhangs the tube only as far as the neighbours leave room
      tube.style.setProperty('--rim', `${Math.max(0, Math.min(8, (spacing - d - 10) / 2 - 3)).toFixed(1)}px`);
      tube.style.height = `${tubeH}px`;
      const crown = tube.nextElementSibling as HTMLElement;
      crown.style.bottom = `${tubeH + 4}px`;
      crown.style.fontSize = `${Math.round(d * 0.6)}px`;
    }
    for (let i = 0; i < pieces.length; i++) {
      for (let j = 0; j < pieces[i].length; j++) {
        const p = pieces[i][j];
        p.el.style.width = `${d - 2}px`;
        p.el.style.height = `${d - 2}px`;
        p.el.style.fontSize = `${Math.round(d * 0.6)}px`;
        if (!snap) continue;
        const [tx, ty] = restPos(i, j);
        place(p, tx, ty);
        p.path = null;
      }
    }
  }

  const slotY = (i: number, j: number) => centers[i].base - 4 - d / 2 - j * d;
  const tubeTop = (i: number) => centers[i].base - (d * model.capacity() + 8);

  /** How far a picked run rises so that its top piece floats just above the tube. */
  const liftOf = (i: number, topIndex: number) => slotY(i, topIndex) - (tubeTop(i) - d * 0.75);

  function restPos(i: number, j: number): [number, number] {
    const t = model.towers()[i];
    const lifted = model.picked() === i && j >= t.length - topRun(t);
    return [centers[i].x, slotY(i, j) - (lifted ? liftOf(i, t.length - 1) : 0)];
  }

  function place(p: Piece, x: number, y: number): void {
    p.x = x;
    p.y = y;
    p.el.style.transform = `translate(${x - (d - 2) / 2}px, ${y - (d - 2) / 2}px)`;
  }

  function travel(p: Piece, pts: number[]): void {
    let len = 0;
    let px = p.x;
    let py = p.y;
    for (let k = 0; k < pts.length; k += 2) {
      len += Math.hypot(pts[k] - px, pts[k + 1] - py);
      px = pts[k];
      py = pts[k + 1];
    }
    if (calm || len < 1) {
      place(p, pts[pts.length - 2], pts[pts.length - 1]);
      p.path = null;
      return;
    }
    p.path = [p.x, p.y, ...pts];
    p.len = len;
    p.t = 0;
    p.dur = Math.min(0.55, 0.12 + len / 1800);
  }

  function settle(i: number): void {
    for (let j = 0; j < pieces[i].length; j++) travel(pieces[i][j], restPos(i, j));
  }

  function glide(p: Piece, dt: number): void {
    const pts = p.path!;
    p.t = Math.min(1, p.t + dt / p.dur);
    const e = p.t < 0.5 ? 2 * p.t * p.t : 1 - Math.pow(-2 * p.t + 2, 2) / 2;
    let want = e * p.len;
    let x = pts[pts.length - 2];
    let y = pts[pts.length - 1];
    for (let k = 2; k < pts.length; k += 2) {
      const seg = Math.hypot(pts[k] - pts[k - 2], pts[k + 1] - pts[k - 1]);
      if (want <= seg && seg > 0) {
        const f = want / seg;
        x = pts[k - 2] + (pts[k] - pts[k - 2]) * f;
        y = pts[k - 1] + (pts[k + 1] - pts[k - 1]) * f;
        break;
      }
      want -= seg;
    }
    place(p, x, y);
    if (p.t >= 1) p.path = null;
  }

  return {
    rebuild() {
      board.replaceChildren();
      const towers = model.towers();
      towerEls = towers.map((_, i) => makeTower(i));
      pieces = towers.map((t) => t.map((c) => makePiece(c)));
      markHidden();
      for (const col of pieces) for (const p of col) p.el.classList.remove('shown');
      layout(true);
    },
    markHidden,
    matchTowerCount() {
      const n = model.towers().length;
      while (towerEls.length < n) {
        towerEls.push(makeTower(towerEls.length));
        pieces.push([]);
      }
      while (towerEls.length > n) {
        towerEls.pop()?.remove();
        pieces.pop();
      }
      layout(false);
      for (let i = 0; i < n; i++) settle(i);
    },
    layout,
    settle,
    carry(from, to, n) {
      const moving = pieces[from].splice(pieces[from].length - n, n);
      const startLen = pieces[to].length;
      pieces[to].push(...moving);
      // up out of the first tube, across above the second, down into it
      const liftA = liftOf(from, pieces[from].length + n - 1);
      const liftB = liftOf(to, startLen + n - 1);
      moving.forEach((p, k) => {
        const [tx, ty] = restPos(to, startLen + k);
        const aY = slotY(from, pieces[from].length + k) - liftA;
        travel(p, [centers[from].x, aY, tx, ty - liftB, tx, ty]);
      });
      settle(from);
    },
    carryBack(from, to, n) {
      const moving = pieces[to].splice(pieces[to].length - n, n);
      pieces[from].push(...moving);
      moving.forEach((p, k) => {
        const [tx, ty] = restPos(from, pieces[from].length - n + k);
        travel(p, [p.x, tubeTop(to) - d * (n - k), tx, tubeTop(from) - d * (n - k), tx, ty]);
      });
    },
    step(dt) {
      for (const col of pieces) for (const p of col) if (p.path) glide(p, dt);
    },
    tower: (i) => towerEls[i],
    pointAt(i) {
      const r = board.getBoundingClientRect();
      return [r.left + centers[i].x, r.top + centers[i].base - d * 1.5];
    },
    get pieceSize() {
      return d;
    },
  };
}
