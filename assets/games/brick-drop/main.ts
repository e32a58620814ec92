// Brick Drop page: draws the well, lays out the controls for the screen at hand
// and turns taps, drags, swipes, buttons and keys into moves.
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
  trackPointers,
} from '../../kit';
import {
  COLS,
  HIDDEN,
  KINDS,
  ROWS,
  TOTAL_ROWS,
  ghostOf,
  hardDrop,
  holdPiece,
  restore,
  toSaved,
  isGrounded,
  move,
  newGame,
  pieceCells,
  rotate,
  shapeCells,
  softDrop,
  tick,
  LOCK_DELAY,
  type Kind,
  type State,
} from './core';

const SLUG = 'brick-drop';
const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG);

const SPEEDS = [1, 4, 7];
const isSpeed = (v: unknown): v is number => isNumber(v) && SPEEDS.includes(v);
const isScore = (v: unknown): v is number => isNumber(v) && v >= 0 && Number.isInteger(v);
let speed = store.load('speed', isSpeed, 1);
let best = store.load('best', isScore, 0);

const COLORS: Record<Kind, string> = {
  I: '#22c7f0',
  O: '#ffd23f',
  T: '#a066ff',
  S: '#3ddc97',
  Z: '#ff5d73',
  J: '#3d7bff',
  L: '#ffa400',
};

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
const root = $('bd');
const touchZone = document.createElement('div');
touchZone.className = 'bd-touch';
touchZone.style.inset = '0';
root.prepend(touchZone);
const wellWrap = $('bd-wellwrap');
const wellCanvas = $<HTMLCanvasElement>('bd-well');
const holdBtn = $<HTMLButtonElement>('bd-hold');
const holdCanvas = $<HTMLCanvasElement>('bd-hold-c');
const nextBox = $('bd-next');
const nextCanvas = $<HTMLCanvasElement>('bd-next-c');
const stats = $('bd-stats');
const scoreEl = $('bd-score');
const linesEl = $('bd-lines');
const levelEl = $('bd-level');
const left = $('bd-left');
const right = $('bd-right');
const padL = $('bd-padl');
const padR = $('bd-padr');
const overlay = $('bd-overlay');
const hand = $('bd-hand');
const pop = $('bd-pop');
const g = wellCanvas.getContext('2d')!;

const bestPill = scoreEl.cloneNode(true) as HTMLElement;
bestPill.id = 'bd-topbest';
bestPill.querySelector('span')!.textContent = '🏆';
stats.appendChild(bestPill);

const kept = restore(store.load('game', (v: unknown): v is unknown => v != null, null));
let state: State = kept ?? newGame(randomSeed(), speed);
let mode: 'playing' | 'paused' | 'over' = 'playing';

/** Keeps the game in progress, so a child coming back finds the well as it was. */
function keep() {
  const saved = toSaved(state);
  if (saved) store.save('game', saved);
  else store.remove('game');
}
let clearing: { rows: number[]; board: number[]; t: number; dur: number } | null = null;
let cell = 24;
let dpr = 1;
let hinted = false;

// ---- layout ----------------------------------------------------------------

function place(el: HTMLElement, x: number, y: number, w?: number, h?: number) {
  el.style.left = `${Math.round(x)}px`;
  el.style.top = `${Math.round(y)}px`;
  if (w != null) el.style.width = `${Math.round(w)}px`;
  if (h != null) el.style.height = `${Math.round(h)}px`;
}

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));

function sizeButtons(pad: HTMLElement, btn: number, gap: number) {
  pad.style.gap = `${gap}px`;
  for (const b of pad.querySelectorAll<HTMLElement>('.bd-btn')) {
    b.style.width = `${btn}px`;
    b.style.height = `${btn}px`;
  }
}

function layout() {
  const W = root.clientWidth || window.innerWidth;
  const H = root.clientHeight || window.innerHeight;
  const land = W >= H;
  root.classList.toggle('land', land);
  let wellX: number, wellY: number, sw: number, btn: number;
  let gap = 8;
  if (!land) {
    gap = W < 360 ? 4 : 8;
    const edge = W < 360 ? 4 : 8;
    btn = clamp(Math.floor((W - 2 * edge - 5 * gap - 8) / 6), 48, 72);
    const padY = H - 14 - btn;
    const padW = 3 * btn + 2 * gap;
    sizeButtons(padL, btn, gap);
    sizeButtons(padR, btn, gap);
    place(padL, edge, padY, padW, btn);
    place(padR, W - edge - padW, padY, padW, btn);
    const top = 64;
    const playH = padY - 12 - top;
    sw = clamp(Math.floor(W * 0.2), 56, 110);
    cell = Math.max(8, Math.floor(Math.min((W - 2 * sw - 32) / COLS, playH / ROWS)));
    wellX = Math.round((W - cell * COLS) / 2);
    wellY = top + Math.floor((playH - cell * ROWS) / 2);
    sw = Math.min(sw, wellX - 16);
    place(stats, 64, 8, W - 64 - 120, 48);
    place(left, wellX - 8 - sw, wellY, sw, cell * ROWS);
    place(right, wellX + cell * COLS + 8, wellY, sw, cell * ROWS);
  } else {
    cell = Math.max(8, Math.floor(Math.min((H - 16) / ROWS, (W - 2 * 180) / COLS)));
    wellX = Math.round((W - cell * COLS) / 2);
    wellY = Math.round((H - cell * ROWS) / 2);
    const cw = wellX - 16;
    btn = clamp(Math.floor((cw - 2 * gap) / 3), 48, 80);
    const padY = H - 14 - btn;
    const padW = 3 * btn + 2 * gap;
    sizeButtons(padL, btn, gap);
    sizeButtons(padR, btn, gap);
    place(padL, 8 + (cw - padW) / 2, padY, padW, btn);
    place(padR, wellX + cell * COLS + 8 + (cw - padW) / 2, padY, padW, btn);
    const colH = padY - 12 - 64;
    sw = Math.floor(Math.min(150, cw - 16, colH / 1.9));
    place(stats, 64, 8, cw - 56, 48);
    place(left, 8 + (cw - sw) / 2, 64, sw, colH);
    place(right, wellX + cell * COLS + 8 + (cw - sw) / 2, 64, sw, colH);
  }
  bestPill.hidden = stats.clientWidth < 250;
  place(wellWrap, wellX, wellY, cell * COLS, cell * ROWS);
  dpr = Math.min(2, window.devicePixelRatio || 1);
  wellCanvas.width = Math.round(cell * COLS * dpr);
  wellCanvas.height = Math.round(cell * ROWS * dpr);
  holdBtn.style.width = `${sw}px`;
  holdBtn.style.height = `${Math.round(sw * 0.8)}px`;
  holdCanvas.width = Math.round(sw * dpr);
  holdCanvas.height = Math.round(sw * 0.8 * dpr);
  nextBox.style.width = `${sw}px`;
  nextBox.style.height = `${Math.round(sw * 1.9)}px`;
  nextCanvas.width = Math.round(sw * dpr);
  nextCanvas.height = Math.round(sw * 1.9 * dpr);
  buildSprites();
  previewKey = '';
  drawPreviews();
  draw(performance.now());
}

// ---- drawing ---------------------------------------------------------------

const sprites = new Map<Kind, HTMLCanvasElement>();
let background: HTMLCanvasElement | null = null;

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

function buildSprites() {
  const px = Math.max(1, Math.round(cell * dpr));
  for (const kind of KINDS) {
    const cv = sprites.get(kind) ?? document.createElement('canvas');
    cv.width = px;
    cv.height = px;
    const c = cv.getContext('2d')!;
    c.clearRect(0, 0, px, px);
    tile(c, kind, 0, 0, px);
    sprites.set(kind, cv);
  }
  background = document.createElement('canvas');
  background.width = wellCanvas.width;
  background.height = wellCanvas.height;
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
}

function draw(now: number) {
  const w = cell * COLS;
  const h = cell * ROWS;
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  if (background) g.drawImage(background, 0, 0, w, h);
  else g.clearRect(0, 0, w, h);
  const board = clearing ? clearing.board : state.board;
  for (let y = HIDDEN; y < TOTAL_ROWS; y++) {
    for (let x = 0; x < COLS; x++) {
      const id = board[y * COLS + x];
      if (id) g.drawImage(sprites.get(KINDS[id - 1])!, x * cell, (y - HIDDEN) * cell, cell, cell);
    }
  }
  if (clearing) {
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
    const resting = isGrounded(state);
    // A resting shape blinks faster as it is about to lock.
    if (resting && !calm()) g.globalAlpha = 0.75 + 0.25 * Math.cos((now / 1000) * (6 + (12 * state.lockTime) / LOCK_DELAY));
    for (const [x, y] of pieceCells(state.active)) {
      if (y < HIDDEN) continue;
      g.drawImage(sprite, x * cell, (y - HIDDEN) * cell, cell, cell);
    }
    g.globalAlpha = 1;
  }
  if (mode !== 'playing') {
    g.fillStyle = 'rgba(10,8,30,0.45)';
    g.fillRect(0, 0, w, h);
  }
}

let previewKey = '';
function drawShape(c: CanvasRenderingContext2D, kind: Kind, cx: number, cy: number, s: number) {
  const cells = shapeCells(kind);
  const xs = cells.map(([x]) => x);
  const ys = cells.map(([, y]) => y);
  const bw = Math.max(...xs) - Math.min(...xs) + 1;
  const bh = Math.max(...ys) - Math.min(...ys) + 1;
  const ox = cx - (bw * s) / 2 - Math.min(...xs) * s;
  const oy = cy - (bh * s) / 2 - Math.min(...ys) * s;
  for (const [x, y] of cells) tile(c, kind, ox + x * s, oy + y * s, s);
}

function drawPreviews() {
  const key = `${state.hold}|${state.holdUsed}|${state.queue.slice(0, 3).join('')}|${holdCanvas.width}`;
  if (key === previewKey) return;
  previewKey = key;
  const hc = holdCanvas.getContext('2d')!;
  const hw = holdCanvas.width;
  const hh = holdCanvas.height;
  hc.setTransform(1, 0, 0, 1, 0, 0);
  hc.clearRect(0, 0, hw, hh);
  if (state.hold) drawShape(hc, state.hold, hw / 2, hh / 2 + hh * 0.06, hw / 5.2);
  holdBtn.setAttribute('aria-disabled', String(state.holdUsed));
  holdBtn.dataset.kind = state.hold ?? '';
  const nc = nextCanvas.getContext('2d')!;
  const nw = nextCanvas.width;
  nc.setTransform(1, 0, 0, 1, 0, 0);
  nc.clearRect(0, 0, nw, nextCanvas.height);
  const [a, b, c] = state.queue;
  drawShape(nc, a, nw / 2, nw * 0.4, nw / 5.2);
  nc.globalAlpha = 0.75;
  drawShape(nc, b, nw / 2, nw * (0.8 + 0.275), nw / 7.5);
  drawShape(nc, c, nw / 2, nw * (0.8 + 0.55 + 0.275), nw / 7.5);
  nc.globalAlpha = 1;
  nextBox.dataset.next = state.queue.slice(0, 3).join('');
}

// ---- state to page ---------------------------------------------------------

let shownKey = '';
function sync() {
  const a = state.active;
  const key = `${mode}|${state.score}|${state.lines}|${state.level}|${a?.kind}${a?.x},${a?.y},${a?.rot}|${state.hold}|${clearing ? 1 : 0}`;
  if (key === shownKey) return;
  shownKey = key;
  const d = root.dataset;
  d.state = clearing && mode === 'playing' ? 'clearing' : mode;
  d.score = String(state.score);
  d.lines = String(state.lines);
  d.level = String(state.level);
  d.speed = String(speed);
  d.piece = a?.kind ?? '';
  d.x = a ? String(a.x) : '';
  d.y = a ? String(a.y) : '';
  d.rot = a ? String(a.rot) : '';
  d.hold = state.hold ?? '';
  d.filled = String(state.board.filter((c) => c !== 0).length);
  setStat(scoreEl, 'Score', state.score);
  setStat(linesEl, 'Rows', state.lines);
  setStat(levelEl, 'Level', state.level);
  setStat(bestPill, 'Best', Math.max(best, state.score));
  drawPreviews();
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

// ---- playing ---------------------------------------------------------------

function playEvents(prev: State, next: State) {
  const ev = next.events;
  if (ev.includes('clear')) {
    const n = next.lastCleared.length;
    sound.melody([NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6].slice(0, n + (n > 3 ? 0 : 1)), 0.07);
    if (n === 4) sound.noise(0.25, 0.08);
    const before = prev.board.slice();
    const ghost = ghostOf(prev);
    if (ghost) for (const [x, y] of pieceCells(ghost)) before[y * COLS + x] = KINDS.indexOf(ghost.kind) + 1;
    const dur = calm() ? 150 : 420;
    clearing = { rows: next.lastCleared, board: before, t: 0, dur };
    const gained = next.score - prev.score;
    showPop(ev.includes('levelup') ? `🚀 ${next.level}` : `+${gained}`);
  }
  if (ev.includes('lock')) keep();
  if (ev.includes('lock') && !ev.includes('clear')) {
    sound.play({ freq: 150, to: 90, dur: 0.09, wave: 'sine', gain: 0.25 });
  }
  if (ev.includes('levelup')) sound.melody([NOTE.G4, NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6], 0.09);
  if (ev.includes('turn')) sound.play({ freq: 520, to: 700, dur: 0.06, wave: 'triangle', gain: 0.12 });
  if (ev.includes('move')) sound.play({ freq: 300, dur: 0.03, wave: 'square', gain: 0.04 });
  if (ev.includes('land')) sound.play({ freq: 200, to: 160, dur: 0.05, wave: 'sine', gain: 0.15 });
  if (ev.includes('hold')) sound.play({ freq: 440, to: 330, dur: 0.09, wave: 'triangle', gain: 0.14 });
  if (ev.includes('over')) gameOver();
}

function apply(next: State) {
  const prev = state;
  state = next;
  if (next !== prev) playEvents(prev, next);
  sync();
}

type Act = 'left' | 'right' | 'down' | 'cw' | 'ccw' | 'drop' | 'hold';

function act(a: Act) {
  if (mode !== 'playing' || clearing) return;
  if (!hinted) {
    hinted = true;
    hand.hidden = true;
  }
  switch (a) {
    case 'left':
      return apply(move(state, -1));
    case 'right':
      return apply(move(state, 1));
    case 'down':
      return apply(softDrop(state));
    case 'cw':
      return apply(rotate(state, 1));
    case 'ccw':
      return apply(rotate(state, -1));
    case 'drop':
      sound.noise(0.06, 0.1);
      return apply(hardDrop(state));
    case 'hold':
      return apply(holdPiece(state));
  }
}

function startGame(level = speed) {
  speed = level;
  store.save('speed', speed);
  state = newGame(randomSeed(), speed);
  store.remove('game');
  clearing = null;
  mode = 'playing';
  overlay.hidden = true;
  held.clear();
  sync();
}

function pause() {
  if (mode !== 'playing') return;
  mode = 'paused';
  held.clear();
  showCard('⏸️', 'Paused', false);
  sync();
}

function resume() {
  if (mode === 'paused') {
    mode = 'playing';
    overlay.hidden = true;
    sync();
  } else startGame();
}

function gameOver() {
  mode = 'over';
  store.remove('game');
  held.clear();
  const isBest = state.score > best;
  if (isBest) {
    best = state.score;
    store.save('best', best);
  }
  showCard(isBest ? '🎉' : '🧱', isBest ? 'Best!' : 'Full!', true, isBest);
  sound.melody(isBest ? [NOTE.C5, NOTE.E5, NOTE.G5, NOTE.C6] : [NOTE.G4, NOTE.E4, NOTE.C4], 0.14);
  if (isBest) void celebrate();
}

function showCard(icon: string, word: string, result: boolean, isBest = false) {
  $('bd-card-icon').textContent = icon;
  $('bd-card-word').textContent = word;
  const res = $('bd-result');
  res.hidden = !result;
  setStat($('bd-final'), 'Score', state.score);
  setStat($('bd-best'), 'Best', best);
  $('bd-best').classList.toggle('new', isBest);
  $('bd-restart').hidden = result;
  for (const b of overlay.querySelectorAll<HTMLElement>('.bd-speed'))
    b.setAttribute('aria-pressed', String(Number(b.dataset.speed) === speed));
  overlay.hidden = false;
  // Not on game over: a held drop key must not start the next game at once.
  if (!result) $('bd-resume').focus({ preventScroll: true });
}

// ---- input -----------------------------------------------------------------

// Held moves repeat after a short wait, like a held key.
const held = new Map<string, { act: Act; t: number; n: number }>();
const REPEATS: Act[] = ['left', 'right', 'down'];

function press(source: string, a: Act) {
  act(a);
  if (REPEATS.includes(a)) held.set(source, { act: a, t: 0, n: 0 });
}

function runRepeats(dtMs: number) {
  for (const h of held.values()) {
    h.t += dtMs;
    const wait = h.n === 0 ? 170 : h.act === 'down' ? 40 : 60;
    if (h.t >= wait) {
      h.t -= wait;
      h.n++;
      act(h.act);
    }
  }
}

const KEYS: Record<string, Act> = {
  ArrowLeft: 'left',
  KeyA: 'left',
  ArrowRight: 'right',
  KeyD: 'right',
  ArrowDown: 'down',
  KeyS: 'down',
  ArrowUp: 'cw',
  KeyX: 'cw',
  KeyW: 'cw',
  KeyZ: 'ccw',
  KeyQ: 'ccw',
  Space: 'drop',
  KeyC: 'hold',
  ShiftLeft: 'hold',
  ShiftRight: 'hold',
};

window.addEventListener('keydown', (e) => {
  if (e.code === 'KeyP' || e.code === 'Escape') {
    if (mode === 'playing') pause();
    else if (mode === 'paused') resume();
    e.preventDefault();
    return;
  }
  const a = KEYS[e.code];
  if (!a || mode !== 'playing') return;
  e.preventDefault();
  if (e.repeat) return;
  press(`key:${e.code}`, a);
});
window.addEventListener('keyup', (e) => held.delete(`key:${e.code}`));
window.addEventListener('blur', () => held.clear());

for (const b of document.querySelectorAll<HTMLButtonElement>('.bd-pad .bd-btn')) {
  const a = b.dataset.act as Act;
  b.addEventListener('pointerdown', (e) => {
    e.preventDefault();
    b.classList.add('pressed');
    press(`ptr:${e.pointerId}`, a);
  });
  const release = (e: PointerEvent) => {
    b.classList.remove('pressed');
    held.delete(`ptr:${e.pointerId}`);
  };
  b.addEventListener('pointerup', release);
  b.addEventListener('pointercancel', release);
  b.addEventListener('pointerleave', release);
  // keyboard activation of a focused button
  b.addEventListener('click', (e) => {
    if (e.detail === 0) act(a);
  });
  b.addEventListener('contextmenu', (e) => e.preventDefault());
}
holdBtn.addEventListener('pointerdown', (e) => {
  e.preventDefault();
  act('hold');
});
holdBtn.addEventListener('click', (e) => {
  if (e.detail === 0) act('hold');
});
$('bd-pause').addEventListener('click', pause);
$('bd-resume').addEventListener('click', resume);
$('bd-restart').addEventListener('click', () => startGame());
// Picking a speed never throws away a game: it is the speed of the next one.
for (const b of overlay.querySelectorAll<HTMLElement>('.bd-speed'))
  b.addEventListener('click', () => {
    speed = Number(b.dataset.speed);
    store.save('speed', speed);
    for (const o of overlay.querySelectorAll<HTMLElement>('.bd-speed')) o.setAttribute('aria-pressed', String(o === b));
    sound.play({ freq: 440 + speed * 60, dur: 0.08, wave: 'triangle', gain: 0.1 });
  });

// One thumb on the well: tap turns, a sideways drag slides, a drag down
// pulls the shape down, a flick down drops it and a flick up holds it.
// Several fingers work at once.
interface Gesture {
  x0: number;
  y0: number;
  t0: number;
  ax: number;
  ay: number;
  axis: '' | 'h' | 'v';
  /** a finger that came down while another was already on the glass */
  second: boolean;
}
const gestures = new Map<number, Gesture>();
trackPointers(touchZone, {
  down(p) {
    gestures.set(p.id, { x0: p.x, y0: p.y, t0: performance.now(), ax: p.x, ay: p.y, axis: '', second: gestures.size > 0 });
  },
  move(p) {
    const ges = gestures.get(p.id);
    if (!ges) return;
    const dx = p.x - ges.x0;
    const dy = p.y - ges.y0;
    if (!ges.axis && Math.hypot(dx, dy) > 12) ges.axis = Math.abs(dx) > Math.abs(dy) ? 'h' : 'v';
    const step = Math.max(16, cell * 0.9);
    if (ges.axis === 'h') {
      while (p.x - ges.ax >= step) {
        act('right');
        ges.ax += step;
      }
      while (ges.ax - p.x >= step) {
        act('left');
        ges.ax -= step;
      }
    } else if (ges.axis === 'v') {
      // quick flicks are left for the release; a slow pull follows the finger
      const speedNow = dy / Math.max(1, performance.now() - ges.t0);
      while (p.y - ges.ay >= step * 1.2 && speedNow < 0.9) {
        act('down');
        ges.ay += step * 1.2;
      }
    }
  },
  up(p) {
    const ges = gestures.get(p.id);
    gestures.delete(p.id);
    if (!ges) return;
    const dt = Math.max(1, performance.now() - ges.t0);
    const dy = p.y - ges.y0;
    if (!ges.axis) {
      // a tap turns right; a tap with a second finger turns left
      if (dt < 400) act(ges.second ? 'ccw' : 'cw');
    } else if (ges.axis === 'v') {
      if (dy > 40 && dy / dt > 0.5) act('drop');
      else if (dy < -40 && -dy / dt > 0.4) act('hold');
    }
  },
  cancel(p) {
    gestures.delete(p.id);
  },
});

document.addEventListener('visibilitychange', () => {
  if (!document.hidden) return;
  pause();
  keep();
});
window.addEventListener('pagehide', keep);

// ---- loop ------------------------------------------------------------------

startLoop((dt, now) => {
  const ms = dt * 1000;
  if (mode === 'playing') {
    if (clearing) {
      clearing.t += ms;
      if (clearing.t >= clearing.dur) clearing = null;
      sync();
    } else {
      runRepeats(ms);
      apply(tick(state, ms));
    }
  }
  draw(now);
});

window.addEventListener('resize', layout);
screen.orientation?.addEventListener?.('change', layout);
layout();
sync();
// a game brought back waits, paused, for the child to carry on or start anew
if (kept) pause();
