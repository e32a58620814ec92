// Hue Towers page: draws the towers as DOM, animates pieces in one frame
// loop and feeds taps to the rules in core.ts.
import { celebrateThenOffer, createSound, gameStore, initChrome, NOTE, prefersReducedMotion, startLoop } from '../../kit';
import {
  applyMove,
  CAPACITY,
  colorsForLevel,
  generateLevel,
  isSolved,
  isTowerDone,
  isValidPosition,
  legalMoves,
  moveCount,
  solve,
  topRun,
  type Level,
  type Move,
  type Tower,
} from './core';

const SLUG = 'hue-towers';
const COLORS = ['#e8453c', '#2f7de1', '#f7c531', '#3bb273', '#8e5bd8', '#f58a25', '#f06bb0', '#1fb5ad', '#9a6a45', '#a6d63a', '#34449b', '#8d99a6'];
const NAMES = ['red heart', 'blue drop', 'yellow star', 'green leaf', 'purple moon', 'orange triangle', 'pink flower', 'teal square', 'brown ring', 'lime bolt', 'navy diamond', 'grey cross'];
// Light colours carry a dark symbol so it stays visible.
const DARK = new Set([2, 9]);

const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG);

const board = document.getElementById('board') as HTMLElement;
const levelNum = document.getElementById('level-num') as HTMLElement;
const undoBtn = document.getElementById('undo') as HTMLButtonElement;
const restartBtn = document.getElementById('restart') as HTMLButtonElement;
const extraBtn = document.getElementById('extra') as HTMLButtonElement;
const hintBtn = document.getElementById('hint') as HTMLButtonElement;
const nextBtn = document.getElementById('next') as HTMLButtonElement;
const hand = document.getElementById('hand') as HTMLElement;

interface Piece {
  el: HTMLElement;
  color: number;
  x: number;
  y: number;
  /** polyline x0,y0,x1,y1,... the piece is travelling along, or null at rest */
  path: number[] | null;
  t: number;
  dur: number;
}

type Step = { kind: 'move'; from: number; to: number; n: number } | { kind: 'extra' };

interface Saved {
  level: number;
  towers: Tower[];
  extra: boolean;
}

const isLevelNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 10_000;
const isSaved = (v: unknown): v is Saved => {
  if (!v || typeof v !== 'object') return false;
  const s = v as Partial<Saved>;
  return isLevelNumber(s.level) && typeof s.extra === 'boolean' && isValidPosition(s.towers, colorsForLevel(s.level));
};

let level = store.load('level', isLevelNumber, 1);
let lv: Level = generateLevel(level, levelSeed(level));
let towers: Tower[] = [];
let extraUsed = false;
let history: Step[] = [];
let picked: number | null = null;
let solved = false;
let towerEls: HTMLButtonElement[] = [];
let pieces: Piece[][] = [];
const calm = prefersReducedMotion();

// Geometry of the current layout, in board pixels.
let d = 40;
let centers: { x: number; base: number }[] = [];

function levelSeed(n: number): number {
  return 7919 * n + 17;
}

function startLevel(n: number, resume?: Saved): void {
  level = n;
  lv = generateLevel(level, levelSeed(level));
  towers = resume ? resume.towers.map((t) => t.slice()) : lv.towers.map((t) => t.slice());
  extraUsed = resume ? resume.extra && towers.length > lv.towers.length : false;
  history = [];
  picked = null;
  solved = isSolved(towers);
  nextBtn.hidden = true;
  levelNum.textContent = String(level);
  store.save('level', level);
  rebuild();
  save();
  idleSince = performance.now();
  autoHints = level <= 2 ? 2 : 0;
}

function save(): void {
  if (solved) store.remove('play');
  else store.save('play', { level, towers, extra: extraUsed } satisfies Saved);
}

function makePiece(color: number): Piece {
  const el = document.createElement('div');
  el.className = DARK.has(color) ? 'piece dark' : 'piece';
  el.style.background = `radial-gradient(circle at 35% 30%, rgba(255,255,255,0.45), transparent 45%), ${COLORS[color]}`;
  el.innerHTML = `<svg viewBox="0 0 24 24" aria-hidden="true"><use href="#hs-${color}"/></svg>`;
  board.appendChild(el);
  return { el, color, x: 0, y: 0, path: null, t: 0, dur: 0 };
}

function makeTower(i: number): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'tower';
  b.innerHTML = '<div class="tube"></div><div class="crown" aria-hidden="true">⭐</div>';
  b.addEventListener('click', () => tap(i));
  b.addEventListener('animationend', () => b.classList.remove('shake'));
  board.insertBefore(b, board.querySelector('.piece'));
  return b;
}

function rebuild(): void {
  board.replaceChildren();
  towerEls = towers.map((_, i) => makeTower(i));
  pieces = towers.map((t) => t.map((c) => makePiece(c)));
  layout(true);
  refresh();
}

function syncTowerCount(): void {
  while (towerEls.length < towers.length) {
    towerEls.push(makeTower(towerEls.length));
    pieces.push([]);
  }
  while (towerEls.length > towers.length) {
    towerEls.pop()?.remove();
    pieces.pop();
  }
}

function layout(snap: boolean): void {
  const W = board.clientWidth;
  const H = board.clientHeight;
  const n = towers.length;
  let best = { rows: 1, cols: n, size: 0, spacing: 0, cellH: 0 };
  for (let rows = 1; rows <= 4; rows++) {
    const cols = Math.ceil(n / rows);
    const cellW = (W - 16) / cols;
    const cellH = H / rows;
    const size = Math.min(cellW * 0.7, (cellH - 20) / (CAPACITY + 2), 74);
    if (size > best.size + 0.5) best = { rows, cols, size, spacing: Math.min(cellW, size * 1.9), cellH: Math.min(cellH, size * (CAPACITY + 2) + 20) };
  }
  d = Math.max(16, Math.floor(best.size));
  const { rows, cols, spacing, cellH } = best;
  const top = (H - rows * cellH) / 2;
  centers = [];
  const tubeH = d * CAPACITY + 8;
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / cols);
    const inRow = Math.min(cols, n - row * cols);
    const col = i - row * cols;
    const x = W / 2 + (col - (inRow - 1) / 2) * spacing;
    const base = top + (row + 1) * cellH - 10;
    centers.push({ x, base });
    const el = towerEls[i];
    const h = tubeH + d * 1.8;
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
      if (!snap) continue;
      const [tx, ty] = restPos(i, j);
      place(p, tx, ty);
      p.path = null;
    }
  }
}

function slotY(i: number, j: number): number {
  return centers[i].base - 4 - d / 2 - j * d;
}

/** How far a picked run rises so that its top piece floats just above the tube. */
function liftOf(i: number, topIndex: number): number {
  const tubeTop = centers[i].base - (d * CAPACITY + 8);
  return slotY(i, topIndex) - (tubeTop - d * 0.75);
}

function restPos(i: number, j: number): [number, number] {
  const lifted = picked === i && j >= towers[i].length - topRun(towers[i]);
  const y = slotY(i, j) - (lifted ? liftOf(i, towers[i].length - 1) : 0);
  return [centers[i].x, y];
}

function place(p: Piece, x: number, y: number): void {
  p.x = x;
  p.y = y;
  p.el.style.transform = `translate(${x - (d - 2) / 2}px, ${y - (d - 2) / 2}px)`;
}

function travel(p: Piece, pts: number[]): void {
  let len = 0;
  for (let k = 2; k < pts.length; k += 2) len += Math.hypot(pts[k] - pts[k - 2], pts[k + 1] - pts[k - 1]);
  if (calm || len < 1) {
    place(p, pts[pts.length - 2], pts[pts.length - 1]);
    p.path = null;
    return;
  }
  p.path = [p.x, p.y, ...pts];
  p.t = 0;
  p.dur = Math.min(0.55, 0.12 + len / 1800);
}

function settle(i: number): void {
  for (let j = 0; j < pieces[i].length; j++) {
    const [x, y] = restPos(i, j);
    travel(pieces[i][j], [x, y]);
  }
}

function refresh(): void {
  towers.forEach((t, i) => {
    const el = towerEls[i];
    el.classList.toggle('picked', picked === i);
    el.classList.toggle('done', isTowerDone(t));
    el.setAttribute('aria-pressed', String(picked === i));
    el.dataset.pieces = t.join(',');
    el.setAttribute('aria-label', `Tower ${i + 1}: ${t.length ? t.map((c) => NAMES[c]).join(', ') : 'empty'}`);
  });
  undoBtn.disabled = history.length === 0 || solved;
  restartBtn.disabled = history.length === 0 || solved;
  extraBtn.disabled = extraUsed || solved;
  hintBtn.disabled = solved;
  document.body.dataset.level = String(level);
  document.body.dataset.moves = String(history.filter((s) => s.kind === 'move').length);
  document.body.dataset.solved = String(solved);
  document.body.dataset.picked = picked == null ? '' : String(picked);
}

function tap(i: number): void {
  if (solved) return;
  stopHint();
  idleSince = performance.now();
  if (picked == null) {
    if (!towers[i].length || isTowerDone(towers[i])) {
      shake(i);
      return;
    }
    picked = i;
    sound.play({ freq: 520 + towers[i].length * 40, dur: 0.08, wave: 'triangle', gain: 0.12 });
    settle(i);
    refresh();
    return;
  }
  const from = picked;
  if (from === i) {
    picked = null;
    sound.play({ freq: 380, dur: 0.07, wave: 'triangle', gain: 0.1 });
    settle(i);
    refresh();
    return;
  }
  if (!moveCount(towers, from, i)) {
    // Tapping another tower that could itself be lifted switches to it, which is what a child usually means.
    picked = null;
    settle(from);
    if (towers[i].length && !isTowerDone(towers[i])) {
      picked = i;
      settle(i);
    } else shake(i);
    sound.play({ freq: 180, dur: 0.12, wave: 'square', gain: 0.06 });
    refresh();
    return;
  }
  doMove(from, i);
}

function shake(i: number): void {
  const el = towerEls[i];
  el.classList.remove('shake');
  void el.offsetWidth;
  el.classList.add('shake');
}

function doMove(from: number, to: number): void {
  const n = moveCount(towers, from, to);
  const next = applyMove(towers, from, to);
  if (!next || !n) return;
  const wasDone = isTowerDone(towers[to]);
  const moving = pieces[from].splice(pieces[from].length - n, n);
  const startLen = towers[to].length;
  towers = next;
  picked = null;
  pieces[to].push(...moving);
  history.push({ kind: 'move', from, to, n });
  const liftA = liftOf(from, pieces[from].length + n - 1);
  moving.forEach((p, k) => {
    const j = startLen + k;
    const [tx, ty] = restPos(to, j);
    const liftB = liftOf(to, startLen + n - 1);
    const aY = slotY(from, pieces[from].length + k) - liftA;
    travel(p, [centers[from].x, aY, tx, ty - liftB, tx, ty]);
  });
  settle(from);
  sound.play({ freq: 300 + startLen * 70, dur: 0.12, wave: 'sine', gain: 0.18, to: 420 + startLen * 70 });
  if (!wasDone && isTowerDone(towers[to])) sound.melody([NOTE.E5, NOTE.G5, NOTE.C6], 0.08);
  finishStep();
}

function finishStep(): void {
  solved = isSolved(towers);
  refresh();
  save();
  undoBtn.classList.remove('nudge');
  extraBtn.classList.remove('nudge');
  // Nothing can move: show the ways back at once rather than leave a child tapping.
  if (!solved && legalMoves(towers).length === 0) pointToWaysBack();
  if (solved) {
    stopHint();
    store.save('level', level + 1);
    const won = level;
    celebrateThenOffer(nextBtn, { sound, delay: calm ? 0 : 450, still: () => solved && level === won });
  }
}

function undo(): void {
  const step = history.pop();
  if (!step || solved) return;
  stopHint();
  if (picked != null) {
    const was = picked;
    picked = null;
    settle(was);
  }
  if (step.kind === 'extra') {
    towers = towers.slice(0, -1);
    extraUsed = false;
    syncTowerCount();
    layout(false);
    for (let i = 0; i < towers.length; i++) settle(i);
  } else {
    const { from, to, n } = step;
    const t = towers.slice();
    const moved = t[to].slice(t[to].length - n);
    t[to] = t[to].slice(0, t[to].length - n);
    t[from] = t[from].concat(moved);
    towers = t;
    const moving = pieces[to].splice(pieces[to].length - n, n);
    pieces[from].push(...moving);
    moving.forEach((p, k) => {
      const [tx, ty] = restPos(from, pieces[from].length - n + k);
      const upTo = centers[to].base - (d * CAPACITY + 8) - d * (n - k);
      const upFrom = centers[from].base - (d * CAPACITY + 8) - d * (n - k);
      travel(p, [p.x, upTo, tx, upFrom, tx, ty]);
    });
  }
  sound.play({ freq: 440, to: 300, dur: 0.12, wave: 'triangle', gain: 0.1 });
  finishStep();
}

function addExtra(): void {
  if (extraUsed || solved) return;
  stopHint();
  if (picked != null) {
    const was = picked;
    picked = null;
    settle(was);
  }
  towers = [...towers, []];
  extraUsed = true;
  history.push({ kind: 'extra' });
  syncTowerCount();
  layout(false);
  for (let i = 0; i < towers.length; i++) settle(i);
  sound.melody([NOTE.C5, NOTE.G5], 0.09);
  finishStep();
}

// --- the showing hand -------------------------------------------------------
let handMove: Move | null = null;
let handT = 0;
let idleSince = performance.now();
let autoHints = 0;

function showHint(): void {
  if (solved) return;
  const way = solve(towers, CAPACITY, 60_000);
  if (!way || !way.length) {
    // Nowhere left to go from here: point at the ways back instead of at a tower.
    pointToWaysBack();
    return;
  }
  if (picked != null && picked !== way[0].from) {
    const was = picked;
    picked = null;
    settle(was);
    refresh();
  }
  handMove = way[0];
  handT = 0;
}

function pointToWaysBack(): void {
  undoBtn.classList.toggle('nudge', history.length > 0);
  extraBtn.classList.toggle('nudge', !extraUsed);
}

function stopHint(): void {
  handMove = null;
  hand.style.opacity = '0';
}

function towerPoint(i: number): [number, number] {
  const r = board.getBoundingClientRect();
  return [r.left + centers[i].x, r.top + centers[i].base - d * 1.5];
}

function drawHand(dt: number): void {
  if (!handMove) return;
  handT += dt;
  const cycle = 2.2;
  if (handT > cycle * 2) {
    stopHint();
    return;
  }
  const t = handT % cycle;
  const [ax, ay] = towerPoint(handMove.from);
  const [bx, by] = towerPoint(handMove.to);
  let x = ax;
  let y = ay;
  let s = 1;
  if (calm) {
    if (t > cycle / 2) [x, y] = [bx, by];
  } else if (t < 0.5) {
    s = 1 - 0.15 * Math.sin((t / 0.5) * Math.PI);
  } else if (t < 1.4) {
    const k = (t - 0.5) / 0.9;
    const e = k * k * (3 - 2 * k);
    x = ax + (bx - ax) * e;
    y = ay + (by - ay) * e - Math.sin(e * Math.PI) * d;
  } else {
    x = bx;
    y = by;
    s = 1 - 0.15 * Math.sin(Math.min(1, (t - 1.4) / 0.5) * Math.PI);
  }
  hand.style.opacity = '1';
  hand.style.transform = `translate(${x - 24}px, ${y}px) scale(${s})`;
}

// --- frame loop ------------------------------------------------------------
startLoop((dt, now) => {
  for (const col of pieces) {
    for (const p of col) {
      if (!p.path) continue;
      p.t = Math.min(1, p.t + dt / p.dur);
      const e = p.t < 0.5 ? 2 * p.t * p.t : 1 - Math.pow(-2 * p.t + 2, 2) / 2;
      const pts = p.path;
      let total = 0;
      for (let k = 2; k < pts.length; k += 2) total += Math.hypot(pts[k] - pts[k - 2], pts[k + 1] - pts[k - 1]);
      let want = e * total;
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
  }
  if (autoHints > 0 && !handMove && history.length === 0 && picked == null && now - idleSince > 1500) {
    autoHints--;
    idleSince = now + 4000;
    showHint();
  }
  drawHand(dt);
});

undoBtn.addEventListener('click', undo);
restartBtn.addEventListener('click', () => {
  stopHint();
  sound.play({ freq: 500, to: 250, dur: 0.2, wave: 'triangle', gain: 0.1 });
  startLevel(level);
});
extraBtn.addEventListener('click', addExtra);
hintBtn.addEventListener('click', () => {
  stopHint();
  showHint();
});
nextBtn.addEventListener('click', () => {
  sound.play({ freq: 660, dur: 0.1, wave: 'triangle' });
  startLevel(level + 1);
});

document.addEventListener('keydown', (e) => {
  if (e.key === 'z' && (e.ctrlKey || e.metaKey)) undo();
  else if (e.key === 'Escape' && picked != null) tap(picked);
});

new ResizeObserver(() => layout(true)).observe(board);

const resume = store.load<Saved | null>('play', (v): v is Saved | null => isSaved(v), null);
startLevel(level, resume && resume.level === level ? resume : undefined);
