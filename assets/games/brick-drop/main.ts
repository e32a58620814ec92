// Brick Drop page: keeps the game, lays out the controls for the screen at
// hand and turns taps, drags, swipes, buttons and keys into moves.
import {
  NOTE,
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  isNumber,
  prefersReducedMotion,
  randomSeed,
  startLoop,
  trackPointers,
} from '../../kit';
import {
  COLS,
  KINDS,
  ghostOf,
  hardDrop,
  holdPiece,
  move,
  newGame,
  pieceCells,
  rotate,
  softDrop,
  tick,
  type State,
} from './core';
import { createControls } from './controls';
import { BIG_CLEAR, clearTones } from './fanfare';
import { restore, toSaved } from './saved';
import { createRenderer, type Clearing } from './draw';
import { createGestures, type Act } from './gestures';
import { computeLayout, type Rect } from './layout';

const SLUG = 'brick-drop';
const sound = createSound(SLUG);
initChrome({ sound });
const store = gameStore(SLUG, { speed: 8, best: 16, game: 4 * KIB });

const SPEEDS = [1, 4, 7];
const isSpeed = (v: unknown): v is number => isNumber(v) && SPEEDS.includes(v);
const isScore = (v: unknown): v is number => isNumber(v) && v >= 0 && Number.isInteger(v);
let speed = store.load('speed', isSpeed, 1);
let best = store.load('best', isScore, 0);

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const root = $('bd');
const touchZone = document.createElement('div');
touchZone.className = 'bd-touch';
touchZone.style.inset = '0';
root.prepend(touchZone);
const wellWrap = $('bd-wellwrap');
const holdBtn = $<HTMLButtonElement>('bd-hold');
const holdCanvas = $<HTMLCanvasElement>('bd-hold-c');
const nextBox = $('bd-next');
const nextCanvas = $<HTMLCanvasElement>('bd-next-c');
const stats = $('bd-stats');
const scoreEl = $('bd-score');
const counts = $('bd-counts');
const linesEl = $('bd-lines');
const levelEl = $('bd-level');
const pauseBtn = $('bd-pause');
const padL = $('bd-padl');
const padR = $('bd-padr');
const overlay = $('bd-overlay');
const hand = $('bd-hand');
const pop = $('bd-pop');
const renderer = createRenderer($<HTMLCanvasElement>('bd-well'), holdCanvas, nextCanvas);

const bestPill = scoreEl.cloneNode(true) as HTMLElement;
bestPill.id = 'bd-topbest';
bestPill.querySelector('span')!.textContent = '🏆';
stats.appendChild(bestPill);

const kept = restore(store.load('game', (v: unknown): v is unknown => v != null, null));
let state: State = kept ?? newGame(randomSeed(), speed);
// A first game waits on the start card for the child to pick its speed.
let mode: 'start' | 'playing' | 'paused' | 'over' = kept ? 'playing' : 'start';
let clearing: Clearing | null = null;
let cell = 24;
let hinted = false;

/** Keeps the game in progress, so a child coming back finds the well as it was. */
function keep() {
  if (mode === 'start') return;
  const saved = toSaved(state);
  if (saved) store.save('game', saved);
  else store.remove('game');
}

// ---- layout ----------------------------------------------------------------

function place(el: HTMLElement, r: Rect) {
  el.style.left = `${r.x}px`;
  el.style.top = `${r.y}px`;
  el.style.width = `${r.w}px`;
  el.style.height = `${r.h}px`;
}

function fitCanvas(cv: HTMLCanvasElement, r: Rect, dpr: number) {
  cv.width = Math.round(r.w * dpr);
  cv.height = Math.round(r.h * dpr);
}

function layout() {
  const W = root.clientWidth || window.innerWidth;
  const H = root.clientHeight || window.innerHeight;
  const l = computeLayout(W, H);
  cell = l.cell;
  root.classList.toggle('land', l.mode === 'land');
  root.classList.toggle('strip', l.mode === 'strip');
  counts.classList.toggle('row', l.countsRow);
  for (const [el, r] of [
    [stats, l.stats],
    [holdBtn, l.hold],
    [counts, l.counts],
    [pauseBtn, l.pause],
    [nextBox, l.next],
    [wellWrap, l.well],
    [padL, l.padL],
    [padR, l.padR],
  ] as const)
    place(el, r);
  for (const pad of [padL, padR]) {
    pad.style.gap = `${l.gap}px`;
    for (const b of pad.querySelectorAll<HTMLElement>('.bd-btn')) {
      b.style.width = `${l.btn}px`;
      b.style.height = `${l.btn}px`;
    }
  }
  // Too narrow for two pills side by side: the best goes, smaller, under the score.
  const stack = stats.clientWidth < 250;
  stats.classList.toggle('stack', stack);
  bestPill.classList.toggle('small', stack);
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  fitCanvas(holdCanvas, l.hold, dpr);
  fitCanvas(nextCanvas, l.next, dpr);
  renderer.resize(cell, dpr);
  renderer.previews(state);
  renderer.draw(state, clearing, mode !== 'playing', prefersReducedMotion(), performance.now());
}

// ---- state to page ---------------------------------------------------------

let shownKey = '';
function sync() {
  const a = state.active;
  const key = `${mode}|${state.score}|${state.lines}|${state.level}|${a?.kind}${a?.x},${a?.y},${a?.rot}|${state.hold}|${state.holdUsed}|${clearing ? 1 : 0}`;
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
  holdBtn.setAttribute('aria-disabled', String(state.holdUsed));
  holdBtn.dataset.kind = state.hold ?? '';
  nextBox.dataset.next = state.queue.slice(0, 3).join('');
  renderer.previews(state);
}

function setStat(el: HTMLElement, label: string, value: number) {
  el.querySelector('b')!.textContent = String(value);
  el.setAttribute('aria-label', `${label} ${value}`);
}

let popHeld = 0;
function showPop(text: string, big: boolean) {
  pop.textContent = text;
  pop.classList.remove('show', 'held');
  pop.classList.toggle('big', big);
  window.clearTimeout(popHeld);
  void pop.offsetWidth; // restart the animation
  // Without motion the pop would vanish at once: it is shown still for a moment instead.
  if (prefersReducedMotion()) {
    pop.classList.add('held');
    popHeld = window.setTimeout(() => pop.classList.remove('held'), 1200);
  } else pop.classList.add('show');
}

// ---- playing ---------------------------------------------------------------

function playEvents(prev: State, next: State) {
  const ev = next.events;
  if (ev.includes('clear')) {
    const n = next.lastCleared.length;
    for (const tone of clearTones(n)) sound.play(tone);
    const big = n >= BIG_CLEAR;
    if (big) sound.noise(0.35, 0.08);
    const before = prev.board.slice();
    const ghost = ghostOf(prev);
    if (ghost) for (const [x, y] of pieceCells(ghost)) before[y * COLS + x] = KINDS.indexOf(ghost.kind) + 1;
    const dur = big ? 800 : prefersReducedMotion() ? 150 : 420;
    clearing = { rows: next.lastCleared, board: before, t: 0, dur, big };
    const gained = next.score - prev.score;
    showPop(ev.includes('levelup') ? `🚀 ${next.level}` : big ? `🎉 +${gained}` : `+${gained}`, big);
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
  showOverlay(false);
  controls.release();
  sync();
}

function pause() {
  if (mode !== 'playing') return;
  mode = 'paused';
  controls.release();
  showCard('⏸️', 'Paused', false);
  sync();
}

function resume() {
  if (mode === 'paused') {
    mode = 'playing';
    showOverlay(false);
    sync();
  } else startGame();
}

function gameOver() {
  mode = 'over';
  store.remove('game');
  controls.release();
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
  const starting = mode === 'start';
  $('bd-card').classList.toggle('start', starting);
  $('bd-result').hidden = starting;
  $('bd-actions').hidden = starting;
  $('bd-card-icon').textContent = icon;
  $('bd-card-word').textContent = word;
  setStat($('bd-final'), 'Score', state.score);
  setStat($('bd-best'), 'Best', best);
  $('bd-best').classList.toggle('new', isBest);
  $('bd-restart').hidden = result;
  for (const b of overlay.querySelectorAll<HTMLElement>('.bd-speed'))
    b.setAttribute('aria-pressed', String(Number(b.dataset.speed) === speed));
  showOverlay(true);
  // Play takes the focus, so Enter or Space carries on or starts anew; on the start card the speed last played does.
  const first = overlay.querySelector<HTMLElement>(`.bd-speed[data-speed="${speed}"]`);
  (starting && first ? first : $('bd-resume')).focus({ preventScroll: true });
}

/** The card covers the game: what lies under it is inert while it is open. */
function showOverlay(open: boolean) {
  overlay.hidden = !open;
  for (const el of root.children) if (el !== overlay) (el as HTMLElement).inert = open;
}

// A drop key held down through the end of a game repeats onto Play: only a fresh press counts.
overlay.addEventListener(
  'keydown',
  (e) => {
    if (e.repeat) e.preventDefault();
  },
  { capture: true },
);

// ---- input -----------------------------------------------------------------

const controls = createControls({
  act,
  isPlaying: () => mode === 'playing',
  togglePause: () => {
    if (mode === 'playing') pause();
    else if (mode === 'paused') resume();
  },
  pads: document.querySelectorAll<HTMLButtonElement>('.bd-pad .bd-btn'),
  hold: holdBtn,
});
pauseBtn.addEventListener('click', pause);
$('bd-resume').addEventListener('click', resume);
$('bd-restart').addEventListener('click', () => startGame());
// Picking a speed never throws away a game: it is the speed of the next one, or on the start card starts it.
for (const b of overlay.querySelectorAll<HTMLElement>('.bd-speed'))
  b.addEventListener('click', () => {
    if (mode === 'start') {
      sound.play({ freq: 440 + Number(b.dataset.speed) * 60, dur: 0.08, wave: 'triangle', gain: 0.1 });
      startGame(Number(b.dataset.speed));
      return;
    }
    speed = Number(b.dataset.speed);
    store.save('speed', speed);
    for (const o of overlay.querySelectorAll<HTMLElement>('.bd-speed')) o.setAttribute('aria-pressed', String(o === b));
    sound.play({ freq: 440 + speed * 60, dur: 0.08, wave: 'triangle', gain: 0.1 });
  });

// The whole play area under the controls reads one thumb (and a second finger).
const gestures = createGestures(act, () => Math.max(16, cell * 0.9));
trackPointers(touchZone, {
  down: (p) => gestures.down(p.id, p.x, p.y, p.event.timeStamp),
  move: (p) => gestures.move(p.id, p.x, p.y, p.event.timeStamp),
  up: (p) => gestures.up(p.id, p.x, p.y, p.event.timeStamp),
  cancel: (p) => gestures.cancel(p.id),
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
      controls.runRepeats(ms);
      apply(tick(state, ms));
    }
  }
  renderer.draw(state, clearing, mode !== 'playing', prefersReducedMotion(), now);
});

window.addEventListener('resize', layout);
screen.orientation?.addEventListener?.('change', layout);
layout();
sync();
// a game brought back waits, paused, for the child to carry on or start anew
if (kept) pause();
else showCard('🧱', 'Brick Drop', false);
