// Picture Pieces page: draws the picture and its pieces on canvases and feeds drags to the rules.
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
  COUNTS,
  GRID,
  clampToScreen,
  computeLayout,
  dropPiece,
  fromSaved,
  homeOf,
  isSaved,
  isSolved,
  newPuzzle,
  nextPicture,
  pieceEdges,
  pieceOutline,
  restingPoint,
  toSaved,
  type Count,
  type Layout,
  type PieceState,
  type Puzzle,
} from './core';
import { H, SCENES, W } from './scenes';

const SLUG = 'picture-pieces';
const sound = createSound(SLUG);
const store = gameStore(SLUG, { state: 1 * KIB });
initChrome({ sound });

const stage = document.getElementById('stage') as HTMLElement;
const boardCanvas = document.getElementById('board') as HTMLCanvasElement;
const pictureEl = document.getElementById('picture') as HTMLElement;
const piecesEl = document.getElementById('pieces') as HTMLElement;
const progressEl = document.getElementById('progress') as HTMLElement;
const chooseBtn = document.getElementById('choose') as HTMLButtonElement;
const hintEl = document.getElementById('hint') as HTMLElement;
const ghost = hintEl.querySelector('.ghost') as HTMLCanvasElement;
const picker = document.getElementById('picker') as HTMLElement;
const countsEl = picker.querySelector('.counts') as HTMLElement;
const picturesEl = picker.querySelector('.pictures') as HTMLElement;
const closeBtn = document.getElementById('close') as HTMLButtonElement;
const calm = prefersReducedMotion();
const FRAME = 10;

interface View extends Glider, Drawn {
  piece: PieceState;
  el: HTMLDivElement;
  canvas: HTMLCanvasElement;
}

const saved = store.load('state', (v): v is ReturnType<typeof toSaved> => isSaved(v, SCENES.length), null);
let done: number[] = saved ? saved.done : [];
let puzzle: Puzzle = saved ? fromSaved(saved) : newPuzzle(0, 4, randomSeed());
let layout: Layout = computeLayout(window.innerWidth, window.innerHeight, puzzle.cols, puzzle.rows);
let views: View[] = [];
let picture = document.createElement('canvas');
let outlines: Path2D[] = [];
let zTop = 10;
let busy = false;
let alive = -1;
let flash: { id: number; t: number } | null = null;
let boardDirty = true;

const dpr = () => Math.min(2, window.devicePixelRatio || 1);

function save(): void {
  store.save('state', toSaved(puzzle, done));
}

function outlinePath(p: PieceState, ox: number, oy: number): Path2D {
  const pts = pieceOutline(pieceEdges(puzzle, p.col, p.row), layout.cw, layout.ch);
  const path = new Path2D();
  pts.forEach(([x, y], i) => (i ? path.lineTo(ox + x, oy + y) : path.moveTo(ox + x, oy + y)));
  path.closePath();
  return path;
}

/** Renders the still picture at the board's size: the source every piece is cut from. */
function renderPicture(): void {
  const r = dpr();
  const pr = layout.picture;
  picture = document.createElement('canvas');
  picture.width = Math.max(1, Math.round(pr.w * r));
  picture.height = Math.max(1, Math.round(pr.h * r));
  const g = picture.getContext('2d') as CanvasRenderingContext2D;
  g.scale(picture.width / W, picture.height / H);
  SCENES[puzzle.picture].draw(g, 0);
}

function renderPiece(v: View): void {
  const { cw, ch, pad } = layout;
  const r = dpr();
  const bw = cw + 2 * pad;
  const bh = ch + 2 * pad;
  const c = v.canvas;
  c.width = Math.round(bw * r);
  c.height = Math.round(bh * r);
  c.style.width = `${bw}px`;
  c.style.height = `${bh}px`;
  const g = c.getContext('2d') as CanvasRenderingContext2D;
  g.setTransform(r, 0, 0, r, 0, 0);
  const path = outlinePath(v.piece, pad, pad);
  const loose = !v.piece.placed;
  if (loose) {
    g.save();
    g.shadowColor = 'rgba(0,0,0,0.35)';
    g.shadowBlur = 6;
    g.shadowOffsetY = 3;
    g.fillStyle = '#fff';
    g.fill(path);
    g.restore();
  }
  g.save();
  g.clip(path);
  g.drawImage(picture, pad - v.piece.col * cw, pad - v.piece.row * ch, layout.picture.w, layout.picture.h);
  g.restore();
  if (loose) {
    g.lineJoin = 'round';
    g.strokeStyle = 'rgba(255,255,255,0.85)';
    g.lineWidth = 2.5;
    g.stroke(path);
    g.strokeStyle = 'rgba(0,0,0,0.25)';
    g.lineWidth = 1;
    g.stroke(path);
  }
}

function build(): void {
  piecesEl.textContent = '';
  progressEl.textContent = '';
  alive = -1;
  piecesEl.style.opacity = '';
  views = puzzle.pieces.map((piece) => {
    const el = document.createElement('div');
    el.className = 'piece';
    el.dataset.id = String(piece.id);
    el.dataset.col = String(piece.col);
    el.dataset.row = String(piece.row);
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', `piece ${piece.id + 1}`);
    el.tabIndex = 0;
    const canvas = document.createElement('canvas');
    el.appendChild(canvas);
    piecesEl.appendChild(el);
    const view: View = {
      piece,
      el,
      canvas,
      x: 0,
      y: 0,
      tx: 0,
      ty: 0,
      scale: 1,
      tscale: 1,
      speed: 14,
      wx: NaN,
      wy: NaN,
      ws: NaN,
      wr: NaN,
    };
    el.addEventListener('keydown', (e) => onPieceKey(view, e));
    el.addEventListener('blur', () => {
      if (keyPick === view) {
        keyPick = null;
        el.classList.remove('selected');
        goHome(view);
      }
    });
    return view;
  });
  for (let i = 0; i < puzzle.pieces.length; i++) progressEl.appendChild(document.createElement('span'));
  document.body.dataset.picture = String(puzzle.picture);
  document.body.dataset.count = String(puzzle.count);
  pictureEl.setAttribute('aria-label', `${SCENES[puzzle.picture].name} picture`);
  pictureEl.dataset.cols = String(puzzle.cols);
  pictureEl.dataset.rows = String(puzzle.rows);
  relayout(true);
  update();
}

function relayout(jump: boolean): void {
  layout = computeLayout(window.innerWidth, window.innerHeight, puzzle.cols, puzzle.rows);
  const pr = layout.picture;
  pictureEl.style.cssText = `left:${pr.x}px;top:${pr.y}px;width:${pr.w}px;height:${pr.h}px`;
  const r = dpr();
  boardCanvas.width = Math.round((pr.w + FRAME * 2) * r);
  boardCanvas.height = Math.round((pr.h + FRAME * 2) * r);
  boardCanvas.style.cssText = `left:${pr.x - FRAME}px;top:${pr.y - FRAME}px;width:${pr.w + FRAME * 2}px;height:${pr.h + FRAME * 2}px`;
  renderPicture();
  outlines = puzzle.pieces.map((p) => outlinePath(p, FRAME + p.col * layout.cw, FRAME + p.row * layout.ch));
  for (const v of views) {
    renderPiece(v);
    v.wx = NaN;
    if (drags.held(v)) {
      const c = clampToScreen(layout, v.x, v.y);
      v.x = v.tx = c.x;
      v.y = v.ty = c.y;
      continue;
    }
    const t = v.piece.placed ? homeOf(layout, v.piece) : restingPoint(layout, v.piece);
    v.tx = t.x;
    v.ty = t.y;
    v.tscale = v.piece.placed ? 1 : layout.trayScale;
    if (jump) {
      v.x = t.x;
      v.y = t.y;
      v.scale = v.tscale;
    }
  }
  boardDirty = true;
}

function update(): void {
  const placed = puzzle.pieces.filter((p) => p.placed).length;
  progressEl.setAttribute('aria-label', `${placed} of ${puzzle.pieces.length}`);
  progressEl.dataset.placed = String(placed);
  Array.from(progressEl.children).forEach((el, i) => el.classList.toggle('on', i < placed));
  for (const v of views) {
    v.el.dataset.placed = String(v.piece.placed);
    if (v.piece.placed) {
      v.el.style.zIndex = '1';
      v.el.tabIndex = -1;
      v.el.setAttribute('aria-disabled', 'true');
    }
  }
}

function drawBoard(now: number): void {
  const g = boardCanvas.getContext('2d') as CanvasRenderingContext2D;
  const r = dpr();
  const pr = layout.picture;
  g.setTransform(r, 0, 0, r, 0, 0);
  g.clearRect(0, 0, pr.w + FRAME * 2, pr.h + FRAME * 2);
  g.fillStyle = '#fffaf0';
  roundRect(g, 0, 0, pr.w + FRAME * 2, pr.h + FRAME * 2, 16);
  g.fill();
  if (alive >= 0) {
    g.save();
    g.translate(FRAME, FRAME);
    g.scale(pr.w / W, pr.h / H);
    g.beginPath();
    g.rect(0, 0, W, H);
    g.clip();
    SCENES[puzzle.picture].draw(g, calm ? 0 : alive);
    g.restore();
    return;
  }
  g.globalAlpha = 0.2;
  g.drawImage(picture, FRAME, FRAME, pr.w, pr.h);
  g.globalAlpha = 1;
  g.setLineDash([6, 5]);
  g.lineWidth = 1.5;
  g.strokeStyle = 'rgba(90,70,50,0.45)';
  for (const o of outlines) g.stroke(o);
  g.setLineDash([]);
  if (flash) {
    const a = 0.5 + 0.5 * Math.sin(now / 120);
    g.fillStyle = `rgba(255,236,120,${0.35 + 0.35 * a})`;
    g.fill(outlines[flash.id]);
    g.strokeStyle = '#ffb300';
    g.lineWidth = 3;
    g.stroke(outlines[flash.id]);
  }
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

// ---- input ----

function hitTest(x: number, y: number): View | null {
  let best: View | null = null;
  let bestZ = -1;
  for (const v of views) {
    if (v.piece.placed) continue;
    const hw = (layout.cw / 2 + layout.pad * 0.5) * v.scale;
    const hh = (layout.ch / 2 + layout.pad * 0.5) * v.scale;
    if (Math.abs(x - v.x) <= hw && Math.abs(y - v.y) <= hh) {
      const z = Number(v.el.style.zIndex || 2);
      if (!drags.held(v) && z > bestZ) {
        best = v;
        bestZ = z;
      }
    }
  }
  return best;
}

const drags = dragPieces<View>(stage, {
  press() {
    hint.stop();
  },
  grab: (p) => (busy ? null : hitTest(p.x, p.y)),
  lift(v) {
    v.tscale = 1;
    v.el.style.zIndex = String(++zTop);
    v.el.classList.add('lifted');
    sound.play({ freq: NOTE.G4 + v.piece.id * 30, dur: 0.1, wave: 'triangle', gain: 0.1 });
  },
  clamp: (v, x, y) => clampToScreen(layout, x, y, v.scale),
  drop(v, tap) {
    v.el.classList.remove('lifted');
    if (!tap) return resolveDrop(v);
    // A tap shows where the piece belongs.
    flash = { id: v.piece.id, t: 1.4 };
    goHome(v);
  },
  cancel(v) {
    v.el.classList.remove('lifted');
    goHome(v);
  },
});

// Keyboard play: Enter lifts a piece, arrows carry it, Enter puts it down.
let keyPick: View | null = null;
/** The picture cell a keyboard-carried piece hovers over; null until the first arrow press. */
let keyCell: { c: number; r: number } | null = null;
const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

function onPieceKey(v: View, e: KeyboardEvent): void {
  if (busy || v.piece.placed) return;
  const dir = ARROWS[e.key];
  if (e.key === 'Enter' || e.key === ' ') {
    e.preventDefault();
    if (keyPick !== v) {
      keyPick = v;
      keyCell = null;
      v.tscale = 1;
      v.el.style.zIndex = String(++zTop);
      v.el.classList.add('selected');
      flash = { id: v.piece.id, t: 1.4 };
      sound.play({ freq: NOTE.G4, dur: 0.1, wave: 'triangle', gain: 0.1 });
    } else {
      keyPick = null;
      v.el.classList.remove('selected');
      resolveDrop(v);
      if (v.piece.placed) (views.find((w) => !w.piece.placed)?.el ?? chooseBtn).focus();
    }
  } else if (dir && keyPick === v) {
    e.preventDefault();
    keyCell = keyCell
      ? {
          c: Math.min(puzzle.cols - 1, Math.max(0, keyCell.c + dir[0])),
          r: Math.min(puzzle.rows - 1, Math.max(0, keyCell.r + dir[1])),
        }
      : { c: 0, r: 0 };
    v.tx = layout.picture.x + (keyCell.c + 0.5) * layout.cw;
    v.ty = layout.picture.y + (keyCell.r + 0.5) * layout.ch;
  } else if (e.key === 'Escape' && keyPick === v) {
    keyPick = null;
    v.el.classList.remove('selected');
    goHome(v);
  }
}

function goHome(v: View): void {
  const t = restingPoint(layout, v.piece);
  v.tx = t.x;
  v.ty = t.y;
  v.tscale = layout.trayScale;
  v.speed = 9;
}

function resolveDrop(v: View): void {
  // A keyboard move may still be gliding; judge where it is heading.
  const { puzzle: next, outcome } = dropPiece(puzzle, layout, v.piece.id, v.tx, v.ty);
  if (outcome !== 'snap') {
    goHome(v);
    if (outcome === 'wrong') sound.play({ freq: 240, dur: 0.18, wave: 'sine', gain: 0.12, to: 190 });
    return;
  }
  puzzle = next;
  v.piece = puzzle.pieces.find((p) => p.id === v.piece.id) as PieceState;
  const home = homeOf(layout, v.piece);
  v.tx = home.x;
  v.ty = home.y;
  v.tscale = 1;
  v.speed = 30;
  renderPiece(v);
  if (flash?.id === v.piece.id) flash = null;
  sound.noise(0.035, 0.25);
  sound.play({ freq: 1500, dur: 0.04, wave: 'square', gain: 0.07 });
  sound.play({ freq: NOTE.C5 + puzzle.pieces.filter((p) => p.placed).length * 40, dur: 0.2, gain: 0.14, at: 0.04 });
  update();
  save();
  boardDirty = true;
  if (isSolved(puzzle)) void finish();
}

// ---- finishing and choosing ----

async function finish(): Promise<void> {
  busy = true;
  hint.stop();
  await wait(300);
  // The still picture and the living one match at their first frame, so the pieces can give way to it.
  alive = 0;
  piecesEl.style.opacity = '0';
  stage.classList.add('alive');
  const party = celebrate(sound, 1800);
  await wait(calm ? 1800 : 4200);
  await party;
  stage.classList.remove('alive');
  if (!done.includes(puzzle.picture)) done = [...done, puzzle.picture];
  startPuzzle(nextPicture(puzzle.picture, done, SCENES.length), puzzle.count);
  busy = false;
}

function startPuzzle(pictureIndex: number, count: Count): void {
  puzzle = newPuzzle(pictureIndex, count, randomSeed());
  save();
  build();
  hint.stop();
  if (done.length === 0) hint.showIn(0.8);
}

const thumbs: HTMLCanvasElement[] = [];

function buildPicker(): void {
  for (const count of COUNTS) {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'count';
    b.dataset.count = String(count);
    b.setAttribute('aria-label', `${count} pieces`);
    const { cols, rows } = GRID[count];
    const cells: string[] = [];
    for (let r = 0; r < rows; r++)
      for (let c = 0; c < cols; c++) {
        const s = 32 / Math.max(cols, rows + 1);
        cells.push(
          `<rect x="${4 + c * s + (32 - cols * s) / 2}" y="${4 + r * s + (32 - rows * s) / 2}" width="${s - 2}" height="${s - 2}" rx="2" />`,
        );
      }
    b.innerHTML = `<svg viewBox="0 0 40 40" aria-hidden="true">${cells.join('')}</svg>`;
    b.addEventListener('click', () => {
      pickedCount = count;
      syncPicker();
      sound.play({ freq: NOTE.E5, dur: 0.08, wave: 'triangle', gain: 0.1 });
    });
    countsEl.appendChild(b);
  }
  SCENES.forEach((scene, i) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'thumb';
    b.dataset.picture = String(i);
    b.setAttribute('aria-label', scene.name);
    const c = document.createElement('canvas');
    c.width = 160;
    c.height = 120;
    b.appendChild(c);
    const star = document.createElement('span');
    star.className = 'star';
    star.textContent = '⭐';
    star.setAttribute('aria-hidden', 'true');
    b.appendChild(star);
    thumbs.push(c);
    b.addEventListener('click', () => {
      closePicker();
      sound.play({ freq: NOTE.G5, dur: 0.1, wave: 'triangle', gain: 0.12 });
      startPuzzle(i, pickedCount);
    });
    picturesEl.appendChild(b);
  });
}

let pickedCount: Count = puzzle.count;
let thumbsDrawn = false;

function syncPicker(): void {
  countsEl.querySelectorAll<HTMLButtonElement>('.count').forEach((b) => {
    b.setAttribute('aria-pressed', String(Number(b.dataset.count) === pickedCount));
  });
  picturesEl.querySelectorAll<HTMLButtonElement>('.thumb').forEach((b) => {
    const i = Number(b.dataset.picture);
    b.classList.toggle('done', done.includes(i));
    b.classList.toggle('current', i === puzzle.picture);
  });
}

function openPicker(): void {
  if (busy) return;
  hint.stop();
  pickedCount = puzzle.count;
  if (!thumbsDrawn) {
    thumbs.forEach((c, i) => {
      const g = c.getContext('2d') as CanvasRenderingContext2D;
      g.scale(c.width / W, c.height / H);
      SCENES[i].draw(g, 0);
    });
    thumbsDrawn = true;
  }
  syncPicker();
  picker.hidden = false;
  (countsEl.querySelector('[aria-pressed="true"]') as HTMLButtonElement | null)?.focus();
}

function closePicker(): void {
  picker.hidden = true;
  chooseBtn.focus();
}

chooseBtn.addEventListener('click', openPicker);
closeBtn.addEventListener('click', closePicker);
picker.addEventListener('click', (e) => {
  if (e.target === picker) closePicker();
});
picker.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') closePicker();
});

// ---- hint hand ----

const hint = hintHand(hintEl, {
  calm,
  duration: 2.6,
  idle: 10,
  ready: () => !busy && picker.hidden && !drags.any(),
  plan() {
    const v = views.filter((w) => !w.piece.placed && !drags.held(w)).sort((a, b) => a.piece.slot - b.piece.slot)[0];
    if (!v || !picker.hidden) return null;
    ghost.width = v.canvas.width;
    ghost.height = v.canvas.height;
    ghost.style.width = v.canvas.style.width;
    ghost.style.height = v.canvas.style.height;
    (ghost.getContext('2d') as CanvasRenderingContext2D).drawImage(v.canvas, 0, 0);
    flash = { id: v.piece.id, t: 2.6 };
    const { cw, ch, pad } = layout;
    return { from: { x: v.x, y: v.y }, to: homeOf(layout, v.piece), w: cw + pad * 2, h: ch + pad * 2, scale: v.scale };
  },
});
if (done.length === 0 && puzzle.pieces.every((p) => !p.placed)) hint.showIn(0.8);

// ---- frame loop ----

function step(dt: number, now: number): void {
  const bw = layout.cw + layout.pad * 2;
  const bh = layout.ch + layout.pad * 2;
  for (const v of views) {
    glide(v, dt, calm);
    if (hasMoved(v, v.x, v.y, v.scale))
      v.el.style.transform = `translate(${(v.x - bw / 2).toFixed(1)}px,${(v.y - bh / 2).toFixed(1)}px) scale(${v.scale.toFixed(3)})`;
  }
  if (flash) {
    flash.t -= dt;
    if (flash.t <= 0) flash = null;
    boardDirty = true;
  }
  if (alive >= 0) {
    alive += dt;
    boardDirty = true;
  }
  if (boardDirty) {
    boardDirty = false;
    drawBoard(now);
  }
  hint.step(dt);
}

buildPicker();
window.addEventListener('resize', () => relayout(false));
build();
startLoop(step);
