// Serpent Loop page: draws the garden and the serpents gliding between grid
// steps, and turns swipes, the pad and arrow keys into turns.
import {
  NOTE,
  celebrate,
  createSound,
  gameStore,
  initChrome,
  isNumber,
  prefersReducedMotion,
  randomSeed,
  startLoop,
  swipeDirection,
  trackPointers,
  type PointerPoint,
} from '../../kit';
import {
  LEVELS,
  SIZE,
  levelInfo,
  newRound,
  nextLevel,
  player,
  steer,
  step,
  type Dir,
  type Pos,
  type Serpent,
  type State,
} from './core';

const SLUG = 'serpent-loop';
const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG, { speed: 8, best: 16, unlocked: 8, level: 8 });

/** ms per grid step for the three speeds: the slowest is gentle for a six-year-old. */
const STEP_MS = [360, 220, 140];
const isInt =
  (lo: number, hi: number) =>
  (v: unknown): v is number =>
    isNumber(v) && Number.isInteger(v) && v >= lo && v <= hi;
let speed = store.load('speed', isInt(0, 2), 0);
let best = store.load('best', isInt(0, 1e9), 0);
let unlocked = store.load('unlocked', isInt(1, LEVELS.length), 1);
let level = Math.min(unlocked, store.load('level', isInt(1, LEVELS.length), 1));

const FRUITS = ['🍎', '🍌', '🍇', '🍓', '🍒', '🍊'];
interface Look {
  body: string;
  edge: string;
  mark: string;
  pattern: 'dots' | 'stripes' | 'rings' | 'diamonds';
}
const LOOKS: Look[] = [
  { body: '#7be04a', edge: '#2d7a17', mark: '#fff36b', pattern: 'dots' },
  { body: '#ff9a3d', edge: '#a34f00', mark: '#7a3300', pattern: 'stripes' },
  { body: '#9d7bff', edge: '#4b2fa8', mark: '#ffffff', pattern: 'rings' },
  { body: '#ff6fae', edge: '#a0215c', mark: '#ffe3f0', pattern: 'diamonds' },
];

// The motion setting, looked up about once a second rather than every frame.
let calmValue = prefersReducedMotion();
let calmAt = 0;
function calm(): boolean {
  const now = performance.now();
  if (now - calmAt > 1000) {
    calmAt = now;
    calmValue = prefersReducedMotion();
  }
  return calmValue;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const root = $('sl');
const touchZone = document.createElement('div');
touchZone.className = 'sl-touch';
root.prepend(touchZone);
const stats = $('sl-stats');
const wrapEl = $('sl-boardwrap');
const groundImg = $<HTMLImageElement>('sl-ground');
const canvas = $<HTMLCanvasElement>('sl-board');
const pad = $('sl-pad');
const overlay = $('sl-overlay');
const hand = $('sl-hand');
const pop = $('sl-pop');
const g = canvas.getContext('2d')!;

let state: State = newRound(randomSeed(), level);
let mode: 'waiting' | 'playing' | 'paused' | 'over' = 'waiting';
/** bodies before the last step, to glide each segment from there */
let fromBodies: Pos[][] = state.serpents.map((s) => s.body);
let acc = 0;
let cell = 16;
/** device pixels per CSS pixel of the garden picture */
let dpr = 1;
/** device pixels per CSS pixel of the moving things' canvas */
let scale = 1;
/**
 * Every frame the moving things' canvas is copied whole for the screen, at a cost
 * that grows with its pixels, so on a dense tablet screen it is held to about a
 * megapixel (never below one device pixel per CSS pixel); the still garden
 * picture keeps the screen's full density.
 */
const MOVING_MAX_PX = 1024;
let crashAt = 0;
const fadeIn = new Map<number, number>();

// ---- layout ------------------------------------------------------------------

function place(el: HTMLElement, x: number, y: number, w?: number, h?: number) {
  el.style.left = `${Math.round(x)}px`;
  el.style.top = `${Math.round(y)}px`;
  if (w != null) el.style.width = `${Math.round(w)}px`;
  if (h != null) el.style.height = `${Math.round(h)}px`;
}

function layout() {
  const W = root.clientWidth || window.innerWidth;
  const H = root.clientHeight || window.innerHeight;
  const land = W > H * 1.15;
  root.classList.toggle('land', land);
  root.classList.toggle('narrow', W < 380);
  let b: number;
  let boardPx: number;
  let bx: number;
  let by: number;
  if (!land) {
    b = H < 640 ? 50 : W < 360 ? 56 : 66;
    const padH = 3 * b + 12;
    // the counters may wrap onto a second row on narrow phones: the board starts below them
    place(stats, 8, 60, W - 16);
    stats.style.height = '';
    const top = 60 + Math.max(48, stats.offsetHeight) + 6;
    boardPx = Math.min(W - 16, H - top - padH - 24);
    cell = Math.max(6, Math.floor(boardPx / SIZE));
    boardPx = cell * SIZE;
    const free = H - top - padH - boardPx - 16;
    bx = (W - boardPx) / 2;
    by = top + Math.max(0, free / 3);
    place(pad, (W - (3 * b + 12)) / 2, by + boardPx + Math.max(8, free / 3), 3 * b + 12, padH);
  } else {
    // counters and the speed and pause buttons in a column on the left (below the home link on
    // its own page), the pad on the right below the corner chrome, the garden between them
    const top = document.getElementById('ga-home') ? 64 : 8;
    const leftW = 96;
    const target = H - 16;
    b = clampNum(Math.min(Math.floor((H - 64 - 8 - 12) / 3), Math.floor((W - leftW - 8 - target - 28) / 3)), 48, 80);
    const padW = 3 * b + 12;
    const rightW = padW + 16;
    boardPx = Math.min(target, W - leftW - rightW - 8);
    cell = Math.max(6, Math.floor(boardPx / SIZE));
    boardPx = cell * SIZE;
    by = (H - boardPx) / 2;
    bx = leftW + (W - leftW - rightW - boardPx) / 2;
    root.classList.toggle('narrow', bx - 16 < 130);
    place(stats, 8, top, bx - 16, H - top - 8);
    place(pad, W - rightW + 8, clampNum((H - padW) / 2, 64, H - padW - 8), padW, padW);
  }
  pad.style.setProperty('--b', `${b}px`);
  place(wrapEl, bx, by, boardPx, boardPx);
  dpr = Math.min(2, window.devicePixelRatio || 1);
  scale = Math.min(dpr, Math.max(1, MOVING_MAX_PX / boardPx));
  const px = Math.round(boardPx * scale);
  const gardenPx = Math.round(boardPx * dpr);
  // resizing a canvas wipes it: only when the size really changed (phones fire resize on scroll bars)
  if (canvas.width !== px || groundPx !== gardenPx) {
    canvas.width = canvas.height = px;
    groundPx = gardenPx;
    groundLevel = -1;
    buildFruit();
  }
  if (state.level !== groundLevel) buildGround();
  draw(performance.now());
}

/** Lays out again when the page moves to a screen of another density, which fires no resize. */
function watchDensity() {
  const query = window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`);
  query.addEventListener(
    'change',
    () => {
      layout();
      watchDensity();
    },
    { once: true },
  );
}

const clampNum = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

// ---- drawing -----------------------------------------------------------------

// The garden (grass, flowers, rocks) is drawn only when the level, size or screen
// density changes, and shown as a still picture under the canvas of moving things:
// Chromium copies a still canvas beneath a changing one again every frame, a picture not.
const ground = document.createElement('canvas');
let groundPx = 0;
let groundLevel = -1;
/** the picture shows the current garden, so frames need not draw it */
let groundShown = false;
let groundUrl = '';
let groundToken = 0;
const fruitSprites: HTMLCanvasElement[] = [];

function buildGround() {
  const px = groundPx;
  ground.width = ground.height = px;
  groundLevel = state.level;
  const c = ground.getContext('2d')!;
  const s = cell * dpr;
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      c.fillStyle = (x + y) % 2 ? '#8fd16a' : '#9ad874';
      c.fillRect(x * s, y * s, s, s);
    }
  // tiny flowers for cheer, placed the same way every time
  for (let i = 0; i < 18; i++) {
    const x = ((i * 7919) % 97) / 97;
    const y = ((i * 104729) % 89) / 89;
    c.fillStyle = i % 3 ? 'rgba(255,255,255,0.55)' : 'rgba(255,214,90,0.7)';
    c.beginPath();
    c.arc(x * px, y * px, s * 0.08, 0, Math.PI * 2);
    c.fill();
  }
  for (let y = 0; y < SIZE; y++)
    for (let x = 0; x < SIZE; x++) {
      if (!state.walls[y * SIZE + x]) continue;
      const x0 = x * s;
      const y0 = y * s;
      c.fillStyle = 'rgba(0,0,0,0.18)';
      c.beginPath();
      c.roundRect(x0 + s * 0.06, y0 + s * 0.12, s * 0.92, s * 0.92, s * 0.25);
      c.fill();
      const grad = c.createLinearGradient(0, y0, 0, y0 + s);
      grad.addColorStop(0, '#c9c2b8');
      grad.addColorStop(1, '#8d857b');
      c.fillStyle = grad;
      c.beginPath();
      c.roundRect(x0 + s * 0.04, y0 + s * 0.02, s * 0.92, s * 0.88, s * 0.25);
      c.fill();
      c.fillStyle = 'rgba(255,255,255,0.35)';
      c.beginPath();
      c.ellipse(x0 + s * 0.35, y0 + s * 0.28, s * 0.18, s * 0.1, -0.4, 0, Math.PI * 2);
      c.fill();
    }
  showGround();
}

/** Frames draw the garden themselves until its picture is ready to show (or if it never is). */
function showGround() {
  groundShown = false;
  const token = ++groundToken;
  ground.toBlob((blob) => {
    if (!blob || token !== groundToken) return;
    const url = URL.createObjectURL(blob);
    groundImg.src = url;
    groundImg.decode().then(
      () => {
        if (token !== groundToken) return URL.revokeObjectURL(url);
        if (groundUrl) URL.revokeObjectURL(groundUrl);
        groundUrl = url;
        groundImg.hidden = false;
        groundShown = true;
        ground.width = ground.height = 0; // the picture holds the garden now
      },
      () => URL.revokeObjectURL(url),
    );
  });
}

let crown: HTMLCanvasElement | null = null;
let star: HTMLCanvasElement | null = null;

function emojiSprite(emoji: string, px: number, into?: HTMLCanvasElement | null): HTMLCanvasElement {
  const cv = into ?? document.createElement('canvas');
  cv.width = px;
  cv.height = px;
  const c = cv.getContext('2d')!;
  c.clearRect(0, 0, px, px);
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  c.font = `${Math.round(px * 0.82)}px "Noto Color Emoji", sans-serif`;
  c.fillText(emoji, px / 2, px / 2 + px * 0.05);
  return cv;
}

function buildFruit() {
  const px = Math.max(8, Math.round(cell * scale * 1.1));
  crown = emojiSprite('👑', Math.max(8, Math.round(cell * scale * 0.9)), crown);
  star = emojiSprite('⭐', Math.max(8, Math.round(cell * scale * 0.7)), star);
  FRUITS.forEach((emoji, i) => (fruitSprites[i] = emojiSprite(emoji, px, fruitSprites[i])));
}

// reused point buffers so frames do not allocate
const ptsX = new Float32Array(SIZE * SIZE + 1);
const ptsY = new Float32Array(SIZE * SIZE + 1);

/** Fills the point buffers with the glided, unwrapped centres of a serpent; returns the count. */
function glide(sp: Serpent, from: Pos[] | undefined, t: number): number {
  const n = sp.body.length;
  for (let i = 0; i < n; i++) {
    const to = sp.body[i];
    const f = from?.[i] ?? to;
    let fx = f.x;
    let fy = f.y;
    if (to.x - fx > 1) fx += SIZE;
    else if (fx - to.x > 1) fx -= SIZE;
    if (to.y - fy > 1) fy += SIZE;
    else if (fy - to.y > 1) fy -= SIZE;
    let x = fx + (to.x - fx) * t;
    let y = fy + (to.y - fy) * t;
    if (i > 0) {
      // keep the chain continuous across the looping edges
      while (x - ptsX[i - 1] > SIZE / 2) x -= SIZE;
      while (ptsX[i - 1] - x > SIZE / 2) x += SIZE;
      while (y - ptsY[i - 1] > SIZE / 2) y -= SIZE;
      while (ptsY[i - 1] - y > SIZE / 2) y += SIZE;
    }
    ptsX[i] = x;
    ptsY[i] = y;
  }
  return n;
}

// the offset of the copy being drawn, in cells (copies show a serpent across a looping edge)
let offX = 0;
let offY = 0;
const cx = (i: number) => (ptsX[i] + 0.5 + offX) * cell;
const cy = (i: number) => (ptsY[i] + 0.5 + offY) * cell;

function drawSerpent(sp: Serpent, n: number, ox: number, oy: number, now: number) {
  const look = LOOKS[sp.id % LOOKS.length];
  offX = ox;
  offY = oy;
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
  // a pattern per serpent, so they differ by more than colour; one path for all the marks
  g.fillStyle = look.mark;
  g.strokeStyle = look.mark;
  g.lineWidth = Math.max(1.5, cell * 0.1);
  const r = cell * 0.14;
  g.beginPath();
  for (let i = 1; i < n; i++) {
    const x = cx(i);
    const y = cy(i);
    if (look.pattern === 'dots' || look.pattern === 'rings') {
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
      const dx = ptsX[i - 1] - ptsX[i];
      const dy = ptsY[i - 1] - ptsY[i];
      const len = Math.hypot(dx, dy) || 1;
      g.moveTo(x - (dy / len) * cell * 0.3, y + (dx / len) * cell * 0.3);
      g.lineTo(x + (dy / len) * cell * 0.3, y - (dx / len) * cell * 0.3);
    }
  }
  if (look.pattern === 'rings' || look.pattern === 'stripes') g.stroke();
  else g.fill();
  // head
  const hx = cx(0);
  const hy = cy(0);
  g.fillStyle = look.edge;
  g.beginPath();
  g.arc(hx, hy, cell * 0.5, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = look.body;
  g.beginPath();
  g.arc(hx, hy, cell * 0.4, 0, Math.PI * 2);
  g.fill();
  const d = dirVec(sp.dir);
  const px = -d.y;
  const py = d.x;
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
  const dizzy = sp.player && mode === 'over';
  if (sp.player && crown) {
    const cs = cell * 0.9;
    g.drawImage(crown, hx - d.x * cell * 0.25 - cs / 2, hy - cell * 0.55 - cs / 2, cs, cs);
  }
  if (dizzy && star) {
    const a = ((now - crashAt) / 1000) * 4;
    const ss = cell * 0.7;
    for (let k = 0; k < 3; k++) {
      const ang = a + (k * Math.PI * 2) / 3;
      g.drawImage(
        star,
        hx + Math.cos(ang) * cell * 0.7 - ss / 2,
        hy - cell * 0.2 + Math.sin(ang) * cell * 0.3 - ss / 2,
        ss,
        ss,
      );
    }
  } else {
    // a flicking tongue now and then
    const flick = Math.sin(now / 180 + sp.id * 2) > 0.6;
    if (flick && mode === 'playing') {
      g.strokeStyle = '#e0234e';
      g.lineWidth = Math.max(1.5, cell * 0.07);
      g.beginPath();
      g.moveTo(hx + d.x * cell * 0.4, hy + d.y * cell * 0.4);
      g.lineTo(hx + d.x * cell * 0.7, hy + d.y * cell * 0.7);
      g.stroke();
    }
  }
}

const VEC: Record<Dir, Pos> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};
const dirVec = (d: Dir) => VEC[d];

interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  color: string;
}
const sparks: Spark[] = Array.from({ length: 60 }, () => ({ x: 0, y: 0, vx: 0, vy: 0, life: 0, color: '#fff' }));
function burst(at: Pos, color: string, count: number) {
  if (calm()) return;
  let made = 0;
  for (const s of sparks) {
    if (s.life > 0) continue;
    const a = Math.random() * Math.PI * 2;
    const v = 2 + Math.random() * 4;
    Object.assign(s, { x: at.x + 0.5, y: at.y + 0.5, vx: Math.cos(a) * v, vy: Math.sin(a) * v, life: 0.6, color });
    if (++made >= count) break;
  }
}

const xs = [0, 0, 0];
const ys = [0, 0, 0];

function draw(now: number) {
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, canvas.width, canvas.height);
  if (!groundShown) g.drawImage(ground, 0, 0, canvas.width, canvas.height);
  g.setTransform(scale, 0, 0, scale, 0, 0);
  const still = calm();
  const fs = cell * 1.1;
  for (const f of state.fruits) {
    const bob = still ? 1 : 1 + 0.06 * Math.sin(now / 250 + f.x * 1.3 + f.y);
    const size = (f.bonus ? fs * 0.8 : fs) * bob;
    if (f.bonus) {
      g.fillStyle = 'rgba(255,255,200,0.6)';
      g.beginPath();
      g.arc((f.x + 0.5) * cell, (f.y + 0.5) * cell, cell * 0.45, 0, Math.PI * 2);
      g.fill();
    }
    const sprite = fruitSprites[f.kind % fruitSprites.length];
    if (sprite) g.drawImage(sprite, (f.x + 0.5) * cell - size / 2, (f.y + 0.5) * cell - size / 2, size, size);
  }
  // paused serpents stay where they were between two cells
  const t = mode === 'playing' || mode === 'paused' ? Math.min(1, acc / STEP_MS[speed]) : 1;
  // computer serpents first, so the player's serpent is always on top
  for (let k = state.serpents.length - 1; k >= 0; k--) {
    const sp = state.serpents[k];
    if (!sp.alive || !sp.body.length) continue;
    const n = glide(sp, fromBodies[k], mode === 'over' ? 1 : t);
    const fade = fadeIn.get(sp.id);
    if (fade != null) {
      const k2 = (now - fade) / 600;
      if (k2 >= 1) fadeIn.delete(sp.id);
      g.globalAlpha = Math.min(1, Math.max(0.2, k2));
    }
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      minX = Math.min(minX, ptsX[i]);
      maxX = Math.max(maxX, ptsX[i]);
      minY = Math.min(minY, ptsY[i]);
      maxY = Math.max(maxY, ptsY[i]);
    }
    // near a looping edge, draw the serpent again on the far side too
    xs[1] = minX < 0.6 ? SIZE : 0;
    xs[2] = maxX > SIZE - 1.6 ? -SIZE : 0;
    ys[1] = minY < 0.6 ? SIZE : 0;
    ys[2] = maxY > SIZE - 1.6 ? -SIZE : 0;
    for (let a = 0; a < 3; a++)
      for (let b2 = 0; b2 < 3; b2++) {
        if ((a > 0 && xs[a] === 0) || (b2 > 0 && ys[b2] === 0)) continue;
        drawSerpent(sp, n, xs[a], ys[b2], now);
      }
    g.globalAlpha = 1;
  }
  for (const s of sparks) {
    if (s.life <= 0) continue;
    g.globalAlpha = Math.min(1, s.life * 2);
    g.fillStyle = s.color;
    g.beginPath();
    g.arc(s.x * cell, s.y * cell, cell * 0.15, 0, Math.PI * 2);
    g.fill();
  }
  g.globalAlpha = 1;
}

function updateSparks(dt: number) {
  for (const s of sparks) {
    if (s.life <= 0) continue;
    s.life -= dt;
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    s.vy += 6 * dt;
  }
}

// ---- state to page -------------------------------------------------------------

let shownKey = '';
function sync() {
  const p = player(state);
  let rivals = 0;
  for (const sp of state.serpents) if (!sp.player && sp.alive) rivals++;
  const goal = levelInfo(state.level).goal;
  const key = `${mode}|${state.score}|${p.eaten}|${state.level}|${p.dir}|${p.body[0].x},${p.body[0].y}|${p.body.length}|${rivals}|${speed}`;
  if (key === shownKey) return;
  shownKey = key;
  const d = root.dataset;
  d.state = mode;
  d.score = String(state.score);
  d.level = String(state.level);
  d.dir = p.dir;
  d.head = `${p.body[0].x},${p.body[0].y}`;
  d.length = String(p.body.length);
  d.rivals = String(rivals);
  d.speed = String(speed);
  setStat($('sl-score'), 'Score', state.score);
  const goalEl = $('sl-goal');
  goalEl.querySelector('b')!.textContent = String(p.eaten);
  goalEl.setAttribute('aria-label', `Fruit ${p.eaten} of ${goal}`);
  (goalEl.querySelector('.sl-goalbar > i') as HTMLElement).style.width = `${Math.min(100, (100 * p.eaten) / goal)}%`;
  setStat($('sl-level'), 'Level', state.level);
  hand.hidden = mode !== 'waiting';
}

function setStat(el: HTMLElement, label: string, value: number) {
  el.querySelector('b')!.textContent = String(value);
  el.setAttribute('aria-label', `${label} ${value}`);
}

function showPop(text: string) {
  pop.textContent = text;
  pop.classList.remove('show');
  void pop.offsetWidth; // restart the animation
  pop.classList.add('show');
}

// ---- playing -----------------------------------------------------------------

function handleEvents(now: number) {
  let eatNote = 0;
  for (const e of state.events) {
    if (e.type === 'eat') {
      if (e.player) {
        eatNote++;
        burst(e.at, '#ffd23f', 6);
      } else sound.play({ freq: 330, to: 260, dur: 0.08, wave: 'triangle', gain: 0.07 });
    } else if (e.type === 'crash') {
      burst(e.at, '#ffffff', e.player ? 10 : 18);
      if (e.player) {
        crashAt = now;
        sound.play({ freq: 520, to: 140, dur: 0.45, wave: 'triangle', gain: 0.22 });
      } else {
        sound.noise(0.12, 0.12);
        sound.play({ freq: 700, to: 1200, dur: 0.12, wave: 'sine', gain: 0.1 });
      }
    } else if (e.type === 'return') {
      fadeIn.set(e.id, now);
      sound.play({ freq: 200, to: 420, dur: 0.25, wave: 'sine', gain: 0.06 });
    }
  }
  if (eatNote) {
    const p = player(state);
    const scale = [NOTE.C5, NOTE.D5, NOTE.E5, NOTE.G5, NOTE.A5, NOTE.C6];
    const f = scale[Math.min(scale.length - 1, p.eaten % scale.length)];
    sound.play({ freq: f, dur: 0.09, wave: 'square', gain: 0.07 });
    sound.play({ freq: f * 1.5, dur: 0.12, wave: 'triangle', gain: 0.1, at: 0.06 });
  }
}

function advance(now: number) {
  fromBodies = state.serpents.map((s) => s.body);
  state = step(state);
  handleEvents(now);
  if (state.over) return roundOver();
  if (state.cleared) return levelDone();
  sync();
}

function roundOver() {
  mode = 'over';
  const isBest = state.score > best;
  if (isBest) {
    best = state.score;
    store.save('best', best);
  }
  sync();
  window.setTimeout(() => {
    if (mode !== 'over') return;
    showCard(isBest ? '🎉' : '💫', isBest ? 'Best!' : 'Bonk!', true, isBest);
    if (isBest) void celebrate(sound);
  }, 700);
}

function levelDone() {
  const reached = state.level + 1;
  if (reached <= LEVELS.length && reached > unlocked) {
    unlocked = reached;
    store.save('unlocked', unlocked);
  }
  void celebrate(sound, 1400);
  const next = nextLevel(state);
  // past the last layout the levels go round again, keeping the score
  const lv = ((next.level - 1) % LEVELS.length) + 1;
  level = lv;
  store.save('level', level);
  state = newRound(next.seed, lv, next.score);
  fromBodies = state.serpents.map((s) => s.body);
  mode = 'waiting';
  acc = 0;
  buildGround();
  showPop(`🚩 ${lv}`);
  sync();
}

function startRound(lv = level) {
  level = lv;
  store.save('level', level);
  state = newRound(randomSeed(), level);
  fromBodies = state.serpents.map((s) => s.body);
  mode = 'waiting';
  acc = 0;
  showOverlay(false);
  buildGround();
  sync();
}

function go(dir: Dir | null) {
  if (mode === 'paused' || mode === 'over') return;
  const before = state;
  state = dir ? steer(state, dir) : { ...state, waiting: false };
  if (mode === 'waiting' && !state.waiting) {
    mode = 'playing';
    // the first step comes soon; glide from where the serpents are now (a turn back flips the body)
    acc = STEP_MS[speed] * 0.6;
    fromBodies = state.serpents.map((s) => s.body);
  }
  if (state !== before) sound.play({ freq: 880, dur: 0.025, wave: 'sine', gain: 0.05 });
  sync();
}

function pause() {
  if (mode !== 'playing' && mode !== 'waiting') return;
  mode = 'paused';
  showCard('⏸️', 'Paused', false);
  sync();
}

function resume() {
  if (mode === 'paused') {
    showOverlay(false);
    mode = state.waiting ? 'waiting' : 'playing';
    sync();
  } else startRound();
}

/** The card covers the garden, whose controls cannot be reached while it is open. */
function showOverlay(open: boolean) {
  overlay.hidden = !open;
  for (const el of [touchZone, stats, wrapEl, pad]) el.inert = open;
}

function showCard(icon: string, word: string, result: boolean, isBest = false) {
  $('sl-card-icon').textContent = icon;
  $('sl-card-word').textContent = word;
  $('sl-result').hidden = !result;
  setStat($('sl-final'), 'Score', state.score);
  setStat($('sl-best'), 'Best', best);
  $('sl-best').classList.toggle('new', isBest);
  for (const b of overlay.querySelectorAll<HTMLElement>('[data-speed]'))
    b.setAttribute('aria-pressed', String(Number(b.dataset.speed) === speed));
  const levels = $('sl-levels');
  levels.replaceChildren();
  for (let i = 1; i <= LEVELS.length; i++) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'sl-choice';
    const open = i <= unlocked;
    b.textContent = open ? String(i) : '🔒';
    b.setAttribute('aria-label', `Level ${i}`);
    b.setAttribute('aria-pressed', String(i === state.level));
    if (!open) b.setAttribute('aria-disabled', 'true');
    b.addEventListener('click', () => open && startRound(i));
    levels.appendChild(b);
  }
  showOverlay(true);
  if (!result) $('sl-go').focus({ preventScroll: true });
}

// ---- input -------------------------------------------------------------------

const KEYS: Record<string, Dir> = {
  ArrowUp: 'up',
  KeyW: 'up',
  ArrowDown: 'down',
  KeyS: 'down',
  ArrowLeft: 'left',
  KeyA: 'left',
  ArrowRight: 'right',
  KeyD: 'right',
};
window.addEventListener('keydown', (e) => {
  if (e.code === 'KeyP' || e.code === 'Escape') {
    if (mode === 'paused') resume();
    else pause();
    e.preventDefault();
    return;
  }
  const dir = KEYS[e.code];
  if (!dir || mode === 'paused' || mode === 'over') return;
  e.preventDefault();
  go(dir);
});

/**
 * A swipe turns as soon as the finger has moved far enough, and keeps turning if the
 * finger changes course without lifting, wherever it starts: on the garden or on a
 * pad button. A press that does not travel is a tap, a pad button's on release.
 */
function swipeOrTap(tap: () => void, press?: (down: boolean) => void) {
  const swipes = new Map<number, { x: number; y: number; moved: boolean }>();
  const end = (id: number) => {
    const s = swipes.get(id);
    swipes.delete(id);
    press?.(false);
    return s;
  };
  return {
    down(p: PointerPoint) {
      swipes.set(p.id, { x: p.x, y: p.y, moved: false });
      press?.(true);
    },
    move(p: PointerPoint) {
      const s = swipes.get(p.id);
      if (!s) return;
      const dir = swipeDirection(p.x - s.x, p.y - s.y, 22);
      if (!dir) return;
      go(dir);
      s.x = p.x;
      s.y = p.y;
      s.moved = true;
    },
    up(p: PointerPoint) {
      const s = end(p.id);
      if (s && !s.moved) tap();
    },
    cancel(p: PointerPoint) {
      end(p.id);
    },
  };
}

for (const b of pad.querySelectorAll<HTMLButtonElement>('[data-dir]')) {
  const dir = b.dataset.dir as Dir;
  trackPointers(
    b,
    swipeOrTap(
      () => go(dir),
      (down) => b.classList.toggle('pressed', down),
    ),
  );
  b.addEventListener('click', (e) => {
    if (e.detail === 0) go(dir);
  });
  b.addEventListener('contextmenu', (e) => e.preventDefault());
}
trackPointers(
  touchZone,
  swipeOrTap(() => {
    if (mode === 'waiting') go(null);
  }),
);

const SPEED_LOOKS = [
  ['🐢', 'Slow'],
  ['🐇', 'Medium'],
  ['🐆', 'Fast'],
] as const;
function setSpeed(v: number) {
  speed = v;
  store.save('speed', speed);
  for (const o of overlay.querySelectorAll<HTMLElement>('[data-speed]'))
    o.setAttribute('aria-pressed', String(Number(o.dataset.speed) === speed));
  const btn = $('sl-speed');
  btn.querySelector('span')!.textContent = SPEED_LOOKS[speed][0];
  btn.setAttribute('aria-label', `Speed ${SPEED_LOOKS[speed][1]}`);
  sync();
}
// the top-bar animal cycles through the speeds, even in the middle of a round
$('sl-speed').addEventListener('click', () => {
  setSpeed((speed + 1) % STEP_MS.length);
  sound.play({ freq: 440 * (1 + speed * 0.25), dur: 0.08, wave: 'triangle', gain: 0.1 });
});
setSpeed(speed);
$('sl-pause').addEventListener('click', pause);
$('sl-go').addEventListener('click', resume);
for (const b of overlay.querySelectorAll<HTMLElement>('[data-speed]'))
  b.addEventListener('click', () => setSpeed(Number(b.dataset.speed)));

document.addEventListener('visibilitychange', () => {
  if (document.hidden && mode === 'playing') pause();
});

// ---- loop ----------------------------------------------------------------------

startLoop((dt, now) => {
  if (mode === 'playing') {
    acc += dt * 1000;
    const ms = STEP_MS[speed];
    while (acc >= ms && mode === 'playing') {
      acc -= ms;
      advance(now);
    }
  }
  if (state.level !== groundLevel) buildGround();
  // a paused garden holds still, so the last frame can stay on screen
  if (mode === 'paused') return;
  updateSparks(dt);
  draw(now);
});

window.addEventListener('resize', layout);
// inside the app the player takes the home link away after load, which frees its corner
const chromeNav = document.querySelector('nav');
if (chromeNav) new MutationObserver(layout).observe(chromeNav, { childList: true });
screen.orientation?.addEventListener?.('change', layout);
watchDensity();
layout();
sync();
