// Peg Puzzle page: draws the board as DOM and SVG and feeds drags to the rules.
import {
  NOTE,
  celebrate,
  createSound,
  gameStore,
  KIB,
  initChrome,
  prefersReducedMotion,
  randomSeed,
  startLoop,
} from '../../kit';
import { dragPieces, glide, hasMoved, hintHand, wait, type Drawn, type Glider } from '../../kit/drag_piece';
import {
  clampToScreen,
  computeLayout,
  dropPiece,
  fromSaved,
  hintPiece,
  isComplete,
  isSaved,
  newBoard,
  restingPoint,
  toSaved,
  type Board,
  type Layout,
  type Piece,
} from './core';
import { KNOB_AT, SHAPE_COLORS, SHAPE_PATHS, type ShapeKind } from './shapes';

const SLUG = 'peg-puzzle';
const sound = createSound(SLUG);
const store = gameStore(SLUG, { board: 1 * KIB });
initChrome({ sound });

const stage = document.getElementById('stage') as HTMLElement;
const boardEl = document.getElementById('board') as HTMLElement;
const holesEl = document.getElementById('holes') as HTMLElement;
const piecesEl = document.getElementById('pieces') as HTMLElement;
const progressEl = document.getElementById('progress') as HTMLElement;
const hintEl = document.getElementById('hint') as HTMLElement;
const ghostEl = hintEl.querySelector('.ghost') as HTMLElement;
const sparksEl = document.getElementById('sparks') as HTMLElement;
const SVG_NS = 'http://www.w3.org/2000/svg';

const PITCH: Record<ShapeKind, number> = {
  circle: NOTE.C5,
  square: NOTE.D5,
  triangle: NOTE.E5,
  star: NOTE.G5,
  heart: NOTE.A5,
  diamond: NOTE.F5,
  hexagon: NOTE.B4,
  moon: NOTE.A4,
  cross: NOTE.G4,
  flower: NOTE.C6,
};

interface View extends Glider, Drawn {
  piece: Piece;
  el: HTMLButtonElement;
  rot: number;
  wobble: number;
}

let board: Board = loadBoard();
let layout: Layout = computeLayout(window.innerWidth, window.innerHeight, board.pieces.length);
let views: View[] = [];
let holeEls: HTMLElement[] = [];
let zTop = 10;
let busy = false;
let keyboardPick: View | null = null;
const calm = prefersReducedMotion();

function loadBoard(): Board {
  const saved = store.load('board', isSaved, null);
  return saved ? fromSaved(saved, randomSeed()) : newBoard(0, randomSeed());
}

function save(): void {
  store.save('board', toSaved(board));
}

function shapeSvg(shape: ShapeKind, kind: 'piece' | 'hole'): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '-50 -50 100 100');
  svg.setAttribute('aria-hidden', 'true');
  const d = SHAPE_PATHS[shape];
  const path = (attrs: Record<string, string>) => {
    const p = document.createElementNS(SVG_NS, 'path');
    p.setAttribute('d', d);
    for (const [k, v] of Object.entries(attrs)) p.setAttribute(k, v);
    svg.appendChild(p);
    return p;
  };
  if (kind === 'hole') {
    path({ class: 'rim', fill: '#4a2a10', stroke: '#f3cf96', 'stroke-width': '3', 'stroke-linejoin': 'round' });
    path({ fill: '#6e4420', transform: 'translate(3 5) scale(0.93)', opacity: '0.9' });
    return svg;
  }
  path({ class: 'shadow', fill: 'rgba(40,20,0,0.3)', transform: 'translate(3 6)' });
  path({
    fill: SHAPE_COLORS[shape],
    stroke: 'rgba(0,0,0,0.28)',
    'stroke-width': '3',
    'stroke-linejoin': 'round',
  });
  path({ fill: 'url(#pp-shine)' });
  const [kx, ky] = KNOB_AT[shape];
  const knob = document.createElementNS(SVG_NS, 'circle');
  knob.setAttribute('cx', String(kx));
  knob.setAttribute('cy', String(ky));
  knob.setAttribute('r', '11');
  knob.setAttribute('fill', 'url(#pp-knob)');
  knob.setAttribute('stroke', '#7a4517');
  knob.setAttribute('stroke-width', '1.5');
  svg.appendChild(knob);
  return svg;
}

function buildBoard(): void {
  holesEl.textContent = '';
  piecesEl.textContent = '';
  progressEl.textContent = '';
  keyboardPick = null;
  holeEls = board.pieces
    .slice()
    .sort((a, b) => a.hole - b.hole)
    .map((p) => {
      const el = document.createElement('div');
      el.className = 'hole';
      el.dataset.shape = p.shape;
      el.tabIndex = -1;
      el.setAttribute('role', 'button');
      el.setAttribute('aria-label', `${p.shape} hole`);
      el.appendChild(shapeSvg(p.shape, 'hole'));
      el.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          keyboardDrop(p.hole);
        }
      });
      holesEl.appendChild(el);
      return el;
    });
  views = board.pieces.map((piece) => {
    const el = document.createElement('button');
    el.type = 'button';
    el.className = 'piece';
    el.dataset.shape = piece.shape;
    el.dataset.id = String(piece.id);
    el.dataset.placed = String(piece.placed);
    el.setAttribute('aria-label', piece.shape);
    el.appendChild(shapeSvg(piece.shape, 'piece'));
    piecesEl.appendChild(el);
    const view: View = {
      piece,
      el,
      x: 0,
      y: 0,
      tx: 0,
      ty: 0,
      scale: 1,
      tscale: 1,
      rot: 0,
      wobble: 0,
      speed: 14,
      wx: NaN,
      wy: NaN,
      ws: NaN,
      wr: NaN,
    };
    el.addEventListener('click', (e) => {
      // Pointer taps are handled as drags; only a keyboard press arrives with no detail.
      if (e.detail === 0) keyboardPickUp(view);
    });
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Escape' && keyboardPick) cancelKeyboardPick();
    });
    return view;
  });
  for (const p of board.pieces) {
    const dot = document.createElement('span');
    dot.className = 'dot';
    dot.dataset.shape = p.shape;
    dot.appendChild(shapeSvg(p.shape, 'piece'));
    progressEl.appendChild(dot);
  }
  document.body.dataset.level = String(board.level);
  relayout(true);
  updateProgress();
}

function relayout(jump: boolean): void {
  layout = computeLayout(window.innerWidth, window.innerHeight, board.pieces.length);
  const s = layout.size;
  const b = layout.board;
  boardEl.style.cssText = `left:${b.x}px;top:${b.y}px;width:${b.w}px;height:${b.h}px;border-radius:${s * 0.22}px`;
  holeEls.forEach((el, i) => {
    const h = layout.holes[i];
    const hs = s * 1.06;
    el.style.cssText = `width:${hs}px;height:${hs}px;transform:translate(${h.x - hs / 2}px,${h.y - hs / 2}px)`;
  });
  for (const v of views) {
    v.el.style.width = `${s}px`;
    v.el.style.height = `${s}px`;
    v.wx = NaN;
    if (drags.held(v)) {
      const c = clampToScreen(layout, v.x, v.y);
      v.x = v.tx = c.x;
      v.y = v.ty = c.y;
      continue;
    }
    const target = v.piece.placed ? layout.holes[v.piece.hole] : restingPoint(layout, v.piece);
    v.tx = target.x;
    v.ty = target.y;
    if (jump) {
      v.x = v.tx;
      v.y = v.ty;
    }
  }
}

function updateProgress(): void {
  const placed = board.pieces.filter((p) => p.placed).length;
  progressEl.setAttribute('aria-label', `${placed} of ${board.pieces.length}`);
  progressEl.dataset.placed = String(placed);
  board.pieces.forEach((p, i) => progressEl.children[i]?.classList.toggle('on', p.placed));
  views.forEach((v) => {
    v.el.dataset.placed = String(v.piece.placed);
    v.el.tabIndex = v.piece.placed ? -1 : 0;
    if (v.piece.placed) v.el.setAttribute('aria-disabled', 'true');
  });
}

function glowHole(hole: number, ms = 1400): void {
  const el = holeEls[hole];
  if (!el) return;
  el.classList.remove('glow');
  void el.offsetWidth;
  el.classList.add('glow');
  window.setTimeout(() => el.classList.remove('glow'), ms);
}

function sparkle(x: number, y: number, color: string): void {
  if (calm) return;
  for (let i = 0; i < 8; i++) {
    const s = document.createElement('span');
    s.className = 'spark';
    const a = (i / 8) * Math.PI * 2;
    const r = layout.size * 0.8;
    s.style.cssText = `left:${x}px;top:${y}px;background:${color};--dx:${Math.cos(a) * r}px;--dy:${Math.sin(a) * r}px`;
    sparksEl.appendChild(s);
    window.setTimeout(() => s.remove(), 650);
  }
}

// ---- input ----

function lift(v: View): void {
  v.tscale = 1.12;
  v.el.style.zIndex = String(++zTop);
  v.el.classList.add('lifted');
  sound.play({ freq: PITCH[v.piece.shape], dur: 0.12, wave: 'triangle', gain: 0.12 });
}

function putDown(v: View): void {
  v.tscale = 1;
  v.el.classList.remove('lifted');
}

function goHome(v: View, speed = 9): void {
  const home = restingPoint(layout, v.piece);
  v.tx = home.x;
  v.ty = home.y;
  v.speed = speed;
}

function resolveDrop(v: View, x: number, y: number): void {
  const { board: next, outcome } = dropPiece(board, layout, v.piece.id, x, y);
  if (outcome === 'snap') {
    board = next;
    v.piece = board.pieces.find((p) => p.id === v.piece.id) as Piece;
    const hole = layout.holes[v.piece.hole];
    v.tx = hole.x;
    v.ty = hole.y;
    v.speed = 28;
    v.scale = calm ? 1 : 0.9;
    v.el.style.zIndex = '1';
    sound.noise(0.04, 0.25);
    sound.play({ freq: 1400, dur: 0.05, wave: 'square', gain: 0.08 });
    sound.play({ freq: PITCH[v.piece.shape], dur: 0.25, wave: 'sine', gain: 0.16, at: 0.05 });
    sparkle(hole.x, hole.y, SHAPE_COLORS[v.piece.shape]);
    updateProgress();
    save();
    if (isComplete(board)) void finish();
    return;
  }
  goHome(v);
  if (outcome === 'wrong') {
    v.wobble = calm ? 0 : 1;
    sound.play({ freq: 220, dur: 0.18, wave: 'sine', gain: 0.14, to: 180 });
    glowHole(v.piece.hole);
  } else {
    sound.play({ freq: 330, dur: 0.16, wave: 'sine', gain: 0.08, to: 260 });
  }
}

function keyboardPickUp(v: View): void {
  if (busy || v.piece.placed) return;
  if (keyboardPick === v) return cancelKeyboardPick();
  keyboardPick?.el.classList.remove('selected');
  keyboardPick = v;
  v.el.classList.add('selected');
  for (const h of holeEls) h.tabIndex = 0;
  glowHole(v.piece.hole);
  sound.play({ freq: PITCH[v.piece.shape], dur: 0.12, wave: 'triangle', gain: 0.12 });
  holeEls[0]?.focus();
}

function cancelKeyboardPick(): void {
  keyboardPick?.el.classList.remove('selected');
  keyboardPick?.el.focus();
  keyboardPick = null;
  for (const h of holeEls) h.tabIndex = -1;
}

function keyboardDrop(hole: number): void {
  const v = keyboardPick;
  if (!v) return;
  const at = layout.holes[hole];
  cancelKeyboardPick();
  resolveDrop(v, at.x, at.y);
  const next = views.find((w) => !w.piece.placed);
  next?.el.focus();
}

const drags = dragPieces<View>(stage, {
  press() {
    hint.stop();
  },
  grab(p) {
    if (busy) return null;
    const target = (p.event.target as Element | null)?.closest('.piece');
    const v = views.find((w) => w.el === target);
    return v && !v.piece.placed ? v : null;
  },
  lift,
  clamp: (_v, x, y) => clampToScreen(layout, x, y),
  drop(v, tap) {
    putDown(v);
    if (!tap) return resolveDrop(v, v.x, v.y);
    // A tap: the piece hops and its hole lights up to show where it goes.
    goHome(v);
    v.x = v.tx;
    v.y = v.ty;
    v.scale = calm ? 1 : 1.3;
    glowHole(v.piece.hole);
  },
  cancel(v) {
    putDown(v);
    goHome(v, 14);
  },
});

// ---- board flow ----

async function finish(): Promise<void> {
  busy = true;
  hint.stop();
  await wait(350);
  stage.classList.add('cheer');
  await celebrate(sound, 1800);
  stage.classList.remove('cheer');
  stage.classList.add('leaving');
  await wait(calm ? 0 : 320);
  board = newBoard(board.level + 1, randomSeed());
  save();
  buildBoard();
  stage.classList.remove('leaving');
  busy = false;
  hint.stop();
  if (board.level <= 1) hint.showIn(0.9);
}

// ---- hint hand ----

const hint = hintHand(hintEl, {
  calm,
  duration: 2.4,
  idle: 8,
  ready: () => !busy && !drags.any(),
  plan() {
    const piece = hintPiece(board);
    const v = piece && views.find((w) => w.piece.id === piece.id);
    if (!piece || !v || drags.held(v)) return null;
    ghostEl.textContent = '';
    ghostEl.appendChild(shapeSvg(piece.shape, 'piece'));
    ghostEl.style.width = ghostEl.style.height = `${layout.size}px`;
    glowHole(piece.hole, 2400);
    return { from: { x: v.x, y: v.y }, to: layout.holes[piece.hole], w: layout.size, h: layout.size };
  },
});
if (board.level === 0 && board.pieces.every((p) => !p.placed)) hint.showIn(0.8);

// ---- frame loop ----

function step(dt: number, now: number): void {
  for (const v of views) {
    glide(v, dt, calm, 16);
    v.wobble = Math.max(0, v.wobble - dt * 1.6);
    const tilt = v.piece.placed || drags.held(v) ? 0 : v.piece.tilt * 10;
    v.rot += (tilt - v.rot) * (calm ? 1 : 1 - Math.exp(-dt * 10));
    const rot = v.rot + (v.wobble > 0 ? Math.sin(now / 30) * 14 * v.wobble : 0);
    if (!hasMoved(v, v.x, v.y, v.scale, rot)) continue;
    const s = layout.size;
    v.el.style.transform = `translate(${(v.x - s / 2).toFixed(1)}px,${(v.y - s / 2).toFixed(1)}px) rotate(${rot.toFixed(1)}deg) scale(${v.scale.toFixed(3)})`;
  }
  hint.step(dt);
}

window.addEventListener('resize', () => relayout(false));
buildBoard();
startLoop(step);
